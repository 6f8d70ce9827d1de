import { format as formatDate } from "date-fns";
import { ar } from "date-fns/locale";
import { dayPeriod, shortDuration } from "../../../core/utils/clock_text";
import { parseIso8601 } from "../../../core/utils/date_time_utils";
import { bareLanguage } from "../../../localization/app_localization";
import type { BookingModel } from "../../../models/booking/booking_models";
import { bookingReference } from "../../../models/booking/booking_reference";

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

const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/**
 * "10 July Thu" from the date's own calendar fields ("الخميس، 10 يوليو" in Arabic); a text that
 * is no date as it came.
 */
export function formatBookingDate(text: string | undefined, language = "en"): string {
  if (!text) return "";
  const d = parseIso8601(text);
  if (!d) return text;
  if (bareLanguage(language) === "ar") {
    return formatDate(new Date(d.year, d.month - 1, d.day), "EEEE، d MMMM", { locale: ar });
  }
  const weekday = new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
  return `${d.day} ${MONTHS[d.month - 1]} ${WEEKDAYS[weekday]}`;
}

/** "2:30 PM" from "14:30:00" ("2:30 م" in Arabic); a text it cannot read as it came. */
export function formatBookingTime(text: string | undefined, language = "en"): string {
  if (!text) return "";
  const parts = text.split(":");
  if (parts.length < 2 || !/^\d+$/.test(parts[0])) return text;
  const hour = Number(parts[0]);
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${parts[1]} ${dayPeriod(hour, language)}`;
}

/** "45m", "2h", "1h 30m" (Arabic units in Arabic); nothing without a duration. */
export function formatDuration(minutes: number | undefined, language = "en"): string {
  if (minutes === undefined) return "";
  return shortDuration(Math.trunc(minutes / 60), minutes % 60, language);
}

const join = (lines: string[]) => lines.join("\n").trim();

/** The text a shared appointment carries. */
export function appointmentShareText(
  booking: BookingModel | undefined,
  tr: (key: string) => string,
): string {
  if (!booking) return "";
  return join([
    tr("msg_appointment_details"),
    "",
    `${tr("lbl_booking_id")}${bookingReference(booking.id)}`,
    `${tr("lbl_amount_paid")}: ${booking.totalAmount ?? ""} ${tr("KWD")}`,
    "",
    tr("msg_check_in_qr_code"),
    tr("msg_show_this_qr_code"),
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
  return join([
    booking.service?.name ?? "",
    "",
    `${tr("lbl_booking_id")}${bookingReference(booking.id)}`,
    `${tr("lbl_amount_paid")}: ${booking.totalAmount ?? ""} ${tr("KWD")}`,
    "",
    tr("msg_check_in_qr_code"),
    tr("msg_show_this_qr_code"),
  ]);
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
