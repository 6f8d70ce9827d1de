import { rmSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Ctx } from "../lib/context";
import { fieldRefusal } from "../lib/envelope";
import type { Lang } from "../lib/i18n";

// A user's uploads: profile photos (`uploads`, which the review-image host serves too) and
// ticket attachments. Both live below the uploads folder under random names.

function sizeOf(ctx: Ctx, path: string): number {
  try {
    return statSync(join(ctx.uploadsDir, path)).size;
  } catch {
    return 0;
  }
}

/** The photos a user uploaded, the current one included. */
function photosOf(ctx: Ctx, userId: number): string[] {
  return (
    ctx.db.prepare("SELECT path FROM uploads WHERE user_id = ?").all(userId) as { path: string }[]
  ).map((r) => r.path);
}

function attachmentsOf(ctx: Ctx, userId: number): { id: number; path: string; size: number }[] {
  return ctx.db
    .prepare(
      `SELECT a.id, a.path, a.file_size AS size FROM ticket_attachments a
         JOIN tickets k ON k.id = a.ticket_id WHERE k.user_id = ?`,
    )
    .all(userId) as { id: number; path: string; size: number }[];
}

/** The path below the storage root of the user's current photo, if any. */
export function currentPhoto(ctx: Ctx, userId: number): string | null {
  const row = ctx.db.prepare("SELECT profile_image FROM users WHERE id = ?").get(userId) as
    | { profile_image: string | null }
    | undefined;
  return row?.profile_image?.replace(/^\/storage\//, "") ?? null;
}

/** Bytes the user keeps: the current photo and every ticket attachment. */
export function storedBytes(ctx: Ctx, userId: number): number {
  const photo = currentPhoto(ctx, userId);
  const photos = photosOf(ctx, userId).filter((p) => p === photo);
  return (
    photos.reduce((n, p) => n + sizeOf(ctx, p), 0) +
    attachmentsOf(ctx, userId).reduce((n, a) => n + a.size, 0)
  );
}

/**
 * Refuses an upload of `adding` bytes that would take the user past their storage quota. A
 * photo not yet saved to the profile does not count: the next upload replaces it.
 */
export function assertQuota(ctx: Ctx, lang: Lang, userId: number, adding: number, field: string) {
  const quota = ctx.config.uploadQuotaBytes;
  if (storedBytes(ctx, userId) + adding > quota) {
    throw fieldRefusal(lang, field, "uploadQuota", { mb: Math.floor(quota / (1024 * 1024)) });
  }
}

function removeFile(ctx: Ctx, path: string): void {
  rmSync(join(ctx.uploadsDir, path), { force: true });
}

/** Deletes the user's photos but those in `keep`: only the current one (and a new one) stay. */
export function dropOtherPhotos(ctx: Ctx, userId: number, keep: (string | null)[]): void {
  const stale = photosOf(ctx, userId).filter((p) => !keep.includes(p));
  const del = ctx.db.prepare("DELETE FROM uploads WHERE path = ?");
  ctx.db.transaction(() => {
    for (const p of stale) del.run(p);
  })();
  for (const p of stale) removeFile(ctx, p);
}

/**
 * Deletes every file the user uploaded, with its record; run with the account's deletion, so
 * neither a photo nor an attachment stays downloadable.
 */
export function deleteUserFiles(ctx: Ctx, userId: number): void {
  const photos = photosOf(ctx, userId);
  const attachments = attachmentsOf(ctx, userId);
  ctx.db.transaction(() => {
    ctx.db.prepare("DELETE FROM uploads WHERE user_id = ?").run(userId);
    const del = ctx.db.prepare("DELETE FROM ticket_attachments WHERE id = ?");
    for (const a of attachments) del.run(a.id);
  })();
  for (const p of [...photos, ...attachments.map((a) => a.path)]) removeFile(ctx, p);
}
