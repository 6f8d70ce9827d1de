import type { Ctx } from "../lib/context";
import { fieldRefusal, refusal } from "../lib/envelope";
import { type Lang, t } from "../lib/i18n";
import { randomHex } from "../lib/secrets";
import { iso, kuwaitInstant } from "../lib/time";
import type { Check } from "../lib/validate";
import { type AddressRow, addressById, ownAddress } from "./addresses";
import { progressBookings, releaseBooking } from "./bookings";
import {
  type AddOnRow,
  type ServiceRow,
  serviceById,
  type VendorRow,
  vendorById,
} from "./catalogue";
import { createPayment, offeredMethod } from "./payments";
import { quotePromo } from "./promo";
import { assertBookable, type Slot, takeSlot, timeText } from "./slots";
import type { UserRow } from "./users";
import { addEntry, balanceFils } from "./wallet";

/** What a booking request asks for, read but not yet checked against the data. */
export interface OrderRequest {
  vendorId: number | null;
  serviceId: number | null;
  carTypeId: number | null;
  bodyType: string | null;
  date: string | null;
  minutes: number | null;
  methodId: number | null;
  addressId: number | null;
  promoCode: string | null;
  instructions: string | null;
  /** Add-on ids as sent, NaN where one could not be read; null when none were sent. */
  addOnIds: number[] | null;
}

/** A booking request whose vendor, service, car type, address and add-ons all belong together. */
export interface Order {
  vendor: VendorRow;
  service: ServiceRow;
  carType: { id: number; code: string };
  date: string;
  minutes: number;
  methodId: number;
  address: AddressRow;
  addOns: AddOnRow[];
  promoCode: string | null;
  instructions: string | null;
}

/**
 * Looks up what the request names, noting a field error on `check` for each that does not exist
 * or does not belong (the service to the vendor, the car type and add-ons to the service, the
 * address to the user). The caller refuses with `check.done()` before using the order.
 */
export function resolveOrder(ctx: Ctx, check: Check, user: UserRow, r: OrderRequest): Order {
  const { db } = ctx;
  const vendor = r.vendorId ? vendorById(db, r.vendorId) : null;
  if (r.vendorId && !vendor) check.add("vendor_id", "vendorInactive");
  const service = r.serviceId ? serviceById(db, r.serviceId) : null;
  if (
    vendor &&
    r.serviceId &&
    (!service || service.vendor_id !== vendor.id || service.is_active !== 1)
  ) {
    check.add("service_id", "serviceNotOffered");
  }
  const serviceOk = vendor && service && !check.has("service_id");
  let carType: { id: number; code: string } | undefined;
  if (serviceOk && !check.has("car_type_id")) {
    const types = db
      .prepare(
        "SELECT c.id, c.code FROM service_car_types s JOIN car_types c ON c.id = s.car_type_id WHERE s.service_id = ?",
      )
      .all(service.id) as { id: number; code: string }[];
    carType =
      r.carTypeId !== null
        ? types.find((c) => c.id === r.carTypeId)
        : types.find((c) => c.code === r.bodyType);
    if (!carType) check.add("car_type_id", "chooseBodyShape");
  }
  const address =
    r.addressId !== null && !check.has("address_id") ? ownAddress(db, user.id, r.addressId) : null;
  if (r.addressId !== null && !check.has("address_id") && !address) {
    check.add("address_id", "addressInvalid");
  }
  const addOns: AddOnRow[] = [];
  for (const id of new Set(r.addOnIds ?? [])) {
    const addOn = serviceOk
      ? (db
          .prepare("SELECT * FROM add_ons WHERE id = ? AND service_id = ? AND is_active = 1")
          .get(id, service.id) as AddOnRow | undefined)
      : undefined;
    if (!addOn) {
      if (serviceOk && !check.has("add_ons")) check.add("add_ons", "addOnInvalid");
    } else addOns.push(addOn);
  }
  return {
    vendor: vendor!,
    service: service!,
    carType: carType!,
    date: r.date!,
    minutes: r.minutes!,
    methodId: r.methodId!,
    address: address!,
    addOns,
    promoCode: r.promoCode,
    instructions: r.instructions,
  };
}

