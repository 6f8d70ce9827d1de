import type { FastifyRequest } from "fastify";
import type { ServerConfig } from "../config";
import type { Db } from "../db";
import { type Lang, langOf } from "./i18n";
import type { RequestLog } from "./request_log";
import type { ScriptQueue } from "./scripts";
import type { Clock } from "./time";

/** Everything a route needs, made once per server. */
export interface Ctx {
  config: ServerConfig;
  db: Db;
  clock: Clock;
  uploadsDir: string;
  /** The key the dev identity page signs its tokens with. */
  identitySecret: () => string;
  requestLog: RequestLog;
  scripts: ScriptQueue;
  /** The server log (stdout by default); never given secrets. */
  log: (line: string) => void;
}

export function langOfRequest(req: FastifyRequest): Lang {
  return langOf(req.headers["x-current-language"]);
}

/** The public base for absolute URLs: the setting, else the request's scheme and Host. */
export function originOf(ctx: Ctx, req: FastifyRequest): string {
  if (ctx.config.publicBaseUrl) return ctx.config.publicBaseUrl;
  const host = req.headers.host ?? `${ctx.config.host}:${ctx.config.port}`;
  return `${req.protocol}://${host}`;
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return (
    address === "127.0.0.1" ||
    address === "::1" ||
    address.startsWith("::ffff:127.") ||
    address.startsWith("127.")
  );
}
