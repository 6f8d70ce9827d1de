import type { Ctx } from "../lib/context";
import { type ApiError, refuse } from "../lib/envelope";
import type { Lang } from "../lib/i18n";
import { iso } from "../lib/time";
import { sendCode } from "./otp";
import { createUser, revokeAllTokens, type UserRow, userById } from "./users";

/** A registration whose code was never confirmed: a new one for the same phone replaces it. */
export function pendingRegistration(ctx: Ctx, phoneKey: string | null): UserRow | null {
  if (!phoneKey) return null;
  return (
    (ctx.db
      .prepare("SELECT * FROM users WHERE phone_key = ? AND state = 'pending'")
      .get(phoneKey) as UserRow | undefined) ?? null
  );
}

export interface Registration {
  name: string;
  email: string;
  countryCode: string;
  mobile: string;
  phoneKey: string;
  passwordHash: string;
  deviceType: string | null;
  deviceToken: string | null;
}

/** Creates a pending customer (replacing `replaces`) and sends its first code. */
export function registerCustomer(
  ctx: Ctx,
  lang: Lang,
  r: Registration,
  replaces: UserRow | null,
): UserRow {
  const { db } = ctx;
  return db.transaction(() => {
    if (replaces) {
      db.prepare("UPDATE users SET state = 'deleted', deleted_at = ? WHERE id = ?").run(
        iso(ctx.clock.now()),
        replaces.id,
      );
      revokeAllTokens(ctx, replaces.id);
    }
    const created = createUser(ctx, {
      type: "customer",
      state: "pending",
      name: r.name,
      email: r.email,
      email_key: r.email.toLowerCase(),
      country_code: r.countryCode,
      mobile_number: r.mobile,
      phone_key: r.phoneKey,
      password_hash: r.passwordHash,
      language_preference: lang,
    });
    db.prepare("UPDATE users SET device_type = ?, devices_token = ? WHERE id = ?").run(
      r.deviceType,
      r.deviceToken,
      created.id,
    );
    sendCode(ctx, lang, r.phoneKey, "register");
    return created;
  })();
}

export interface GoogleIdentity {
  sub: string;
  email: string;
  emailVerified: boolean;
  name: string;
  picture: string | null;
}

/**
 * The account a Google identity signs in to: the one holding its subject, else a Google-made
 * account it proves the e-mail of, else a new one. Any other holder of the e-mail (a phone
 * account, a registration never confirmed) is refused, never linked.
 */
export function googleAccount(ctx: Ctx, lang: Lang, id: GoogleIdentity): UserRow {
  const { db } = ctx;
  return db.transaction(() => {
    const bySub = db
      .prepare("SELECT * FROM users WHERE google_sub = ? AND state != 'deleted'")
      .get(id.sub) as UserRow | undefined;
    if (bySub) {
      if (bySub.state === "pending") throw refuse(lang, 422, "emailUsesPhone");
      return bySub;
    }
    const byEmail = db
      .prepare("SELECT * FROM users WHERE email_key = ? AND state != 'deleted'")
      .get(id.email.toLowerCase()) as UserRow | undefined;
    if (byEmail) {
      if (byEmail.signed_up_with !== "google") throw refuse(lang, 422, "emailUsesPhone");
      if (!id.emailVerified || byEmail.state !== "active" || byEmail.google_sub) {
        throw refuse(lang, 422, "emailOtherGoogle");
      }
      db.prepare(
        "UPDATE users SET google_sub = ?, avatar = COALESCE(avatar, ?), updated_at = ? WHERE id = ?",
      ).run(id.sub, id.picture, iso(ctx.clock.now()), byEmail.id);
      return userById(db, byEmail.id)!;
    }
    return createUser(ctx, {
      type: "customer",
      state: "active",
      name: id.name.slice(0, 50),
      email: id.email,
      email_key: id.email.toLowerCase(),
      google_sub: id.sub,
      avatar: id.picture,
      language_preference: lang,
      signed_up_with: "google",
    });
  })();
}

export function createGuest(ctx: Ctx, lang: Lang): UserRow {
  return ctx.db.transaction(() =>
    createUser(ctx, { type: "guest", state: "active", name: "Guest", language_preference: lang }),
  )();
}

/**
 * Marks the phone verified: a registration becomes active, and a changed number becomes the
 * user's own, unless another account took it meanwhile (then `taken` is thrown).
 */
export function confirmPhone(ctx: Ctx, user: UserRow, phoneKey: string, taken: () => ApiError) {
  const { db } = ctx;
  const at = iso(ctx.clock.now());
  db.transaction(() => {
    if (user.phone_key !== phoneKey) {
      const holder = db
        .prepare("SELECT 1 FROM users WHERE phone_key = ? AND state != 'deleted' AND id != ?")
        .get(phoneKey, user.id);
      if (holder) throw taken();
      db.prepare(
        `UPDATE users SET country_code = new_country_code, mobile_number = new_mobile_number,
           phone_key = new_phone_key, new_country_code = NULL, new_mobile_number = NULL,
           new_phone_key = NULL, phone_verified_at = ?, updated_at = ? WHERE id = ?`,
      ).run(at, at, user.id);
      return;
    }
    db.prepare(
      `UPDATE users SET phone_verified_at = COALESCE(phone_verified_at, ?),
        state = CASE WHEN state = 'pending' THEN 'active' ELSE state END, updated_at = ? WHERE id = ?`,
    ).run(at, at, user.id);
  })();
  return userById(db, user.id)!;
}

/** Stores a new password hash; every session of the user ends. */
export function setPassword(ctx: Ctx, userId: number, passwordHash: string): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare("UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?")
      .run(passwordHash, iso(ctx.clock.now()), userId);
    revokeAllTokens(ctx, userId);
  })();
}

export function revokeToken(ctx: Ctx, tokenId: number): void {
  ctx.db
    .prepare("UPDATE tokens SET revoked_at = ? WHERE id = ?")
    .run(iso(ctx.clock.now()), tokenId);
}