function qrFor(id: number): string {
  return `TV${String(id).padStart(6, "0")}-${randomHex(2).toUpperCase()}`;
}

/** Unpaid bookings of a customer whose slot hold has not lapsed. */
export function unpaidHolds(ctx: Ctx, userId: number): number {
  return (
    ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM slot_reservations r JOIN bookings b ON b.id = r.booking_id
         WHERE b.user_id = ? AND b.status = 'pending_payment' AND r.hold_expires_at > ?`,
      )
      .get(userId, ctx.clock.now().getTime()) as { n: number }
  ).n;
}

interface Price {
  sub: number;
  discount: number;
  total: number;
  promo: string | null;
}

/** The stand-in's own amounts: base price and add-ons, less a promo code that still applies. */
function priceOf(ctx: Ctx, lang: Lang, user: UserRow, order: Order): Price {
  const sub = order.service.base_price_fils + order.addOns.reduce((n, a) => n + a.price_fils, 0);
  if (!order.promoCode) return { sub, discount: 0, total: sub, promo: null };
  const quote = quotePromo(ctx.db, user.id, order.promoCode, sub, iso(ctx.clock.now()));
  if (!quote.ok) {
    const message = t(lang, quote.key, quote.params);
    throw refusal(422, message, { promo_code: [message] });
  }
  return { sub, discount: quote.discountFils, total: sub - quote.discountFils, promo: quote.code };
}

/** Refuses a method that is not on offer, and a wallet that cannot pay the total. */
function checkPayment(ctx: Ctx, lang: Lang, user: UserRow, methodId: number, total: number) {
  const wallet = methodId === 0;
  if (!wallet && !offeredMethod(ctx, methodId)) {
    throw fieldRefusal(lang, "payment_method_id", "choosePayment");
  }
  if (wallet && balanceFils(ctx.db, user.id) < total) {
    throw fieldRefusal(lang, "payment_method_id", "walletShort");
  }
}

/**
 * Books the order's slot. From the wallet the booking is paid at once; with a gateway method it
 * waits for payment, holding its slot for the hold time, and the customer may hold only so many.
 * A customer's own unpaid booking of the same slot gives way to the new one (a declined or
 * abandoned payment never locks them out); if the new one is refused, the old one stands.
 */
export function placeBooking(
  ctx: Ctx,
  lang: Lang,
  user: UserRow,
  order: Order,
): { id: number; wallet: boolean } {
  progressBookings(ctx);
  return ctx.db
    .transaction(() => {
      replaceOwnUnpaidHold(ctx, user.id, order);
      return bookOrder(ctx, lang, user, order);
    })
    .immediate();
}

/**
 * Cancels the customer's unpaid bookings of the order's slot and closes their payment pages, so
 * a late payment of one is refused rather than taken twice. Runs inside the booking's transaction.
 */
function replaceOwnUnpaidHold(ctx: Ctx, userId: number, order: Order): void {
  const rows = ctx.db
    .prepare(
      `SELECT b.id FROM bookings b WHERE b.user_id = ? AND b.vendor_id = ? AND b.booking_date = ?
       AND b.booking_time = ? AND b.status = 'pending_payment'
       AND NOT EXISTS (SELECT 1 FROM payments p WHERE p.booking_id = b.id AND p.status = 'paid')`,
    )
    .all(userId, order.vendor.id, order.date, timeText(order.minutes)) as { id: number }[];
  const at = iso(ctx.clock.now());
  for (const { id } of rows) {
    ctx.db
      .prepare(
        `UPDATE bookings SET status = 'cancelled', cancelled_by = 'system',
         cancel_reason = 'payment_not_completed', updated_at = ? WHERE id = ?`,
      )
      .run(at, id);
    releaseBooking(ctx, id);
  }
}

/**
 * The slot list as one customer sees it: a slot held only by their own unpaid booking is free to
 * them, since booking it again replaces that hold.
 */
export function withOwnUnpaidHoldsFree(
  ctx: Ctx,
  userId: number,
  vendorId: number,
  date: string,
  slots: Slot[],
): Slot[] {
  const now = ctx.clock.now().getTime();
  const own = new Set(
    (
      ctx.db
        .prepare(
          `SELECT r.start_time FROM slot_reservations r JOIN bookings b ON b.id = r.booking_id
           WHERE b.user_id = ? AND r.vendor_id = ? AND r.date = ? AND b.status = 'pending_payment'
           AND r.hold_expires_at > ?`,
        )
        .all(userId, vendorId, date, now) as { start_time: string }[]
    ).map((r) => r.start_time),
  );
  if (own.size === 0) return slots;
  return slots.map((s) =>
    !s.available && own.has(timeText(s.start)) && kuwaitInstant(date, s.start).getTime() > now
      ? { ...s, available: true }
      : s,
  );
}

/** The booking itself: its checks, its row, its slot and its payment, in one transaction. */
function bookOrder(
  ctx: Ctx,
  lang: Lang,
  user: UserRow,
  order: Order,
): { id: number; wallet: boolean } {
  const { db } = ctx;
  assertBookable(ctx, lang, order.vendor, order.date, order.minutes);
  const price = priceOf(ctx, lang, user, order);
  checkPayment(ctx, lang, user, order.methodId, price.total);
  const wallet = order.methodId === 0;
  const now = ctx.clock.now();
  const at = iso(now);
  const time = timeText(order.minutes);
  const id = db
    .transaction(() => {
      const bookingId = insertBooking(ctx, user, order, price, time, at);
      if (!wallet && unpaidHolds(ctx, user.id) >= ctx.config.unpaidHoldsPerCustomer) {
        throw fieldRefusal(lang, "payment_method_id", "tooManyUnpaid", {
          count: ctx.config.unpaidHoldsPerCustomer,
        });
      }
      takeSlot(ctx, lang, {
        vendorId: order.vendor.id,
        date: order.date,
        time,
        bookingId,
        holdUntil: wallet ? null : now.getTime() + ctx.config.paymentHoldMin * 60_000,
      });
      if (wallet) payFromWallet(ctx, lang, user, bookingId, price.total, at);
      else {
        createPayment(ctx, {
          kind: "booking",
          userId: user.id,
          bookingId,
          amountFils: price.total,
          methodId: order.methodId,
          lang,
        });
      }
      return bookingId;
    })
    .immediate();
  return { id, wallet };
}

function insertBooking(
  ctx: Ctx,
  user: UserRow,
  order: Order,
  price: Price,
  time: string,
  at: string,
): number {
  const { db } = ctx;
  const address = addressById(db, order.address.id);
  const info = db
    .prepare(
      `INSERT INTO bookings (user_id, vendor_id, service_id, car_type_id, car_body_type, booking_date, booking_time,
        status, sub_total_fils, discount_fils, total_fils, special_instructions, user_lat, user_lng, user_address,
        payment_method_id, promo_code, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'pending_payment', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.id,
      order.vendor.id,
      order.service.id,
      order.carType.id,
      order.carType.code,
      order.date,
      time,
      price.sub,
      price.discount,
      price.total,
      order.instructions || null,
      String(address.lat),
      String(address.lng),
      `${address.title} — ${address.detail}`,
      order.methodId,
      price.promo,
      at,
      at,
    );
  const id = Number(info.lastInsertRowid);
  for (const a of order.addOns) {
    db.prepare(
      "INSERT INTO booking_add_ons (booking_id, add_on_id, unit_price_fils, created_at) VALUES (?, ?, ?, ?)",
    ).run(id, a.id, a.price_fils, at);
  }
  return id;
}

/** Debits the wallet for a booking and confirms it; a balance gone short meanwhile refuses. */
function payFromWallet(
  ctx: Ctx,
  lang: Lang,
  user: UserRow,
  bookingId: number,
  total: number,
  at: string,
): void {
  try {
    addEntry(ctx.db, {
      userId: user.id,
      bookingId,
      amountFils: -total,
      paymentMethod: "wallet",
      type: "booking_payment",
      reference: `BP-${bookingId}`,
      at,
    });
  } catch (e) {
    if ((e as { code?: string }).code === "SQLITE_CONSTRAINT_CHECK") {
      throw fieldRefusal(lang, "payment_method_id", "walletShort");
    }
    throw e;
  }
  ctx.db
    .prepare("UPDATE bookings SET status = 'confirmed', qr_code = ?, paid_at = ? WHERE id = ?")
    .run(qrFor(bookingId), at, bookingId);
}
