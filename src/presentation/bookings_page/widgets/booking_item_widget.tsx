/*
 * Draws one booking as a card and carries out what the user taps on it. The booking's status text
 * is reduced to a key by bookingStatusKey, and that key picks a row in CARD_ROWS, which settles
 * the line under the title and the label and action of both buttons. A button tap goes through
 * onFirstButtonTap or onSecondButtonTap to run, which opens a screen or dialog or starts a
 * payment. Cancelling takes its own path, from the status line through a confirmation dialog to
 * cancelBooking, with cancellationsInFlight holding back a second request for the same booking.
 */
import { observer } from "mobx-react-lite";
import { logger } from "../../../app/logger";
import { appNavigator } from "../../../app/navigator";
import { AppRoutes } from "../../../app/route_names";
import { h } from "../../../app/size_utils";
import { tr, translations } from "../../../app/translations";
import { bookingChanges } from "../../../controller/booking_changes";
import { monthName } from "../../../core/utils/calendar_names";
import { DateTimeExtension, parseIso8601 } from "../../../core/utils/date_time_utils";
import { ImageConstant } from "../../../core/utils/image_constant";
import type { BookingModel } from "../../../models/booking/booking_models";
import { checkInCode } from "../../../models/booking/booking_reference";
import {
  type BookingStatusKey,
  bookingStatusKey,
  formatBookingStatus,
} from "../../../models/booking/booking_status";
import { withOpacity } from "../../../theme/color";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { appTheme, theme } from "../../../theme/theme_helper";
import { CustomElevatedButton } from "../../../widgets/custom_elevated_button";
import { CustomImageView } from "../../../widgets/custom_image_view";
import { CustomOutlinedButton } from "../../../widgets/custom_outlined_button";
import { NoteIcon } from "../../../widgets/icons/outline_icons";
import {
  bookAgain,
  cancelBooking,
  cancellationsInFlight,
  openReschedule,
  payBooking,
} from "../../booking_common/booking_actions";
import { BookingStatusChip } from "../../booking_common/booking_status_chip";
import { showCancelBookingDialog } from "../../booking_common/cancel_booking_dialog";
import { BookingItemModel } from "../models/booking_item_model";

/**
 * What a button can do; run has one case for each. A new name here needs a case there too, because
 * run has no default and would let the tap pass without effect.
 */
type CardAction = "details" | "detailsWithReview" | "qr" | "reschedule" | "bookAgain" | "payNow";
/**
 * Which line stands between the title and the buttons. StatusLineView draws "other" in its default
 * branch, so a new name without its own case would read as a booking not confirmed yet.
 */
type StatusLine = "qr" | "cancel" | "review" | "cancelled" | "pending" | "other";

/**
 * One row of CARD_ROWS. The table is a Record over BookingStatusKey, so the type checker asks for
 * a row whenever a status key is added, and the lookups below need no fallback.
 */
interface CardRow {
  line: StatusLine;
  /**
   * A translation key and the action that belongs to it, kept as a pair so that a button's text
   * and its effect cannot come from different rows.
   */
  first: [string, CardAction];
  second: [string, CardAction];
}

// What a card shows and offers by status.
const CARD_ROWS: Record<BookingStatusKey, CardRow> = {
  upcoming: {
    line: "qr",
    first: ["lbl_view_details", "details"],
    second: ["lbl_reschedule", "reschedule"],
  },
  confirmed: {
    line: "cancel",
    first: ["lbl_view_qr", "qr"],
    second: ["lbl_reschedule", "reschedule"],
  },
  completed: {
    line: "review",
    first: ["lbl_book_again", "bookAgain"],
    second: ["lbl_view_details", "detailsWithReview"],
  },
  cancelled: {
    line: "cancelled",
    first: ["lbl_view_details", "details"],
    second: ["lbl_book_again", "bookAgain"],
  },
  pending_payment: {
    line: "pending",
    first: ["lbl_view_details", "details"],
    second: ["lbl_pay_now", "payNow"],
  },
  in_progress: {
    line: "qr",
    first: ["lbl_view_details", "details"],
    second: ["lbl_book_again", "bookAgain"],
  },
  other: {
    line: "other",
    first: ["lbl_view_details", "details"],
    second: ["lbl_view_details", "details"],
  },
};

/** The translated text of the first button for a status. */
export function getFirstButtonText(status: string): string {
  // Index 0 of the pair is the translation key, index 1 the action. For the key "confirmed" this
  // translates "lbl_view_qr", and onFirstButtonTap runs "qr" from the same pair.
  return tr(CARD_ROWS[bookingStatusKey(status)].first[0]);
}

/** The translated text of the second button for a status. */
export function getSecondButtonText(status: string): string {
  return tr(CARD_ROWS[bookingStatusKey(status)].second[0]);
}

/**
 * "July 10, 2025"; in Arabic "10 يوليو 2025", which needs no comma. A text that is not a date
 * is shown as it came.
 */
