import type { Db } from "../db";
import type { Ctx } from "../lib/context";
import { fieldRefusal, refuse } from "../lib/envelope";
import { type Lang, t } from "../lib/i18n";
import { money } from "../lib/money";
import { iso } from "../lib/time";
import {
  type BookingRow,
  CANCELLABLE,
  isPaid,
  progressBookings,
  releaseBooking,
  startOf,
} from "./bookings";
import { serviceById, vendorById } from "./catalogue";
import { assertBookable, takeSlot, timeText } from "./slots";
import type { UserRow } from "./users";
import { addEntry } from "./wallet";

export function bookingById(db: Db, id: number): BookingRow {
  return db.prepare("SELECT * FROM bookings WHERE id = ?").get(id) as BookingRow;
}

/** The user's own booking; another user's answers as unknown. */
export function ownBooking(ctx: Ctx, lang: Lang, user: UserRow, id: number): BookingRow {
  const b = ctx.db
    .prepare("SELECT * FROM bookings WHERE id = ? AND user_id = ?")
    .get(id, user.id) as BookingRow | undefined;
  if (!b) throw refuse(lang, 404, "bookingNotFound");
  return b;
}

/** A page of the user's bookings, latest appointment first, of the given statuses (null: all). */
export function listBookings(
  db: Db,
  userId: number,
  q: { statuses: string[] | null; page: number; perPage: number },
): { rows: BookingRow[]; total: number } {
  const { statuses } = q;
  const where = `user_id = ?${statuses ? ` AND status IN (${statuses.map(() => "?").join(", ")})` : ""}`;
  const params = [userId, ...(statuses ?? [])];
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM bookings WHERE ${where}`).get(...params) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `SELECT * FROM bookings WHERE ${where} ORDER BY booking_date DESC, booking_time DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, q.perPage, (q.page - 1) * q.perPage) as BookingRow[];
  return { rows, total };
}

export interface Cancellation {
  booking: BookingRow;
  message: string;
  refund: boolean;
  windowHours: number;
  hoursUntil: number;
}

/**
 * Cancels a booking that has not begun. A paid one is refunded to the wallet in full when the
 * cancellation comes at least the service's window ahead; the slot is freed either way.
 */
export function cancelBooking(ctx: Ctx, lang: Lang, user: UserRow, id: number): Cancellation {
  const { db } = ctx;
  progressBookings(ctx);
  const b = ownBooking(ctx, lang, user, id);
  const now = ctx.clock.now();
  const start = startOf(b);
  if (!CANCELLABLE.includes(b.status) || start.getTime() <= now.getTime()) {
    throw refuse(lang, 422, "cannotCancel");
  }
  const window = serviceById(db, b.service_id)!.cancellation_period_hours;
  // The shown figure decides, so a customer told "12.0 hours" is not refused a 12-hour refund.
  const hours = Math.round(((start.getTime() - now.getTime()) / 3_600_000) * 10) / 10;
  const paid = isPaid(b);
  const refund = paid && hours >= window;
  const at = iso(now);
  db.transaction(() => {
    db.prepare(
      "UPDATE bookings SET status = 'cancelled', cancelled_by = 'customer', updated_at = ? WHERE id = ?",
    ).run(at, b.id);
    releaseBooking(ctx, b.id);
    if (refund && b.total_fils > 0) {
      addEntry(db, {
        userId: user.id,
        bookingId: b.id,
        amountFils: b.total_fils,
        paymentMethod: "wallet",
        type: "refund",
        reference: `RF-${b.id}`,
        at,
      });
    }
  })();
  const message = refund
    ? t(lang, "cancelledRefund", { amount: money(b.total_fils) })
    : paid
      ? t(lang, "cancelledNoRefund", { hours: window })
      : t(lang, "cancelled");
  return {
    booking: bookingById(db, b.id),
    message,
    refund,
    windowHours: window,
    hoursUntil: hours,
  };
}

/**
 * Moves a booking to another free slot, early enough before its current start. Amounts, payment
 * and status stay; an unpaid booking keeps the hold it had, so moving it never buys more time.
 */
export function rescheduleBooking(
  ctx: Ctx,
  lang: Lang,
  user: UserRow,
  id: number,
  to: { date: string; minutes: number },
): BookingRow {
  const { db } = ctx;
  progressBookings(ctx);
  const b = ownBooking(ctx, lang, user, id);
  if (!CANCELLABLE.includes(b.status)) throw refuse(lang, 422, "cannotReschedule");
  const now = ctx.clock.now();
  if (startOf(b).getTime() - now.getTime() < ctx.config.rescheduleMinHours * 3_600_000) {
    throw refuse(lang, 422, "rescheduleWindow", { hours: ctx.config.rescheduleMinHours });
  }
  const time = timeText(to.minutes);
  if (to.date === b.booking_date && time === b.booking_time)
    throw fieldRefusal(lang, "booking_time", "sameSlot");
  const vendor = vendorById(db, b.vendor_id, false)!;
  assertBookable(ctx, lang, vendor, to.date, to.minutes, b.id);
  const unpaid = b.status === "pending_payment";
  db.transaction(() => {
    const held = db
      .prepare("SELECT hold_expires_at FROM slot_reservations WHERE booking_id = ?")
      .get(b.id) as { hold_expires_at: number | null } | undefined;
    db.prepare("DELETE FROM slot_reservations WHERE booking_id = ?").run(b.id);
    takeSlot(ctx, lang, {
      vendorId: b.vendor_id,
      date: to.date,
      time,
      bookingId: b.id,
      holdUntil: unpaid ? (held?.hold_expires_at ?? now.getTime()) : null,
    });
    db.prepare(
      "UPDATE bookings SET booking_date = ?, booking_time = ?, updated_at = ? WHERE id = ?",
    ).run(to.date, time, iso(now), b.id);
  }).immediate();
  return bookingById(db, b.id);
}
