import type { FastifyRequest } from "fastify";
import type { Db } from "../db";
import { type Ctx, langOfRequest, originOf } from "../lib/context";
import { ApiError, refuse } from "../lib/envelope";
import { t } from "../lib/i18n";
import { money } from "../lib/money";
import { newToken, sha256 } from "../lib/secrets";
import { iso } from "../lib/time";
import { balanceFils } from "./wallet";

export interface UserRow {
  id: number;
  type: "customer" | "guest";
  state: "pending" | "active" | "deleted";
  name: string | null;
  email: string | null;
  email_key: string | null;
  country_code: string | null;
  mobile_number: string | null;
  phone_key: string | null;
  password_hash: string | null;
  google_sub: string | null;
  avatar: string | null;
  profile_image: string | null;
  phone_verified_at: string | null;
  language_preference: string;
  signed_up_with: "phone" | "google" | "guest";
  new_country_code: string | null;
  new_mobile_number: string | null;
  new_phone_key: string | null;
  created_at: string;
  updated_at: string;
}

/** The phone the user has shown is verified; a changed number waiting for its code is not. */
export function phoneVerified(u: UserRow): boolean {
  return u.phone_verified_at !== null && u.new_phone_key === null;
}

/** Creates the rows every new user starts with. */
export function createUser(
  ctx: Ctx,
  u: Partial<UserRow> & Pick<UserRow, "type" | "state">,
): UserRow {
  const at = iso(ctx.clock.now());
  const info = ctx.db
    .prepare(
      `INSERT INTO users (type, state, name, email, email_key, country_code, mobile_number, phone_key,
        password_hash, google_sub, avatar, phone_verified_at, language_preference, signed_up_with,
        created_at, updated_at)
       VALUES (@type, @state, @name, @email, @email_key, @country_code, @mobile_number, @phone_key,
        @password_hash, @google_sub, @avatar, @phone_verified_at, @language_preference,
        @signed_up_with, @at, @at)`,
    )
    .run({
      name: null,
      email: null,
      email_key: null,
      country_code: null,
      mobile_number: null,
      phone_key: null,
      password_hash: null,
      google_sub: null,
      avatar: null,
      phone_verified_at: null,
      language_preference: "en",
      signed_up_with: u.type === "guest" ? "guest" : "phone",
      ...u,
      at,
    });
  const id = Number(info.lastInsertRowid);
  ctx.db.prepare("INSERT INTO wallets (user_id, balance_fils) VALUES (?, 0)").run(id);
  ctx.db.prepare("INSERT INTO notification_settings (user_id) VALUES (?)").run(id);
  return userById(ctx.db, id)!;
}

export function userById(db: Db, id: number): UserRow | null {
  return (db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined) ?? null;
}

export function livingUserByPhone(db: Db, key: string): UserRow | null {
  return (
    (db
      .prepare(
        "SELECT * FROM users WHERE phone_key = ? AND state != 'deleted' AND type = 'customer'",
      )
      .get(key) as UserRow | undefined) ?? null
  );
}

/** Stored avatars are either absolute already or a path below the stand-in's origin. */
function absolute(origin: string, url: string | null): string | null {
  if (!url) return null;
  return /^https?:\/\//.test(url) ? url : `${origin}${url.startsWith("/") ? "" : "/"}${url}`;
}

/** The user object of the sign-in family and the profile. */
export function presentUser(ctx: Ctx, req: FastifyRequest, u: UserRow): Record<string, unknown> {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    // A changed number shows as the user's, unverified, while its code is outstanding.
    mobile_number: u.new_phone_key ? u.new_mobile_number : u.mobile_number,
    country_code: u.new_phone_key ? u.new_country_code : u.country_code,
    avatar: absolute(originOf(ctx, req), u.avatar),
    profile_image: u.profile_image,
    is_subscribed: false,
    phone_verified_at: phoneVerified(u) ? u.phone_verified_at : null,
    is_phone_verified: phoneVerified(u),
    wallet_balance: money(balanceFils(ctx.db, u.id)),
    type: u.type,
    language_preference: u.language_preference === "ar" ? "ar" : "en",
  };
}