export function _formatDate(text: string): string {
  // An empty text gives an empty string before any parsing, so the card shows nothing after the
  // dot.
  if (!text) return "";
  const parsed = parseIso8601(text);
  if (!parsed) return text;
  // Date counts months from 0, so "2025-07-10" becomes new Date(2025, 6, 10). Building it from
  // parts gives local midnight, and the day cannot slip to a neighbour through a time zone
  // conversion.
  const day = new Date(parsed.year, parsed.month - 1, parsed.day);
  if (translations.language === "ar") {
    // Day and year come straight from the parsed parts; the Date serves just to look up the Arabic
    // month name.
    return `${parsed.day} ${monthName(day, "ar")} ${parsed.year}`;
  }
  return DateTimeExtension.format(day);
}

/**
 * Opens the details screen with one of two argument shapes: the bare id for a plain visit, or an
 * object with showReview when the review part is wanted. The receiving screen has to accept both.
 * An unset hasReview counts as not reviewed, since the test is against true alone.
 */
function openDetails(booking: BookingModel, withReview: boolean): void {
  // A booking that has its review opens as usual: there is nothing left to review.
  const review = withReview && booking.hasReview !== true;
  void appNavigator.toNamed(AppRoutes.viewDetailsScreen, {
    arguments: review ? { bookingId: booking.id, showReview: true } : booking.id,
  });
}

/**
 * Carries out a card action without waiting for it: the dialog import and the payment run on after
 * this returns, so callers get no result and no sign of when they end.
 */
function run(action: CardAction, booking: BookingModel): void {
  switch (action) {
    case "details":
      openDetails(booking, false);
      break;
    case "detailsWithReview":
      openDetails(booking, true);
      break;
    case "qr":
      // The code's drawing is fetched when first asked for: the list does not carry it.
      void import("../../../widgets/check_in_qr_dialog").then(
        (dialog) => dialog.showCheckInQrDialog(checkInCode(booking)),
        (error) => logger.log("Opening the check-in code failed: ", error),
      );
      break;
    case "reschedule":
      openReschedule(booking);
      break;
    case "bookAgain":
      bookAgain(booking);
      break;
    case "payNow":
      // However the page ended, the booking is read again: only the backend knows if it is paid.
      void payBooking(booking).then(() => {
        // Reports the id without a booking copy, because nothing here knows the new state. A
        // booking without an id cannot be reported, so it is passed over.
        if (booking.id !== undefined) bookingChanges.changed(booking.id);
      });
      break;
  }
}

/** Runs the first button's action for a status. */
export function onFirstButtonTap(status: string, booking: BookingModel): void {
  // Looks up the row again at tap time from the status it is given. The card passes the same
  // status here as to getFirstButtonText, which keeps the label and the effect in step.
  run(CARD_ROWS[bookingStatusKey(status)].first[1], booking);
}

/** Runs the second button's action for a status. */
export function onSecondButtonTap(status: string, booking: BookingModel): void {
  run(CARD_ROWS[bookingStatusKey(status)].second[1], booking);
}

// A cancellation reaches every list through the booking changes it reports.
async function _cancelBooking(booking: BookingModel): Promise<void> {
  await cancelBooking(booking);
}

/**
 * Asks before cancelling. The request starts from the dialog's callback, so closing the dialog
 * without confirming sends nothing.
 */
function _showCancelBookingConfirmation(booking: BookingModel): void {
  // The cancel button is marked with aria-disabled, which does not stop clicks, so this check is
  // what keeps a second dialog from opening while a cancellation is under way.
  if (cancellationsInFlight.has(booking.id)) return;
  showCancelBookingDialog(() => void _cancelBooking(booking));
}

/**
 * A function rather than a constant, so the text style is read anew at each render instead of once
 * when the module loads. The zero margin removes the browser's own paragraph spacing.
 */
const greyLine = () => ({ ...CustomTextStyles.bodySmallGray600, margin: 0 });

/**
 * Chooses the line by the booking's status key and may return null, in which case the card goes
 * straight from its head to the note or buttons. As an observer it renders again when observable
 * state it read has changed.
 */
