import type { Ctx } from "../lib/context";
import { type Limit, limitsOf, record, reserve } from "./throttle";

// Marks the subjects the identity page has made, so typing one again is not a new identity.
const MADE: Limit = { scope: "identities/made", max: 0, windowMs: 24 * 3600_000 };

/**
 * Counts a typed identity the identity page is about to make for this client address, unless
 * it is one already made or signed in with. Returns the seconds to wait when the address has
 * made too many (each can become an account, and accounts can hold slots), else 0.
 */
export function newIdentityWait(ctx: Ctx, subject: string, address: string): number {
  const known =
    ctx.db
      .prepare("SELECT 1 FROM users WHERE google_sub = ? AND state != 'deleted'")
      .get(subject) ??
    ctx.db
      .prepare("SELECT 1 FROM attempts WHERE scope = ? AND subject = ?")
      .get(MADE.scope, subject);
  if (known) return 0;
  const held = reserve(ctx, [[limitsOf(ctx).identitiesAddress, address]]);
  if (held.wait > 0) return held.wait;
  record(ctx, [[MADE, subject]]);
  return 0;
}
