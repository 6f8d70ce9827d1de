/*
 * Builds the vendor-facing replies: the vendor list, a user's favourites, one vendor's profile and
 * its reviews, plus the favourite toggle. The list first settles which ids belong on the page, by
 * distance or by rating, and then loads and presents just those vendors. Favourites are instead
 * read whole and sliced in memory, while reviews are paged in SQL. Distances in SQL and in the
 * replies come from the same `distanceKm`, so the order shown agrees with the figures shown.
 */
import type { Db } from "../db";
import type { Ctx } from "../lib/context";
import { type Lang, pick } from "../lib/i18n";
import { money } from "../lib/money";
import { iso } from "../lib/time";
import {
  type CategoryRow,
  distanceKm,
  presentCategory,
  presentVendorListItem,
  type ServiceRow,
  type VendorRow,
  type View,
  vendorBase,
  vendorStats,
} from "./catalogue";

/**
 * Weekday numbers in display order. They count from Sunday as 0, as `DAY_NAMES` does, so the
 * leading 6 is Saturday.
 */
const WEEK_ORDER = [6, 0, 1, 2, 3, 4, 5];
const DAY_NAMES = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"];

/**
 * An empty list still has one page, so `last_page` is never 0. For 21 rows at 10 a page it is 3,
 * and `has_more` is false from page 3 on, including pages past the end.
 */
function pagination(page: number, perPage: number, total: number) {
  const last = Math.max(1, Math.ceil(total / perPage));
  return { current_page: page, per_page: perPage, total, last_page: last, has_more: page < last };
}

type Point = { lat: number; lng: number } | null;

/**
 * These fragments are pasted into larger queries and need `vendors` aliased as `v` there.
 * `OF_CATEGORY` also brings one placeholder, whose argument must be bound at the matching
 * position.
 */
const LIVE_VENDOR = "v.is_active = 1";
const OF_CATEGORY =
  "EXISTS (SELECT 1 FROM services s WHERE s.vendor_id = v.id AND s.is_active = 1 AND s.category_id = ?)";
/** Kilometres in a degree of latitude on the sphere `distanceKm` measures on. */
const KM_PER_DEGREE = (6378137 * Math.PI) / 180 / 1000;
/** Bounding boxes tried around the point, widening until they hold the page. */
const BOX_RADII_KM = [10, 40, 160, 640];

/**
 * SQL functions belong to a connection, so registration is remembered for each `Db`. The weak set
 * does not keep a discarded connection alive.
 */
const withDistance = new WeakSet<Db>();
/** The distance as SQL can order by it: the same function the replies use. */
function registerDistance(db: Db): void {
  if (withDistance.has(db)) return;
  db.function("distance_km", { deterministic: true }, (lat, lng, vLat, vLng) =>
    distanceKm(Number(lat), Number(lng), Number(vLat), Number(vLng)),
  );
  withDistance.add(db);
}

/**
 * The first `want` vendors nearest the point (ties by id). Boxes around the point are tried in
 * turn through the index of places: a box whose `want`-th vendor lies within its radius holds
 * every nearer one. Far points or a short list end in a plain ordered scan.
 */
