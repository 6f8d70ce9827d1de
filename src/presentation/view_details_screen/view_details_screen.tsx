/*
 * Shows one booking with two action buttons chosen by its status, or a shimmer, an error or an
 * empty state in its place. A status is mapped to a key, the key picks a row of the button table,
 * and that row supplies both the labels and the actions, so the two cannot drift apart. A tap goes
 * through one dispatcher that works on the controller's current booking. Paying and cancelling
 * reload the booking once they succeed, and the observer then redraws the screen.
 */
import { observer } from "mobx-react-lite";
import { useBottomBarSpace } from "../../app/bottom_bar";
import { appNavigator } from "../../app/navigator";
import { overlays } from "../../app/overlay_host";
import { useRouteFind } from "../../app/route_context";
import { h, SizeUtils } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import type { BookingModel } from "../../models/booking/booking_models";
import { checkInCode } from "../../models/booking/booking_reference";
import { type BookingStatusKey, bookingStatusKey } from "../../models/booking/booking_status";
import { BookingDetailsShimmer } from "../../shimmers/booking_details_shimmer";
import { CustomButtonStyles } from "../../theme/custom_button_style";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { showCheckInQrDialog } from "../../widgets/check_in_qr_dialog";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomOutlinedButton } from "../../widgets/custom_outlined_button";
import { EmptyStateWidget } from "../../widgets/empty_state_widget";
import {
  bookAgain,
  cancelBooking,
  cancellationsInFlight,
  openReschedule,
  payBooking,
} from "../booking_common/booking_actions";
import { BookingAppBar } from "../booking_common/booking_app_bar";
import { BookingStatusChip } from "../booking_common/booking_status_chip";
import { BookingSummaryCard } from "../booking_common/booking_summary_card";
import { showCancelBookingDialog } from "../booking_common/cancel_booking_dialog";
import { ViewDetailsController } from "./controller/view_details_controller";
import { ReviewBottomSheet } from "./widgets/review_bottom_sheet";
import "./view_details_screen.css";

/**
 * Adding an action here also needs a case in run, whose switch has no default and would silently
 * do nothing.
 */
type ViewAction = "reschedule" | "back" | "qr" | "review" | "bookAgain" | "payNow" | "cancel";

// The two buttons by status: the filled one above the outlined one.
const VIEW_BUTTONS: Record<
  BookingStatusKey,
  { filled: [string, ViewAction]; outlined: [string, ViewAction] }
> = {
  upcoming: { filled: ["lbl_reschedule", "reschedule"], outlined: ["lbl_back", "back"] },
  confirmed: { filled: ["lbl_reschedule", "reschedule"], outlined: ["lbl_view_qr", "qr"] },
  completed: { filled: ["lbl_leave_review", "review"], outlined: ["lbl_book_again", "bookAgain"] },
  cancelled: { filled: ["lbl_book_again", "bookAgain"], outlined: ["lbl_back", "back"] },
  pending_payment: { filled: ["lbl_pay_now", "payNow"], outlined: ["lbl_cancel", "cancel"] },
  in_progress: { filled: ["lbl_book_again", "bookAgain"], outlined: ["lbl_back", "back"] },
  other: { filled: ["lbl_reschedule", "reschedule"], outlined: ["lbl_back", "back"] },
};

/**
 * First means the outlined button, which is drawn below the filled one: "confirmed" gives the
 * label lbl_view_qr here and lbl_reschedule from getSecondButtonText.
 */
export function getFirstButtonText(status: string): string {
  return tr(VIEW_BUTTONS[bookingStatusKey(status)].outlined[0]);
}

export function getSecondButtonText(status: string): string {
  return tr(VIEW_BUTTONS[bookingStatusKey(status)].filled[0]);
}

/** Opens the review sheet of the booking view. */
export function showReviewSheet(controller: ViewDetailsController): Promise<unknown> {
  // The wrapper around close takes no arguments, so whatever the sheet passes to onClose is not
  // handed on as a result.
  return overlays.bottomSheet(
    (close) => <ReviewBottomSheet controller={controller} onClose={() => close()} />,
    { label: tr("lbl_write_a_review"), scrollControlled: true },
  );
}

/**
 * Takes the booking from the controller at the moment of the tap, so a copy that arrived since the
 * last render is the one acted on. Without a booking no action runs, not even back; the app bar
 * has its own way back.
 */
function run(action: ViewAction, controller: ViewDetailsController): void {
  const booking = controller.bookingData;
  if (!booking) return;
  switch (action) {
    case "back":
      appNavigator.back();
      break;
    case "reschedule":
      openReschedule(booking);
      break;
    case "qr":
      void showCheckInQrDialog(checkInCode(booking));
      break;
    case "review":
      // Checked again here because firstButtonOnTap and secondButtonOnTap are exported and take a
      // status from the caller, which may not match the booking the controller holds.
      if (controller.canReview) void showReviewSheet(controller);
      break;
    case "bookAgain":
      bookAgain(booking);
      break;
    case "payNow":
      // Only a payment reported as done reloads the booking, which brings the new status and with
      // it a new pair of buttons.
      void payBooking(booking).then((paid) =>
        paid ? controller.fetchBookingDetails() : undefined,
      );
      break;
    case "cancel":
      _showCancelBookingConfirmation(controller, booking);
      break;
  }
}

