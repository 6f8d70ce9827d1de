/*
 * Builds the list of a user's past bookings from which one can be ordered again. Booking progress
 * is brought up to date, one query picks the rows with their vendor and service flags, and each
 * row becomes display values in the view's language.
 */
import type { Ctx } from "../lib/context";
import { pick } from "../lib/i18n";
import { money } from "../lib/money";
import { displayDate, iso, kuwaitInstant, minutesOf } from "../lib/time";
import { type BookingRow, progressBookings } from "./bookings";
import { serviceById, type View, vendorById } from "./catalogue";
import { statusLabel } from "./present_booking";

/** The user's latest completed bookings, as the home screen's "book again" strip shows them. */
export function recentActivities(ctx: Ctx, view: View, userId: number, limit: number) {
  const { lang } = view;
  // Runs before the SELECT, so a status it changes already counts in the filter below.
  progressBookings(ctx);
  const rows = ctx.db
    .prepare(
      `SELECT b.*, v.slot_minutes, v.is_active AS vendor_active, s.is_active AS service_active
       FROM bookings b JOIN vendors v ON v.id = b.vendor_id JOIN services s ON s.id = b.service_id
       WHERE b.user_id = ? AND b.status IN ('completed', 'finished', 'done')
       ORDER BY b.booking_date DESC, b.booking_time DESC, b.id DESC LIMIT ?`,
    )
    .all(userId, limit) as (BookingRow & {
    slot_minutes: number;
    vendor_active: number;
    service_active: number;
  })[];
  const activities = rows.map((b) => {
    // The inner joins returned this row, so its vendor and service exist and `!` holds.
    const v = vendorById(ctx.db, b.vendor_id, false)!;
    const s = serviceById(ctx.db, b.service_id)!;
    // The end is the start plus the vendor's slot length: 10:30 is minute 630, and a 60-minute
    // slot gives 690, or 11:30 Kuwait time.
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
  return activities;
}