function nearestIds(
  db: Db,
  point: { lat: number; lng: number },
  filter: { sql: string; args: unknown[] },
  want: number,
): { id: number; distance: number }[] {
  registerDistance(db);
  // Placeholders bind by position: the two for the point stand in the SELECT list, so they precede
  // the filter's arguments in both calls below.
  const base = `SELECT v.id, distance_km(?, ?, v.latitude, v.longitude) AS distance FROM vendors v
    WHERE ${LIVE_VENDOR}${filter.sql}`;
  for (const radius of BOX_RADII_KM) {
    // Half the height of the box in degrees: 10 km is about 0.09 degrees of latitude.
    const dLat = radius / KM_PER_DEGREE;
    // The box edge nearest a pole, where a degree of longitude is shortest. Sizing the width there
    // makes it sufficient for the rest of the box.
    const farLat = Math.abs(point.lat) + dLat;
    // Towards the poles the cosine nears 0 and the width would explode. Larger radii only reach
    // further, so the loop ends here and the full scan takes over.
    if (farLat >= 80) break;
    // Wider than the radius by a margin: a great circle runs inside the parallels.
    const dLng = (1.05 * radius) / (KM_PER_DEGREE * Math.cos((farLat * Math.PI) / 180));
    // The casts make the range test numeric even if coordinates are stored as text, since text
    // would compare character by character.
    const rows = db
      .prepare(
        `${base} AND CAST(v.latitude AS REAL) BETWEEN ? AND ? AND CAST(v.longitude AS REAL) BETWEEN ? AND ?
         ORDER BY distance, v.id LIMIT ?`,
      )
      .all(
        point.lat,
        point.lng,
        ...filter.args,
        point.lat - dLat,
        point.lat + dLat,
        point.lng - dLng,
        point.lng + dLng,
        want,
      ) as { id: number; distance: number }[];
    // A full box is not enough, because its corners lie beyond the radius. If the 20th vendor
    // found within the 10 km box is 12 km away, one 11 km due north is nearer yet outside the box,
    // so the next radius must be tried.
    if (rows.length === want && rows[want - 1].distance <= radius) return rows;
  }
  // With no box limit this computes the distance for each vendor that passes the filter, which is
  // slower but correct for any point.
  return db
    .prepare(`${base} ORDER BY distance, v.id LIMIT ?`)
    .all(point.lat, point.lng, ...filter.args, want) as { id: number; distance: number }[];
}

/**
 * Active vendors, nearest first with a point, else best rated; optionally of one category. Only
 * the page asked for is read and presented.
 */
export function nearbyVendors(
  db: Db,
  view: View,
  q: { categoryId: number | null; point: Point; page: number; perPage: number },
) {
  const { categoryId, point, page, perPage } = q;
  const filter =
    categoryId !== null
      ? { sql: ` AND ${OF_CATEGORY}`, args: [categoryId] }
      : { sql: "", args: [] as unknown[] };
  // Counted first because the total both feeds the pagination and caps how many vendors are
  // searched for below.
  const total = (
    db
      .prepare(`SELECT COUNT(*) AS n FROM vendors v WHERE ${LIVE_VENDOR}${filter.sql}`)
      .get(...filter.args) as { n: number }
  ).n;
  const offset = (page - 1) * perPage;
  let ids: { id: number; distance: number | null }[] = [];
  // A page past the end stays empty without running the ordering query.
  if (offset < total) {
    // Without a point, averages are compared in tenths: 4.25 becomes 43, the same as 4.3, so the
    // number of reviews decides. A vendor without reviews counts as 0.
    if (point) {
      // The search starts from the nearest vendor, so page 3 of 7 fetches 21 and drops 14. Capping
      // at the total matters on the last page: asking for more vendors than exist could never fill
      // a box, and each search would end in the full scan.
      ids = nearestIds(db, point, filter, Math.min(total, offset + perPage)).slice(offset);
    } else {
      // Ratings as the replies round them (tenths), then the count of reviews, then the id.
      ids = db
        .prepare(
          `SELECT v.id, NULL AS distance FROM vendors v
           LEFT JOIN (SELECT vendor_id, AVG(rating) AS average, COUNT(*) AS n FROM reviews GROUP BY vendor_id) r
             ON r.vendor_id = v.id
           WHERE ${LIVE_VENDOR}${filter.sql}
           ORDER BY CAST(COALESCE(r.average, 0) * 10 + 0.5 AS INTEGER) DESC, COALESCE(r.n, 0) DESC, v.id
           LIMIT ? OFFSET ?`,
        )
        .all(...filter.args, perPage, offset) as { id: number; distance: null }[];
    }
  }
  // Loading by id one at a time keeps the order already settled; a single `IN` query would not
  // guarantee it.
  const byId = db.prepare("SELECT * FROM vendors WHERE id = ?");
  return {
    vendors: ids.map(({ id }) => {
      const v = byId.get(id) as VendorRow;
      const distance = point
        ? distanceKm(point.lat, point.lng, Number(v.latitude), Number(v.longitude))
        : null;
      return presentVendorListItem(db, view, v, distance);
    }),
    pagination: pagination(page, perPage, total),
  };
}

