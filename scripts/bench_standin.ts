// Stand-in scaling: the vendor list at 100 and at 10,000 vendors, and booking creation and one
// day's slots at 50 and at 5,000 active bookings, driven in-process through `inject`.
// Figures and ratios beside their goals, not tests.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import Database from "better-sqlite3";
import { addDays, kuwaitDate } from "../backend/src/lib/time";
import { addAddress, bookingBody, makeTestApp, type TestApp } from "../backend/src/test_support";

/**
 * Measures how response times change with data size by building two isolated apps, each on its own
 * temporary SQLite file, and timing the same calls against both. Seeding copies rows already in
 * each database, so the extra vendors and bookings look like existing ones. Reads are timed first
 * and bookings last, because a booking uses up its slot and changes what later reads would see.
 * Medians and rates are then divided large by small and printed beside the goals; a missed goal is
 * only reported, while an unexpected status stops the run.
 */
const LIST_ROUNDS = 30;
const SLOT_ROUNDS = 30;
const CREATIONS = 150;
/**
 * A ceiling on large time over small time, whereas CREATE_GOAL is a floor, since it compares
 * rates, where higher is better.
 */
const LIST_GOAL = 3;
const DEMO_PHONE_KEY = "96555500001";
const CREATE_GOAL = 0.7;

/**
 * Sorts a copy, so the caller's array keeps its order. For an even count it takes the upper middle
 * value: of 30 times, the 16th smallest.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Adds vendors copied from the seeded ones (services, hours and reviews too) up to `total`. */
function seedVendors(db: Database.Database, total: number): void {
  // Numbering starts at the count already present, so `total` includes those vendors and nothing
  // is added when there are enough.
  const have = (db.prepare("SELECT COUNT(*) AS n FROM vendors").get() as { n: number }).n;
  const templates = db.prepare("SELECT id FROM vendors ORDER BY id").all() as { id: number }[];
  const copyVendor = db.prepare(
    `INSERT INTO vendors (name, name_ar, company_name, company_name_ar, subtitle, subtitle_ar, about_us,
       about_us_ar, address, address_ar, contact_phone, latitude, longitude, slot_minutes, is_active, created_at)
     SELECT name || ' ' || ?, name_ar, company_name, company_name_ar, subtitle, subtitle_ar, about_us,
       about_us_ar, address, address_ar, contact_phone, ?, ?, slot_minutes, is_active, created_at
     FROM vendors WHERE id = ?`,
  );
  const copyHours = db.prepare(
    `INSERT INTO vendor_hours (vendor_id, weekday, start_time, end_time)
     SELECT ?, weekday, start_time, end_time FROM vendor_hours WHERE vendor_id = ?`,
  );
  // Column names come from the schema, so a newly added column is copied without an edit here.
  // `id` is left for SQLite to assign and `vendor_id` is bound to the new vendor.
  const serviceColumns = (db.prepare("PRAGMA table_info(services)").all() as { name: string }[])
    .map((c) => c.name)
    .filter((c) => c !== "id" && c !== "vendor_id");
  const copyServices = db.prepare(
    `INSERT INTO services (vendor_id, ${serviceColumns.join(", ")})
     SELECT ?, ${serviceColumns.join(", ")} FROM services WHERE vendor_id = ?`,
  );
  const reviewColumns = (db.prepare("PRAGMA table_info(reviews)").all() as { name: string }[])
    .map((c) => c.name)
    .filter((c) => c !== "id" && c !== "vendor_id" && c !== "booking_id");
  const copyReviews = db.prepare(
    `INSERT INTO reviews (vendor_id, ${reviewColumns.join(", ")})
     SELECT ?, ${reviewColumns.join(", ")} FROM reviews WHERE vendor_id = ? LIMIT 3`,
  );
  // A fixed starting value makes the sequence, and so the vendor coordinates, repeat from run to
  // run. Products stay below 2^53, so the arithmetic is exact.
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  // One transaction around the whole loop spares a commit per row, which matters at thousands of
  // vendors with several inserts each.
  db.transaction(() => {
    for (let i = have; i < total; i++) {
      const template = templates[i % templates.length].id;
      // Spread over Kuwait and beyond, so most are far from the customer.
      const lat = (28.5 + random() * 1.6).toFixed(6);
      const lng = (46.6 + random() * 2).toFixed(6);
      const id = Number(copyVendor.run(i, lat, lng, template).lastInsertRowid);
      copyHours.run(id, template);
      copyServices.run(id, template);
      try {
        copyReviews.run(id, template);
      } catch {
        // A schema with a review per booking keeps its reviews to the seeded vendors.
      }
    }
  })();
}

