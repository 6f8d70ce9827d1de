/*
 * Checks how vendor list replies become models, from the whole reply down to a single vendor's
 * fields and location. The cases fix where reading is lenient and where it is strict: an
 * unreadable vendor is skipped and an odd number becomes null, while a malformed paging block or a
 * wrongly typed text or flag throws.
 */
import { describe, expect, it } from "vitest";
import { VendorsList, VendorsListData } from "./vendors_list_model";

const a = { id: 1, name: "Marina Shine", latitude: "29.33", longitude: "48.06" };
const b = { id: 2, name: "Desert Gloss", subtitle: "Ceramic studio" };

describe("VendorsList.fromJson", () => {
  it("reads both reply shapes to the same vendors and paging", () => {
    const nested = VendorsList.fromJson({
      data: { vendors: [a, b], pagination: { current_page: 1, per_page: 10, total: 25 } },
    });
    // Paging sits beside the list here and uses the other key names, "page" and "perPage".
    const flat = VendorsList.fromJson({
      data: [a, b],
      meta: { page: 1, perPage: 10, total: 25 },
    });
    for (const list of [nested, flat]) {
      expect(list.data?.map((v) => v.id)).toEqual(["1", "2"]);
      // Neither reply sends "has_more", so it must read as null, not false.
      expect(list.meta).toMatchObject({ page: 1, perPage: 10, total: 25, hasMore: null });
    }
  });

  // A null list of ids means the reply held no list at all, which is kept apart from an empty one.
  it.each([
    [
      "vendors null beside a paging block",
      { data: { vendors: null, pagination: { total: 3 } } },
      null,
      3,
    ],
    ["null elements skipped", { data: [null, a] }, ["1"], undefined],
    [
      "an unreadable vendor skipped, not the list",
      { data: [7, { id: 3, logo: 5 }, b] },
      ["2"],
      undefined,
    ],
    ["a failure reply", { success: false, message: "No" }, null, undefined],
  ])("%s", (_, json, ids, total) => {
    const list = VendorsList.fromJson(json);
    expect(list.data?.map((v) => v.id) ?? null).toEqual(ids);
    expect(list.meta?.total).toBe(total);
  });

  // Paging numbers are not converted from text: a total of "25" fails, although a vendor's "12"
  // reviews reads as 12.
  it.each([
    [{ data: { vendors: [], pagination: { total: "25" } } }],
    [{ data: { vendors: [], pagination: { has_more: 1 } } }],
    [{ data: [], meta: { page: 1.5 } }],
    ["not an object"],
  ])("fails on a malformed paging block or reply: %j", (json) => {
    expect(() => VendorsList.fromJson(json)).toThrow();
  });
});

describe("VendorsListData.fromJson", () => {
  // The first key with a value wins, even if it cannot be converted: a null average_rating falls
  // through to "4.5", but "n/a" gives null and the 3 after it is never tried.
  it.each([
    [{ average_rating: null, ratingAverage: "4.5" }, "ratingAverage", 4.5],
    [{ average_rating: "n/a", ratingAverage: 3 }, "ratingAverage", null],
    [{ total_reviews: 12.9 }, "reviewCount", 12],
    [{ total_reviews: "12" }, "reviewCount", 12],
    [{ total_reviews: "12.0" }, "reviewCount", null],
    [{ distance: "3.25" }, "distanceKm", 3.25],
    [{ distance: true }, "distanceKm", null],
    [{ id: 12 }, "id", "12"],
    [{}, "isFavorite", false],
    [{ is_favorited: true }, "isFavorite", true],
    [{ about_us: "About", company_name: "Co" }, "subtitle", "About"],
    [{ logo: "l.svg", cover_image: "c.svg" }, "thumbnailUrl", "l.svg"],
    [{ starting_price: "8.500" }, "startingPrice", 8.5],
    [{ service_types: ["car_wash", 3, "detailing"] }, "serviceTypes", ["car_wash", "detailing"]],
  ])("%j gives %s %j", (json, field, value) => {
    expect(VendorsListData.fromJson(json)[field as keyof VendorsListData]).toEqual(value);
  });

  it.each([[{ is_favorited: 1 }], [{ subtitle: 5 }], [{ thumbnailUrl: ["x"] }]])(
    "throws on a must-be field of the wrong type: %j",
    (json) => {
      expect(() => VendorsListData.fromJson(json)).toThrow();
    },
  );

  // A location that is not an object falls back to latitude and longitude, which count only as a
  // pair. Inside a location object, one bad coordinate becomes null and the other is kept.
  it.each([
    [{ location: { lat: "29.37", lng: 47.97 } }, { lat: 29.37, lng: 47.97 }],
    [{ latitude: "29.37" }, null],
    [
      { location: "x", latitude: "29.1", longitude: "48.2" },
      { lat: 29.1, lng: 48.2 },
    ],
    [{ location: { lat: "north", lng: 1 } }, { lat: null, lng: 1 }],
  ])("location of %j", (json, expected) => {
    const location = VendorsListData.fromJson(json).location;
    expect(location ? { lat: location.lat, lng: location.lng } : null).toEqual(expected);
  });
});
