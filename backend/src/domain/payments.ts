/*
 * Creates payments for bookings and wallet top-ups, signs and checks the outcomes their pages
 * report, and applies each outcome to the database. A payment starts open under a random
 * reference; applyOutcome first lets progressBookings catch up with the clock, then either logs a
 * failed attempt or, in one transaction, credits the wallet or confirms the booking and marks the
 * payment paid. Releasing a booking in the bookings module closes its open payment, so both
 * modules share the payments and slot_reservations tables. The remaining functions look up payment
 * methods and the names a payment page shows.
 */
import { createHmac } from "node:crypto";
import type { Db } from "../db";
import type { Ctx } from "../lib/context";
import type { Lang } from "../lib/i18n";
import { money } from "../lib/money";
import { randomHex, sameText } from "../lib/secrets";
import { iso } from "../lib/time";
import { type BookingRow, progressBookings } from "./bookings";
import { isConfirmationHeld } from "./late_confirmations";
import { takeSlot } from "./slots";
import { addEntry } from "./wallet";

export const TOPUP_PAGE_MIN = 30;

export interface PaymentRow {
  ref: string;
  kind: "booking" | "topup";
  user_id: number;
  booking_id: number | null;
  /**
   * In fils, as the wallet entry is credited.
   */
  amount_fils: number;
  payment_method_id: number;
  lang: Lang;
  /**
   * Open is the only state that can still be paid; applyOutcome sets paid and releaseBooking sets
   * closed.
   */
  status: "open" | "paid" | "closed";
  /**
   * In epoch milliseconds and set for top-ups only; a booking's payment lives as long as its
   * booking awaits payment.
   */
  expires_at: number | null;
  paid_at: string | null;
  created_at: string;
}

export type Outcome = "success" | "failure" | "cancel";
/**
 * Null for a success or a cancel; the other values explain a failure.
 */
export type Reason = "declined" | "slot_taken" | "expired" | null;

