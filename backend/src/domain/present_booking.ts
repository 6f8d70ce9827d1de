/*
 * Turns a stored booking row into the plain object that replies carry. presentBooking looks up the
 * related service, vendor, user, add-ons and reviews, plus the open payment while one is awaited,
 * and shapes them in one pass, with texts picked for view.lang and stored fils amounts passed
 * through money. statusLabel words the status for it, while bookingReference stands alone and is
 * not used in the object. Nothing here writes to the database.
 */
import type { Db } from "../db";
import { type Lang, pick } from "../lib/i18n";
import { money } from "../lib/money";
import type { BookingRow } from "./bookings";
import {
  type AddOnRow,
  inclusionsOf,
  type ServiceRow,
  url,
  type VendorRow,
  type View,
  vendorBase,
} from "./catalogue";
import type { UserRow } from "./users";

/**
 * Each pair is English first, Arabic second, the order statusLabel indexes by. Several stored
 * spellings share one wording, such as completed, finished and done.
 */
const STATUS_LABELS: Record<string, [string, string]> = {
  pending_payment: ["Pending payment", "بانتظار الدفع"],
  pending: ["Pending payment", "بانتظار الدفع"],
  confirmed: ["Confirmed", "مؤكد"],
  upcoming: ["Upcoming", "قادم"],
  scheduled: ["Upcoming", "قادم"],
  in_progress: ["In progress", "قيد التنفيذ"],
  completed: ["Completed", "مكتمل"],
  finished: ["Completed", "مكتمل"],
  done: ["Completed", "مكتمل"],
  cancelled: ["Cancelled", "ملغي"],
  canceled: ["Cancelled", "ملغي"],
};

/**
 * The reason outranks the status: a booking cancelled with payment_not_completed reads "Payment
 * not completed" instead of "Cancelled". Any other reason has no effect on the label.
 */
export function statusLabel(status: string, lang: Lang, reason: string | null = null): string {
  if (reason === "payment_not_completed")
    return lang === "ar" ? "لم يكتمل الدفع" : "Payment not completed";
  const l = STATUS_LABELS[status];
  // A status without an entry is shown as stored, so a new status needs a pair above to be
  // translated.
  return l ? l[lang === "ar" ? 1 : 0] : status;
}

/**
 * Pads to at least six digits and cuts nothing off: 42 gives TV000042, 1234567 gives TV1234567.
 */
export function bookingReference(id: number): string {
  return `TV${String(id).padStart(6, "0")}`;
}

/** The booking object every booking reply carries. */
export function presentBooking(db: Db, view: View, b: BookingRow): Record<string, unknown> {
  // The lookups below are cast without a check for undefined, so the service, vendor and user rows
  // must still exist for as long as the booking does.
  const service = db.prepare("SELECT * FROM services WHERE id = ?").get(b.service_id) as ServiceRow;
  const vendor = db.prepare("SELECT * FROM vendors WHERE id = ?").get(b.vendor_id) as VendorRow;
  // deleteAccount keeps the users row and marks its state 'deleted', so bookings of a closed
  // account still find a user here; the reply then shows is_active false and a null email.
  const user = db.prepare("SELECT * FROM users WHERE id = ?").get(b.user_id) as UserRow & {
    state: string;
  };
  // The booking's own id and created_at are aliased because a.* brings columns of the same names,
  // which would collide in the row object. unit_price_fils is read from the booking's add-on row,
  // separately from the catalogue's price_fils; the reply carries both.
  const addOns = db
    .prepare(
      `SELECT ba.id AS ba_id, ba.unit_price_fils, ba.created_at AS ba_created, a.* FROM booking_add_ons ba
       JOIN add_ons a ON a.id = ba.add_on_id WHERE ba.booking_id = ? ORDER BY ba.id`,
    )
    .all(b.id) as (AddOnRow & { ba_id: number; unit_price_fils: number; ba_created: string })[];
  const reviews = db
    .prepare("SELECT id, rating, review, created_at FROM reviews WHERE booking_id = ?")
    .all(b.id) as { id: number }[];
  // Only a booking in pending_payment is looked up. If several payments are open the newest gives
  // the link; with none, payment_url is null.
  const payment =
    b.status === "pending_payment"
      ? (db
          .prepare(
            "SELECT ref FROM payments WHERE booking_id = ? AND kind = 'booking' AND status = 'open' ORDER BY created_at DESC LIMIT 1",
          )
          .get(b.id) as { ref: string } | undefined)
      : undefined;
  // Some values are fixed instead of read: an add-on's quantity is 1, its updated_at repeats its
  // creation time, and date_of_birth and gender are null. Stored 0/1 flags become booleans by
  // comparison with 1.
  return {
    id: b.id,
    car_body_type: b.car_body_type,
    booking_date: b.booking_date,
    booking_time: b.booking_time,
    status: b.status,
    status_label: statusLabel(b.status, view.lang, b.cancel_reason),
    sub_total: money(b.sub_total_fils),
    discount: money(b.discount_fils),
    total_amount: money(b.total_fils),
    special_instructions: b.special_instructions,
    user_lat: b.user_lat,
    user_lng: b.user_lng,
    user_address: b.user_address,
    qr_code: b.qr_code,
    service: {
      id: service.id,
      name: pick(view.lang, service.name, service.name_ar),
      description: pick(view.lang, service.description, service.description_ar),
      image: url(view, service.image),
      warranty: view.lang === "ar" ? (service.warranty_ar ?? service.warranty) : service.warranty,
      inclusions: inclusionsOf(view, service),
      duration_minutes: service.duration_minutes,
      base_price: money(service.base_price_fils),
      featured: service.featured === 1,
      is_active: service.is_active === 1,
      display_order: service.display_order,
      created_at: service.created_at,
      updated_at: service.updated_at,
    },
    vendor: { ...vendorBase(db, view, vendor), created_at: vendor.created_at },
    user: {
      id: user.id,
      name: user.name,
      email: user.email,
      mobile_number: user.mobile_number,
      type: user.type,
      is_active: user.state !== "deleted",
      profile_image: user.profile_image,
      date_of_birth: null,
      gender: null,
      language_preference: user.language_preference,
      created_at: user.created_at,
      updated_at: user.updated_at,
    },
    booking_add_ons: addOns.map((a) => ({
      id: a.ba_id,
      quantity: 1,
      unit_price: money(a.unit_price_fils),
      add_on: {
        id: a.id,
        name: pick(view.lang, a.name, a.name_ar),
        description: pick(view.lang, a.description, a.description_ar),
        additional_duration: a.additional_duration,
        additional_price: money(a.price_fils),
        is_active: a.is_active === 1,
        created_at: a.created_at,
        updated_at: a.updated_at,
      },
      created_at: a.ba_created,
      updated_at: a.ba_created,
    })),
    reviews,
    has_review: reviews.length > 0,
    cancelled_by: b.cancelled_by,
    created_at: b.created_at,
    updated_at: b.updated_at,
    payment_url: payment ? `${view.origin}/payments/booking/${payment.ref}` : null,
    payment_method_id: b.payment_method_id,
    promo_code: b.promo_code,
  };
}
