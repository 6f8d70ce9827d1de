import type { FastifyInstance } from "fastify";
import type { Ctx } from "../lib/context";
import type { ApiRoutes } from "../lib/routing";
import { registerAuthRoutes } from "./auth";
import { registerDevRoutes } from "./dev";
import { registerIdentityRoutes } from "./identity";
import { registerLegalRoutes } from "./legal";
import { registerProfileRoutes } from "./profile";
import { registerStorageRoutes } from "./storage";

export async function registerRoutes(
  app: FastifyInstance,
  api: ApiRoutes,
  ctx: Ctx,
): Promise<void> {
  registerAuthRoutes(app, api, ctx);
  registerProfileRoutes(app, api, ctx);
  registerLegalRoutes(app);
  registerIdentityRoutes(app, ctx);
  registerStorageRoutes(app, ctx);
  if (ctx.config.mode !== "demo") await registerDevRoutes(app, ctx);
}
