import type { Ctx } from "../lib/context";

/** At most `max` counted attempts within `windowMs`; the next waits until the newest ages out. */
export interface Limit {
  scope: string;
  max: number;
  windowMs: number;
}

const KEEP_MS = 24 * 3600_000;

/** Seconds until `subject` may try again under `limit`; 0 when it may try now. */
export function waitSeconds(ctx: Ctx, limit: Limit, subject: string): number {
  if (limit.max <= 0) return 0;
  const now = ctx.clock.now().getTime();
  const row = ctx.db
    .prepare(
      "SELECT COUNT(*) AS n, MAX(at) AS newest FROM attempts WHERE scope = ? AND subject = ? AND at > ?",
    )
    .get(limit.scope, subject, now - limit.windowMs) as { n: number; newest: number | null };
  if (row.n < limit.max || row.newest === null) return 0;
  return Math.max(1, Math.ceil((row.newest + limit.windowMs - now) / 1000));
}

/** The longest wait among several limits, each with its own subject. */
export function longestWait(ctx: Ctx, checks: [Limit, string][]): number {
  return Math.max(0, ...checks.map(([limit, subject]) => waitSeconds(ctx, limit, subject)));
}

export function record(ctx: Ctx, checks: [Limit, string][]): void {
  const now = ctx.clock.now().getTime();
  const insert = ctx.db.prepare("INSERT INTO attempts (scope, subject, at) VALUES (?, ?, ?)");
  ctx.db.transaction(() => {
    for (const [limit, subject] of checks) insert.run(limit.scope, subject, now);
    ctx.db.prepare("DELETE FROM attempts WHERE at < ?").run(now - KEEP_MS);
  })();
}

/**
 * Checks the limits and, when none is reached, counts this attempt at once, in the same step:
 * an attempt still in flight (a password being hashed, an upload being read) counts, so a burst
 * of parallel requests cannot all pass the check before any is recorded. Returns the wait when
 * a limit is reached, else the ids to `release` should the attempt turn out not to count.
 */
export function reserve(ctx: Ctx, checks: [Limit, string][]): { wait: number; ids: number[] } {
  const wait = longestWait(ctx, checks);
  if (wait > 0) return { wait, ids: [] };
  const now = ctx.clock.now().getTime();
  const insert = ctx.db.prepare("INSERT INTO attempts (scope, subject, at) VALUES (?, ?, ?)");
  const ids = ctx.db.transaction(() =>
    checks.map(([limit, subject]) => Number(insert.run(limit.scope, subject, now).lastInsertRowid)),
  )();
  return { wait: 0, ids };
}

/** Takes back attempts counted by `reserve` (the attempt succeeded, or never really ran). */
export function release(ctx: Ctx, ids: number[]): void {
  const del = ctx.db.prepare("DELETE FROM attempts WHERE rowid = ?");
  ctx.db.transaction(() => {
    for (const id of ids) del.run(id);
  })();
}

export function clearRecords(ctx: Ctx, limit: Limit, subject: string): void {
  ctx.db.prepare("DELETE FROM attempts WHERE scope = ? AND subject = ?").run(limit.scope, subject);
}

/** The limits of this server's settings: failed sign-ins and codes, new tickets. */
export function limitsOf(ctx: Ctx) {
  const c = ctx.config;
  return {
    signInPhone: { scope: "sign-in/phone", max: c.signInFailuresPerPhone, windowMs: 15 * 60_000 },
    signInAddress: {
      scope: "sign-in/address",
      max: c.signInFailuresPerAddress,
      windowMs: 15 * 60_000,
    },
    codePhone: { scope: "code/phone", max: c.codeFailuresPerPhone, windowMs: 3600_000 },
    codeAddress: { scope: "code/address", max: c.codeFailuresPerAddress, windowMs: 3600_000 },
    codeSendsAddress: {
      scope: "code-sends/address",
      max: c.codeSendsPerAddress,
      windowMs: 3600_000,
    },
    identitiesAddress: {
      scope: "identities/address",
      max: c.identitiesPerAddress,
      windowMs: 3600_000,
    },
    ticketsUser: { scope: "tickets/user", max: c.ticketsPerHour, windowMs: 3600_000 },
    ticketsAddress: {
      scope: "tickets/address",
      max: c.ticketsPerAddressPerHour,
      windowMs: 3600_000,
    },
  } satisfies Record<string, Limit>;
}
