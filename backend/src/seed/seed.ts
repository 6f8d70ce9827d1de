/*
 * Fills a new database inside a single transaction. In the "demo" case the accounts go in first
 * and their row ids are gathered under their keys, then the catalogue is written, and the demo
 * activity comes last because it refers to both. The "empty" case writes no rows of its own except
 * the marker. That "seeded" marker is what server start-up looks for before deciding to seed, and
 * it commits together with the rows, so a failure halfway leaves neither behind.
 */
import { setMeta } from "../db";
import { seededSubject } from "../domain/identity";
import { createUser } from "../domain/users";
import type { Ctx } from "../lib/context";
import { hashPasswordNow } from "../lib/secrets";
import { iso } from "../lib/time";
import { seedCatalogue, seedDemoActivity } from "./seed_catalogue";

export const DEMO_PASSWORD = "Demo@1234";

let demoHash: string | null = null;
/** One hash of the demo password per process keeps re-seeding fast. */
function demoPasswordHash(): string {
  demoHash ??= hashPasswordNow(DEMO_PASSWORD);
  return demoHash;
}

export interface SeedAccount {
  /**
   * Names the account inside the seed code. The demo activity looks up "demo" and "r10" to "r15"
   * by these keys, so renaming one breaks the bookings and reviews that hang on it.
   */
  key: string;
  name: string;
  nameAr?: string;
  email: string;
  mobile: string;
  verified: boolean;
  /** Also reachable through the dev chooser's seeded Google identity of the same e-mail. */
  google?: boolean;
}

export const ACCOUNTS: SeedAccount[] = [
  {
    key: "demo",
    name: "Demo Customer",
    email: "demo@tavorin.test",
    mobile: "55500001",
    verified: true,
    google: true,
  },
  {
    key: "unverified",
    name: "Unverified Customer",
    email: "unverified@tavorin.test",
    mobile: "55500002",
    verified: false,
  },
  {
    key: "new",
    name: "New Customer",
    email: "new@tavorin.test",
    mobile: "55500003",
    verified: true,
  },
  {
    key: "r10",
    name: "Fahad Al-Mutairi",
    email: "fahad@tavorin.test",
    mobile: "55500010",
    verified: true,
  },
  {
    key: "r11",
    name: "Noura Al-Sabah",
    email: "noura@tavorin.test",
    mobile: "55500011",
    verified: true,
  },
  {
    key: "r12",
    name: "Yousef Karam",
    email: "yousef@tavorin.test",
    mobile: "55500012",
    verified: true,
  },
  {
    key: "r13",
    name: "سارة العنزي",
    email: "sara@tavorin.test",
    mobile: "55500013",
    verified: true,
  },
  {
    key: "r14",
    name: "Ahmad Haddad",
    email: "ahmad@tavorin.test",
    mobile: "55500014",
    verified: true,
  },
  {
    key: "r15",
    name: "مريم الرشيدي",
    email: "mariam@tavorin.test",
    mobile: "55500015",
    verified: true,
  },
];

/** Seeds a fresh database: "demo" fills everything, "empty" leaves the tables empty. */
export function seed(ctx: Ctx, kind: "demo" | "empty"): void {
  const now = ctx.clock.now();
  ctx.db.transaction(() => {
    if (kind === "demo") {
      // Accounts are dated 120 days back, so the demo customer exists before the oldest ledger
      // entry, 88 days ago.
      const at = iso(new Date(now.getTime() - 120 * 24 * 3600 * 1000));
      const users: Record<string, number> = {};
      for (const a of ACCOUNTS) {
        const u = createUser(ctx, {
          type: "customer",
          state: a.verified ? "active" : "pending",
          name: a.name,
          email: a.email,
          email_key: a.email,
          country_code: "+965",
          mobile_number: a.mobile,
          phone_key: `965${a.mobile}`,
          password_hash: demoPasswordHash(),
          phone_verified_at: a.verified ? at : null,
          google_sub: a.google ? seededSubject(a.email) : null,
        });
        // The insert above is given no creation date, so both timestamps are set back afterwards,
        // by id.
        ctx.db
          .prepare("UPDATE users SET created_at = ?, updated_at = ? WHERE id = ?")
          .run(at, at, u.id);
        users[a.key] = u.id;
      }
      seedCatalogue(ctx);
      seedDemoActivity(ctx, users);
    }
    // Stored as the kind, a space and the seeding time. Any non-empty value stops the next start
    // from seeding again.
    setMeta(ctx.db, "seeded", `${kind} ${iso(now)}`);
  })();
}
