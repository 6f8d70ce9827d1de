import type { Ctx } from "../lib/context";
import { iso, kuwaitDate, kuwaitInstant, minutesOf } from "../lib/time";

/** Paid and not yet started, under every spelling the data holds. */
export const PAID_UPCOMING = ["confirmed", "upcoming", "scheduled"];
export const COMPLETED = ["completed", "finished", "done"];
export const CANCELLED = ["cancelled", "canceled"];
export const CANCELLABLE = ["pending_payment", ...PAID_UPCOMING];

export interface BookingRow {
  id: number;
  user_id: number;
  vendor_id: number;
  service_id: number;
  car_type_id: number | null;
  car_body_type: string;
  booking_date: string;
  booking_time: string;
  status: string;
  cancelled_by: string | null;
  cancel_reason: string | null;
  sub_total_fils: number;
  discount_fils: number;
  total_fils: number;
  special_instructions: string | null;
  user_lat: string;
  user_lng: string;
  user_address: string;
  qr_code: string | null;
  payment_method_id: number | null;
  promo_code: string | null;
  paid_at: string | null;
  created_at: string;
  updated_at: string;
}

export function startOf(b: { booking_date: string; booking_time: string }): Date {
  return kuwaitInstant(b.booking_date, minutesOf(b.booking_time));
}

export function isPaid(b: BookingRow): boolean {
  return b.paid_at !== null || [...PAID_UPCOMING, "in_progress", ...COMPLETED].includes(b.status);
}

/** Frees the booking's slot and closes its payment page. */
export function releaseBooking(ctx: Ctx, bookingId: number): void {
  ctx.db.prepare("DELETE FROM slot_reservations WHERE booking_id = ?").run(bookingId);
  ctx.db
    .prepare("UPDATE payments SET status = 'closed' WHERE booking_id = ? AND status = 'open'")
    .run(bookingId);
}

/** Puts a booking in `status` at once (dev route); one no longer holding a slot lets it go. */
export function setBookingStatus(ctx: Ctx, bookingId: number, status: string): boolean {
  const changed = ctx.db
    .prepare("UPDATE bookings SET status = ?, updated_at = ? WHERE id = ?")
    .run(status, iso(ctx.clock.now()), bookingId).changes;
  if (changed > 0 && status !== "confirmed" && status !== "in_progress")
    releaseBooking(ctx, bookingId);
  return changed > 0;
}

/**
 * Moves bookings along with the clock: a paid booking starts and then completes; an unpaid one
 * whose start has passed is cancelled by the system.
 */
export function progressBookings(ctx: Ctx): void {
  const now = ctx.clock.now();
  const at = iso(now);
  // Only bookings of today or before can have started: the index of live bookings by day
  // keeps this from reading every booking ahead.
  const rows = ctx.db
    .prepare(
      `SELECT b.id, b.status, b.booking_date, b.booking_time, v.slot_minutes
       FROM bookings b INDEXED BY bookings_live_day JOIN vendors v ON v.id = b.vendor_id
       WHERE b.status IN ('pending_payment', 'confirmed', 'upcoming', 'scheduled', 'in_progress')
       AND b.booking_date <= ?`,
    )
    .all(kuwaitDate(now)) as (Pick<
    BookingRow,
    "id" | "status" | "booking_date" | "booking_time"
  > & {
    slot_minutes: number;
  })[];
  const setStatus = ctx.db.prepare(
    "UPDATE bookings SET status = ?, cancelled_by = ?, cancel_reason = ?, updated_at = ? WHERE id = ?",
  );
  ctx.db.transaction(() => {
    for (const b of rows) {
      const start = startOf(b).getTime();
      const end = start + b.slot_minutes * 60_000;
      if (b.status === "pending_payment") {
        if (now.getTime() >= start) {
          setStatus.run("cancelled", "system", "payment_not_completed", at, b.id);
          releaseBooking(ctx, b.id);
        }
      } else if (now.getTime() >= end) {
        setStatus.run("completed", null, null, at, b.id);
        releaseBooking(ctx, b.id);
      } else if (now.getTime() >= start && b.status !== "in_progress") {
        setStatus.run("in_progress", null, null, at, b.id);
      }
    }
  })();
}

/** Account deletion: bookings still ahead are cancelled without refund and their slots freed. */
export function cancelFutureBookings(ctx: Ctx, userId: number): void {
  const now = ctx.clock.now().getTime();
  const rows = ctx.db
    .prepare(
      `SELECT id, booking_date, booking_time FROM bookings WHERE user_id = ?
       AND status IN ('pending_payment', 'confirmed', 'upcoming', 'scheduled')`,
    )
    .all(userId) as Pick<BookingRow, "id" | "booking_date" | "booking_time">[];
  const at = iso(ctx.clock.now());
  for (const b of rows) {
    if (startOf(b).getTime() <= now) continue;
    ctx.db
      .prepare(
        "UPDATE bookings SET status = 'cancelled', cancelled_by = 'customer', cancel_reason = 'account_deleted', updated_at = ? WHERE id = ?",
      )
      .run(at, b.id);
    releaseBooking(ctx, b.id);
  }
}
