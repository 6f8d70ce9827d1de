/*
 * Checks how category JSON becomes models, how a list reply copes with bad entries, and how an
 * icon value becomes a picture address.
 */
import { describe, expect, it } from "vitest";
import {
  categoryIconUrl,
  ServiceCategoriesResponseModel,
  ServiceCategoryModel,
} from "./service_category_model";

describe("ServiceCategoryModel", () => {
  it.each([
    [1, true],
    [true, true],
    ["1", false],
    [0, false],
    [false, false],
    [undefined, false],
  ])("is_active %j reads as %s", (value, expected) => {
    // Only true and the number 1 count as active; the text "1" reads as false instead of throwing,
    // unlike a wrongly typed id.
    expect(ServiceCategoryModel.fromJson({ id: 1, is_active: value }).isActive).toBe(expected);
  });

  it.each([[{ id: "5" }], [{ id: 1, name: 3 }], [{ display_order: 1.5 }]])(
    "throws on a field of the wrong type: %j",
    (json) => {
      expect(() => ServiceCategoryModel.fromJson(json)).toThrow();
    },
  );
});

describe("ServiceCategoriesResponseModel", () => {
  it("keeps the reply's order and skips a category it cannot read", () => {
    const reply = ServiceCategoriesResponseModel.fromJson({
      success: true,
      data: [{ id: 3, name: "Wash", display_order: 9 }, "x", { id: "5" }, { id: 1, name: "Coat" }],
    });
    // "x" is no object and the second entry's id is a text, so both are dropped. Wash stays first
    // although it has display_order 9.
    expect(reply.data?.map((c) => c.name)).toEqual(["Wash", "Coat"]);
  });

  it.each([
    [{ data: [] }, []],
    [{ success: false, message: "No" }, null],
  ])("%j gives %j", (json, data) => {
    // An empty list stays empty, while a missing one gives null.
    expect(ServiceCategoriesResponseModel.fromJson(json).data).toEqual(data);
  });

  it("throws when data is not a list", () => {
    expect(() => ServiceCategoriesResponseModel.fromJson({ data: { id: 1 } })).toThrow();
  });
});

describe("categoryIconUrl", () => {
  it.each([
    [null, "assets/images/image_not_found.png"],
    ["", "assets/images/image_not_found.png"],
    ["https://cdn.example/wash.png", "https://cdn.example/wash.png"],
    ["car_wash", "http://host/storage/car_wash.svg"],
  ])("%j gives %s", (icon, url) => {
    // Passing the host keeps the expected address independent of the app settings.
    expect(categoryIconUrl(icon, "http://host")).toBe(url);
  });
});