/** Every favourite of the user, newest first, paged only when a limit is given. */
export function favouriteVendors(
  db: Db,
  view: View,
  userId: number,
  q: { limit: number | null; page: number; point: Point },
) {
  const { lang } = view;
  const { limit, page, point } = q;
  // Both tables have `id` and `created_at`, so the favourite's are renamed and the plain names
  // mean the vendor's. Favourites of inactive vendors are left out of the list and its total, but
  // their rows stay.
  const all = db
    .prepare(
      `SELECT f.id AS fav_id, f.created_at AS fav_created, v.* FROM favourites f JOIN vendors v ON v.id = f.vendor_id
       WHERE f.user_id = ? AND v.is_active = 1 ORDER BY f.created_at DESC, f.id DESC`,
    )
    .all(userId) as (VendorRow & { fav_id: number; fav_created: string })[];
  // Without a limit the page size is the whole list, so page 1 holds everything and page 2 is
  // empty. The minimum of 1 avoids dividing by zero when there are no favourites.
  const perPage = limit ?? Math.max(1, all.length);
  const slice = all.slice((page - 1) * perPage, page * perPage);
  return {
    favorites: slice.map((f) => {
      const stats = vendorStats(db, f.id);
      const vendor: Record<string, unknown> = {
        ...vendorBase(db, view, f),
        is_favourite_by_current_user: true,
        created_at: f.created_at,
        subtitle: pick(lang, f.subtitle, f.subtitle_ar),
        average_rating: stats.average,
        total_reviews: stats.total,
      };
      // Distances are rounded to hundredths, so 3.14159 km becomes 3.14. Without a point the key
      // is absent rather than null.
      if (point) {
        vendor.distance =
          Math.round(
            distanceKm(point.lat, point.lng, Number(f.latitude), Number(f.longitude)) * 100,
          ) / 100;
      }
      return {
        id: f.fav_id,
        user_id: userId,
        vendor_id: f.id,
        created_at: f.fav_created,
        vendor,
      };
    }),
    pagination: pagination(page, perPage, all.length),
  };
}

/** A vendor's profile: hours in week order from Saturday, and its active services. */
export function presentVendorDetail(db: Db, view: View, vendor: VendorRow) {
  const { lang } = view;
  const stats = vendorStats(db, vendor.id);
  const hours = db
    .prepare("SELECT id, weekday, start_time, end_time FROM vendor_hours WHERE vendor_id = ?")
    .all(vendor.id) as { id: number; weekday: number; start_time: string; end_time: string }[];
  // Sorting by position in `WEEK_ORDER` puts 6 at place 0 and 0 at place 1. Weekdays without a row
  // are simply missing from the reply.
  hours.sort((a, b) => WEEK_ORDER.indexOf(a.weekday) - WEEK_ORDER.indexOf(b.weekday));
  // The inner join drops a service whose category does not exist, so the category lookup further
  // down finds a row for each service left.
  const services = db
    .prepare(
      `SELECT s.*, c.id AS c_id FROM services s JOIN categories c ON c.id = s.category_id
       WHERE s.vendor_id = ? AND s.is_active = 1 ORDER BY s.display_order, s.id`,
    )
    .all(vendor.id) as (ServiceRow & { c_id: number })[];
  return {
    ...vendorBase(db, view, vendor),
    subtitle: pick(lang, vendor.subtitle, vendor.subtitle_ar),
    average_rating: stats.average,
    total_reviews: stats.total,
    working_hours: hours.map((h) => ({
      id: h.id,
      day_of_week: DAY_NAMES[h.weekday],
      start_time: h.start_time,
      end_time: h.end_time,
      is_active: true,
    })),
    services: services.map((s) => ({
      id: s.id,
      name: pick(lang, s.name, s.name_ar),
      description: pick(lang, s.description, s.description_ar),
      base_price: money(s.base_price_fils),
      duration_minutes: s.duration_minutes,
      featured: s.featured === 1,
      is_active: true,
      category: presentCategory(
        view,
        db.prepare("SELECT * FROM categories WHERE id = ?").get(s.c_id) as CategoryRow,
      ),
    })),
  };
}

