/*
 * Pins down how the home page's replies are read: which shapes are accepted, which entries are
 * dropped and which defaults fill the gaps. Plain objects stand in for decoded JSON and go
 * straight into the static fromJson readers, so no network or screen is involved. The first group
 * covers banners, activities and the home strip's favourites; the second covers the favourites
 * page model and its distance text, which follow looser rules for numbers.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { logger } from "../../../app/logger";
import { FavoritesModel, formatDistance } from "./favorites_model";
import {
  BannerModel,
  FavoritesListResponseModel,
  RecentActivitiesResponseModel,
} from "./home_models";

// Several cases feed in unreadable entries on purpose, and skipping one logs it; the empty sink
// keeps that out of the test output.
beforeAll(() => logger.setSink(() => {}));

/**
 * The extra fields are spread last, so a case can override a valid default, such as booking_id, as
 * well as add a key.
 */
const activity = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  booking_id: 1,
  service_name: "Exterior Wash",
  vendor_id: 3,
  service_id: 9,
  ...extra,
});

describe("home reply models", () => {
  // A null entry is dropped, so three entries give 2, while a reply without a list gives null
  // rather than 0.
  it.each([
    ["data.banners", { data: { banners: [{ id: 1, title: "A" }, null, { id: 2 }] } }, 2],
    ["data as the list", { data: [{ id: 1 }] }, 1],
    ["an object without banners", { data: { other: [] } }, null],
    ["no data", { success: false, message: "no" }, null],
  ])("banners from %s", (_n, reply, count) => {
    expect(BannerModel.fromJson(reply).data?.length ?? null).toBe(count);
  });

  it("reads a banner's keys in order and its link only by presence", () => {
    const [banner] = BannerModel.fromJson({
      data: [{ id: 7, imageUrl: "b.png", image: "c.png", link: "https://x" }],
    }).data!;
    expect(banner).toMatchObject({ id: "7", imageUrl: "b.png", linkUrl: "https://x", title: null });
  });

  it.each([
    [undefined, 0],
    ["", 0],
    ["12.500", 12.5],
  ])("an activity's total_amount %s reads as %s", (amount, expected) => {
    // The amount has to be a text here: "12.500" reads as 12.5.
    const reply = { success: true, data: { activities: [activity({ total_amount: amount })] } };
    expect(RecentActivitiesResponseModel.fromJson(reply).activities![0].totalAmount).toBe(expected);
  });

  it("skips an activity it cannot read and keeps the others", () => {
    const reply = {
      success: true,
      data: {
        activities: [
          activity({ total_amount: 12.5 }),
          activity({ id: 2, booking_id: "2" }),
          activity({ id: 3 }),
        ],
      },
    };
    // Entry 1 fails on a numeric total_amount and entry 2 on a booking_id sent as text, which
    // leaves only 3.
    expect(RecentActivitiesResponseModel.fromJson(reply).activities!.map((a) => a.id)).toEqual([3]);
  });

  it("skips a favourite whose vendor has numeric coordinates", () => {
    const reply = {
      success: true,
      data: {
        favorites: [
          { id: 1, vendor: { id: 4, name: "A", latitude: 29.3, longitude: "48" } },
          { id: 2, vendor: { id: 7, name: "B", latitude: "29.3", longitude: "48" } },
        ],
      },
    };
    expect(FavoritesListResponseModel.fromJson(reply).favorites!.map((f) => f.vendor?.id)).toEqual([
      7,
    ]);
  });
});

describe("favourites page model", () => {
  it("reads favourite records with their vendors, each one a favourite", () => {
    const model = FavoritesModel.fromJson({
      data: {
        favorites: [
          {
            id: 9,
            vendor_id: 4,
            vendor: { id: 4, name: "Jabriya", average_rating: 4.7, distance: "3.456" },
          },
        ],
        pagination: { current_page: 1, per_page: 15, total: 1 },
      },
    });
    // The id comes from the vendor (4), not the favourite record (9), and a rating of 4.7 is cut
    // to 4.
    expect(model.data![0]).toMatchObject({
      id: "4",
      ratingAverage: 4,
      distanceKm: 3.456,
      isFavorite: true,
    });
    expect(model.meta).toMatchObject({ page: 1, perPage: 15, total: 1 });
  });

  it.each([
    [{ average_rating: 4.7 }, 4],
    [{ average_rating: "4.5" }, null],
    [{ ratingAverage: "4" }, 4],
  ])("rating %j reads as %s", (fields, rating) => {
    const model = FavoritesModel.fromJson({ data: [{ id: 1, ...fields }] });
    expect(model.data![0].ratingAverage).toBe(rating);
  });

  // The unrounded distance decides the decimals: 9.96 is below 10, so it keeps one and shows
  // "10.0", while 12.4 shows none.
  it.each([
    [null, ""],
    [0, ""],
    [3.456, "3.5 km away"],
    [12.4, "12 km away"],
    [9.96, "10.0 km away"],
  ])("distance %s shows %j", (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });
});
