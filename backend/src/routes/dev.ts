/*
 * Gives tests and client journeys direct control of a running server: they can read text messages
 * and the request log, queue scripted replies, move the clock, change bookings and payments, mint
 * identity tokens or reset everything. The handlers work on the shared ctx, so what they change is
 * seen by all later requests, including those of journeys running in parallel. A loopback check
 * runs ahead of each handler, and each answer goes out as bare JSON through one helper. The reset
 * is exported separately, so it can be used without an HTTP request.
 */
import { readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance, FastifyReply } from "fastify";
import { recreate } from "../db";
import { setBookingStatus } from "../domain/bookings";
import { isSeededIdentity, mintIdToken } from "../domain/identity";
import {
  clearHeldConfirmations,
  holdConfirmation,
  releaseConfirmation,
} from "../domain/late_confirmations";
import { clearOutbox, outboxOf } from "../domain/otp";
import { applyOutcome, paymentByRef } from "../domain/payments";
import { type Ctx, isLoopback, isLoopbackHost, originOf } from "../lib/context";
import { parseScript, type ScriptedReply } from "../lib/scripts";
import { seed } from "../seed/seed";

/**
 * These replies carry no success, message or code fields, unlike the API's envelope, so a test
 * reads the value directly from the body.
 */
function plain(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type("application/json; charset=utf-8").send(body);
}

/** A phone as local digits, digits with the country code, or "+…", as its key. */
function phoneKeyOf(raw: string): string {
  // For example, "55500001" has 8 digits and becomes "96555500001", while "965 5550 0001" already
  // has 11 and only loses its spaces.
  const digits = raw.replace(/\D/g, "");
  // A leading plus marks a complete international number, so it is returned before the 8-digit
  // rule could add 965 to a short one.
  if (raw.trim().startsWith("+")) return digits;
  return digits.length === 8 ? `965${digits}` : digits;
}

/**
 * Puts the whole server back to a seeded state. The tables are recreated before seeding, since the
 * seed fills them; after that the state outside the tables goes too: log, scripts, clock, held
 * confirmations and uploaded files. State added to ctx later needs its own line here, or it will
 * leak from one test into the next.
 */
export function resetStandIn(ctx: Ctx, kind: "demo" | "empty"): void {
  recreate(ctx.db);
  seed(ctx, kind);
  ctx.requestLog.clear();
  ctx.scripts.clear();
  ctx.clock.reset();
  clearHeldConfirmations(ctx);
  // Only the entries are removed. The uploads directory itself stays, because readdirSync throws
  // if it is missing on the next reset.
  for (const name of readdirSync(ctx.uploadsDir)) {
    rmSync(join(ctx.uploadsDir, name), { recursive: true, force: true });
  }
}

