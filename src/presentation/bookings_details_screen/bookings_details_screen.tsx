/*
 * Draws one booking after it was made, from the model held by its controller. Each render reads
 * that model and picks one of four bodies: a shimmer, an error with a retry button, a short notice
 * that there is no booking, or the appointment with its QR code and two actions. Taps go back to
 * the controller, which swaps in a new model, and the observer wrapper then redraws. Both the app
 * bar's back button and the system back end in the same controller call.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { appNavigator } from "../../app/navigator";
import { useRoute, useRouteFind } from "../../app/route_context";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import type { BookingModel } from "../../models/booking/booking_models";
import { bookingReference, checkInCode } from "../../models/booking/booking_reference";
import { BookingsDetailsShimmer } from "../../shimmers/bookings_details_shimmer";
import { AppDecoration } from "../../theme/app_decoration";
import { CustomButtonStyles } from "../../theme/custom_button_style";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomOutlinedButton } from "../../widgets/custom_outlined_button";
import { ErrorIcon } from "../../widgets/icons/outline_icons";
import { QrCodeView } from "../../widgets/qr_code_view";
import { BookingAppBar } from "../booking_common/booking_app_bar";
import { BookingSummaryCard } from "../booking_common/booking_summary_card";
import { BookingsDetailsController } from "./controller/bookings_details_controller";
import "./bookings_details_screen.css";

/**
 * The picture falls back from the vendor's logo to the service's image and then to a bundled one.
 * Only null or undefined moves it on, so an empty string would be used as it is.
 */
const AppointmentCard = observer(function AppointmentCard({ booking }: { booking: BookingModel }) {
  return (
    <BookingSummaryCard
      booking={booking}
      testId="appointment-card"
      radius={h(12)}
      image={booking.vendor?.logo ?? booking.service?.image ?? ImageConstant.imgFrame1984077857}
      title={booking.vendor?.name ?? booking.vendor?.companyName}
      titleStyle={{ ...CustomTextStyles.titleLargeSemiBold, fontSize: h(18) }}
      overflow="line"
    />
  );
});

/**
 * Two different values appear here: the QR code holds checkInCode(booking), while the text beneath
 * prints bookingReference(booking.id). The code is 74 wide in a box of 102, which leaves 28 of
 * clear space to share around it; scanners need such a quiet margin.
 */
const CheckInSection = observer(function CheckInSection({ booking }: { booking: BookingModel }) {
  return (
    <section
      className="details-screen__qr"
      style={{ ...AppDecoration.gray100, borderRadius: h(12), padding: h(16), gap: h(8) }}
    >
      <h3 style={{ ...CustomTextStyles.titleSmallGray900SemiBold, margin: 0 }}>
        {tr("msg_check_in_qr_code")}
      </h3>
      <p style={{ ...CustomTextStyles.bodySmallGray600, margin: 0 }}>
        {tr("msg_show_this_qr_code")}
      </p>
      <div
        className="details-screen__qr-box"
        style={{
          width: h(102),
          height: h(102),
          border: `1px solid ${appTheme.gray200}`,
          borderRadius: h(8),
        }}
      >
        <QrCodeView
          data={checkInCode(booking)}
          size={h(74)}
          level="L"
          label={tr("msg_check_in_qr_code")}
        />
      </div>
      <p
        style={{ ...CustomTextStyles.bodyMediumGray600, margin: 0 }}
        data-testid="booking-reference"
      >
        {tr("lbl_booking_id")}
        <strong style={{ color: appTheme.gray900 }}>{bookingReference(booking.id)}</strong>
      </p>
    </section>
  );
});

/** The booking just made: its appointment, its check-in code, the calendar and share actions. */
export const BookingsDetailsScreen = observer(function BookingsDetailsScreen() {
  const controller = useRouteFind(BookingsDetailsController);
  // Without a route no guard is set. Whatever guardBack returns becomes the effect's cleanup, run
  // when the route or controller changes or the screen unmounts.
  const route = useRoute();
  // The system back leads home too, never back to the confirmation.
  useEffect(
    () =>
      route ? appNavigator.guardBack(route.id, () => controller.onTapArrowleftone()) : undefined,
    [route, controller],
  );
  // Reading the model during render is what subscribes this observer to the controller's next
  // replacement of it.
  const { booking, isLoading, message } = controller.bookingsDetailsModelObj;

  const header = (
    <BookingAppBar
      title={tr("msg_booking_confirmed")}
      onBack={() => controller.onTapArrowleftone()}
    />
  );

  let body: React.ReactNode;
  // The order of these tests matters. A failed reload keeps the earlier booking in the model next
  // to the new message, so the message has to be tested before the booking or the error would stay
  // hidden.
  if (isLoading) {
    body = <BookingsDetailsShimmer />;
  } else if (message) {
    body = (
      <div className="details-screen__center" style={{ gap: h(12), padding: h(24) }} role="alert">
        <ErrorIcon size={h(48)} color={appTheme.red500} />
        <p style={{ ...theme.textTheme.bodyMedium, textAlign: "center", margin: 0 }}>
          {tr(message)}
        </p>
        <CustomElevatedButton
          text="Retry"
          width={h(160)}
          onPressed={() => void controller.refreshBookingDetails()}
        />
      </div>
    );
  } else if (!booking) {
    // A model fresh from its constructor is neither loading nor failed and has no booking, so it
    // lands here too.
    body = (
      <div className="details-screen__center">
        <p style={theme.textTheme.bodyMedium}>{tr("No booking data available")}</p>
      </div>
    );
  } else {
    // The calendar and share buttons exist only in this branch, so they can be tapped only while a
    // booking is drawn.
    body = (
      <div
        className="details-screen__content"
        style={{ padding: `${h(16)}px ${h(20)}px ${h(24)}px`, gap: h(14) }}
      >
        <h2 style={{ ...CustomTextStyles.titleMediumSemiBold, margin: 0 }}>
          {tr("msg_appointment_details")}
        </h2>
        <AppointmentCard booking={booking} />
        <CheckInSection booking={booking} />
        <div style={{ height: h(60) }} />
        <CustomElevatedButton
          text="lbl_add_to_calendar"
          onPressed={() => void controller.addToCalendar()}
        />
        <CustomOutlinedButton
          text={tr("msg_share_appointment")}
          buttonStyle={CustomButtonStyles.outlineBlueGrayTL8}
          buttonTextStyle={CustomTextStyles.titleSmallGray900}
          onPressed={() => void controller.shareAppointment()}
        />
      </div>
    );
  }

  // The header is left out while loading, so the shimmer stands alone; the system back is still
  // guarded then.
  return (
    <main className="details-screen" data-screen="bookings_details_screen">
      {isLoading ? null : header}
      <div className="details-screen__scroll">{body}</div>
    </main>
  );
});