/** Adds confirmed bookings ahead, each holding its own slot, up to `total` active ones. */
function seedBookings(db: Database.Database, total: number, today: string): void {
  // The statuses counted as active; the copies are written as 'confirmed', which is among them, so
  // they count toward `total`.
  const live = "status IN ('pending_payment', 'confirmed', 'upcoming', 'scheduled', 'in_progress')";
  const have = (
    db.prepare(`SELECT COUNT(*) AS n FROM bookings WHERE ${live}`).get() as { n: number }
  ).n;
  // The oldest booking supplies every column not set explicitly. At least one booking must exist
  // whenever copies are needed, or reading `template.id` throws.
  const template = db.prepare(`SELECT id FROM bookings ORDER BY id LIMIT 1`).get() as {
    id: number;
  };
  const columns = (db.prepare("PRAGMA table_info(bookings)").all() as { name: string }[])
    .map((c) => c.name)
    .filter(
      (c) => !["id", "user_id", "vendor_id", "booking_date", "booking_time", "status"].includes(c),
    );
  const copy = db.prepare(
    `INSERT INTO bookings (user_id, vendor_id, booking_date, booking_time, status, ${columns.join(", ")})
     SELECT ?, ?, ?, ?, 'confirmed', ${columns.join(", ")} FROM bookings WHERE id = ?`,
  );
  // Other customers' bookings: the one who books in the bench keeps only their own.
  const others = (
    db.prepare("SELECT id FROM users WHERE phone_key IS NOT ? ORDER BY id").all(DEMO_PHONE_KEY) as {
      id: number;
    }[]
  ).map((u) => u.id);
  const hold = db.prepare(
    "INSERT OR IGNORE INTO slot_reservations (vendor_id, date, start_time, booking_id, hold_expires_at) VALUES (?, ?, ?, ?, NULL)",
  );
  // Starting above id 3 leaves vendor 3, the one the bench books and reads slots from, free of
  // these copies.
  const vendors = (
    db.prepare("SELECT id FROM vendors WHERE id > 3 ORDER BY id LIMIT 200").all() as {
      id: number;
    }[]
  ).map((v) => v.id);
  db.transaction(() => {
    for (let i = have; i < total; i++) {
      const vendor = vendors[i % vendors.length];
      // Vendor changes fastest, then day, then hour, so combinations repeat only after vendors ×
      // 15 × 12 bookings. With 200 vendors, booking 4321 goes to vendor index 121, 18 days ahead
      // (12 + 21 % 15), at 09:00.
      const date = addDays(today, 12 + (Math.floor(i / vendors.length) % 15));
      const time = `${String(8 + (Math.floor(i / vendors.length / 15) % 12)).padStart(2, "0")}:00:00`;
      const user = others[i % others.length];
      const id = Number(copy.run(user, vendor, date, time, template.id).lastInsertRowid);
      hold.run(vendor, date, time, id);
    }
  })();
}

/**
 * Times are medians in milliseconds, where lower is better; `createPerS` is a rate, where higher
 * is better.
 */
interface Figures {
  listMs: number;
  listCategoryMs: number;
  slotsMs: number;
  createPerS: number;
}

/** One seeded stand-in and the calls the bench makes of it. */
interface Subject {
  /** The time of one call, in ms. */
  get(url: string): Promise<number>;
  /** The time of booking the next free slot, in ms. */
  book(): Promise<number>;
  /**
   * The Kuwait date by the app's own clock, from which request dates are counted.
   */
  today: string;
  close(): Promise<void>;
}

