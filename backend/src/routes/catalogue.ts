/*
 * Serves service categories, single services, banners and help texts as read-only endpoints. Each
 * handler demands a session before it reads any data, lets a presenter shape the rows, and sends
 * them with a message in the language of the request.
 */
import type { FastifyInstance } from "fastify";
import { serviceById, vendorById } from "../domain/catalogue";
import { presentBanners, presentCategories, presentHelp } from "../domain/content";
import { presentServiceDetail } from "../domain/service_detail";
import { requireSession } from "../domain/users";
import { viewOf } from "../domain/view";
import { type Ctx, langOfRequest } from "../lib/context";
import { refuse, send } from "../lib/envelope";
import { t } from "../lib/i18n";
import type { ApiRoutes } from "../lib/routing";
import { pathId } from "../lib/validate";

export function registerCatalogueRoutes(_app: FastifyInstance, api: ApiRoutes, ctx: Ctx): void {
  const { db } = ctx;

  // Fastify's router matches a fixed segment before a parameter, so "categories" is not taken for
  // an id by the route below.
  api.get("services/categories", async (req, reply) => {
    const view = viewOf(ctx, req, requireSession(ctx, req));
    return send(reply, t(view.lang, "categories"), presentCategories(db, view));
  });

  api.get("services/:id", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireSession(ctx, req);
    const s = serviceById(db, pathId((req.params as { id: string }).id, lang));
    // An unknown service, an inactive one and one whose vendor is not found all give the same 404.
    // With s undefined the first test is already true, so s is present below.
    if (s?.is_active !== 1 || !vendorById(db, s.vendor_id))
      throw refuse(lang, 404, "serviceNotFound");
    return send(reply, t(lang, "service"), presentServiceDetail(db, viewOf(ctx, req, user), s));
  });

  api.get("banners", async (req, reply) => {
    const view = viewOf(ctx, req, requireSession(ctx, req));
    return send(reply, t(view.lang, "banners"), { banners: presentBanners(db, view) });
  });

  api.get("help", async (req, reply) => {
    const lang = langOfRequest(req);
    // Called only for its refusal of requests without a session; the user is not needed, as the
    // help list does not depend on who asks.
    requireSession(ctx, req);
    return send(reply, t(lang, "help"), presentHelp(db));
  });
}
