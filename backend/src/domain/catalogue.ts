/*
 * Reads vendors, services and reviews from the database and shapes rows, including categories and
 * add-ons, into the plain objects clients receive. The row types mirror the columns as stored,
 * with prices in fils and flags as 0 or 1, and the presenters translate, convert and rename from
 * there. A View carries the request's language, origin and viewer through them. The vendor list
 * item is built on the shared vendor keys and adds figures from its own queries, so presenting a
 * list costs several queries per vendor. Nothing here writes to the database.
 */
import type { Db } from "../db";
import { type Lang, pick } from "../lib/i18n";
import { money } from "../lib/money";

export interface VendorRow {
  id: number;
  name: string;
  name_ar: string | null;
  company_name: string;
  company_name_ar: string | null;
  subtitle: string;
  subtitle_ar: string | null;
  about_us: string;
  about_us_ar: string | null;
  address: string;
  address_ar: string | null;
  contact_phone: string;
  latitude: string;
  longitude: string;
  /**
   * Also the length of a booking: progressBookings completes one this many minutes after its
   * start.
   */
  slot_minutes: number;
  is_active: number;
  created_at: string;
}

export interface CategoryRow {
  id: number;
  name: string;
  name_ar: string | null;
  description: string;
  description_ar: string | null;
  icon: string;
  slug: string;
  display_order: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

export interface ServiceRow {
  id: number;
  vendor_id: number;
  category_id: number;
  name: string;
  name_ar: string | null;
  description: string;
  description_ar: string | null;
  service_type: string;
  base_price_fils: number;
  duration_minutes: number;
  cancellation_period_hours: number;
  warranty: string | null;
  warranty_ar: string | null;
  /**
   * A JSON array kept as text; inclusionsOf parses it.
   */
  inclusions: string;
  inclusions_ar: string | null;
  image: string;
  featured: number;
  display_order: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

export interface AddOnRow {
  id: number;
  service_id: number;
  name: string;
  name_ar: string | null;
  description: string;
  description_ar: string | null;
  price_fils: number;
  additional_duration: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

export interface View {
  lang: Lang;
  origin: string;
  /** The caller's user id, 0 for none; guests never have favourites. */
  viewerId: number;
}

/**
 * The path must come without a leading slash, since one is added here.
 */
export function url(view: View, path: string): string {
  return `${view.origin}/storage/${path}`;
}

/**
 * An inactive vendor looks the same as a missing one, null, unless activeOnly is false.
 */
export function vendorById(db: Db, id: number, activeOnly = true): VendorRow | null {
  return (
    (db
      .prepare(`SELECT * FROM vendors WHERE id = ?${activeOnly ? " AND is_active = 1" : ""}`)
      .get(id) as VendorRow | undefined) ?? null
  );
}

/**
 * Unlike vendorById this returns inactive services too, so a caller that must not offer them has
 * to check is_active.
 */
export function serviceById(db: Db, id: number): ServiceRow | null {
  return (
    (db.prepare("SELECT * FROM services WHERE id = ?").get(id) as ServiceRow | undefined) ?? null
  );
}

export function vendorStats(db: Db, vendorId: number): { average: number; total: number } {
  const row = db
    .prepare("SELECT AVG(rating) AS avg, COUNT(*) AS n FROM reviews WHERE vendor_id = ?")
    .get(vendorId) as { avg: number | null; n: number };
  // AVG over no rows is NULL, so a vendor without reviews gets 0 and 0. Otherwise the mean is kept
  // to one decimal: ratings 5, 4 and 4 average 4.333, which becomes 43 after scaling and rounding,
  // then 4.3.
  return { average: row.avg === null ? 0 : Math.round(row.avg * 10) / 10, total: row.n };
}

export function isFavourite(db: Db, userId: number, vendorId: number): boolean {
  return !!db
    .prepare("SELECT 1 FROM favourites WHERE user_id = ? AND vendor_id = ?")
    .get(userId, vendorId);
}

/** Great-circle distance in km, as the app measures it. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // In metres, hence the division by 1000 at the end.
  const R = 6378137;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1 for points on opposite sides of the globe, where asin
  // would give NaN, so it is capped. One degree of latitude comes out at about 111.32 km.
  return (2 * R * Math.asin(Math.min(1, Math.sqrt(a)))) / 1000;
}

/** The keys every vendor object shares. */
export function vendorBase(db: Db, view: View, v: VendorRow): Record<string, unknown> {
  // Image paths come from the id alone, not from a column. The viewer test runs before
  // isFavourite, so a guest costs no query.
  return {
    id: v.id,
    name: pick(view.lang, v.name, v.name_ar),
    company_name: pick(view.lang, v.company_name, v.company_name_ar),
    address: pick(view.lang, v.address, v.address_ar),
    contact_phone: v.contact_phone,
    about_us: pick(view.lang, v.about_us, v.about_us_ar),
    logo: url(view, `vendors/${v.id}-logo.svg`),
    cover_image: url(view, `vendors/${v.id}-cover.svg`),
    latitude: v.latitude,
    longitude: v.longitude,
    is_favourite_by_current_user: view.viewerId > 0 && isFavourite(db, view.viewerId, v.id),
  };
}

export function presentVendorListItem(
  db: Db,
  view: View,
  v: VendorRow,
  distance: number | null,
): Record<string, unknown> {
  const stats = vendorStats(db, v.id);
  const offered = db
    .prepare(
      "SELECT DISTINCT service_type FROM services WHERE vendor_id = ? AND is_active = 1 ORDER BY service_type",
    )
    .all(v.id) as { service_type: string }[];
  // MIN over no active services is NULL, which becomes a starting price of zero below.
  const lowest = db
    .prepare("SELECT MIN(base_price_fils) AS p FROM services WHERE vendor_id = ? AND is_active = 1")
    .get(v.id) as { p: number | null };
  const out: Record<string, unknown> = {
    ...vendorBase(db, view, v),
    subtitle: pick(view.lang, v.subtitle, v.subtitle_ar),
    average_rating: stats.average,
    total_reviews: stats.total,
    service_types: offered.map((s) => s.service_type),
    starting_price: money(lowest.p ?? 0),
  };
  // Without a distance the key is left out rather than sent as null. With one it keeps two
  // decimals, so 3.14159 becomes 3.14.
  if (distance !== null) out.distance = Math.round(distance * 100) / 100;
  return out;
}

export function presentCategory(view: View, c: CategoryRow): Record<string, unknown> {
  return {
    id: c.id,
    name: pick(view.lang, c.name, c.name_ar),
    description: pick(view.lang, c.description, c.description_ar),
    icon: c.icon,
    display_order: c.display_order,
    is_active: c.is_active === 1,
    created_at: c.created_at,
    updated_at: c.updated_at,
    slug: c.slug,
  };
}

export function inclusionsOf(view: View, s: ServiceRow): string[] {
  // The Arabic list is used only when it has text; a null or empty one falls back to the default
  // list.
  const raw = view.lang === "ar" && s.inclusions_ar ? s.inclusions_ar : s.inclusions;
  try {
    const list = JSON.parse(raw);
    // Valid JSON that is not an array gives an empty list, and elements become strings: [1, "wax"]
    // yields "1" and "wax".
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    // Unparsable text counts as no inclusions, so one bad row does not fail the whole response.
    return [];
  }
}

export function presentAddOn(view: View, a: AddOnRow): Record<string, unknown> {
  return {
    id: a.id,
    name: pick(view.lang, a.name, a.name_ar),
    description: pick(view.lang, a.description, a.description_ar),
    additional_price: money(a.price_fils),
    additional_duration: a.additional_duration,
  };
}
