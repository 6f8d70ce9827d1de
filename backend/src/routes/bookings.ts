import type { FastifyInstance, FastifyRequest } from "fastify";
import { type OrderRequest, placeBooking, resolveOrder } from "../domain/booking_orders";
import {
  type BookingRow,
  CANCELLABLE,
  COMPLETED,
  isPaid,
  progressBookings,
  releaseBooking,
  startOf,
} from "../domain/bookings";
import { serviceById, vendorById } from "../domain/catalogue";
import { paymentUrl } from "../domain/payments";
import { presentBooking, statusLabel } from "../domain/present_booking";
import { quotePromo } from "../domain/promo";
import { assertBookable, slotsOn, takeSlot, timeText, withinWindow } from "../domain/slots";
import { requireCustomer, requireGated, requireSession, type UserRow } from "../domain/users";
import { viewOf } from "../domain/view";
import { addEntry } from "../domain/wallet";
import { type Ctx, langOfRequest } from "../lib/context";
import { fieldRefusal, refusal, refuse, send } from "../lib/envelope";
import { type Lang, pick, t } from "../lib/i18n";
import { money } from "../lib/money";
import type { ApiRoutes } from "../lib/routing";
import { displayDate, isDateText, iso, kuwaitInstant, label12, minutesOf } from "../lib/time";
import { bodyOf, Check, type Json, pathId } from "../lib/validate";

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

export function ownBooking(ctx: Ctx, lang: Lang, user: UserRow, id: number): BookingRow {
  const b = ctx.db
    .prepare("SELECT * FROM bookings WHERE id = ? AND user_id = ?")
    .get(id, user.id) as BookingRow | undefined;
  if (!b) throw refuse(lang, 404, "bookingNotFound");
  return b;
}

function bookingById(ctx: Ctx, id: number): BookingRow {
  return ctx.db.prepare("SELECT * FROM bookings WHERE id = ?").get(id) as BookingRow;
}

