/*
 * Checks slot arithmetic and slot reservation. The grid cases are pure calculations, while the
 * takeSlot cases run against a fresh test app and its database, opened before each test and closed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeTestApp, type TestApp } from "../test_support";
import { grid, takeSlot } from "./slots";

describe("slot grid", () => {
  // In the second row, 180-minute slots from 09:00 start at 09:00, 12:00 and 15:00, the last
  // ending exactly at 18:00. In the fourth, 120 minutes do not fit into 90, so the grid is empty
  // and both ends are null.
  it.each([
    [8 * 60, 22 * 60, 60, 14, "08:00", "21:00"],
    [9 * 60, 18 * 60, 180, 3, "09:00", "15:00"],
    [9 * 60, 21 * 60, 120, 6, "09:00", "19:00"],
    [14 * 60, 15 * 60 + 30, 120, 0, null, null],
  ])("opens %i–%i in %i-minute slots: %i of them", (open, close, length, count, first, last) => {
    const starts = grid(open, close, length);
    expect(starts).toHaveLength(count);
    const hm = (m?: number) =>
      m === undefined
        ? null
        : `${String(Math.floor(m / 60)).padStart(2, "0")}:${String(m % 60).padStart(2, "0")}`;
    expect([hm(starts[0]), hm(starts.at(-1))]).toEqual([first, last]);
    for (const s of starts) expect(s + length).toBeLessThanOrEqual(close);
  });
});

describe("taking a slot", () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await makeTestApp();
  });
  afterEach(() => t.close());

  const ctx = () => t.app.ctx;
  // Vendor, date and time are the same for every id, so two calls compete for one slot. A null
  // holdUntil means the reservation does not lapse.
  const booking = (id: number) => ({
    vendorId: 3,
    date: "2031-01-05",
    time: "10:00:00",
    bookingId: id,
    holdUntil: null as number | null,
  });
  const seedBookings = () => {
    const [a, b] = ctx()
      .db.prepare("SELECT id FROM bookings WHERE status = 'completed' LIMIT 2")
      .all() as { id: number }[];
    return [a.id, b.id];
  };

  it("lets the unique index refuse a second taker, whatever checks came before", () => {
    const [a, b] = seedBookings();
    takeSlot(ctx(), "en", booking(a));
    expect(() => takeSlot(ctx(), "en", booking(b))).toThrowError(
      "This time slot is no longer available. Please choose another time.",
    );
  });

  it("clears lapsed holds before taking", () => {
    const [a, b] = seedBookings();
    // takeSlot judges lapsing by ctx.clock, while this hold is set from Date.now(), so the app's
    // clock must not run behind real time.
    takeSlot(ctx(), "en", { ...booking(a), holdUntil: Date.now() - 1 });
    expect(() => takeSlot(ctx(), "en", booking(b))).not.toThrow();
  });
});
