/*
 * Exposes booking over HTTP: free slots, payment methods, promo quotes, placing, listing,
 * cancelling and rescheduling bookings, and recent activity. A typical handler takes the request's
 * language, settles who is calling, reads its fields through a `Check`, and then hands over to the
 * domain functions and wraps their result in `send`. Field errors gather in the `Check` and come
 * out together at `check.done()`, so nullable values are asserted non-null only after that call.
 * The slot and booking reads run `progressBookings` before they look anything up, so their answers
 * reflect whatever it has changed.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { recentActivities } from "../domain/activities";
import {
  bookingById,
  cancelBooking,
  listBookings,
  ownBooking,
  rescheduleBooking,
} from "../domain/booking_changes";
import {
  type OrderRequest,
  placeBooking,
  resolveOrder,
  withOwnUnpaidHoldsFree,
} from "../domain/booking_orders";
import { COMPLETED, progressBookings } from "../domain/bookings";
import { vendorById } from "../domain/catalogue";
import { assertAddressMayHold, noteHoldClient } from "../domain/hold_clients";
import { paymentUrl, presentPaymentMethods } from "../domain/payments";
import { presentBooking } from "../domain/present_booking";
import { quotePromo } from "../domain/promo";
import { slotsOn, timeText, withinWindow } from "../domain/slots";
import { requireCustomer, requireGated, requireSession } from "../domain/users";
import { viewOf } from "../domain/view";
import { type Ctx, langOfRequest } from "../lib/context";
import { fieldRefusal, refusal, refuse, send } from "../lib/envelope";
import { t } from "../lib/i18n";
import { money } from "../lib/money";
import type { ApiRoutes } from "../lib/routing";
import { isDateText, iso, label12 } from "../lib/time";
import { bodyOf, Check, type Json, pathId } from "../lib/validate";

/**
 * Maps a `status` query value to the stored statuses it selects. The mapping is not symmetric:
 * `cancelled` also finds rows spelled `canceled`, while `canceled` finds only itself. The list
 * route uses this table both to validate the value and to build the filter, so a new filter needs
 * just a new entry.
 */
const STATUS_FILTERS: Record<string, string[]> = {
  pending_payment: ["pending_payment", "pending"],
  upcoming: ["upcoming", "confirmed", "scheduled"],
  completed: COMPLETED,
  cancelled: ["cancelled", "canceled"],
  in_progress: ["in_progress"],
  confirmed: ["confirmed"],
  scheduled: ["scheduled"],
  pending: ["pending"],
  finished: ["finished"],
  done: ["done"],
  canceled: ["canceled"],
};

/**
 * Converts `HH:MM` or `HH:MM:00` to minutes since midnight: `09:30` gives 9 * 60 + 30 = 570. Null
 * can mean blank or malformed, and only the malformed case adds an error here, so a caller passing
 * `required` as false must tell the two apart with `check.has`. Midnight is 0, so compare the
 * result with null, not for truthiness.
 */
function timeOf(check: Check, field: string, required: boolean): number | null {
  const raw = check.text(field, { required, max: 8 });
  if (raw === null || raw === "") return null;
  // The pattern checks only the shape and would let `24:00` or `12:75` through, hence the range
  // tests on both groups. Seconds other than `:00` are refused.
  const m = /^(\d{2}):(\d{2})(?::00)?$/.exec(raw);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) {
    check.add(field, "invalidValue");
    return null;
  }
  return Number(m[1]) * 60 + Number(m[2]);
}

/**
 * Hands back the date as text, not as a `Date`. Null means the field is already in error, so
 * callers add nothing of their own.
 */
function dateOf(check: Check, field: string): string | null {
  const raw = check.text(field, { required: true, max: 10 });
  if (raw === null) return null;
  if (!isDateText(raw)) {
    check.add(field, "dateInvalid");
    return null;
  }
  return raw;
}

