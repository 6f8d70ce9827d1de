/*
 * Opens a SQLite database and brings its schema up to date before handing it out. Migrations
 * resume from the version stored in the database, and a rebuild reuses that path. The meta helpers
 * need the migrated table.
 */
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { migrations } from "./schema";

export type Db = Database.Database;

export function openDb(path: string): Db {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  const done = db.pragma("user_version", { simple: true }) as number;
  for (let i = done; i < migrations.length; i++) {
    // The SQL and its version bump commit together, so a failed migration is retried whole; at
    // version 2, index 2 runs and stores 3.
    db.transaction(() => {
      db.exec(migrations[i]);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}

/** Drops every table and runs the migrations again. */
export function recreate(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma("foreign_keys = OFF");
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  })();
  db.pragma("foreign_keys = ON");
  // Dropping tables leaves the version unchanged; without this reset, migrate would skip
  // migrations already counted.
  db.pragma("user_version = 0");
  migrate(db);
}

export function getMeta(db: Db, key: string): string | null {
  const row = db.prepare("SELECT value FROM meta WHERE key = ?").get(key) as
    | { value: string }
    | undefined;
  return row?.value ?? null;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(key, value);
}
