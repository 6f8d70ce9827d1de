import type { FastifyInstance } from "fastify";
import {
  type CategoryRow,
  distanceKm,
  presentCategory,
  presentVendorListItem,
  type VendorRow,
  vendorBase,
  vendorById,
  vendorStats,
} from "../domain/catalogue";
import { requireCustomer, requireSession } from "../domain/users";
import { viewOf } from "../domain/view";
import { type Ctx, langOfRequest } from "../lib/context";
import { refuse, send } from "../lib/envelope";
import { pick, t } from "../lib/i18n";
import { money } from "../lib/money";
import type { ApiRoutes } from "../lib/routing";
import { iso } from "../lib/time";
import { Check, type Json, pathId } from "../lib/validate";

const WEEK_ORDER = [6, 0, 1, 2, 3, 4, 5];
const DAY_NAMES = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"];

/** Both coordinates, or neither (one alone is ignored). */
function pointOf(check: Check): { lat: number; lng: number } | null {
  const lat = check.num("lat", { min: -90, max: 90 });
  const lng = check.num("lng", { min: -180, max: 180 });
  return lat !== null && lng !== null ? { lat, lng } : null;
}

function pagination(page: number, perPage: number, total: number) {
  const last = Math.max(1, Math.ceil(total / perPage));
  return { current_page: page, per_page: perPage, total, last_page: last, has_more: page < last };
}

export function registerVendorRoutes(_app: FastifyInstance, api: ApiRoutes, ctx: Ctx): void {
  const { db } = ctx;

  api.get("vendors/nearby", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireSession(ctx, req);
    const check = new Check(lang, req.query as Json);
    const page = check.int("page", { min: 1, max: 100000 }) ?? 1;
    const perPage = check.int("perPage", { min: 1, max: 100 }) ?? 10;
    const point = pointOf(check);
    const categoryId = check.int("category_id", { min: 0 });
    check.done();
    const view = viewOf(ctx, req, user);
    const vendors = (
      categoryId !== null
        ? db
            .prepare(
              "SELECT * FROM vendors v WHERE is_active = 1 AND EXISTS (SELECT 1 FROM services s WHERE s.vendor_id = v.id AND s.is_active = 1 AND s.category_id = ?)",
            )
            .all(categoryId)
        : db.prepare("SELECT * FROM vendors WHERE is_active = 1").all()
    ) as VendorRow[];
    const rows = vendors.map((v) => ({
      v,
      stats: vendorStats(db, v.id),
      distance: point
        ? distanceKm(point.lat, point.lng, Number(v.latitude), Number(v.longitude))
        : null,
    }));
    rows.sort((a, b) =>
      point
        ? a.distance! - b.distance! || a.v.id - b.v.id
        : b.stats.average - a.stats.average || b.stats.total - a.stats.total || a.v.id - b.v.id,
    );
    const slice = rows.slice((page - 1) * perPage, page * perPage);
    return send(reply, t(lang, "vendors"), {
      vendors: slice.map((r) => presentVendorListItem(db, view, r.v, r.distance)),
      pagination: pagination(page, perPage, rows.length),
    });
  });

  api.get("vendors/favorites", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const check = new Check(lang, req.query as Json);
    const limit = check.int("limit", { min: 1, max: 100 });
    const page = check.int("page", { min: 1, max: 100000 }) ?? 1;
    const point = pointOf(check);
    check.done();
    const view = viewOf(ctx, req, user);
    const all = db
      .prepare(
        `SELECT f.id AS fav_id, f.created_at AS fav_created, v.* FROM favourites f JOIN vendors v ON v.id = f.vendor_id
         WHERE f.user_id = ? AND v.is_active = 1 ORDER BY f.created_at DESC, f.id DESC`,
      )
      .all(user.id) as (VendorRow & { fav_id: number; fav_created: string })[];
    const perPage = limit ?? Math.max(1, all.length);
    const slice = all.slice((page - 1) * perPage, page * perPage);
    return send(reply, t(lang, "favourites"), {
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
        if (point) {
          vendor.distance =
            Math.round(
              distanceKm(point.lat, point.lng, Number(f.latitude), Number(f.longitude)) * 100,
            ) / 100;
        }
        return {
          id: f.fav_id,
          user_id: user.id,
          vendor_id: f.id,
          created_at: f.fav_created,
          vendor,
        };
      }),
      pagination: pagination(page, perPage, all.length),
    });
  });

  api.get("vendors/:id", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireSession(ctx, req);
    const vendor = vendorById(db, pathId((req.params as { id: string }).id, lang));
    if (!vendor) throw refuse(lang, 404, "vendorNotFound");
    const view = viewOf(ctx, req, user);
    const stats = vendorStats(db, vendor.id);
    const hours = db
      .prepare("SELECT id, weekday, start_time, end_time FROM vendor_hours WHERE vendor_id = ?")
      .all(vendor.id) as { id: number; weekday: number; start_time: string; end_time: string }[];
    hours.sort((a, b) => WEEK_ORDER.indexOf(a.weekday) - WEEK_ORDER.indexOf(b.weekday));
    const services = db
      .prepare(
        `SELECT s.*, c.id AS c_id FROM services s JOIN categories c ON c.id = s.category_id
         WHERE s.vendor_id = ? AND s.is_active = 1 ORDER BY s.display_order, s.id`,
      )
      .all(vendor.id) as (import("../domain/catalogue").ServiceRow & { c_id: number })[];
    return send(reply, t(lang, "vendors"), {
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
    });
  });

  api.get("vendors/:id/reviews", async (req, reply) => {
    const lang = langOfRequest(req);
    requireSession(ctx, req);
    const vendor = vendorById(db, pathId((req.params as { id: string }).id, lang));
    if (!vendor) throw refuse(lang, 404, "vendorNotFound");
    const check = new Check(lang, req.query as Json);
    const limit = check.int("limit", { min: 1, max: 50 }) ?? 10;
    const page = check.int("page", { min: 1, max: 100000 }) ?? 1;
    check.done();
    const stats = vendorStats(db, vendor.id);
    const breakdown = db
      .prepare("SELECT rating, COUNT(*) AS n FROM reviews WHERE vendor_id = ? GROUP BY rating")
      .all(vendor.id) as { rating: number; n: number }[];
    const count = (r: number) => breakdown.find((b) => b.rating === r)?.n ?? 0;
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
    return send(reply, t(lang, "reviews"), {
      reviews: rows.map((r) => {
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
    });
  });

  api.post("vendors/:id/toggle-favorite", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const vendor = vendorById(db, pathId((req.params as { id: string }).id, lang));
    if (!vendor) throw refuse(lang, 404, "vendorNotFound");
    const removed = db
      .prepare("DELETE FROM favourites WHERE user_id = ? AND vendor_id = ?")
      .run(user.id, vendor.id);
    const favorited = removed.changes === 0;
    if (favorited) {
      db.prepare("INSERT INTO favourites (user_id, vendor_id, created_at) VALUES (?, ?, ?)").run(
        user.id,
        vendor.id,
        iso(ctx.clock.now()),
      );
    }
    return send(reply, t(lang, favorited ? "favAdded" : "favRemoved"), {
      vendor_id: vendor.id,
      is_favorited: favorited,
    });
  });
}