/** Test hooks for the client's journeys; only in development and test mode, loopback only. */
export async function registerDevRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  // Registering through a nested plugin confines the hook below to these routes. Added to app
  // directly, it would close the whole API to clients that are not on loopback.
  await app.register(async (dev) => {
    dev.addHook("onRequest", async (req, reply) => {
      // The Host check stops a page of another site reaching these through DNS rebinding.
      if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
        // Returning the sent reply from an async hook ends the request here, so the handler does
        // not run.
        return plain(reply, 403, { error: "dev routes answer loopback clients only" });
      }
    });

    dev.get<{ Params: { phone: string } }>("/__dev/sms/:phone", async (req, reply) => {
      const key = phoneKeyOf(req.params.phone);
      const rows = outboxOf(ctx.db, key);
      // latest_code is the first row, which relies on outboxOf listing the newest message first.
      // With no rows it is null and messages is empty.
      return plain(reply, 200, {
        phone: `+${key}`,
        latest_code: rows[0]?.code ?? null,
        messages: rows,
      });
    });

    dev.delete("/__dev/sms", async (_req, reply) => {
      clearOutbox(ctx.db);
      return plain(reply, 200, { ok: true });
    });

    dev.post("/__dev/reset", async (req, reply) => {
      // The body may be missing altogether; that counts as {} and so resets to the demo seed.
      const body = (req.body ?? {}) as { seed?: unknown };
      const kind = body.seed ?? "demo";
      if (kind !== "demo" && kind !== "empty") {
        return plain(reply, 400, { error: 'seed must be "demo" or "empty"' });
      }
      resetStandIn(ctx, kind);
      return plain(reply, 200, { ok: true });
    });

    dev.get<{ Querystring: Record<string, string> }>("/__dev/requests", async (req, reply) => {
      const q = req.query;
      // Only plain digits count: "12" becomes 12, while "abc" or "-1" leaves since undefined and
      // the list unfiltered by it.
      const since = q.since !== undefined && /^\d+$/.test(q.since) ? Number(q.since) : undefined;
      return plain(
        reply,
        200,
        ctx.requestLog.list({ path: q.path, prefix: q.prefix, method: q.method, since }),
      );
    });

    dev.delete("/__dev/requests", async (_req, reply) => {
      ctx.requestLog.clear();
      return plain(reply, 200, { ok: true });
    });

    dev.post("/__dev/script", async (req, reply) => {
      // A single script may be sent without an array; it is treated as a list of one.
      const raw = Array.isArray(req.body) ? req.body : [req.body];
      const parsed: ScriptedReply[] = [];
      for (const item of raw) {
        const s = parseScript(item);
        // parseScript returns a string when it rejects an item, and that text becomes the error.
        // Scripts are queued only after the loop, so one bad item means that none of the batch is
        // added.
        if (typeof s === "string") return plain(reply, 400, { error: s });
        parsed.push(s);
      }
      ctx.scripts.add(parsed);
      return plain(reply, 200, { queued: parsed.length });
    });

    dev.get("/__dev/script", async (_req, reply) => plain(reply, 200, ctx.scripts.list()));

    dev.delete("/__dev/script", async (_req, reply) => {
      ctx.scripts.clear();
      return plain(reply, 200, { ok: true });
    });

    dev.put("/__dev/clock", async (req, reply) => {
      const now = (req.body as { now?: unknown } | undefined)?.now;
      // A value that is not a string gives null, and text that cannot be parsed gives a Date whose
      // time is NaN. The next check turns both into a 400, so the clock is never set to an invalid
      // time.
      const at = typeof now === "string" ? new Date(now) : null;
      if (!at || Number.isNaN(at.getTime())) {
        return plain(reply, 400, { error: "now must be an ISO 8601 time stamp" });
      }
      ctx.clock.set(at);
      // The time is read back from the clock, so the caller sees what the server now uses.
      return plain(reply, 200, { ok: true, now: ctx.clock.now().toISOString() });
    });

    dev.delete("/__dev/clock", async (_req, reply) => {
      ctx.clock.reset();
      return plain(reply, 200, { ok: true, now: ctx.clock.now().toISOString() });
    });

    // Journeys that need a booking in a later state (finished, say) set it without the clock,
    // which every parallel journey shares. The booking's slot is let go with it.
    dev.put<{ Params: { id: string } }>("/__dev/bookings/:id/status", async (req, reply) => {
      const status = (req.body as { status?: unknown } | undefined)?.status;
      const allowed = ["confirmed", "in_progress", "completed", "cancelled"];
      // The id must consist of digits, so Number below cannot give NaN.
      if (typeof status !== "string" || !allowed.includes(status) || !/^\d+$/.test(req.params.id)) {
        return plain(reply, 400, { error: `status must be one of ${allowed.join(", ")}` });
      }
      const id = Number(req.params.id);
      if (!setBookingStatus(ctx, id, status))
        return plain(reply, 404, { error: "no such booking" });
      return plain(reply, 200, { ok: true, id, status });
    });

    // A gateway whose confirmation arrives late: while held, a success on the page is reported
    // to the app but not recorded; "arrive" records it then.
    dev.put<{ Params: { ref: string } }>("/__dev/payments/:ref/late", async (req, reply) => {
      // Only a payment that exists can be held, so a mistyped reference shows up here at once.
      if (!paymentByRef(ctx, req.params.ref))
        return plain(reply, 404, { error: "no such payment" });
      holdConfirmation(ctx, req.params.ref);
      return plain(reply, 200, { ok: true });
    });

    dev.post<{ Params: { ref: string } }>("/__dev/payments/:ref/arrive", async (req, reply) => {
      const ref = req.params.ref;
      // The hold is lifted before the outcome is applied, because a success is not recorded while
      // it is held. A reference with nothing held stops at the 404, so this route cannot record a
      // success for a payment that was not held first.
      if (!releaseConfirmation(ctx, ref)) return plain(reply, 404, { error: "nothing held" });
      const recorded = applyOutcome(ctx, ref, "success", false);
      // The outcome is null when applyOutcome returns nothing.
      return plain(reply, 200, { ok: true, outcome: recorded?.outcome ?? null });
    });

    dev.post("/__dev/identity/token", async (req, reply) => {
      const body = (req.body ?? {}) as {
        email?: unknown;
        name?: unknown;
        email_verified?: unknown;
      };
      if (typeof body.email !== "string" || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email.trim())) {
        return plain(reply, 400, { error: "email required" });
      }
      // The token is minted for the configured Google client and the origin of this request. An
      // explicit boolean decides whether the e-mail counts as verified, so a test can ask for
      // either case; without one, only seeded identities are verified.
      const id_token = mintIdToken(ctx, originOf(ctx, req), {
        email: body.email.trim(),
        name: typeof body.name === "string" ? body.name : null,
        clientId: ctx.config.googleClientId,
        nonce: null,
        verified:
          typeof body.email_verified === "boolean"
            ? body.email_verified
            : isSeededIdentity(body.email.trim()),
      });
      return plain(reply, 200, { id_token });
    });
  });
}
