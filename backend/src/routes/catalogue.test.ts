/*
 * Drives the vendor, favourite, slot, service, payment-method, help and activity endpoints, plus
 * the geocoder and map tiles, through an in-process app and checks the answers against seeded
 * rows. One app, one signed-in token and one guest token are made before the tests and shared by
 * them all. A test that changes state therefore puts it back: the favourite is toggled off again
 * and the clock is reset. The literal ids, totals and orders mirror the seed, so a change to the
 * seed data has to be carried over here.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addDays, kuwaitDate, kuwaitInstant, weekday } from "../lib/time";
import { makeTestApp, type TestApp } from "../test_support";

let t: TestApp;
let token: string;
let guest: string;
beforeAll(async () => {
  t = await makeTestApp();
  token = await t.signIn();
  // The guest gets a token through the ordinary login route, so the tests below can compare what a
  // guest and a registered user are given.
  guest = (await t.call("POST", "/api/auth/guest-login", { body: {} })).body.data.token;
});
afterAll(() => t.close());

describe("vendors", () => {
  it("sorts by distance with coordinates, by rating without, and pages", async () => {
    // The coordinates are those of vendor 9, which is why it must come first with a distance of
    // exactly 0.
    const near = await t.call(
      "GET",
      "/api/vendors/nearby?page=1&perPage=3&lat=29.0824&lng=48.1303",
      { token },
    );
    const vendors = near.body.data.vendors;
    expect(vendors[0]).toMatchObject({
      id: 9,
      distance: 0,
      latitude: "29.0824",
      starting_price: "8.000",
    });
    expect(vendors.map((v: { distance: number }) => v.distance)).toEqual(
      [...vendors.map((v: { distance: number }) => v.distance)].sort((a, b) => a - b),
    );
    // Twelve vendors at 3 a page make 12 / 3 = 4 pages, so page 1 still has more to follow.
    expect(near.body.data.pagination).toEqual({
      current_page: 1,
      per_page: 3,
      total: 12,
      last_page: 4,
      has_more: true,
    });
    // A latitude without a longitude counts as no coordinates: the order falls back to rating and
    // no distance is sent. With perPage=100 all twelve vendors fit on one page, so the last entry
    // is the last of the whole list.
    const rated = await t.call("GET", "/api/vendors/nearby?page=1&perPage=100&lat=29.1", { token });
    const ratings = rated.body.data.vendors.map(
      (v: { average_rating: number }) => v.average_rating,
    );
    // The copy matters because sort works in place; sorting ratings itself would compare the array
    // with itself and pass for any order.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    expect(rated.body.data.vendors[0].distance).toBeUndefined();
    // A vendor without reviews is rated 0, not null, which places it at the end.
    expect(rated.body.data.vendors.at(-1)).toMatchObject({
      id: 12,
      average_rating: 0,
      total_reviews: 0,
    });
  });

  // Category 99 matches no vendor and must give an empty list, not an error.
  it.each([
    ["4", [5, 9, 11]],
    ["99", []],
  ])("filters by category %s", async (category, ids) => {
    const r = await t.call(
      "GET",
      `/api/vendors/nearby?page=1&perPage=100&category_id=${category}`,
      { token },
    );
    // Sorting by id keeps the check independent of the order of the reply. The comparer is needed
    // because the default sort compares as text and would put 11 before 5.
    expect(
      r.body.data.vendors.map((v: { id: number }) => v.id).sort((a: number, b: number) => a - b),
    ).toEqual(ids);
  });

  it("toggles favourites per user and lists every one of them", async () => {
    const add = await t.call("POST", "/api/vendors/2/toggle-favorite", { token, body: {} });
    expect(add.body).toEqual({
      success: true,
      message: "Added to favourites.",
      code: 200,
      data: { vendor_id: 2, is_favorited: true },
    });
    const all = await t.call("GET", "/api/vendors/favorites", { token });
    // The vendor just added leads the three favourites that the seed already holds.
    expect(all.body.data.favorites.map((f: { vendor_id: number }) => f.vendor_id)).toEqual([
      2, 7, 4, 1,
    ]);
    expect(all.body.data.favorites[0].vendor).toMatchObject({
      id: 2,
      is_favourite_by_current_user: true,
      latitude: "29.3720",
    });
    // The limit cuts the list to 2; the call above, without one, returned all four.
    const strip = await t.call("GET", "/api/vendors/favorites?limit=2", { token });
    expect(strip.body.data.favorites).toHaveLength(2);
    expect(
      (await t.call("GET", "/api/vendors/2", { token })).body.data.is_favourite_by_current_user,
    ).toBe(true);
    // The flag depends on who asks: the same vendor is a favourite for the user and not for the
    // guest.
    expect(
      (await t.call("GET", "/api/vendors/2", { token: guest })).body.data
        .is_favourite_by_current_user,
    ).toBe(false);
    // The second toggle removes the favourite, which also brings the shared app back to its seeded
    // favourites.
    const removed = await t.call("POST", "/api/vendors/2/toggle-favorite", { token, body: {} });
    expect(removed.body.data.is_favorited).toBe(false);
    // A guest is refused with 403 even for an existing vendor, while a registered user naming an
    // unknown vendor gets 404.
    expect(
      (await t.call("POST", "/api/vendors/2/toggle-favorite", { token: guest, body: {} })).status,
    ).toBe(403);
    expect(
      (await t.call("POST", "/api/vendors/999/toggle-favorite", { token, body: {} })).status,
    ).toBe(404);
  });

  it("answers in Arabic, keeping English where no Arabic exists and labels in English", async () => {
    const v = await t.call("GET", "/api/vendors/1", { token, lang: "ar" });
    expect(v.body.data.name).toBe("مارينا شاين لغسيل السيارات");
    // Day names are not translated: they stay lower-case English even in an Arabic reply.
    expect(v.body.data.working_hours[0].day_of_week).toBe("saturday");
    // 86400e3 is one day in milliseconds, so this asks for the date five days ahead, cut to its
    // YYYY-MM-DD part.
    const slots = await t.call(
      "GET",
      `/api/bookings/available-slots?vendor_id=3&date=${new Date(Date.now() + 5 * 86400e3).toISOString().slice(0, 10)}`,
      { token, lang: "ar" },
    );
    expect(slots.body.data[0].label).toBe("07:00 AM - 08:00 AM");
  });
});

describe("slots", () => {
  it("says a closed day is closed", async () => {
    let d = new Date(Date.now() + 86400e3);
    // Walks from tomorrow to the next Friday (UTC day 5), in at most six steps. Vendor 5 has to be
    // closed on Fridays for the refusal below.
    while (d.getUTCDay() !== 5) d = new Date(d.getTime() + 86400e3);
    const r = await t.call(
      "GET",
      `/api/bookings/available-slots?vendor_id=5&date=${d.toISOString().slice(0, 10)}`,
      { token },
    );
    expect(r.status).toBe(422);
    expect(r.body.message).toBe("Vendor is closed on the selected date.");
  });

  it("lists the grid of a 3-hour vendor, with today's started slots unavailable", async () => {
    let date = addDays(kuwaitDate(new Date()), 1);
    while (weekday(date) === 5) date = addDays(date, 1);
    // The clock is put at 12 * 60 = 720 minutes into the day, which is noon. The 10:00 slot has
    // then started and is unavailable, while those at 13:00 and 16:00 are still open.
    t.clock.set(kuwaitInstant(date, 12 * 60));
    try {
      const r = await t.call("GET", `/api/bookings/available-slots?vendor_id=12&date=${date}`, {
        token,
      });
      expect(
        r.body.data.map((s: { start_time: string; is_available: boolean }) => [
          s.start_time,
          s.is_available,
        ]),
      ).toEqual([
        ["10:00:00", false],
        ["13:00:00", true],
        ["16:00:00", true],
      ]);
    } finally {
      // The clock belongs to the shared app, so it is reset even when an assertion fails;
      // otherwise later tests would run at the moved time.
      t.clock.reset();
    }
  });
});

describe("catalogue types", () => {
  it("sends ids as ints, money as text and flags as booleans", async () => {
    const s = (await t.call("GET", "/api/services/2", { token: guest })).body.data;
    expect(s).toMatchObject({
      id: 2,
      vendorId: 1,
      base_price: "6.000",
      duration_minutes: 60,
      cancellation_period_hours: 12,
      featured: false,
    });
    // A service that is not featured has just these three features, in this order; the 60 minutes
    // above appear as "1h".
    expect(s.features.map((f: { key: string }) => f.key)).toEqual([
      "duration",
      "cancellation",
      "category",
    ]);
    expect(s.features[0].value).toBe("1h");
    const featured = (await t.call("GET", "/api/services/8", { token })).body.data;
    // A featured service gets one more entry, placed last, so the positions of the first three do
    // not shift.
    expect(featured.features.at(-1)).toEqual({
      key: "featured",
      label: "Service level",
      value: "Premium Service",
    });
    expect(featured.features[1].value).toBe("Up to 2d before");
    const methods = (await t.call("GET", "/api/bookings/get-payment-methods", { token: guest }))
      .body.data;
    expect(methods.map((m: { PaymentMethodCode: string }) => m.PaymentMethodCode)).toEqual([
      "knet",
      "card",
      "apple_pay",
    ]);
    expect(methods[0]).toMatchObject({
      PaymentMethodId: 1,
      ServiceCharge: 0,
      IsDirectPayment: false,
    });
    const help = await t.call("GET", "/api/help", { token: guest, lang: "ar" });
    // Both languages are sent side by side, so an Arabic request still finds the English text
    // under question.
    expect(help.body.data[0]).toMatchObject({
      question: "How do I book a service?",
      question_arabic: "كيف أحجز خدمة؟",
    });
    // A guest without activities gets an empty list inside the usual object, not an error.
    expect(
      (await t.call("GET", "/api/recent-activities?limit=5", { token: guest })).body.data,
    ).toEqual({ activities: [] });
    const activities = (await t.call("GET", "/api/recent-activities?limit=5", { token })).body.data
      .activities;
    expect(activities).toHaveLength(5);
    // Amounts are text with exactly three decimals, such as "8.000".
    expect(activities[0].total_amount).toMatch(/^\d+\.\d{3}$/);
  });
});

describe("reverse geocoder and tiles", () => {
  it("names the nearest area within 20 km, else nothing", async () => {
    const salmiya = JSON.parse(
      (await t.app.inject({ url: "/geocode/reverse?lat=29.335&lng=48.07" })).body,
    );
    expect(salmiya.places[0]).toMatchObject({
      subLocality: "Salmiya",
      administrativeArea: "Hawalli Governorate",
      country: "Kuwait",
    });
    // No area lies within 20 km of this point, and that is answered with an empty list.
    const sea = JSON.parse(
      (await t.app.inject({ url: "/geocode/reverse?lat=27.0&lng=50.5" })).body,
    );
    expect(sea).toEqual({ places: [] });
    const tile = await t.app.inject({ url: "/tiles/12/2650/1712.png" });
    // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is not text and is skipped.
    expect(tile.rawPayload.subarray(1, 4).toString()).toBe("PNG");
  });
});
