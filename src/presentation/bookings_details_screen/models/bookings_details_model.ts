import { parseIso8601 } from "../../../core/utils/date_time_utils";
import type { BookingModel } from "../../../models/booking/booking_models";
import { bookingReference } from "../../../models/booking/booking_reference";
import { isBookingPaid } from "../../../models/booking/booking_status";

/** The state of the booking details screen. */
export class BookingsDetailsModel {
  constructor(
    readonly booking: BookingModel | undefined = undefined,
    readonly isLoading = false,
    readonly message: string | undefined = undefined,
  ) {}

  copyWith(
    message: string | undefined,
    changes: { booking?: BookingModel; isLoading?: boolean } = {},
  ): BookingsDetailsModel {
    return new BookingsDetailsModel(
      changes.booking ?? this.booking,
      changes.isLoading ?? this.isLoading,
      message,
    );
  }
}

/** "Amount Paid" once the booking is paid, "Amount Payable" until then. */
export function amountLabel(booking: BookingModel): string {
  return isBookingPaid(booking) ? "lbl_amount_paid" : "lbl_amount_payable";
}

const join = (lines: string[]) => lines.join("\n").trim();

/** The reference, the amount and the check-in hint, as both the shared text and the note carry them. */
function referenceLines(booking: BookingModel, tr: (key: string) => string): string[] {
  return [
    `${tr("lbl_booking_id")}${bookingReference(booking.id)}`,
    `${tr(amountLabel(booking))}: ${booking.totalAmount ?? ""} KWD`,
    "",
    tr("msg_check_in_qr_code"),
    tr("msg_show_this_qr_code"),
  ];
}

/** The text a shared appointment carries. */
export function appointmentShareText(
  booking: BookingModel | undefined,
  tr: (key: string) => string,
): string {
  if (!booking) return "";
  return join([
    tr("msg_appointment_details"),
    "",
    ...referenceLines(booking, tr),
    "",
    tr("msg_share_appointment"),
  ]);
}

/** The note of the calendar entry. */
export function calendarDescription(
  booking: BookingModel | undefined,
  tr: (key: string) => string,
): string {
  if (!booking) return "";
  return join([booking.service?.name ?? "", "", ...referenceLines(booking, tr)]);
}

const wholeOr = (text: string | undefined, fallback: number) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;

/**
 * When the appointment starts and ends, in local time: its date and time, else 10:00 on the
 * day after `now`; as long as the service, else two hours.
 */
export function appointmentSpan(booking: BookingModel, now: Date): { start: Date; end: Date } {
  const date = booking.bookingDate ? parseIso8601(booking.bookingDate) : null;
  const time = booking.bookingTime?.split(":");
  if (date && time && time.length >= 2) {
    const start = new Date(
      date.year,
      date.month - 1,
      date.day,
      wholeOr(time[0], 10),
      wholeOr(time[1], 0),
    );
    const end = new Date(start.getTime() + (booking.service?.durationMinutes ?? 120) * 60_000);
    return { start, end };
  }
  const tomorrow = new Date(now.getTime() + 24 * 3600_000);
  const start = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 10, 0);
  return { start, end: new Date(start.getTime() + 2 * 3600_000) };
}
