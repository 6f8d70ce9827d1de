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
  /** The port this server answers on: the bound one once listening, else the setting. */
  ownPort: () => number;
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

/** The host name of a Host header ("localhost:8080" → "localhost", "[::1]:80" → "::1"). */
export function hostNameOf(host: string | undefined): string {
  if (!host) return "";
  const h = host.trim().toLowerCase();
  if (h.startsWith("[")) return h.slice(1, h.indexOf("]") < 0 ? undefined : h.indexOf("]"));
  return h.replace(/:\d*$/, "");
}

/** The port of a Host header, or null when it names none ("localhost", "[::1]"). */
function portOf(host: string): number | null {
  const m = /(?:^[^:]*|\]):(\d+)$/.exec(host);
  return m ? Number(m[1]) : null;
}

/**
 * A Host header the server answers for by name: an allowed entry with its port, or an entry
 * without one on this server's own port (so "localhost:9999" never makes links elsewhere).
 */
export function hostAllowed(ctx: Ctx, host: string | undefined): boolean {
  if (!host || !/^[A-Za-z0-9.\-:[\]]+$/.test(host)) return false;
  const given = host.toLowerCase();
  const name = hostNameOf(given);
  const port = portOf(given);
  return ctx.config.allowedHosts.some((allowed) => {
    if (hostNameOf(allowed) !== name) return false;
    const fixed = portOf(allowed);
    if (fixed !== null) return fixed === port;
    // No port in the Host means the scheme's own one.
    return (port ?? 80) === ctx.ownPort() || (port === null && ctx.ownPort() === 443);
  });
}

/**
 * The public base for absolute URLs: the setting, else the request's own Host when it is an
 * allowed one, else the server's loopback address. A forged Host never reaches a link.
 */
export function originOf(ctx: Ctx, req: FastifyRequest): string {
  if (ctx.config.publicBaseUrl) return ctx.config.publicBaseUrl;
  const host = req.headers.host;
  if (hostAllowed(ctx, host)) return `${req.protocol}://${host}`;
  return `http://localhost:${ctx.config.port}`;
}

/** A Host header naming this machine's loopback: what a page on another site cannot send. */
export function isLoopbackHost(host: string | undefined): boolean {
  const name = hostNameOf(host);
  return name === "localhost" || name === "::1" || /^127\.\d+\.\d+\.\d+$/.test(name);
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
