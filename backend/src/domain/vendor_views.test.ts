/*
 * Checks `nearbyVendors` against a deliberately simple model: `reference` loads the matching
 * vendors, sorts them in memory and returns their ids. One database, filled once with 400
 * scattered copies of existing vendors, serves all cases, since they only read. Each case then
 * compares pages and totals for several points, categories and page sizes, so a shortcut in the
 * SQL that loses or reorders a vendor shows up as a difference in ids.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeTestApp, type TestApp } from "../test_support";
import { distanceKm, type VendorRow, vendorStats } from "./catalogue";
import { nearbyVendors } from "./vendor_views";

type Point = { lat: number; lng: number } | null;

/** The list as a plain sort of every active vendor orders it: what the queries must give. */
function reference(t: TestApp, categoryId: number | null, point: Point) {
  const db = t.app.ctx.db;
  const vendors = (
    categoryId === null
      ? db.prepare("SELECT * FROM vendors WHERE is_active = 1").all()
      : db
          .prepare(
            "SELECT * FROM vendors v WHERE is_active = 1 AND EXISTS (SELECT 1 FROM services s WHERE s.vendor_id = v.id AND s.is_active = 1 AND s.category_id = ?)",
          )
          .all(categoryId)
  ) as VendorRow[];
  const rows = vendors.map((v) => ({
    id: v.id,
    stats: vendorStats(db, v.id),
    distance: point ? distanceKm(point.lat, point.lng, Number(v.latitude), Number(v.longitude)) : 0,
  }));
  // A difference of 0 is falsy, so `||` moves on to the next key; ending on the id leaves no two
  // vendors tied.
  rows.sort((a, b) =>
    point
      ? a.distance - b.distance || a.id - b.id
      : b.stats.average - a.stats.average || b.stats.total - a.stats.total || a.id - b.id,
  );
  return rows.map((r) => r.id);
}

describe("the vendor list's queries", () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await makeTestApp();
    const db = t.app.ctx.db;
    const users = (db.prepare("SELECT id FROM users LIMIT 3").all() as { id: number }[]).map(
      (u) => u.id,
    );
    // A fixed seed makes the layout the same on every run, so a failing case can be reproduced.
    // The products stay far below 2^53, so the arithmetic is exact.
    let seed = 11;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const copy = db.prepare(
      `INSERT INTO vendors (name, company_name, subtitle, about_us, address, contact_phone, latitude,
         longitude, slot_minutes, is_active, created_at)
       SELECT name, company_name, subtitle, about_us, address, contact_phone, ?, ?, slot_minutes, ?, created_at
       FROM vendors WHERE id = ?`,
    );
    // Column names are read from the schema, so the copies keep working when a table gains a
    // column; the skipped ones are assigned anew.
    const columns = (table: string, skip: string[]) =>
      (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[])
        .map((c) => c.name)
        .filter((c) => !skip.includes(c))
        .join(", ");
    const serviceColumns = columns("services", ["id", "vendor_id"]);
    const service = db.prepare(
      `INSERT INTO services (vendor_id, ${serviceColumns})
       SELECT ?, ${serviceColumns} FROM services WHERE vendor_id = ? LIMIT 1`,
    );
    const bookingColumns = columns("bookings", ["id"]);
    const booking = db.prepare(
      `INSERT INTO bookings (${bookingColumns}) SELECT ${bookingColumns} FROM bookings LIMIT 1`,
    );
    const addReview = db.prepare(
      `INSERT INTO reviews (vendor_id, user_id, booking_id, rating, review, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'ok', '2026-01-01', '2026-01-01')`,
    );
    // Each review gets its own copy of a booking, whose new id is passed on to the review.
    const review = {
      run: (vendor: number, user: number, rating: number) =>
        addReview.run(vendor, user, Number(booking.run().lastInsertRowid), rating),
    };
    // Every 13th copy is inactive, which leaves 369 active ones and shows whether the filter holds
    // in both the page and the total.
    for (let i = 0; i < 400; i++) {
      // Most around Kuwait, a few across the region, some on the same spot (ties by id).
      const spread = i % 10 === 0 ? 20 : 1.5;
      const [lat, lng] =
        i % 25 === 0 ? [29.3, 47.9] : [28.6 + random() * spread, 46.8 + random() * spread * 1.3];
      const id = Number(
        copy.run(lat.toFixed(6), lng.toFixed(6), i % 13 === 0 ? 0 : 1, 1 + (i % 3)).lastInsertRowid,
      );
      service.run(id, 1 + (i % 3));
      // Ratings cycle from 1 to 5, and every eighth vendor gets an extra 5. Most copies have no
      // review, so the rating order has many ties to settle.
      if (i % 4 === 0) review.run(id, users[i % users.length], 1 + (i % 5));
      if (i % 8 === 0) review.run(id, users[0], 5);
    }
  });
  afterAll(() => t.close());

  // The points pick different routes: the shared spot tests ties by id, the desert point is over
  // 640 km from the copies, and latitude 85 skips the boxes altogether.
  it.each([
    ["near Kuwait City", { lat: 29.3375, lng: 48.0258 }],
    ["on the shared spot", { lat: 29.3, lng: 47.9 }],
    ["far in the desert", { lat: 24, lng: 40 }],
    ["near the pole", { lat: 85, lng: 10 }],
    ["no point", null],
  ] as const)("pages the same vendors as a plain sort would: %s", (_, point) => {
    const view = { lang: "en" as const, origin: "http://x", viewerId: 0 };
    const db = t.app.ctx.db;
    for (const categoryId of [null, 1, 2]) {
      const expected = reference(t, categoryId, point);
      // Page 5 of 100 starts at offset 400, beyond the 369 active copies, so short or empty pages
      // are covered too.
      for (const [page, perPage] of [
        [1, 10],
        [2, 10],
        [3, 7],
        [1, 100],
        [5, 100],
      ]) {
        const got = nearbyVendors(db, view, { categoryId, point, page, perPage });
        expect(got.vendors.map((v) => v.id)).toEqual(
          expected.slice((page - 1) * perPage, page * perPage),
        );
        expect(got.pagination.total).toBe(expected.length);
      }
    }
  });
});
