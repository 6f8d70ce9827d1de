/*
 * Shows the confirmation after a checkout or a reschedule, with the controller supplying the
 * headline, the details action and the cancelling state. The cancel button opens a dialog first,
 * and the request starts once the customer confirms there. While the screen is up, going back is
 * redirected to the home screen.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { appNavigator } from "../../app/navigator";
import { useRoute, useRouteFind } from "../../app/route_context";
import { AppRoutes } from "../../app/route_names";
import { fSize, h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { theme } from "../../theme/theme_helper";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { showCancelBookingDialog } from "../booking_common/cancel_booking_dialog";
import { BookingSuccessfulController } from "./controller/booking_successful_controller";
import "./booking_successful_screen.css";

/**
 * The dialog closes before the cancellation starts, and turning it down leaves the booking
 * untouched. The promise can be dropped with void because cancelLatestBooking catches a failed
 * request and reports it in a snack bar.
 */
function showCancelBookingConfirmation(c: BookingSuccessfulController) {
  showCancelBookingDialog(() => void c.cancelLatestBooking(), { label: tr("lbl_cancel_booking") });
}

/** The booking is placed (or moved): a way to its details, and one to cancel it at once. */
export const BookingSuccessfulScreen = observer(function BookingSuccessfulScreen() {
  // The route supplies the id under which the back guard is registered.
  const route = useRoute();
  // Reads of this controller in the render are tracked by observer, so the cancel button is
  // disabled as soon as isCancelling turns true and enabled again when it falls back.
  const c = useRouteFind(BookingSuccessfulController);
  // Back never returns into a finished checkout: it goes home on a fresh stack.
  useEffect(() => {
    // Without a route there is no id to guard, so the effect does nothing until one is there.
    if (!route) return;
    // The result of guardBack is returned to React as the effect's cleanup, which runs when the
    // route changes or the screen unmounts. Dropping the return would leave the guard in place
    // after the screen is gone.
    return appNavigator.guardBack(
      route.id,
      () => void appNavigator.offAllNamed(AppRoutes.homeScreen),
    );
  }, [route]);
  return (
    <main className="booking-done" style={{ background: theme.colorScheme.primary }}>
      <div
        className="booking-done__top"
        style={{ paddingBlockStart: "env(safe-area-inset-top, 0px)" }}
      >
        <header className="booking-done__bar" style={{ height: h(56), paddingInline: h(16) }}>
          <button
            type="button"
            className="booking-done__cancel kit-tap"
            data-field="cancel-booking"
            disabled={c.isCancelling}
            style={{ fontSize: fSize(15) }}
            onClick={() => showCancelBookingConfirmation(c)}
          >
            {tr("lbl_cancel")}
          </button>
        </header>
        <div className="booking-done__art">
          <CustomImageView
            imagePath={ImageConstant.imgToyCarTurnRight}
            height={h(220)}
            width={h(300)}
            fit="contain"
          />
        </div>
      </div>
      <section
        className="booking-done__panel"
        style={{
          padding: `${h(32)}px ${h(24)}px calc(${h(24)}px + env(safe-area-inset-bottom, 0px))`,
          gap: h(12),
          borderStartStartRadius: h(32),
          borderStartEndRadius: h(32),
        }}
      >
        <h1
          className="booking-done__headline"
          style={{ ...CustomTextStyles.headlineMediumGray900, fontSize: fSize(26) }}
        >
          {tr(c.messageKey)}
        </h1>
        <p style={{ ...CustomTextStyles.bodyMediumGray600, fontSize: fSize(15), margin: 0 }}>
          {tr("msg_you_will_recieve")}
        </p>
        <div style={{ height: h(12) }} />
        <CustomElevatedButton
          text="msg_see_bookings_details"
          height={h(52)}
          onPressed={c.seeDetails}
        />
      </section>
    </main>
  );
});
