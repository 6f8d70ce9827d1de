/*
 * Builds a View from one request: its language, its link origin and a viewer id, 0 unless the user
 * is a customer.
 */
import type { FastifyRequest } from "fastify";
import { type Ctx, langOfRequest, originOf } from "../lib/context";
import type { View } from "./catalogue";
import type { UserRow } from "./users";

export function viewOf(ctx: Ctx, req: FastifyRequest, user: UserRow | null): View {
  return {
    lang: langOfRequest(req),
    origin: originOf(ctx, req),
    viewerId: user && user.type === "customer" ? user.id : 0,
  };
}
