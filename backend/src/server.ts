/*
 * Builds the whole HTTP server and returns it ready to listen or to be injected into. Start-up
 * opens the database, makes the context that the routes share, seeds if no marker is found, then
 * adds body parsers, hooks, routes and finally the built web app. A request passes the origin
 * check, has its body parsed, may be answered by a scripted reply in place of its handler, and is
 * logged once the response is done. Failures meet in one error handler and unmatched paths in one
 * fallback, so API clients get the same JSON envelope in both cases.
 */
import { existsSync, mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { constants as zlibConstants } from "node:zlib";
import fastifyCompress from "@fastify/compress";
import fastifyMultipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import type { ServerConfig } from "./config";
import { getMeta, openDb, recreate, setMeta } from "./db";
import { type Ctx, langOfRequest } from "./lib/context";
import { ApiError, refusal } from "./lib/envelope";
import { t } from "./lib/i18n";
import { nestsDeeperThan } from "./lib/json_depth";
import { isLoggedPath, RequestLog, redactBody, redactHeaders } from "./lib/request_log";
import { ApiRoutes } from "./lib/routing";
import { ScriptQueue } from "./lib/scripts";
import { randomHex } from "./lib/secrets";
import { Clock, iso } from "./lib/time";
import { registerRoutes } from "./routes";
import { seed } from "./seed/seed";

/**
 * Types only: the ctx value itself is attached by the decorate call in buildServer.
 */
declare module "fastify" {
  interface FastifyInstance {
    ctx: Ctx;
  }
  interface FastifyRequest {
    /** What the request log shows for a body the handler read itself (multipart). */
    logBody?: unknown;
    /**
     * Set once a scripted reply has been logged, so that the response hook does not log it a
     * second time.
     */
    scripted?: boolean;
  }
}

export interface BuildOptions {
  clock?: Clock;
  log?: (line: string) => void;
}

function uploadsDirFor(config: ServerConfig): string {
  // A configured folder wins. An in-memory database gets a new temporary folder per server, and a
  // file database keeps uploads beside it: "/data/app.db" gives "/data/uploads".
  const dir =
    config.uploadsDir ??
    (config.dbPath === ":memory:"
      ? mkdtempSync(join(tmpdir(), "tavorin-uploads-"))
      : join(dirname(resolve(config.dbPath)), "uploads"));
  mkdirSync(dir, { recursive: true });
  return dir;
}

const JSON_TYPE = "application/json; charset=utf-8";

// With the u flag a surrogate pair reads as one character, so only a lone half matches.
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * Walks arrays and objects and checks keys as well as values; numbers, booleans and null pass. It
 * recurses, so the caller limits the nesting depth before parsing.
 */
function wellFormed(value: unknown): boolean {
  if (typeof value === "string") return !LONE_SURROGATE.test(value);
  if (Array.isArray(value)) return value.every(wellFormed);
  if (value && typeof value === "object") {
    return Object.entries(value).every(([k, v]) => !LONE_SURROGATE.test(k) && wellFormed(v));
  }
  return true;
}

export async function buildServer(
  config: ServerConfig,
  opts: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // A path that does not decode ("%ff") gets the usual envelope, not the framework's own.
    frameworkErrors: (err, req, res) => {
      const reply = res as unknown as FastifyReply;
      // Collapses the status to two outcomes: 500 and above become 500, anything lower becomes
      // 400.
      const status = (err as { statusCode?: number }).statusCode ?? 400;
      const code = status >= 500 ? 500 : 400;
      reply
        .code(code)
        .type(JSON_TYPE)
        .send(
          refusal(code, t(langOfRequest(req), code === 500 ? "serverError" : "badRequest")).body,
        );
    },
  });
  const clock = opts.clock ?? new Clock();
  const db = openDb(config.dbPath);
  const ctx: Ctx = {
    config,
    db,
    clock,
    uploadsDir: uploadsDirFor(config),
    // A function, because the port is known only once the server listens. Before that, or on a
    // socket that is not TCP, the configured port is returned.
    ownPort: () => {
      const bound = app.server.address();
      return bound && typeof bound === "object" ? bound.port : config.port;
    },
    // A configured secret comes first. Otherwise one is generated on first use and stored in the
    // database, so it stays the same across restarts on the same file.
    identitySecret: () => {
      if (config.identitySecret) return config.identitySecret;
      let secret = getMeta(db, "identity_secret");
      if (!secret) {
        secret = randomHex(32);
        setMeta(db, "identity_secret", secret);
      }
      return secret;
    },
    requestLog: new RequestLog(),
    scripts: new ScriptQueue(),
    log: opts.log ?? ((line) => process.stdout.write(`${line}\n`)),
  };
  app.decorate("ctx", ctx);

  // The journeys start from a fresh database whatever file they name.
  if (config.mode === "test" && config.dbPath !== ":memory:") recreate(db);
  if (!getMeta(db, "seeded")) seed(ctx, "demo");
  app.addHook("onClose", async () => db.close());

  // Bodies: JSON (empty counts as none), forms for the payment pages, anything else as text.
  app.removeContentTypeParser(["application/json", "text/plain"]);
  const parseJson = (_req: FastifyRequest, text: string | Buffer) => {
    // Blank text counts as no body. Depth is tested on the raw text, before JSON.parse and the
    // recursive check on strings run over it. The codes set on these errors are what the error
    // handler uses to choose status and message.
    const s = String(text);
    if (s.trim() === "") return undefined;
    if (nestsDeeperThan(s)) {
      throw Object.assign(new Error("json too deep"), { statusCode: 400, code: "BAD_JSON" });
    }
    let value: unknown;
    try {
      value = JSON.parse(s);
    } catch {
      throw Object.assign(new Error("bad json"), { statusCode: 400, code: "BAD_JSON" });
    }
    // "\ud800" alone is no character: stored, it would come back as replacement marks.
    if (!wellFormed(value)) {
      throw Object.assign(new Error("bad text"), { statusCode: 422, code: "BAD_TEXT" });
    }
    return value;
  };
  app.addContentTypeParser("application/json", { parseAs: "string" }, (req, body, done) => {
    try {
      done(null, parseJson(req, body));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  // A repeated field keeps its last value: "a=1&a=2" gives a single "2".
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  app.addContentTypeParser("*", { parseAs: "string" }, (_req, body, done) => {
    const s = String(body);
    done(null, s === "" ? undefined : s);
  });
  // Replies are compressed on the fly above a small size; the built app comes pre-compressed.
  await app.register(fastifyCompress, {
    threshold: 1024,
    encodings: ["br", "gzip"],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  // At most 5 MiB per file and 64 KiB per field.
  await app.register(fastifyMultipart, {
    limits: { fileSize: 5 * 1024 * 1024, files: 10, fields: 20, fieldSize: 64 * 1024, parts: 40 },
  });

  // CORS for a dev server on another origin and the Capacitor web view.
  app.addHook("onRequest", async (req, reply) => {
    const origin = req.headers.origin;
    // A listed origin is echoed back, and Vary keeps caches from reusing the reply for another
    // origin. Other origins go on to the handler without these headers.
    if (typeof origin === "string" && config.corsOrigins.includes(origin)) {
      reply.header("Access-Control-Allow-Origin", origin);
      reply.header("Vary", "Origin");
      if (req.method === "OPTIONS") {
        reply
          .header("Access-Control-Allow-Methods", "GET, POST, PUT, PATCH, DELETE, OPTIONS")
          .header(
            "Access-Control-Allow-Headers",
            "Authorization, Content-Type, Accept, charset, X-Current-Language",
          )
          .header("Access-Control-Max-Age", "600")
          .code(204)
          .send();
        // Returning the reply tells Fastify that the hook has answered, so the request goes no
        // further.
        return reply;
      }
    }
  });

  const logRequest = (req: FastifyRequest, status: number, scripted: boolean) => {
    // Only the first "?" separates path and query: "/a?b=1?c" gives the path "/a" and the raw
    // query "b=1?c".
    const [path, ...rest] = req.url.split("?");
    if (!isLoggedPath(path)) return;
    ctx.requestLog.add({
      at: iso(clock.now()),
      method: req.method,
      path,
      rawQuery: rest.join("?"),
      query: (req.query as Record<string, unknown>) ?? {},
      headers: redactHeaders(req.headers),
      body: redactBody(req.logBody !== undefined ? req.logBody : (req.body ?? null)),
      status,
      scripted,
    });
  };

  // Scripted next replies stand in for the handler, byte for byte.
  app.addHook("preHandler", async (req, reply) => {
    const path = req.url.split("?")[0];
    if (config.mode === "demo" || path.startsWith("/__dev")) return;
    const script = ctx.scripts.take(req.method, path);
    if (!script) return;
    req.scripted = true;
    // Logged before the delay and the drop, so a request whose connection is cut still appears,
    // with the script's status.
    logRequest(req, script.status, true);
    // From here on Fastify sends nothing itself, and the reply goes straight to the raw socket
    // without the compression plugin.
    reply.hijack();
    if (script.delayMs > 0) await sleep(script.delayMs);
    if (script.drop) {
      req.raw.socket.destroy();
      return;
    }
    // A copy, so the script's own headers stay as they are. The length is set last and replaces
    // one the script may carry.
    const headers: Record<string, string | number> = { ...script.headers };
    headers["content-length"] = script.body?.length ?? 0;
    reply.raw.writeHead(script.status, headers);
    reply.raw.end(script.body ?? undefined);
  });

  app.addHook("onResponse", async (req, reply) => {
    if (!req.scripted) logRequest(req, reply.statusCode, false);
  });

  // The order of the checks matters, since an early match decides the reply. ApiError already
  // carries its status and envelope; the rest are sorted by code first where the status alone
  // would mislead.
  app.setErrorHandler((err: unknown, req, reply) => {
    const lang = langOfRequest(req);
    if (err instanceof ApiError) {
      return reply.code(err.status).type(JSON_TYPE).send(err.body);
    }
    const e = err as { statusCode?: number; code?: string; message?: string };
    // An error without a status counts as 500. The busy check comes before the 500 branch, so it
    // holds even for an error that carries none.
    const status = e.statusCode ?? 500;
    // Password hashes are all taken: the client may simply try again.
    if (e.code === "HASHES_BUSY") {
      return reply
        .code(429)
        .type(JSON_TYPE)
        .send(refusal(429, t(lang, "busy")).body);
    }
    if (status >= 500) {
      // The log gets the real message and the path without its query. The client sees only the
      // general text.
      ctx.log(`[error] ${req.method} ${req.url.split("?")[0]}: ${e.message ?? String(err)}`);
      return reply
        .code(500)
        .type(JSON_TYPE)
        .send(refusal(500, t(lang, "serverError")).body);
    }
    if (e.code === "BAD_TEXT") {
      return reply
        .code(422)
        .type(JSON_TYPE)
        .send(refusal(422, t(lang, "badText")).body);
    }
    // Must come before the prefix test below: Fastify's code for an oversized body also starts
    // with FST_ERR_CTP_ and would be reported as bad JSON.
    if (status === 413) {
      return reply
        .code(422)
        .type(JSON_TYPE)
        .send(refusal(422, t(lang, "badRequest")).body);
    }
    const key =
      e.code === "BAD_JSON" || e.code?.startsWith("FST_ERR_CTP_") ? "badJson" : "badRequest";
    // An unsupported content type is answered as a plain 400.
    const code = status === 415 ? 400 : status;
    return reply
      .code(code)
      .type(JSON_TYPE)
      .send(refusal(code, t(lang, key)).body);
  });

  const api = new ApiRoutes(app);
  app.get("/api/health", async () => ({ success: true, message: "ok", code: 200 }));
  await registerRoutes(app, api, ctx);

  const staticDir = resolve(config.staticDir);
  // Looked up once, so an app built while the server runs is noticed only after a restart.
  const hasApp = existsSync(join(staticDir, "index.html"));
  if (hasApp) {
    // The plugin's own Cache-Control is switched off so that cacheControlFor alone decides. With
    // preCompressed, a .br or .gz file beside the original is sent to clients that accept it.
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: "/",
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header("Cache-Control", cacheControlFor(path)),
    });
  }

  // Matches whole first segments: "/api" and "/api/x" are reserved, "/apidocs" is not. A new
  // server-side prefix belongs here, or its unknown paths would return the app's page.
  const reserved =
    /^\/(api|storage|review-images|payments|dev-identity|privacy-policy|terms-and-conditions|geocode|tiles|__dev)(\/|$)/;
  app.setNotFoundHandler(async (req: FastifyRequest, reply: FastifyReply) => {
    const lang = langOfRequest(req);
    const path = req.url.split("?")[0];
    // A path served under another method gives 405. The rest falls through to the checks below.
    if (path.startsWith("/api/") && api.servedOtherwise(req.method, path)) {
      return reply
        .code(405)
        .type(JSON_TYPE)
        .send(refusal(405, t(lang, "methodNotAllowed")).body);
    }
    // App routes live after "#", so only extension-less paths fall back; a missing file stays 404.
    const appPath = !reserved.test(path) && !/\.[A-Za-z0-9]+$/.test(path);
    if ((req.method === "GET" || req.method === "HEAD") && appPath) {
      if (hasApp) {
        return reply
          .type("text/html; charset=utf-8")
          .header("Cache-Control", cacheControlFor("index.html"))
          .sendFile("index.html");
      }
      // Without a built app the same paths get a readable HTML page, still with status 404.
      return reply
        .code(404)
        .type("text/html; charset=utf-8")
        .send(
          "<!doctype html><meta charset=utf-8><title>Tavorin</title><p>The app is not built yet: run <code>npm run build</code>.</p>",
        );
    }
    return reply
      .code(404)
      .type(JSON_TYPE)
      .send(refusal(404, t(lang, "notFound")).body);
  });

  return app;
}

// Vite names the files of assets/ by their content, so they never change under their name;
// index.html names them, so it is checked each time.
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The caching a built file (or its pre-compressed copy) is served with. */
export function cacheControlFor(path: string): string {
  // The compressed ending goes first, so "index.html.br" is treated as "index.html" and gets
  // no-cache. A name such as "assets/index-AbCd12_-.js", with exactly eight characters after a
  // hyphen, is cached for 31536000 seconds, or 365 days.
  const file = path.replace(/\.(br|gz)$/, "");
  if (HASHED_ASSET.test(file)) return "public, max-age=31536000, immutable";
  if (file.endsWith(".html")) return "no-cache";
  return "public, max-age=3600";
}
