import type { Db } from "../db";
import type { Ctx } from "../lib/context";
import type { Lang } from "../lib/i18n";
import { iso } from "../lib/time";
import { cancelFutureBookings } from "./bookings";
import { deleteUserFiles } from "./user_files";
import { revokeAllTokens, type UserRow, userById } from "./users";

export interface ProfileChange {
  name: string;
  email: string;
  countryCode: string;
  mobile: string;
  phoneKey: string | null;
  image: string | null;
  passwordHash: string | null;
}

/**
 * Saves a profile. A changed number waits for its code and claims nothing until then; the old
 * one stays the user's. Giving the current number back drops a change still waiting.
 */
export function updateProfile(ctx: Ctx, user: UserRow, p: ProfileChange): UserRow {
  const phoneChanged = p.phoneKey !== user.phone_key;
  ctx.db
    .prepare(
      `UPDATE users SET name = ?, email = ?, email_key = ?, new_country_code = ?,
         new_mobile_number = ?, new_phone_key = ?, profile_image = COALESCE(?, profile_image),
         password_hash = COALESCE(?, password_hash), updated_at = ? WHERE id = ?`,
    )
    .run(
      p.name,
      p.email,
      p.email.toLowerCase(),
      phoneChanged ? p.countryCode : null,
      phoneChanged ? p.mobile : null,
      phoneChanged ? p.phoneKey : null,
      p.image,
      p.passwordHash,
      iso(ctx.clock.now()),
      user.id,
    );
  return userById(ctx.db, user.id)!;
}

/** Whether the user uploaded the file at this path below the storage root. */
export function ownsUpload(db: Db, userId: number, path: string): boolean {
  return !!db.prepare("SELECT 1 FROM uploads WHERE path = ? AND user_id = ?").get(path, userId);
}

export function recordUpload(ctx: Ctx, userId: number, path: string): void {
  ctx.db
    .prepare("INSERT INTO uploads (path, user_id, created_at) VALUES (?, ?, ?)")
    .run(path, userId, iso(ctx.clock.now()));
}

export function setLanguage(ctx: Ctx, userId: number, language: Lang): void {
  ctx.db
    .prepare("UPDATE users SET language_preference = ?, updated_at = ? WHERE id = ?")
    .run(language, iso(ctx.clock.now()), userId);
}

/**
 * Deletes an account: sessions end, future bookings are cancelled, open payment pages close,
 * the user's own records and uploaded files go, and the phone, e-mail and Google subject are
 * freed. Reviews and tickets stay, under a former customer.
 */
export function deleteAccount(ctx: Ctx, userId: number): void {
  const { db } = ctx;
  const at = iso(ctx.clock.now());
  db.transaction(() => {
    revokeAllTokens(ctx, userId);
    cancelFutureBookings(ctx, userId);
    db.prepare("DELETE FROM addresses WHERE user_id = ?").run(userId);
    db.prepare("DELETE FROM favourites WHERE user_id = ?").run(userId);
    db.prepare("DELETE FROM notification_settings WHERE user_id = ?").run(userId);
    db.prepare("DELETE FROM wallet_entries WHERE user_id = ?").run(userId);
    db.prepare("DELETE FROM wallets WHERE user_id = ?").run(userId);
    // A payment page left open pays nothing once the account is gone.
    db.prepare("UPDATE payments SET status = 'closed' WHERE user_id = ? AND status = 'open'").run(
      userId,
    );
    db.prepare(
      `UPDATE users SET state = 'deleted', deleted_at = ?, updated_at = ?, email = NULL, email_key = NULL,
         mobile_number = NULL, phone_key = NULL, new_country_code = NULL, new_mobile_number = NULL,
         new_phone_key = NULL, google_sub = NULL, password_hash = NULL,
         avatar = NULL, profile_image = NULL, devices_token = NULL WHERE id = ?`,
    ).run(at, at, userId);
  })();
  deleteUserFiles(ctx, userId);
}