export function createPayment(
  ctx: Ctx,
  p: {
    kind: "booking" | "topup";
    userId: number;
    bookingId: number | null;
    amountFils: number;
    methodId: number;
    lang: Lang;
  },
): string {
  // Must come out as 32 lower-case hex digits, the only form paymentByRef looks up.
  const ref = randomHex(16);
  const now = ctx.clock.now();
  // The status is not listed, so a new row takes the column's default.
  ctx.db
    .prepare(
      `INSERT INTO payments (ref, kind, user_id, booking_id, amount_fils, payment_method_id, lang, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      ref,
      p.kind,
      p.userId,
      p.bookingId,
      p.amountFils,
      p.methodId,
      p.lang,
      p.kind === "topup" ? now.getTime() + TOPUP_PAGE_MIN * 60_000 : null,
      iso(now),
    );
  return ref;
}

/**
 * Null once the payment is paid or closed, so a link is offered only while there is something to
 * pay. If several are open, the newest is used.
 */
export function paymentUrl(ctx: Ctx, origin: string, bookingId: number): string | null {
  const row = ctx.db
    .prepare(
      "SELECT ref FROM payments WHERE booking_id = ? AND status = 'open' ORDER BY created_at DESC LIMIT 1",
    )
    .get(bookingId) as { ref: string } | undefined;
  return row ? `${origin}/payments/booking/${row.ref}` : null;
}

export function paymentByRef(ctx: Ctx, ref: string): PaymentRow | null {
  // A malformed reference is answered like an unknown one, without a query.
  if (!/^[0-9a-f]{32}$/.test(ref)) return null;
  return (
    (ctx.db.prepare("SELECT * FROM payments WHERE ref = ?").get(ref) as PaymentRow | undefined) ??
    null
  );
}

export function callbackPath(ref: string, outcome: Outcome, reason: Reason): string {
  const kind = outcome === "success" ? "success" : outcome === "failure" ? "failure" : "cancel";
  // A declined payment gives /payments/callback/failure?ref=...&reason=declined. The query string
  // is always present, which lets signedCallbackPath append its signature with an ampersand.
  return `/payments/callback/${kind}?ref=${ref}${reason ? `&reason=${reason}` : ""}`;
}

/** The page's signature over an outcome, as a gateway signs its callback. */
export function outcomeSignature(ctx: Ctx, ref: string, outcome: Outcome, reason: Reason): string {
  // Reference, outcome and reason are all covered, so a signature for a failure does not fit a
  // success. A null reason is signed as empty text; signing and checking both go through here and
  // must keep the same format.
  return createHmac("sha256", ctx.identitySecret())
    .update(`payment-outcome:${ref}:${outcome}:${reason ?? ""}`)
    .digest("hex");
}

/** The callback address the payment page sends the browser to, signed. */
export function signedCallbackPath(
  ctx: Ctx,
  ref: string,
  outcome: Outcome,
  reason: Reason,
): string {
  return `${callbackPath(ref, outcome, reason)}&sig=${outcomeSignature(ctx, ref, outcome, reason)}`;
}

/** Whether a callback's signature is the page's own for this outcome. */
export function signatureOk(
  ctx: Ctx,
  ref: string,
  outcome: Outcome,
  reason: Reason,
  sig: string | undefined,
): boolean {
  // A missing signature fails before any comparison.
  return typeof sig === "string" && sameText(sig, outcomeSignature(ctx, ref, outcome, reason));
}

/** What a reference has recorded so far, without applying anything. */
export function recordedOutcome(ctx: Ctx, p: PaymentRow): { outcome: Outcome; reason: Reason } {
  if (p.status === "paid") return { outcome: "success", reason: null };
  if (p.status === "closed") return { outcome: "cancel", reason: null };
  // Still open: the latest attempt tells what happened, and with no attempt yet the page counts as
  // cancelled.
  const last = ctx.db
    .prepare("SELECT outcome, reason FROM payment_attempts WHERE ref = ? ORDER BY id DESC LIMIT 1")
    .get(p.ref) as { outcome: Outcome; reason: Reason } | undefined;
  return last ?? { outcome: "cancel", reason: null };
}

export interface Recorded {
  outcome: Outcome;
  reason: Reason;
  /** True when this call changed nothing because the outcome was already settled. */
  settled: boolean;
}

/** Why a still-open page cannot be paid now, if it cannot. */
function closedReason(ctx: Ctx, p: PaymentRow): Reason {
  // A top-up has its own deadline, and the exact moment of expiry already counts as expired.
  if (p.kind === "topup")
    return p.expires_at !== null && p.expires_at <= ctx.clock.now().getTime() ? "expired" : null;
  // Only the booking's status matters here, not its slot hold: a lapsed hold may still be paid
  // for, and applyOutcome then tries to take the slot again.
  const b = ctx.db
    .prepare(
      "SELECT b.status FROM payments p JOIN bookings b ON b.id = p.booking_id WHERE p.ref = ?",
    )
    .get(p.ref) as { status: string } | undefined;
  return b?.status === "pending_payment" ? null : "expired";
}

/**
 * The outcome for a payment of a deleted account, null for a living one. Nothing is credited
 * or booked; a success reported for it means money the gateway took, so it is logged for a
 * refund, once.
 */
function deletedAccountOutcome(ctx: Ctx, p: PaymentRow, outcome: Outcome): Recorded | null {
  const owner = ctx.db.prepare("SELECT state FROM users WHERE id = ?").get(p.user_id) as
    | { state: string }
    | undefined;
  // A user row that no longer exists is treated like a deleted account.
  if (owner && owner.state !== "deleted") return null;
  // Paid before the deletion, so the success stands and no refund is logged.
  if (p.status === "paid") return { outcome: "success", reason: null, settled: true };
  if (outcome !== "success") return { outcome, reason: null, settled: true };
  // The attempt row written below doubles as the marker that the refund line was already logged,
  // so repeated callbacks log it once.
  const logged = ctx.db
    .prepare("SELECT 1 FROM payment_attempts WHERE ref = ? AND reason = 'account_deleted'")
    .get(p.ref);
  if (!logged) {
    ctx.db
      .prepare(
        "INSERT INTO payment_attempts (ref, outcome, reason, created_at) VALUES (?, 'failure', 'account_deleted', ?)",
      )
      .run(p.ref, iso(ctx.clock.now()));
    ctx.log(
      `[refund] ${p.kind === "topup" ? "top-up" : "booking payment"} ${p.ref}: ${money(p.amount_fils)} KWD paid after account ${p.user_id} was deleted; nothing credited, to be refunded`,
    );
  }
  return { outcome: "failure", reason: "expired", settled: true };
}

/**
 * Records what the payment page reports. A reference is paid at most once: a success applies
 * the booking or the top-up in one transaction, and anything after a settled outcome is ignored.
 * `repeat` marks the callback page's second application of the same outcome.
 */
export function applyOutcome(
  ctx: Ctx,
  ref: string,
  outcome: Outcome,
  repeat: boolean,
): Recorded | null {
  // Runs before the payment is read: a booking whose start has passed is cancelled and its payment
  // closed first, so the row below shows the current state.
  progressBookings(ctx);
  const p = paymentByRef(ctx, ref);
  if (!p) return null;
  // Must precede the status checks. Deleting an account closes the payments of its future
  // bookings, and a late success on such a closed payment still has to be logged for a refund.
  const gone = deletedAccountOutcome(ctx, p, outcome);
  if (gone) return gone;
  const now = ctx.clock.now();
  const at = iso(now);
  if (p.status === "paid") return { outcome: "success", reason: null, settled: true };
  if (p.status === "closed") return { outcome: "cancel", reason: null, settled: true };

  // Logs one attempt. On a repeat the same outcome in a row is skipped, while a customer's second
  // real decline, sent with repeat false, gets a row of its own.
  const attempt = (o: Outcome, reason: Reason) => {
    const last = ctx.db
      .prepare(
        "SELECT outcome, reason FROM payment_attempts WHERE ref = ? ORDER BY id DESC LIMIT 1",
      )
      .get(ref) as { outcome: string; reason: string | null } | undefined;
    if (repeat && last?.outcome === o) return;
    ctx.db
      .prepare(
        "INSERT INTO payment_attempts (ref, outcome, reason, created_at) VALUES (?, ?, ?, ?)",
      )
      .run(ref, o, reason, at);
  };

  // The payment stays open after a failure or cancel, so the same reference can be tried again and
  // later succeed.
  if (outcome !== "success") {
    const reason: Reason = outcome === "failure" ? "declined" : null;
    attempt(outcome, reason);
    return { outcome, reason, settled: false };
  }

  const blocked = closedReason(ctx, p);
  if (blocked) {
    attempt("failure", blocked);
    return { outcome: "failure", reason: blocked, settled: false };
  }
  // A confirmation held back by the dev routes: the page says success, nothing is recorded yet.
  if (isConfirmationHeld(ctx, ref)) return { outcome: "success", reason: null, settled: false };

  try {
    // Any throw inside rolls everything back, so money is never credited or a booking confirmed
    // without the payment also being marked paid. The immediate mode takes SQLite's write lock at
    // the start rather than at the first write.
    ctx.db
      .transaction(() => {
        if (p.kind === "topup") {
          // The reference reuses the payment's own, which ties the wallet entry back to this row.
          addEntry(ctx.db, {
            userId: p.user_id,
            bookingId: null,
            amountFils: p.amount_fils,
            paymentMethod: methodCode(ctx, p.payment_method_id),
            type: "wallet_topup",
            reference: `TU-${p.ref}`,
            gatewayResponse: "CAPTURED",
            at,
          });
        } else {
          const b = ctx.db
            .prepare("SELECT * FROM bookings WHERE id = ?")
            .get(p.booking_id) as BookingRow;
          // A hold counts if it has no expiry or one still ahead; a row whose expiry has passed is
          // not found.
          const held = ctx.db
            .prepare(
              "SELECT hold_expires_at FROM slot_reservations WHERE booking_id = ? AND (hold_expires_at IS NULL OR hold_expires_at > ?)",
            )
            .get(b.id, now.getTime());
          if (held) {
            // A null expiry makes the reservation permanent, so the slot no longer lapses.
            ctx.db
              .prepare("UPDATE slot_reservations SET hold_expires_at = NULL WHERE booking_id = ?")
              .run(b.id);
          } else {
            // The hold lapsed: the slot is ours again only if nobody took it meanwhile.
            ctx.db.prepare("DELETE FROM slot_reservations WHERE booking_id = ?").run(b.id);
            // A 422 thrown here means the slot is gone; the rollback also restores the lapsed
            // reservation deleted just above.
            takeSlot(ctx, p.lang, {
              vendorId: b.vendor_id,
              date: b.booking_date,
              time: b.booking_time,
              bookingId: b.id,
              holdUntil: null,
            });
          }
          // The QR code carries the id padded to six digits plus a random suffix, so booking 42
          // starts with TV000042-.
          ctx.db
            .prepare(
              "UPDATE bookings SET status = 'confirmed', qr_code = ?, paid_at = ?, updated_at = ? WHERE id = ?",
            )
            .run(`TV${String(b.id).padStart(6, "0")}-${randomHex(2).toUpperCase()}`, at, at, b.id);
        }
        ctx.db
          .prepare("UPDATE payments SET status = 'paid', paid_at = ? WHERE ref = ?")
          .run(at, ref);
        // Written directly instead of through attempt, so a success row exists exactly when the
        // payment was marked paid here.
        ctx.db
          .prepare(
            "INSERT INTO payment_attempts (ref, outcome, reason, created_at) VALUES (?, 'success', NULL, ?)",
          )
          .run(ref, at);
      })
      .immediate();
  } catch (e) {
    // The failed attempt is logged after the rollback, outside the transaction, or it would be
    // undone too. The payment itself stays open.
    if ((e as { status?: number }).status === 422) {
      attempt("failure", "slot_taken");
      return { outcome: "failure", reason: "slot_taken", settled: false };
    }
    // Errors other than a taken slot are passed on, with the transaction already undone.
    throw e;
  }
  return { outcome: "success", reason: null, settled: false };
}

/**
 * An unknown id falls back to card rather than failing, so a top-up can still be recorded.
 */
export function methodCode(ctx: Ctx, id: number): string {
  const row = ctx.db.prepare("SELECT code FROM payment_methods WHERE id = ?").get(id) as
    | { code: string }
    | undefined;
  return row?.code ?? "card";
}

/** A payment method on offer (the wallet, 0, is none of them). */
export function offeredMethod(ctx: Ctx, id: number): { id: number; code: string } | null {
  return (
    (ctx.db
      .prepare("SELECT id, code FROM payment_methods WHERE id = ? AND is_active = 1")
      .get(id) as { id: number; code: string } | undefined) ?? null
  );
}

/**
 * Ignores is_active, unlike offeredMethod, so a payment made with a method since withdrawn can
 * still be named.
 */
export function methodNames(db: Db, id: number): { name_en: string; name_ar: string } | null {
  return (
    (db.prepare("SELECT name_en, name_ar FROM payment_methods WHERE id = ?").get(id) as
      | { name_en: string; name_ar: string }
      | undefined) ?? null
  );
}

type Names = { name: string; name_ar: string | null };

/** The booking a payment is for, with the names its page shows. */
export function bookingOfPayment(
  db: Db,
  bookingId: number,
): { booking: BookingRow; vendor: Names; service: Names } {
  // The booking must exist, since its vendor and service ids are read next; a top-up has no
  // booking and cannot be passed here.
  const booking = db.prepare("SELECT * FROM bookings WHERE id = ?").get(bookingId) as BookingRow;
  const vendor = db
    .prepare("SELECT name, name_ar FROM vendors WHERE id = ?")
    .get(booking.vendor_id) as Names;
  const service = db
    .prepare("SELECT name, name_ar FROM services WHERE id = ?")
    .get(booking.service_id) as Names;
  return { booking, vendor, service };
}

/** The gateway methods on offer, in display order, in the form the checkout reads. */
export function presentPaymentMethods(db: Db, origin: string): Record<string, unknown>[] {
  const rows = db
    .prepare("SELECT * FROM payment_methods WHERE is_active = 1 ORDER BY display_order, id")
    .all() as { id: number; code: string; name_en: string; name_ar: string; logo: string }[];
  // Charge and total are fixed at 0 because no amount is passed in; only the names, code, id and
  // logo come from the table.
  return rows.map((m) => ({
    PaymentMethodId: m.id,
    PaymentMethodAr: m.name_ar,
    PaymentMethodEn: m.name_en,
    PaymentMethodCode: m.code,
    IsDirectPayment: false,
    ServiceCharge: 0,
    TotalAmount: 0,
    CurrencyIso: "KWD",
    ImageUrl: `${origin}/storage/${m.logo}`,
    IsEmbeddedSupported: false,
    PaymentCurrencyIso: "KWD",
  }));
}