/**
 * Follows the same row as getFirstButtonText: for "pending_payment" it runs cancel, while
 * secondButtonOnTap runs payNow.
 */
export function firstButtonOnTap(status: string, controller: ViewDetailsController): void {
  run(VIEW_BUTTONS[bookingStatusKey(status)].outlined[1], controller);
}

export function secondButtonOnTap(status: string, controller: ViewDetailsController): void {
  run(VIEW_BUTTONS[bookingStatusKey(status)].filled[1], controller);
}

function _showCancelBookingConfirmation(
  controller: ViewDetailsController,
  booking: BookingModel,
): void {
  // While a cancellation of this booking is listed as in flight, a further tap opens no second
  // dialog.
  if (cancellationsInFlight.has(booking.id)) return;
  // Nothing is cancelled until the dialog calls back, and the booking is reloaded only if the
  // cancellation reports success.
  showCancelBookingDialog(() => {
    void cancelBooking(booking).then((done) =>
      done ? controller.fetchBookingDetails() : undefined,
    );
  });
}

/**
 * The vendor may be missing: the picture then falls back to a stock image, the title stays
 * undefined and the chip gets an empty text for a missing status.
 */
const AppointmentCard = observer(function AppointmentCard({ booking }: { booking: BookingModel }) {
  return (
    <BookingSummaryCard
      booking={booking}
      testId="booking-card"
      radius={h(8)}
      image={booking.vendor?.logo ?? ImageConstant.imgFrame1984077857}
      title={booking.vendor?.name}
      titleStyle={CustomTextStyles.titleMediumSemiBold}
      trailing={<BookingStatusChip status={booking.status ?? ""} />}
      overflow="clamp"
    />
  );
});

/** The booking view: one booking and the actions its status allows. */
export const ViewDetailsScreen = observer(function ViewDetailsScreen() {
  const controller = useRouteFind(ViewDetailsController);
  const model = controller.viewDetailsModelObj;
  // The model's booking decides whether the card is shown, and the controller's bookingData drives
  // the buttons. The controller sets both to the same object, on a load and on a change heard from
  // elsewhere, and they must stay in step.
  const booking = model.booking;
  const data = controller.bookingData;
  const status = data?.status ?? "";
  const key = bookingStatusKey(status);
  // A completed booking that has been reviewed loses its filled button, as that one would offer a
  // review again; lbl_book_again remains as the outlined one.
  const hideFilled = key === "completed" && data?.hasReview === true;
  const retry = () => void controller.refreshBookingDetails();
  // The actions sit at the foot of the screen: messages show above them, not over them.
  const buttons = useBottomBarSpace<HTMLDivElement>();

  let content: React.ReactNode;
  // The order matters: a reload keeps the old booking in the model, so loading has to be tested
  // first for the shimmer to appear, and the error next for a failed reload not to show the old
  // copy as current.
  if (model.isLoading) {
    content = (
      <div style={{ height: SizeUtils.height / 1.8 }}>
        <BookingDetailsShimmer />
      </div>
    );
  } else if (model.hasError) {
    // The title is fixed, while the subtitle carries the reason: a translation key set by the
    // controller or the message the server sent, both passed through tr.
    content = (
      <EmptyStateWidget
        imagePath={ImageConstant.imgFrame1984077857}
        title={tr("msg_booking_not_found")}
        subtitle={tr(model.errorMessage)}
        actionText={tr("lbl_retry")}
        onAction={retry}
      />
    );
  } else if (!booking) {
    // Reached with neither a load, an error nor a booking, for instance when the route's argument
    // held no readable id and so no load was started.
    content = (
      <EmptyStateWidget
        imagePath={ImageConstant.imgFrame1984077857}
        title={tr("msg_no_booking_details")}
        subtitle={tr("msg_booking_details_not_available")}
        actionText={tr("lbl_retry")}
        onAction={retry}
      />
    );
  } else {
    content = (
      <>
        <AppointmentCard booking={booking} />
        <div className="view-screen__grow" />
        <div
          ref={buttons}
          className="view-screen__buttons"
          style={{ gap: h(12) }}
          data-testid="view-buttons"
        >
          {hideFilled ? null : (
            <CustomElevatedButton
              text={getSecondButtonText(status)}
              onPressed={() => secondButtonOnTap(status, controller)}
            />
          )}
          <CustomOutlinedButton
            text={getFirstButtonText(status)}
            buttonStyle={CustomButtonStyles.outlineBlueGrayTL8}
            buttonTextStyle={CustomTextStyles.titleSmallGray900}
            onPressed={() => firstButtonOnTap(status, controller)}
          />
        </div>
      </>
    );
  }

  return (
    <main className="view-screen" data-screen="view_details_screen">
      <BookingAppBar title={tr("lbl_view_details")} onBack={() => appNavigator.back()} />
      <div
        className="view-screen__body"
        style={{ padding: `${h(16)}px ${h(20)}px ${h(20)}px`, gap: h(14) }}
      >
        <h2 style={{ ...CustomTextStyles.titleMediumSemiBold, margin: 0 }}>
          {tr("msg_appointment_details")}
        </h2>
        {content}
      </div>
    </main>
  );
});
