/*
 * Reads and writes a user's three notification switches, stored as 0 or 1 in one row per user and
 * turned into booleans on the way out.
 */
import type { Db } from "../db";

export interface NotificationSettings {
  push: boolean;
  email: boolean;
  sms: boolean;
}

/** A user's switches; all on for a user without a row. */
export function settingsOf(db: Db, userId: number): NotificationSettings {
  const s = db
    .prepare("SELECT push, email, sms FROM notification_settings WHERE user_id = ?")
    .get(userId) as { push: number; email: number; sms: number } | undefined;
  return {
    push: s ? s.push === 1 : true,
    email: s ? s.email === 1 : true,
    sms: s ? s.sms === 1 : true,
  };
}

export function saveSettings(
  db: Db,
  userId: number,
  s: NotificationSettings,
): NotificationSettings {
  // One statement covers both cases: a first save inserts, a later one overwrites all three
  // switches, so callers pass the full set.
  db.prepare(
    `INSERT INTO notification_settings (user_id, push, email, sms) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET push = excluded.push, email = excluded.email, sms = excluded.sms`,
  ).run(userId, s.push ? 1 : 0, s.email ? 1 : 0, s.sms ? 1 : 0);
  return settingsOf(db, userId);
}
