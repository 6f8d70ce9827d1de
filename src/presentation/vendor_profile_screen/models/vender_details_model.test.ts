/*
 * Pins how the vendor and review readers treat uneven JSON: which key wins, which bad value merely
 * turns undefined, which one costs a single row and which one fails the whole record. Most cases
 * are tables whose first column names the case and whose last columns give the expected result.
 * The small builders below make one valid row each, so a case needs to spell out only the value it
 * spoils. The last table covers how a review photo path becomes a URL.
 */
import { describe, expect, it } from "vitest";
import { ReviewsModel, reviewPhotoUrl } from "../../../models/vendor/reviews_model";
import { VenderDetails } from "./vender_details_model";

const read = (json: Record<string, unknown>) => VenderDetails.fromJson(json);

describe("VenderDetails.fromJson", () => {
  // Only a null or missing first key hands over to the fallback. The text "n/a" counts as present,
  // so the rating ends undefined although ratingAverage holds 4, and the count true likewise hides
  // the 2 beside it. None of these rows throws, unlike the wrong types further down.
  it.each([
    ["a number rating and a text count", { average_rating: 4, total_reviews: "7" }, 4, 7],
    [
      "the fallback keys when the first are null",
      { average_rating: null, ratingAverage: "4.5", total_reviews: null, reviewCount: 3 },
      4.5,
      3,
    ],
    [
      "no fallback once the first is present",
      { average_rating: "n/a", ratingAverage: 4, total_reviews: true, reviewCount: 2 },
      undefined,
      undefined,
    ],
    [
      "a fraction count truncated, a fraction text refused",
      { average_rating: "3.75", total_reviews: 12.9 },
      3.75,
      12,
    ],
    [
      "a whole-looking decimal text is not a count",
      { total_reviews: "12.0" },
      undefined,
      undefined,
    ],
  ])("reads rating and count: %s", (_, json, rating, count) => {
    const v = read(json);
    expect(v.ratingAverage).toBe(rating);
    expect(v.reviewCount).toBe(count);
  });

  // The second row guards the order of the keys: an explicit false in is_favorited beats a true in
  // the later key, because false is an answer and only null moves on.
  it.each([
    [{ is_favourite_by_current_user: true }, true],
    [{ is_favorited: false, is_favourite_by_current_user: true }, false],
    [{ is_favorited: null, isFavorite: true }, true],
    [{}, false],
  ])("favourite flag from %j is %s", (json, flag) => {
    expect(read(json).isFavorite).toBe(flag);
  });

  // These fields are strict where rating and count are lenient: a wrong JSON type throws, so the
  // caller gets no half-read vendor. Even the number 1 is refused as a flag.
  it.each([
    ["a number favourite flag", { is_favorited: 1 }],
    ["a number name of the picture", { cover_image: 5 }],
    ["a list about text", { about_us: ["x"] }],
  ])("fails the whole record on %s", (_, json) => {
    // The read sits inside an arrow function so that expect can catch the throw; called directly,
    // it would end the test before the matcher ran.
    expect(() => read(json)).toThrow(TypeError);
  });

  // The extra fields are spread last, so a case can override the id or name as well as add a
  // field.
  const service = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    name: `S${id}`,
    ...extra,
  });
  // The day is typed unknown so that a case can pass a number where a text belongs.
  const hours = (day: unknown) => ({ day_of_week: day, start_time: "08:00", end_time: "10:00" });

  // Each list pairs one unreadable element with the sound service 2, so a reader that gave up at
  // the first failure would return nothing and be noticed.
  it.each([
    ["a text among the services", ["x", service(2)]],
    ["a fraction duration", [service(1, { duration_minutes: 45.5 }), service(2)]],
    ["a text category", [service(1, { category: "wash" }), service(2)]],
    ["a price that is a text", [service(1, { price: "cheap" }), service(2)]],
  ])("leaves out only the service with %s", (_, services) => {
    // The hours row and the name ride along to show that a bad service harms neither its
    // neighbours nor the vendor around it.
    const v = read({ id: 3, name: "Shine", services, working_hours: [hours("monday")] });
    // Ids arrive as numbers and come out as texts, hence "2" and not 2.
    expect(v.services?.map((s) => s.id)).toEqual(["2"]);
    expect(v.name).toBe("Shine");
    expect(v.operatingHours).toHaveLength(1);
  });

  // The same rule seen from the other side: the hours list holds the bad row and the service must
  // survive.
  it.each([
    ["a number day", [hours(1), hours("tuesday")]],
    ["a row that is a text", ["9-5", hours("tuesday")]],
  ])("leaves out only the hours row with %s", (_, rows) => {
    const v = read({ id: 3, working_hours: rows, services: [service(1)] });
    expect(v.operatingHours?.map((h) => h.day)).toEqual(["tuesday"]);
    expect(v.services).toHaveLength(1);
  });

  it("reads the stand-in's vendor with its services, hours and point", () => {
    // A full reply under the backend's key names, with a null at the head of both lists,
    // coordinates as flat texts and is_active sent as 1 in the hours row but as true in the
    // service.
    const v = read({
      id: 4,
      name: "Jabriya Ceramic Studio",
      address: "Block 1",
      contact_phone: "+965 2200 0004",
      about_us: "Coatings",
      logo: "https://x/logo.svg",
      cover_image: "https://x/cover.svg",
      latitude: "29.32",
      longitude: "48.02",
      working_hours: [
        null,
        { id: 9, day_of_week: "saturday", start_time: "09:00", end_time: "18:00", is_active: 1 },
      ],
      services: [
        null,
        {
          id: 7,
          name: "Ceramic",
          description: "d",
          base_price: "65.000",
          duration_minutes: 240,
          featured: true,
          is_active: true,
          category: { id: 2, name: "Ceramic Coating", display_order: 2, is_active: true },
        },
        { id: 8, title: "Old", price: { amount: "3.5" } },
        { id: 9, base_price: "abc", price: { amount: 9, currency: "USD" } },
      ],
    });
    // Both pictures are present, and cover_image wins over logo.
    expect(v).toMatchObject({
      id: "4",
      imageUrl: "https://x/cover.svg",
      about: "Coatings",
      phone: "+965 2200 0004",
    });
    // The flat latitude and longitude end up inside a location under the shorter names lat and
    // lng.
    expect(v.location).toMatchObject({ lat: "29.32", lng: "48.02" });
    expect(v.operatingHours).toHaveLength(1);
    expect(v.operatingHours?.[0]).toMatchObject({
      day: "saturday",
      open: "09:00",
      close: "18:00",
      isActive: true,
      id: "9",
    });
    // Three price paths: the text "65.000" in base_price gives 65 in KWD, a nested price without a
    // currency keeps it undefined, and the unreadable "abc" leaves service 9 with no price, even
    // though a nested price of 9 USD stands beside it.
    expect(v.services?.map((s) => [s.id, s.title, s.price?.amount, s.price?.currency])).toEqual([
      ["7", "Ceramic", 65, "KWD"],
      ["8", "Old", 3.5, undefined],
      ["9", undefined, undefined, undefined],
    ]);
    expect(v.services?.[0].category).toMatchObject({
      id: "2",
      name: "Ceramic Coating",
      displayOrder: 2,
    });
  });

  it("takes the hours from the second key when the first is not a list", () => {
    expect(
      read({ working_hours: "x", operatingHours: [{ day: "mon", open: "1", close: "2" }] })
        .operatingHours,
    ).toHaveLength(1);
    // With no list under either key the hours stay undefined, which differs from an empty list.
    expect(read({ working_hours: "x", operatingHours: {} }).operatingHours).toBeUndefined();
  });
});