/** A page of a vendor's reviews, newest first, with the rating counts. */
export function vendorReviews(
  db: Db,
  lang: Lang,
  vendor: VendorRow,
  q: { limit: number; page: number },
) {
  const { limit, page } = q;
  const stats = vendorStats(db, vendor.id);
  const breakdown = db
    .prepare("SELECT rating, COUNT(*) AS n FROM reviews WHERE vendor_id = ? GROUP BY rating")
    .all(vendor.id) as { rating: number; n: number }[];
  // Grouping yields no row for a rating nobody gave, so it is filled in as 0 and the reply keeps
  // all five keys.
  const count = (r: number) => breakdown.find((b) => b.rating === r)?.n ?? 0;
  // The id breaks ties between reviews of the same moment, so that consecutive pages neither
  // repeat nor skip one.
  const rows = db
    .prepare(
      `SELECT r.id, r.rating, r.review, r.created_at, u.id AS user_id, u.name, u.profile_image, u.state
       FROM reviews r JOIN users u ON u.id = r.user_id WHERE r.vendor_id = ?
       ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(vendor.id, limit, (page - 1) * limit) as {
    id: number;
    rating: number;
    review: string;
    created_at: string;
    user_id: number;
    name: string | null;
    profile_image: string | null;
    state: string;
  }[];
  return {
    reviews: rows.map((r) => {
      // Reviews of a deleted account stay listed, but with a generic name and no photo. For others
      // the storage prefix is cut off: `/storage/a.png` becomes `a.png`.
      const gone = r.state === "deleted";
      return {
        id: r.id,
        rating: r.rating,
        review: r.review,
        created_at: r.created_at,
        user: {
          id: r.user_id,
          name: gone ? (lang === "ar" ? "عميل سابق" : "Former customer") : (r.name ?? ""),
          profile_image:
            gone || !r.profile_image
              ? null
              : r.profile_image.replace(/^\/?storage\//, "").replace(/^\//, ""),
        },
      };
    }),
    pagination: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(stats.total / limit)),
      per_page: limit,
      total: stats.total,
    },
    vendor_stats: {
      average_rating: stats.average,
      total_reviews: stats.total,
      rating_breakdown: {
        "5_stars": count(5),
        "4_stars": count(4),
        "3_stars": count(3),
        "2_stars": count(2),
        "1_star": count(1),
      },
    },
  };
}

/** Adds the vendor to the user's favourites, or takes it out; true when it is one now. */
export function toggleFavourite(ctx: Ctx, userId: number, vendorId: number): boolean {
  const { db } = ctx;
  // The delete doubles as the test: a changed row means the vendor was a favourite and is now
  // removed, while none means it has to be added.
  const removed = db
    .prepare("DELETE FROM favourites WHERE user_id = ? AND vendor_id = ?")
    .run(userId, vendorId);
  if (removed.changes > 0) return false;
  // A vendor added again gets a new time, so it returns to the top of the favourites instead of
  // its former place.
  db.prepare("INSERT INTO favourites (user_id, vendor_id, created_at) VALUES (?, ?, ?)").run(
    userId,
    vendorId,
    iso(ctx.clock.now()),
  );
  return true;
}