/** Reads a booking request's fields, noting errors of form; what they name is checked later. */
function readOrder(check: Check, body: Json): OrderRequest {
  const vendorId = check.int("vendor_id", { required: true, min: 1 });
  const serviceId = check.int("service_id", { required: true, min: 1 });
  const carTypeId = check.int("car_type_id", { min: 1 });
  const bodyType = check.text("car_body_type", { max: 40 });
  const date = dateOf(check, "booking_date");
  const minutes = timeOf(check, "booking_time", true);
  const methodId = check.int("payment_method_id", { min: 0 });
  // Method 0 is valid, so the test is against null. The field is not marked required because a
  // missing one gets its own `choosePayment` message; `check.has` keeps a malformed value from
  // being reported twice.
  if (!check.has("payment_method_id") && methodId === null)
    check.add("payment_method_id", "choosePayment");
  const addressId = check.int("address_id", { required: true, min: 1 });
  const promoCode = check.text("promo_code", { max: 40 });
  const instructions = check.text("special_instructions", { max: 500 });
  let addOnIds: number[] | null = null;
  // An absent or null `add_ons` stays null, which `resolveOrder` can tell from an empty list.
  if (body.add_ons !== undefined && body.add_ons !== null) {
    const list = body.add_ons;
    // An entry may be a bare id or an object carrying `add_on_id`. Unreadable entries become NaN
    // rather than being dropped, and a value that is no array becomes `[NaN]`, so bad input still
    // reaches `resolveOrder`: `[3, {"add_on_id": "7"}, "x"]` gives 3, 7, NaN. Fifteen digits is
    // short enough for `Number` to convert exactly.
    addOnIds = Array.isArray(list)
      ? list.map((a) => {
          // The `a &&` matters because `typeof null` is also "object", and reading a property of
          // null would throw.
          const v = a && typeof a === "object" ? (a as Json).add_on_id : a;
          return typeof v === "number" || (typeof v === "string" && /^\d{1,15}$/.test(v))
            ? Number(v)
            : Number.NaN;
        })
      : [Number.NaN];
  }
  return {
    vendorId,
    serviceId,
    carTypeId,
    bodyType,
    date,
    minutes,
    methodId,
    addressId,
    promoCode,
    instructions,
    addOnIds,
  };
}

