/*
 * Attaches the backend's route groups to one Fastify instance. Groups that serve the app's API
 * also get the ApiRoutes helper, while the page, storage and geo groups register on the instance
 * directly and take ctx where they need it. The caller must await the result, because the
 * development routes are registered asynchronously at the end.
 */
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../lib/context";
import type { ApiRoutes } from "../lib/routing";
import { registerAccountDataRoutes } from "./account_data";
import { registerAuthRoutes } from "./auth";
import { registerBookingRoutes } from "./bookings";
import { registerCatalogueRoutes } from "./catalogue";
import { registerDevRoutes } from "./dev";
import { registerGeoRoutes } from "./geo";
import { registerIdentityRoutes } from "./identity";
import { registerLegalRoutes } from "./legal";
import { registerPaymentRoutes } from "./payments";
import { registerProfileRoutes } from "./profile";
import { registerStorageRoutes } from "./storage";
import { registerTicketRoutes } from "./tickets";
import { registerVendorRoutes } from "./vendors";
import { registerWalletRoutes } from "./wallet";

export async function registerRoutes(
  app: FastifyInstance,
  api: ApiRoutes,
  ctx: Ctx,
): Promise<void> {
  registerAuthRoutes(app, api, ctx);
  registerProfileRoutes(app, api, ctx);
  registerWalletRoutes(app, api, ctx);
  registerVendorRoutes(app, api, ctx);
  registerCatalogueRoutes(app, api, ctx);
  registerBookingRoutes(app, api, ctx);
  registerAccountDataRoutes(app, api, ctx);
  registerTicketRoutes(app, api, ctx);
  registerLegalRoutes(app);
  registerIdentityRoutes(app, ctx);
  registerStorageRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerGeoRoutes(app);
  // In "demo" mode these routes do not exist at all, so requests to them find no handler.
  if (ctx.config.mode !== "demo") await registerDevRoutes(app, ctx);
}