const StatusLineView = observer(function StatusLineView({ booking }: { booking: BookingModel }) {
  const line = CARD_ROWS[bookingStatusKey(booking.status)].line;
  switch (line) {
    // Used by the "upcoming" and "in_progress" rows. The tile is plain text and icon with no click
    // handler; the check-in code opens from the first button of a confirmed booking.
    case "qr":
      return (
        <div className="booking-card__qr-tile" style={{ gap: h(8) }}>
          <span
            className="booking-card__qr-icon"
            style={{
              width: h(28),
              height: h(28),
              borderRadius: h(6),
              backgroundColor: appTheme.gray100,
            }}
          >
            <CustomImageView imagePath={ImageConstant.qr} height={h(16)} width={h(16)} />
          </span>
          <span className="booking-card__one-line" style={greyLine()}>
            {tr("msg_view_qr_code")}
          </span>
        </div>
      );
    case "cancel": {
      // Read during render to dim the button to 0.6 and set aria-disabled. The button stays
      // focusable and keeps its handler, which does its own check.
      const busy = cancellationsInFlight.has(booking.id);
      return (
        <button
          type="button"
          className="booking-card__cancel kit-hit"
          data-action="cancel-booking"
          aria-disabled={busy}
          onClick={() => _showCancelBookingConfirmation(booking)}
          style={{
            ...theme.textTheme.bodyMedium,
            fontWeight: 600,
            color: appTheme.red500,
            backgroundColor: withOpacity(appTheme.red500, 0.1),
            border: `1px solid ${withOpacity(appTheme.red500, 0.3)}`,
            borderRadius: h(8),
            paddingBlock: h(8),
            paddingInline: h(12),
            opacity: busy ? 0.6 : 1,
          }}
        >
          {tr("lbl_cancel_booking")}
        </button>
      );
    }
    case "review":
      // Reviewed bookings offer no second review.
      if (booking.hasReview === true) return null;
      // Leads to the same place as the second button of a completed booking: both call openDetails
      // with the review wanted.
      return (
        <button
          type="button"
          className="booking-card__review kit-hit"
          onClick={() => openDetails(booking, true)}
          style={{
            ...theme.textTheme.bodyMedium,
            color: appTheme.teal400,
            textDecoration: "underline",
          }}
        >
          {tr("lbl_leave_a_review")}
        </button>
      );
    case "cancelled": {
      // The vendor's cancellation has its own message, matched without regard to case, so "Vendor"
      // and "VENDOR" both count. With any other or no cancelledBy, the booking's own statusLabel
      // is shown, and the general word for cancelled stands in when that label is null or
      // undefined.
      const text =
        booking.cancelledBy?.toLowerCase() === "vendor"
          ? tr("msg_cancelled_by_vendor")
          : (booking.statusLabel ?? formatBookingStatus("cancelled"));
      return (
        <p className="booking-card__one-line" style={greyLine()}>
          {text}
        </p>
      );
    }
    case "pending":
      return (
        <p className="booking-card__two-lines" style={greyLine()}>
          {tr("msg_payment_is_pending_yet")}
        </p>
      );
    // Reached by the "other" row, whose two buttons both open the details.
    default:
      return (
        <p className="booking-card__one-line" style={greyLine()}>
          {tr("msg_booking_not_confirmed_yet")}
        </p>
      );
  }
});

/** One booking in the bookings lists, with the actions its status offers. */
export const BookingItemWidget = observer(function BookingItemWidget({
  booking,
}: {
  booking: BookingModel;
}) {
  // The display texts come from this model, built again at each render, while the button handlers
  // and StatusLineView receive the booking itself.
  const item = BookingItemModel.fromBookingModel(booking);
  // Feeds the chip, both button texts and both handlers. StatusLineView takes booking.status on
  // its own, so the two have to lead to the same key for the line and the buttons to agree.
  const status = item.bookingStatus;
  const date = _formatDate(item.bookingDate);
  const primary = theme.colorScheme.primary;
  // Vendor name, date and instructions each sit in a bdi element, so a Latin name inside an Arabic
  // card, or the reverse, does not reorder the text around it. The note box is left out when there
  // are no special instructions.
  return (
    <article
      className="booking-card"
      data-booking-id={booking.id}
      style={{ padding: h(16), borderRadius: h(12), gap: h(12) }}
    >
      <div className="booking-card__head" style={{ gap: h(10) }}>
        <div className="booking-card__titles">
          <h3 style={{ ...theme.textTheme.titleMedium, fontWeight: 600, margin: 0 }}>
            {item.serviceName}
          </h3>
          <p style={{ ...CustomTextStyles.bodySmallGray600, margin: `${h(4)}px 0 0` }}>
            <bdi>{item.vendorName}</bdi>
            {" • "}
            <bdi className="booking-card__date">{date}</bdi>
          </p>
        </div>
        <BookingStatusChip status={status} />
      </div>
      <StatusLineView booking={booking} />
      {item.specialInstructions ? (
        <div
          className="booking-card__note"
          style={{
            gap: h(8),
            padding: h(10),
            borderRadius: h(8),
            backgroundColor: appTheme.gray100,
          }}
        >
          <NoteIcon size={h(16)} color={appTheme.gray600} />
          <span style={{ ...CustomTextStyles.bodySmallGray600 }} data-field="instructions">
            <bdi>{item.specialInstructions}</bdi>
          </span>
        </div>
      ) : null}
      <div className="booking-card__buttons" style={{ gap: h(10) }}>
        <CustomOutlinedButton
          text={getFirstButtonText(status)}
          height={h(40)}
          className="kit-hit"
          buttonStyle={{
            border: `1px solid ${primary}`,
            borderRadius: h(8),
            backgroundColor: "transparent",
          }}
          buttonTextStyle={{ ...theme.textTheme.titleSmall, color: primary, fontWeight: 600 }}
          onPressed={() => onFirstButtonTap(status, booking)}
        />
        <CustomElevatedButton
          text={getSecondButtonText(status)}
          height={h(40)}
          className="kit-hit"
          buttonStyle={{ backgroundColor: primary, borderRadius: h(8) }}
          buttonTextStyle={{
            ...theme.textTheme.titleSmall,
            color: appTheme.whiteA700,
            fontWeight: 600,
          }}
          onPressed={() => onSecondButtonTap(status, booking)}
        />
      </div>
    </article>
  );
});
