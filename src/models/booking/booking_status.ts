import { tr } from "../../app/translations";

/** The statuses the card and the booking view act on; anything else is "other". */
export type BookingStatusKey =
  | "upcoming"
  | "confirmed"
  | "completed"
  | "cancelled"
  | "pending_payment"
  | "in_progress"
  | "other";

/** The status tabs of the bookings page, in index order. */
export const BOOKING_TABS = [
  "all",
  "pending_payment",
  "upcoming",
  "completed",
  "cancelled",
] as const;
export type BookingTabStatus = (typeof BOOKING_TABS)[number];

// Older and alternative spellings the backend may send, read as the status they stand for.
const ALIASES: Record<string, Exclude<BookingStatusKey, "other">> = {
  upcoming: "upcoming",
  scheduled: "upcoming",
  confirmed: "confirmed",
  completed: "completed",
  finished: "completed",
  done: "completed",
  cancelled: "cancelled",
  canceled: "cancelled",
  pending_payment: "pending_payment",
  pending: "pending_payment",
  in_progress: "in_progress",
};

/** The status a booking's status text stands for, compared in lower case. */
export function bookingStatusKey(status: string | null | undefined): BookingStatusKey {
  if (!status) return "other";
  return ALIASES[status.toLowerCase()] ?? "other";
}

/** The status tab a booking belongs to besides All; none for in-progress and unknown ones. */
export function bookingTabOf(status: string | null | undefined): BookingTabStatus | null {
  switch (bookingStatusKey(status)) {
    case "pending_payment":
      return "pending_payment";
    case "upcoming":
    case "confirmed":
      return "upcoming";
    case "completed":
      return "completed";
    case "cancelled":
      return "cancelled";
    default:
      return null;
  }
}

/** "pending_payment" as "Pending Payment"; each part keeps its own case after the first letter. */
export function formatBookingStatus(status: string | null | undefined): string {
  if (!status) return tr("lbl_unknown");
  return status
    .split("_")
    .map((part) => (part ? part[0].toUpperCase() + part.slice(1) : part))
    .join(" ");
}

/**
 * Whether the booking's amount has been paid: by a status that means paid, or, once cancelled,
 * by the check-in code a payment gave it.
 */
export function isBookingPaid(booking: { status?: string; qrCode?: string }): boolean {
  switch (bookingStatusKey(booking.status)) {
    case "confirmed":
    case "upcoming":
    case "completed":
    case "in_progress":
      return true;
    case "pending_payment":
      return false;
    default:
      return Boolean(booking.qrCode);
  }
}