export function registerBookingRoutes(_app: FastifyInstance, api: ApiRoutes, ctx: Ctx): void {
  const { db } = ctx;

  // A session is enough here, so guests can browse slots, whereas placing a booking goes through
  // `requireGated`.
  api.get("bookings/available-slots", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireSession(ctx, req);
    const check = new Check(lang, req.query as Json);
    const vendorId = check.int("vendor_id", { required: true, min: 1 });
    const date = dateOf(check, "date");
    // Ends the request if any field error was noted, which is what makes the `!` assertions below
    // hold.
    check.done();
    const vendor = vendorById(db, vendorId!);
    if (!vendor) throw refuse(lang, 404, "vendorNotFound");
    if (!withinWindow(ctx, date!)) throw fieldRefusal(lang, "date", "dateWindow");
    progressBookings(ctx);
    // No list at all means the vendor is closed that day, reported as an error on `date` rather
    // than as an empty list.
    const listed = slotsOn(ctx, vendor, date!);
    if (!listed) throw fieldRefusal(lang, "date", "vendorClosed");
    // Availability depends on who asks: an hour under the caller's own unpaid hold shows as free
    // to that caller and as taken to others.
    const slots = withOwnUnpaidHoldsFree(ctx, user.id, vendor.id, date!, listed);
    return send(
      reply,
      t(lang, "slots"),
      slots.map((s) => ({
        start_time: timeText(s.start),
        end_time: timeText(s.end),
        label: `${label12(s.start)} - ${label12(s.end)}`,
        is_available: s.available,
      })),
    );
  });

  api.get("bookings/get-payment-methods", async (req, reply) => {
    const lang = langOfRequest(req);
    requireSession(ctx, req);
    const origin = viewOf(ctx, req, null).origin;
    return send(reply, t(lang, "paymentMethods"), presentPaymentMethods(ctx.db, origin));
  });

  api.post("promocodes/apply", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const check = new Check(lang, bodyOf(req.body, lang));
    const code = check.text("code", { required: true, max: 40 });
    const total = check.num("order_total", { required: true, min: 0, max: 100000 });
    check.done();
    // Sums are kept in whole thousandths, so 12.5 becomes 12500. Rounding is needed because the
    // product can fall just short: 1.005 * 1000 evaluates to 1004.9999999999999, which must become
    // 1005.
    const orderFils = Math.round(total! * 1000);
    const quote = quotePromo(db, user.id, code!, orderFils, iso(ctx.clock.now()), false);
    if (!quote.ok) throw refusal(422, t(lang, quote.key, quote.params));
    return send(reply, t(lang, "promoApplied"), {
      code: quote.code,
      discount_amount: money(quote.discountFils),
      order_total: money(orderFils),
      final_total: money(orderFils - quote.discountFils),
    });
  });

  api.post("bookings", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireGated(ctx, req);
    const body = bodyOf(req.body, lang);
    const check = new Check(lang, body);
    // `resolveOrder` shares this `check`, so what it notes is reported together with the errors of
    // form. The order must not be used before `done()`.
    const order = resolveOrder(ctx, check, user, readOrder(check, body));
    check.done();
    // Checked and noted in the same step as the booking: nothing awaits in between.
    if (order.methodId !== 0) assertAddressMayHold(ctx, lang, req.ip);
    const placed = placeBooking(ctx, lang, user, order);
    // A booking without `wallet` still has to be paid, so it is noted against the client's
    // address. The note needs the new booking's id and so follows the placing, while the limit
    // itself is asserted before it.
    if (!placed.wallet) noteHoldClient(ctx, placed.id, req.ip);
    const view = viewOf(ctx, req, user);
    return send(
      reply,
      t(lang, placed.wallet ? "bookingCreated" : "bookingPayNow"),
      {
        booking: presentBooking(db, view, bookingById(db, placed.id)),
        payment_url: placed.wallet ? null : paymentUrl(ctx, view.origin, placed.id),
      },
      201,
    );
  });

  api.get("bookings", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const check = new Check(lang, req.query as Json);
    const page = check.int("page", { min: 1, max: 100000 }) ?? 1;
    const perPage = check.int("per_page", { min: 1, max: 50 }) ?? 15;
    const status = check.text("status", { max: 30 });
    if (status && status !== "all" && !STATUS_FILTERS[status]) check.add("status", "invalidValue");
    check.done();
    // Must come before the query: the filter and the total work on stored rows, so any change made
    // here has to be in place first.
    progressBookings(ctx);
    // Null means no filter, and covers a missing or empty status as well as `all`.
    const statuses = status && status !== "all" ? STATUS_FILTERS[status] : null;
    const { rows, total } = listBookings(db, user.id, { statuses, page, perPage });
    const view = viewOf(ctx, req, user);
    // `last_page` rounds up and never falls below 1: 31 bookings at 15 a page give 3, and none at
    // all still give 1.
    return send(reply, t(lang, "bookings"), {
      bookings: rows.map((b) => presentBooking(db, view, b)),
      pagination: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(total / perPage)),
        per_page: perPage,
        total,
      },
    });
  });

  api.get("bookings/:id", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const id = pathId((req.params as { id: string }).id, lang);
    progressBookings(ctx);
    const b = ownBooking(ctx, lang, user, id);
    return send(reply, t(lang, "booking"), presentBooking(db, viewOf(ctx, req, user), b));
  });

  api.patch("bookings/:id/cancel", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const id = pathId((req.params as { id: string }).id, lang);
    // The result is dropped because cancelling takes no fields; the call matters only for a body
    // that `bodyOf` refuses.
    bodyOf(req.body, lang);
    const c = cancelBooking(ctx, lang, user, id);
    return send(reply, c.message, {
      booking: presentBooking(db, viewOf(ctx, req, user), c.booking),
      refund_eligible: c.refund,
      cancellation_window_hours: c.windowHours,
      hours_until_booking: c.hoursUntil,
    });
  });

  // Kept in a constant so that PUT and POST can share it. The type of `reply` is drawn from the
  // handler that `ApiRoutes["put"]` accepts, so it follows that signature.
  const reschedule = async (
    req: FastifyRequest,
    reply: Parameters<Parameters<ApiRoutes["put"]>[1]>[1],
  ) => {
    const lang = langOfRequest(req);
    const user = requireGated(ctx, req);
    const id = pathId((req.params as { id: string }).id, lang);
    const check = new Check(lang, bodyOf(req.body, lang));
    const date = dateOf(check, "booking_date");
    const minutes = timeOf(check, "booking_time", false);
    // The time is read as optional so that a missing one gets the `chooseSlot` message; a
    // malformed one already has its error and is left alone.
    if (minutes === null && !check.has("booking_time")) check.add("booking_time", "chooseSlot");
    check.done();
    const moved = rescheduleBooking(ctx, lang, user, id, { date: date!, minutes: minutes! });
    return send(reply, t(lang, "rescheduled"), {
      booking: presentBooking(db, viewOf(ctx, req, user), moved),
    });
  };
  api.put("bookings/:id/reschedule", reschedule);
  api.post("bookings/:id/reschedule", reschedule);

  api.get("recent-activities", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireSession(ctx, req);
    const check = new Check(lang, req.query as Json);
    const limit = check.int("limit", { min: 1, max: 20 }) ?? 5;
    check.done();
    // Guests get an empty list without a lookup, but only after `done()`, so a bad `limit` is
    // refused for them too.
    if (user.type === "guest") return send(reply, t(lang, "activities"), { activities: [] });
    const activities = recentActivities(ctx, viewOf(ctx, req, user), user.id, limit);
    return send(reply, t(lang, "activities"), { activities });
  });
}