describe("ReviewsModel.fromJson", () => {
  // A review that reads without trouble; the cases below replace one field at a time.
  const review = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    rating: 5,
    review: "Great",
    created_at: "2026-01-01T10:00:00Z",
    user: { id: 1, name: "Ali", profile_image: "reviews/a.jpg" },
    ...extra,
  });

  it("reads the reviews, paging and statistics of an object reply, or a bare list", () => {
    const model = ReviewsModel.fromJson({
      data: {
        reviews: [review(1), null, review(2)],
        pagination: { current_page: 1, last_page: 3, per_page: 10, total: 25 },
        vendor_stats: {
          average_rating: 4.5,
          total_reviews: 25,
          rating_breakdown: { "5_stars": 20, "1_star": 5 },
        },
      },
    });
    // Review ids stay numbers here, while the vendor's ids become texts.
    expect(model.reviews?.map((r) => r.id)).toEqual([1, 2]);
    expect(model.pagination?.total).toBe(25);
    expect(model.vendorStats?.ratingBreakdown?.fiveStars).toBe(20);
    // When data is itself the list, the reviews are read the same way, but there is nowhere for
    // paging to come from.
    const list = ReviewsModel.fromJson({ data: [review(1), review(2), review(3)] });
    expect(list.reviews).toHaveLength(3);
    expect(list.pagination).toBeUndefined();
    // A reply without data leaves the reviews undefined instead of giving an empty list.
    expect(ReviewsModel.fromJson({ success: false, message: "x" }).reviews).toBeUndefined();
  });

  it.each([
    ["names no reviewer", review(1, { user: null })],
    ["has a fractional rating", review(1, { rating: 4.5 })],
    ["has its rating in words", review(1, { rating: "five" })],
    ["has a text reviewer", review(1, { user: "Ali" })],
    ["has a number review text", review(1, { review: 5 })],
    ["is a text", "x"],
  ])("leaves out a review that %s and keeps the others", (_, element) => {
    // The bad element sits between two good ones, so the test also proves that reading goes on
    // after it and keeps the order.
    const model = ReviewsModel.fromJson({ data: { reviews: [review(2), element, review(3)] } });
    expect(model.reviews?.map((r) => r.id)).toEqual([2, 3]);
  });

  // Paging and statistics are extras: one unreadable value, such as the total "many", drops that
  // whole block, yet the reviews stay.
  it("keeps the reviews when their paging or statistics cannot be read", () => {
    const model = ReviewsModel.fromJson({
      data: { reviews: [review(1)], pagination: { total: "many" }, vendor_stats: [] },
    });
    expect(model.reviews?.map((r) => r.id)).toEqual([1]);
    expect(model.pagination).toBeUndefined();
    expect(model.vendorStats).toBeUndefined();
  });

  // A relative path is joined to the base with one added slash, so "/a.jpg" ends up with two.
  // Paths that already begin with http or https pass unchanged, and an empty or missing path gives
  // no URL at all.
  it.each([
    ["reviews/a.jpg", "https://img.test/reviews/a.jpg"],
    ["/a.jpg", "https://img.test//a.jpg"],
    ["https://cdn.test/a.jpg", "https://cdn.test/a.jpg"],
    ["http://cdn.test/a.jpg", "http://cdn.test/a.jpg"],
    ["", undefined],
    [undefined, undefined],
  ])("review photo %s becomes %s", (path, url) => {
    expect(reviewPhotoUrl(path, "https://img.test")).toBe(url);
  });
});