function timeOf(check: Check, field: string, required: boolean): number | null {
  const raw = check.text(field, { required, max: 8 });
  if (raw === null || raw === "") return null;
  const m = /^(\d{2}):(\d{2})(?::00)?$/.exec(raw);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) {
    check.add(field, "invalidValue");
    return null;
  }
  return Number(m[1]) * 60 + Number(m[2]);
}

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
  if (!check.has("payment_method_id") && methodId === null)
    check.add("payment_method_id", "choosePayment");
  const addressId = check.int("address_id", { required: true, min: 1 });
  const promoCode = check.text("promo_code", { max: 40 });
  const instructions = check.text("special_instructions", { max: 500 });
  let addOnIds: number[] | null = null;
  if (body.add_ons !== undefined && body.add_ons !== null) {
    const list = body.add_ons;
    addOnIds = Array.isArray(list)
      ? list.map((a) => {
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

  api.get("bookings/available-slots", async (req, reply) => {
    const lang = langOfRequest(req);
    requireSession(ctx, req);
    const check = new Check(lang, req.query as Json);
    const vendorId = check.int("vendor_id", { required: true, min: 1 });
    const date = dateOf(check, "date");
    check.done();
    const vendor = vendorById(db, vendorId!);
    if (!vendor) throw refuse(lang, 404, "vendorNotFound");
    if (!withinWindow(ctx, date!)) throw fieldRefusal(lang, "date", "dateWindow");
    progressBookings(ctx);
    const slots = slotsOn(ctx, vendor, date!);
    if (!slots) throw fieldRefusal(lang, "date", "vendorClosed");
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
    const rows = db
      .prepare("SELECT * FROM payment_methods WHERE is_active = 1 ORDER BY display_order, id")
      .all() as { id: number; code: string; name_en: string; name_ar: string; logo: string }[];
    return send(
      reply,
      t(lang, "paymentMethods"),
      rows.map((m) => ({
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
      })),
    );
  });

  api.post("promocodes/apply", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const check = new Check(lang, bodyOf(req.body, lang));
    const code = check.text("code", { required: true, max: 40 });
    const total = check.num("order_total", { required: true, min: 0, max: 100000 });
    check.done();
    const orderFils = Math.round(total! * 1000);
    const quote = quotePromo(db, user.id, code!, orderFils, iso(ctx.clock.now()));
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
    const order = resolveOrder(ctx, check, user, readOrder(check, body));
    check.done();
    const placed = placeBooking(ctx, lang, user, order);
    const view = viewOf(ctx, req, user);
    return send(
      reply,
      t(lang, placed.wallet ? "bookingCreated" : "bookingPayNow"),
      {
        booking: presentBooking(db, view, bookingById(ctx, placed.id)),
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
    progressBookings(ctx);
    const statuses = status && status !== "all" ? STATUS_FILTERS[status] : null;
    const where = `user_id = ?${statuses ? ` AND status IN (${statuses.map(() => "?").join(", ")})` : ""}`;
    const params = [user.id, ...(statuses ?? [])];
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM bookings WHERE ${where}`).get(...params) as {
        n: number;
      }
    ).n;
    const rows = db
      .prepare(
        `SELECT * FROM bookings WHERE ${where} ORDER BY booking_date DESC, booking_time DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, perPage, (page - 1) * perPage) as BookingRow[];
    const view = viewOf(ctx, req, user);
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
    bodyOf(req.body, lang);
    progressBookings(ctx);
    const b = ownBooking(ctx, lang, user, id);
    const now = ctx.clock.now();
    const start = startOf(b);
    if (!CANCELLABLE.includes(b.status) || start.getTime() <= now.getTime()) {
      throw refuse(lang, 422, "cannotCancel");
    }
    const service = serviceById(db, b.service_id)!;
    const window = service.cancellation_period_hours;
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
    return send(reply, message, {
      booking: presentBooking(db, viewOf(ctx, req, user), bookingById(ctx, b.id)),
      refund_eligible: refund,
      cancellation_window_hours: window,
      hours_until_booking: hours,
    });
  });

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
    if (minutes === null && !check.has("booking_time")) check.add("booking_time", "chooseSlot");
    check.done();
    progressBookings(ctx);
    const b = ownBooking(ctx, lang, user, id);
    if (!CANCELLABLE.includes(b.status)) throw refuse(lang, 422, "cannotReschedule");
    const now = ctx.clock.now();
    if (startOf(b).getTime() - now.getTime() < ctx.config.rescheduleMinHours * 3_600_000) {
      throw refuse(lang, 422, "rescheduleWindow", { hours: ctx.config.rescheduleMinHours });
    }
    const time = timeText(minutes!);
    if (date === b.booking_date && time === b.booking_time)
      throw fieldRefusal(lang, "booking_time", "sameSlot");
    const vendor = vendorById(db, b.vendor_id, false)!;
    assertBookable(ctx, lang, vendor, date!, minutes!, b.id);
    const unpaid = b.status === "pending_payment";
    db.transaction(() => {
      // An unpaid booking keeps the hold it had: moving it never buys more time.
      const held = db
        .prepare("SELECT hold_expires_at FROM slot_reservations WHERE booking_id = ?")
        .get(b.id) as { hold_expires_at: number | null } | undefined;
      db.prepare("DELETE FROM slot_reservations WHERE booking_id = ?").run(b.id);
      takeSlot(ctx, lang, {
        vendorId: b.vendor_id,
        date: date!,
        time,
        bookingId: b.id,
        holdUntil: unpaid ? (held?.hold_expires_at ?? now.getTime()) : null,
      });
      db.prepare(
        "UPDATE bookings SET booking_date = ?, booking_time = ?, updated_at = ? WHERE id = ?",
      ).run(date, time, iso(now), b.id);
    }).immediate();
    return send(reply, t(lang, "rescheduled"), {
      booking: presentBooking(db, viewOf(ctx, req, user), bookingById(ctx, b.id)),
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
    if (user.type === "guest") return send(reply, t(lang, "activities"), { activities: [] });
    progressBookings(ctx);
    const rows = db
      .prepare(
        `SELECT b.*, v.slot_minutes, v.is_active AS vendor_active, s.is_active AS service_active
         FROM bookings b JOIN vendors v ON v.id = b.vendor_id JOIN services s ON s.id = b.service_id
         WHERE b.user_id = ? AND b.status IN ('completed', 'finished', 'done')
         ORDER BY b.booking_date DESC, b.booking_time DESC, b.id DESC LIMIT ?`,
      )
      .all(user.id, limit) as (BookingRow & {
      slot_minutes: number;
      vendor_active: number;
      service_active: number;
    })[];
    const view = viewOf(ctx, req, user);
    const activities = rows.map((b) => {
      const v = vendorById(db, b.vendor_id, false)!;
      const s = serviceById(db, b.service_id)!;
      const end = kuwaitInstant(b.booking_date, minutesOf(b.booking_time) + b.slot_minutes);
      return {
        id: b.id,
        type: b.status,
        title: statusLabel(b.status, lang),
        vendor_name: pick(lang, v.name, v.name_ar),
        vendor_logo: `${view.origin}/storage/vendors/${v.id}-logo.svg`,
        service_name: pick(lang, s.name, s.name_ar),
        completed_date: displayDate(b.booking_date, lang),
        completed_date_iso: iso(end),
        booking_id: b.id,
        vendor_id: b.vendor_id,
        service_id: b.service_id,
        can_book_again: b.vendor_active === 1 && b.service_active === 1,
        car_body_type: b.car_body_type,
        total_amount: money(b.total_fils),
      };
    });
    return send(reply, t(lang, "activities"), { activities });
  });
}
