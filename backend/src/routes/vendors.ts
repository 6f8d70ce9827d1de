/*
 * Serves vendors to the apps: nearby and favourite lists, one vendor's details, its reviews, and
 * the switch that marks a favourite. A handler first settles who is asking, then validates the
 * query or resolves the vendor id, and leaves the selection and shaping of data to the domain
 * functions. The two favourites routes ask for a customer, while the others are content with what
 * requireSession accepts.
 */
import type { FastifyInstance } from "fastify";
import { vendorById } from "../domain/catalogue";
import { requireCustomer, requireSession } from "../domain/users";
import {
  favouriteVendors,
  nearbyVendors,
  presentVendorDetail,
  toggleFavourite,
  vendorReviews,
} from "../domain/vendor_views";
import { viewOf } from "../domain/view";
import { type Ctx, langOfRequest } from "../lib/context";
import { refuse, send } from "../lib/envelope";
import { t } from "../lib/i18n";
import type { ApiRoutes } from "../lib/routing";
import { Check, type Json, pathId } from "../lib/validate";

/** Both coordinates, or neither (one alone is ignored). */
function pointOf(check: Check): { lat: number; lng: number } | null {
  // Compared with null and not by truthiness, because 0 is a valid latitude and longitude. A
  // request with lat=29.3 and no lng gives null, the same as one with neither.
  const lat = check.num("lat", { min: -90, max: 90 });
  const lng = check.num("lng", { min: -180, max: 180 });
  return lat !== null && lng !== null ? { lat, lng } : null;
}

export function registerVendorRoutes(_app: FastifyInstance, api: ApiRoutes, ctx: Ctx): void {
  const { db } = ctx;

  api.get("vendors/nearby", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireSession(ctx, req);
    const check = new Check(lang, req.query as Json);
    const page = check.int("page", { min: 1, max: 100000 }) ?? 1;
    // The query name here is perPage, while the ticket list reads per_page. Clients depend on the
    // exact spelling, since an unrecognised name simply falls back to 10.
    const perPage = check.int("perPage", { min: 1, max: 100 }) ?? 10;
    const point = pointOf(check);
    const categoryId = check.int("category_id", { min: 0 });
    // Must come before the lookup, so that page, size and coordinates are within their ranges when
    // the query runs.
    check.done();
    return send(
      reply,
      t(lang, "vendors"),
      nearbyVendors(db, viewOf(ctx, req, user), { categoryId, point, page, perPage }),
    );
  });

  api.get("vendors/favorites", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const check = new Check(lang, req.query as Json);
    // Has no default, unlike the other lists: without a limit, null is passed on and
    // favouriteVendors decides what that means.
    const limit = check.int("limit", { min: 1, max: 100 });
    const page = check.int("page", { min: 1, max: 100000 }) ?? 1;
    const point = pointOf(check);
    check.done();
    return send(
      reply,
      t(lang, "favourites"),
      favouriteVendors(db, viewOf(ctx, req, user), user.id, { limit, page, point }),
    );
  });

  // Fastify prefers a fixed segment to a parameter, so "vendors/nearby" and "vendors/favorites"
  // reach their own handlers and are not read as ids.
  api.get("vendors/:id", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireSession(ctx, req);
    const vendor = vendorById(db, pathId((req.params as { id: string }).id, lang));
    if (!vendor) throw refuse(lang, 404, "vendorNotFound");
    return send(reply, t(lang, "vendors"), presentVendorDetail(db, viewOf(ctx, req, user), vendor));
  });

  api.get("vendors/:id/reviews", async (req, reply) => {
    const lang = langOfRequest(req);
    // Called only for its refusal: the reviews do not depend on who is asking, so the returned
    // user is not kept.
    requireSession(ctx, req);
    const vendor = vendorById(db, pathId((req.params as { id: string }).id, lang));
    // The vendor is resolved before the query is checked, so an unknown vendor gives 404 even when
    // limit or page is also wrong.
    if (!vendor) throw refuse(lang, 404, "vendorNotFound");
    const check = new Check(lang, req.query as Json);
    const limit = check.int("limit", { min: 1, max: 50 }) ?? 10;
    const page = check.int("page", { min: 1, max: 100000 }) ?? 1;
    check.done();
    return send(reply, t(lang, "reviews"), vendorReviews(db, lang, vendor, { limit, page }));
  });

  api.post("vendors/:id/toggle-favorite", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const vendor = vendorById(db, pathId((req.params as { id: string }).id, lang));
    if (!vendor) throw refuse(lang, 404, "vendorNotFound");
    // The result is the state after the switch, and it sets both the message and the flag in the
    // reply, so the two agree.
    const favorited = toggleFavourite(ctx, user.id, vendor.id);
    return send(reply, t(lang, favorited ? "favAdded" : "favRemoved"), {
      vendor_id: vendor.id,
      is_favorited: favorited,
    });
  });
}
