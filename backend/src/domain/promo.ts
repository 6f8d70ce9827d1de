import type { Db } from "../db";
import type { MessageKey } from "../lib/i18n";
import { money } from "../lib/money";

interface PromoRow {
  code: string;
  kind: "percent" | "fixed";
  value: number;
  cap_fils: number | null;
  min_order_fils: number;
  expires_at: string | null;
  once_per_user: number;
}

export type PromoQuote =
  | { ok: true; code: string; discountFils: number }
  | { ok: false; key: MessageKey; params?: Record<string, string> };

/**
 * What a code takes off an order for a user now; never more than the order itself. A quote
 * (`countUnpaid` false) does not count the user's unpaid bookings as uses: booking the same slot
 * again replaces them, and the booking itself counts every use that stands.
 */
export function quotePromo(
  db: Db,
  userId: number,
  rawCode: string,
  orderFils: number,
  nowIso: string,
  countUnpaid = true,
): PromoQuote {
  const code = rawCode.trim().toUpperCase();
  const promo = db.prepare("SELECT * FROM promo_codes WHERE code = ?").get(code) as
    | PromoRow
    | undefined;
  if (!promo) return { ok: false, key: "promoInvalid" };
  if (promo.expires_at && promo.expires_at <= nowIso) return { ok: false, key: "promoExpired" };
  if (orderFils < promo.min_order_fils) {
    return { ok: false, key: "promoMinimum", params: { amount: money(promo.min_order_fils) } };
  }
  if (promo.once_per_user) {
    const used = db
      .prepare(
        `SELECT 1 FROM bookings WHERE user_id = ? AND promo_code = ? AND status NOT IN ('cancelled', 'canceled')
         ${countUnpaid ? "" : "AND status != 'pending_payment'"}`,
      )
      .get(userId, code);
    if (used) return { ok: false, key: "promoUsed" };
  }
  let discount =
    promo.kind === "percent" ? Math.floor((orderFils * promo.value) / 100) : promo.value;
  if (promo.cap_fils !== null) discount = Math.min(discount, promo.cap_fils);
  return { ok: true, code, discountFils: Math.max(0, Math.min(discount, orderFils)) };
}
