/*
 * Checks applyVendorFilters by the order of the ids it returns, then the sheet's model from first
 * state through selection to reset. The filter cases share four small vendors, so each expected id
 * list can be worked out by hand. The model case works on the option objects directly, as the
 * sheet does, and reads the outcome through snapshot().
 */
import { describe, expect, it } from "vitest";
import { VendorsListData } from "../../../../models/vendor/vendors_list_model";
import {
  type AppliedVendorFilters,
  applyVendorFilters,
  VendorsFiltersModel,
} from "./vendors_filters_model";

/**
 * A field left out has to read as null on the vendor, because the comparators test for null to put
 * unknown values last.
 */
const v = (id: string, fields: Partial<VendorsListData> = {}) =>
  new VendorsListData({ id, ...fields });
/**
 * The gaps and ties are deliberate inputs: a and c share rating 4.0, so their 3 and 9 reviews
 * decide, c has no price or distance, and d has no rating.
 */
const vendors = [
  v("a", {
    startingPrice: 8,
    ratingAverage: 4.0,
    reviewCount: 3,
    distanceKm: 12,
    serviceTypes: ["car_wash"],
  }),
  v("b", {
    startingPrice: 25,
    ratingAverage: 4.8,
    distanceKm: 4.9,
    serviceTypes: ["paint_protection", "wrapping"],
  }),
  v("c", { ratingAverage: 4.0, reviewCount: 9, serviceTypes: ["maintenance"] }),
  v("d", { startingPrice: 3, distanceKm: 0.8, serviceTypes: ["car_wash", "detailing"] }),
];
/**
 * The defaults filter out nothing and keep the given order, so a case changes only what it names.
 */
const filters = (f: Partial<AppliedVendorFilters>): AppliedVendorFilters => ({
  sort: "recommended",
  serviceTypes: [],
  maxDistanceKm: null,
  ...f,
});

describe("applyVendorFilters", () => {
  // In the combined case the services keep a, b and d, their 12, 4.9 and 0.8 km all fit within 20,
  // and prices 25, 8, 3 give b, a, d.
  it.each([
    ["nothing applied", null, ["a", "b", "c", "d"]],
    [
      "price low to high, unknown price last",
      filters({ sort: "price_low_to_high" }),
      ["d", "a", "b", "c"],
    ],
    [
      "price high to low, unknown price last",
      filters({ sort: "price_high_to_low" }),
      ["b", "a", "d", "c"],
    ],
    [
      "rating, ties by review count, unrated last",
      filters({ sort: "rating" }),
      ["b", "c", "a", "d"],
    ],
    ["distance, unknown distance last", filters({ sort: "distance" }), ["d", "b", "a", "c"]],
    [
      "any of the service types",
      filters({ serviceTypes: ["car_wash", "wrapping"] }),
      ["a", "b", "d"],
    ],
    ["within 5 km drops unknown distances", filters({ maxDistanceKm: 5 }), ["b", "d"]],
    [
      "all three together",
      filters({
        sort: "price_high_to_low",
        serviceTypes: ["car_wash", "paint_protection"],
        maxDistanceKm: 20,
      }),
      ["b", "a", "d"],
    ],
  ])("%s", (_, applied, expected) => {
    expect(applyVendorFilters(vendors, applied).map((x) => x.id)).toEqual(expected);
  });

  // Sorting works in place, so it must run on the array that filter() created; otherwise the
  // shared vendors would change for later cases too.
  it("never reorders the list it was given", () => {
    applyVendorFilters(vendors, filters({ sort: "distance" }));
    expect(vendors.map((x) => x.id)).toEqual(["a", "b", "c", "d"]);
  });
});

describe("VendorsFiltersModel", () => {
  it("keeps one sort and one distance, toggles services, and resets", () => {
    const model = new VendorsFiltersModel();
    expect(model.selectedSortOption?.key).toBe("recommended");
    expect(model.snapshot()).toBeNull();
    // select() needs the whole group, since it switches off the other entries of the list it is
    // given.
    model.sortOptions[3].select(model.sortOptions);
    model.distanceFilters[1].select(model.distanceFilters);
    model.distanceFilters[2].select(model.distanceFilters);
    // Two toggles cancel out, so car_wash is off again and only wrapping, at index 4, reaches the
    // snapshot.
    model.serviceFilters[1].toggle();
    model.serviceFilters[1].toggle();
    model.serviceFilters[4].toggle();
    expect(model.sortOptions.filter((o) => o.isSelected).map((o) => o.key)).toEqual(["rating"]);
    expect(model.snapshot()).toEqual({
      sort: "rating",
      serviceTypes: ["wrapping"],
      maxDistanceKm: 10,
    });
    model.resetFilters();
    expect(model.selectedSortOption?.key).toBe("recommended");
    expect(model.selectedDistanceFilter).toBeUndefined();
    expect(model.serviceFilters.some((s) => s.isSelected)).toBe(false);
  });
});
