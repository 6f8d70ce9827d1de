/*
 * Keeps a user's saved addresses and which of them is the default. Adding, deleting and switching
 * the default each run in a transaction, so the flag moves together with the rows it depends on.
 * Changes to an existing address take a row the caller has already loaded, and ownership is
 * checked in `ownAddress`, not in the writes.
 */
import type { Db } from "../db";
import type { Ctx } from "../lib/context";
import { iso } from "../lib/time";

export interface AddressRow {
  id: number;
  user_id: number;
  title: string;
  detail: string;
  lat: number;
  lng: number;
  is_default: number;
  created_at: string;
  updated_at: string;
}

export interface AddressInput {
  title: string;
  detail: string;
  /**
   * On an update, null keeps the stored coordinate; latitude and longitude fall back separately,
   * and 0 counts as a given value.
   */
  lat: number | null;
  lng: number | null;
}

export function presentAddress(a: AddressRow) {
  return {
    id: a.id,
    title: a.title,
    detail: a.detail,
    lat: a.lat,
    lng: a.lng,
    is_default: a.is_default === 1,
    created_at: a.created_at,
    updated_at: a.updated_at,
  };
}

/** One of the user's addresses, or null (another user's counts as none). */
export function ownAddress(db: Db, userId: number, id: number): AddressRow | null {
  return (
    (db.prepare("SELECT * FROM addresses WHERE id = ? AND user_id = ?").get(id, userId) as
      | AddressRow
      | undefined) ?? null
  );
}

/**
 * Looks up by id alone, without an owner check, and the cast hides a missing row; use it for ids
 * known to exist.
 */
export function addressById(db: Db, id: number): AddressRow {
  return db.prepare("SELECT * FROM addresses WHERE id = ?").get(id) as AddressRow;
}

/** The default first, then the newest. */
export function addressesOf(db: Db, userId: number): AddressRow[] {
  return db
    .prepare(
      "SELECT * FROM addresses WHERE user_id = ? ORDER BY is_default DESC, created_at DESC, id DESC",
    )
    .all(userId) as AddressRow[];
}

/** Adds an address; the user's first one becomes the default. */
export function addAddress(ctx: Ctx, userId: number, a: AddressInput): AddressRow {
  const { db } = ctx;
  const at = iso(ctx.clock.now());
  const id = db.transaction(() => {
    // Checked before the INSERT, since afterwards the new row would itself be found and no address
    // would count as first.
    const first = !db.prepare("SELECT 1 FROM addresses WHERE user_id = ?").get(userId);
    return Number(
      db
        .prepare(
          "INSERT INTO addresses (user_id, title, detail, lat, lng, is_default, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
        )
        .run(userId, a.title, a.detail, a.lat, a.lng, first ? 1 : 0, at, at).lastInsertRowid,
    );
  })();
  return addressById(db, id);
}

/** Updates the texts, and the point when one is given. */
export function updateAddress(ctx: Ctx, current: AddressRow, a: AddressInput): AddressRow {
  ctx.db
    .prepare(
      "UPDATE addresses SET title = ?, detail = ?, lat = ?, lng = ?, updated_at = ? WHERE id = ?",
    )
    .run(
      a.title,
      a.detail,
      a.lat ?? current.lat,
      a.lng ?? current.lng,
      iso(ctx.clock.now()),
      current.id,
    );
  return addressById(ctx.db, current.id);
}

/** Deletes an address; when it was the default, the newest remaining one takes over. */
export function deleteAddress(db: Db, a: AddressRow): void {
  db.transaction(() => {
    db.prepare("DELETE FROM addresses WHERE id = ?").run(a.id);
    // With addresses 3 (default), 5 and 7 created in that order, deleting 3 makes 7 the default.
    // If none remain, the subquery yields NULL and the UPDATE matches no row.
    if (a.is_default === 1) {
      db.prepare(
        "UPDATE addresses SET is_default = 1 WHERE id = (SELECT id FROM addresses WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1)",
      ).run(a.user_id);
    }
  })();
}

/** Makes one address the user's only default. */
export function makeDefault(ctx: Ctx, a: AddressRow): AddressRow {
  const { db } = ctx;
  db.transaction(() => {
    // Clearing comes first; in the reverse order this statement would also wipe the flag just set.
    db.prepare("UPDATE addresses SET is_default = 0 WHERE user_id = ? AND is_default = 1").run(
      a.user_id,
    );
    db.prepare("UPDATE addresses SET is_default = 1, updated_at = ? WHERE id = ?").run(
      iso(ctx.clock.now()),
      a.id,
    );
  })();
  return addressById(db, a.id);
}