async function subject(vendors: number, bookings: number): Promise<Subject> {
  const dir = mkdtempSync(join(tmpdir(), "tavorin-bench-standin-"));
  const dbPath = join(dir, "bench.sqlite");
  const t: TestApp = await makeTestApp({ dbPath });
  // A second connection to the app's file, used only for seeding. It opens after `makeTestApp`,
  // because seeding needs tables and rows to copy; the timeout lets it wait up to five seconds for
  // a lock instead of failing at once.
  const db = new Database(dbPath);
  db.pragma("busy_timeout = 5000");
  const today = kuwaitDate(t.clock.now());
  seedVendors(db, vendors);
  seedBookings(db, bookings, today);
  db.close();
  const token = await t.signIn();
  // New bookings of vendor 3 across its days and hours, paid by card (held for payment).
  await addAddress(t, token);
  const body = await bookingBody(t, token);
  // 28 days of 16 hourly starts, 07:00 to 22:00, give 448 candidates. The default run needs 153
  // successes, warm-up included, leaving room for 295 refusals.
  const slots: { date: string; time: string }[] = [];
  for (let d = 1; d <= 28; d++) {
    for (let hour = 7; hour < 23; hour++) {
      slots.push({ date: addDays(today, d), time: `${String(hour).padStart(2, "0")}:00` });
    }
  }
  return {
    today,
    async get(url) {
      const start = performance.now();
      const r = await t.call("GET", url, { token });
      // The clock stops before the status check, so building an error message is never timed.
      const ms = performance.now() - start;
      if (r.status !== 200) throw new Error(`${url}: ${r.status} ${r.raw.slice(0, 200)}`);
      return ms;
    },
    // Each candidate is removed before it is tried, so it is offered once at most. A 422 discards
    // its time and moves on, a 201 returns its time, and any other status throws.
    async book() {
      // Slots the seed already holds are passed over; only bookings made are timed.
      for (let slot = slots.shift(); slot; slot = slots.shift()) {
        const start = performance.now();
        const r = await t.call("POST", "/api/bookings", {
          token,
          body: { ...body, booking_date: slot.date, booking_time: slot.time },
        });
        const ms = performance.now() - start;
        if (r.status === 201) return ms;
        if (r.status !== 422) throw new Error(`booking: ${r.status} ${r.raw.slice(0, 200)}`);
      }
      throw new Error("no slot left to book");
    },
    async close() {
      // The app closes before its directory is removed, so the database is not deleted while in
      // use.
      await t.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Both subjects measured in turns, call by call, so that both meet the same noise. */
async function inTurns(
  subjects: Subject[],
  rounds: number,
  call: (s: Subject) => Promise<number>,
): Promise<number[][]> {
  const times = subjects.map(() => [] as number[]);
  // Three extra rounds come first and go unrecorded, so start-up costs such as cold caches stay
  // out of the figures. They still make real calls, and use up slots when booking.
  for (let i = 0; i < rounds + 3; i++) {
    for (const [k, s] of subjects.entries()) {
      const ms = await call(s);
      if (i >= 3) times[k].push(ms);
    }
  }
  return times;
}

// BENCH_STANDIN_SIZES="vendors:bookings,vendors:bookings" compares other sizes.
const sizes = (process.env.BENCH_STANDIN_SIZES ?? "100:50,10000:5000")
  .split(",")
  .map((pair) => pair.split(":").map(Number));
/**
 * Position decides the roles: the first pair is the small subject and the second the large one,
 * matching `times[0]` and `times[1]` below.
 */
const subjects = [await subject(sizes[0][0], sizes[0][1]), await subject(sizes[1][0], sizes[1][1])];
const [small, large]: Figures[] = [{}, {}] as Figures[];
try {
  const near = "/api/vendors/nearby?lat=29.3375&lng=48.0258&perPage=10";
  for (const [key, url, rounds] of [
    ["listMs", near, LIST_ROUNDS],
    ["listCategoryMs", `${near}&category_id=1`, LIST_ROUNDS],
    ["slotsMs", "slots", SLOT_ROUNDS],
  ] as const) {
    // "slots" is a marker rather than a URL, because the date must be worked out from each
    // subject's own `today`.
    const times = await inTurns(subjects, rounds, (s) =>
      s.get(
        url === "slots"
          ? `/api/bookings/available-slots?vendor_id=3&date=${addDays(s.today, 10)}`
          : url,
      ),
    );
    small[key] = median(times[0]);
    large[key] = median(times[1]);
  }
  const created = await inTurns(subjects, CREATIONS, (s) => s.book());
  // Calls divided by their summed seconds: 150 bookings taking 3,000 ms in total give 50/s. Time
  // spent on refused slots or on the other subject is not in the sum.
  const rate = (times: number[]) => times.length / (times.reduce((a, b) => a + b, 0) / 1000);
  small.createPerS = rate(created[0]);
  large.createPerS = rate(created[1]);
} finally {
  // Runs after a failed call too, so the temporary directories do not pile up.
  for (const s of subjects) await s.close();
}
const ms = (v: number) => `${v.toFixed(2)} ms`.padStart(10);
/**
 * Going from 2 ms to 5 ms gives 2.5, within the goal of 3. For creation, 100/s falling to 80/s
 * gives 0.8, above the floor of 0.7.
 */
const listRatio = large.listMs / small.listMs;
const createRatio = large.createPerS / small.createPerS;
console.log(`\nStand-in scaling (medians of ${LIST_ROUNDS} calls; ${CREATIONS} bookings made):`);
console.log("                                   small        large     ratio");
console.log(
  `  vendor list, nearest 10         ${ms(small.listMs)}   ${ms(large.listMs)}   ${listRatio.toFixed(2)}×   goal ≤ ${LIST_GOAL}× (100 → 10,000 vendors): ${listRatio <= LIST_GOAL ? "met" : "missed"}`,
);
console.log(
  `  vendor list, one category       ${ms(small.listCategoryMs)}   ${ms(large.listCategoryMs)}   ${(large.listCategoryMs / small.listCategoryMs).toFixed(2)}×`,
);
console.log(
  `  one day's slots                 ${ms(small.slotsMs)}   ${ms(large.slotsMs)}   ${(large.slotsMs / small.slotsMs).toFixed(2)}×`,
);
console.log(
  `  booking creation            ${`${small.createPerS.toFixed(0)}/s`.padStart(10)}   ${`${large.createPerS.toFixed(0)}/s`.padStart(10)}   ${createRatio.toFixed(2)}×   goal ≥ ${CREATE_GOAL}× (50 → 5,000 active bookings): ${createRatio >= CREATE_GOAL ? "met" : "missed"}`,
);
