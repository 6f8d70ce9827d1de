import type { Ctx } from "../lib/context";
import { fieldRefusal } from "../lib/envelope";
import type { Lang } from "../lib/i18n";

/** Unpaid bookings placed from this client address whose slot hold has not lapsed. */
export function unpaidHoldsFrom(ctx: Ctx, address: string): number {
  return (
    ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM hold_clients c
           JOIN bookings b ON b.id = c.booking_id
           JOIN slot_reservations r ON r.booking_id = b.id
         WHERE c.address = ? AND b.status = 'pending_payment' AND r.hold_expires_at > ?`,
      )
      .get(address, ctx.clock.now().getTime()) as { n: number }
  ).n;
}

/**
 * Refuses an unpaid booking from a client address that already holds its share of slots: the
 * cap per customer alone lets a handful of quick accounts hold a vendor's whole day.
 */
export function assertAddressMayHold(ctx: Ctx, lang: Lang, address: string): void {
  if (unpaidHoldsFrom(ctx, address) >= ctx.config.unpaidHoldsPerAddress) {
    throw fieldRefusal(lang, "payment_method_id", "tooManyUnpaidHere");
  }
}

/** Notes the client address an unpaid booking came from. */
export function noteHoldClient(ctx: Ctx, bookingId: number, address: string): void {
  ctx.db
    .prepare("INSERT OR REPLACE INTO hold_clients (booking_id, address) VALUES (?, ?)")
    .run(bookingId, address);
}