export function issueToken(
  ctx: Ctx,
  userId: number,
  device: { type?: string | null; token?: string | null } = {},
): string {
  const token = newToken();
  ctx.db
    .prepare(
      "INSERT INTO tokens (user_id, token_hash, device_type, devices_token, created_at) VALUES (?, ?, ?, ?, ?)",
    )
    .run(userId, sha256(token), device.type ?? null, device.token ?? null, iso(ctx.clock.now()));
  return token;
}

export function revokeAllTokens(ctx: Ctx, userId: number): void {
  ctx.db
    .prepare("UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL")
    .run(iso(ctx.clock.now()), userId);
}

export function bearerOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== "string") return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}

/** The signed-in user of a request, with the id of the token that proved it. */
export function sessionOf(
  ctx: Ctx,
  req: FastifyRequest,
): { user: UserRow; tokenId: number } | null {
  const token = bearerOf(req);
  if (!token) return null;
  const row = ctx.db
    .prepare(
      `SELECT t.id AS token_id, u.* FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.revoked_at IS NULL AND u.state != 'deleted'`,
    )
    .get(sha256(token)) as (UserRow & { token_id: number }) | undefined;
  if (!row) return null;
  ctx.db
    .prepare("UPDATE tokens SET last_used_at = ? WHERE id = ?")
    .run(iso(ctx.clock.now()), row.token_id);
  const { token_id, ...user } = row;
  return { user: user as UserRow, tokenId: token_id };
}

function verifyPhoneRefusal(req: FastifyRequest): ApiError {
  const message = t(langOfRequest(req), "verifyPhone");
  return new ApiError(403, {
    success: false,
    message,
    code: 4003,
    status: { success: false, message, code: 4003 },
  });
}

/**
 * A valid session of a guest or a customer. A registration whose code was never verified holds
 * a session only to finish that: everything else answers "verify your phone" (signing out and
 * the interface language excepted, which `pending` allows).
 */
export function requireSession(
  ctx: Ctx,
  req: FastifyRequest,
  opts: { pending?: boolean } = {},
): UserRow {
  const s = sessionOf(ctx, req);
  if (!s) throw refuse(langOfRequest(req), 401, "unauthenticated");
  if (s.user.state === "pending" && !opts.pending) throw verifyPhoneRefusal(req);
  return s.user;
}

/** A signed-in customer; a guest is told to sign in (403, which keeps the guest session). */
export function requireCustomer(ctx: Ctx, req: FastifyRequest): UserRow {
  const user = requireSession(ctx, req);
  if (user.type === "guest") throw refuse(langOfRequest(req), 403, "signInFirst");
  return user;
}

/** A customer whose phone, when there is one, is verified. */
export function requireGated(ctx: Ctx, req: FastifyRequest): UserRow {
  const user = requireCustomer(ctx, req);
  if ((user.mobile_number || user.new_mobile_number) && !phoneVerified(user)) {
    throw verifyPhoneRefusal(req);
  }
  return user;
}

export function emailTaken(ctx: Ctx, email: string, exceptUserId: number): boolean {
  return !!ctx.db
    .prepare("SELECT 1 FROM users WHERE email_key = ? AND state != 'deleted' AND id != ?")
    .get(email.toLowerCase(), exceptUserId);
}

/** Held by another living account; a changed number still waiting for its code holds nothing. */
export function phoneTaken(ctx: Ctx, key: string, exceptUserId: number): boolean {
  return !!ctx.db
    .prepare("SELECT 1 FROM users WHERE phone_key = ? AND state != 'deleted' AND id != ?")
    .get(key, exceptUserId);
}

/** The account a code for this phone is for: its holder, else the newest claim waiting for it. */
export function userForCode(db: Db, key: string): UserRow | null {
  return (
    livingUserByPhone(db, key) ??
    (db
      .prepare(
        `SELECT * FROM users WHERE new_phone_key = ? AND state = 'active' AND type = 'customer'
         ORDER BY updated_at DESC, id DESC LIMIT 1`,
      )
      .get(key) as UserRow | undefined) ??
    null
  );
}
