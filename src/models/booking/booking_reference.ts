import type { BookingModel } from "./booking_models";

/** "TV" and the id padded to six digits (TV000042); a longer id is kept whole. */
export function bookingReference(id: number | null | undefined): string {
  if (id === null || id === undefined) return "TV";
  return `TV${String(id).padStart(6, "0")}`;
}

/** What the check-in QR code holds: the booking's own code when sent, else its reference. */
export function checkInCode(booking: Pick<BookingModel, "id" | "qrCode">): string {
  return booking.qrCode ?? bookingReference(booking.id);
}
