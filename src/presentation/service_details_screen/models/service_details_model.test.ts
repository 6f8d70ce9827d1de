/*
 * Checks how a service's JSON becomes the details model, and which inputs make the read fail. The
 * cases go through one short read helper and compare the built model with expected values, mostly
 * as tables of input and result. They pin down which key wins when two hold the same fact, when
 * rows and lines are generated instead of taken from the JSON, and where a wrong type throws or is
 * skipped.
 */
import { describe, expect, it } from "vitest";
import { ServicesDetailsModel } from "./service_details_model";

const read = (json: Record<string, unknown>) => ServicesDetailsModel.fromJson(json);

describe("ServicesDetailsModel.fromJson", () => {
  it("reads a bare service with its text price and nothing generated", () => {
    const m = read({ id: 7, name: "Wash", base_price: "12.5" });
    expect(m).toMatchObject({
      id: "7",
      title: "Wash",
      addons: [],
      carTypes: [],
      features: [],
      whatsIncluded: [],
    });
    // The text "12.5" has become a number, and the currency comes from the key rather than from
    // the JSON: base_price means KWD.
    expect(m.basePrice).toMatchObject({ amount: 12.5, currency: "KWD" });
  });

  // The first row fixes the precedence: once base_price is present it decides alone, so "abc"
  // gives no price although basePrice holds a readable 5 KWD. In the third row the object exists
  // but its amount is null, which gives a price with empty fields instead of no price.
  it.each([
    [
      "an unparsable base price hides the object",
      { base_price: "abc", basePrice: { amount: 5, currency: "KWD" } },
      null,
    ],
    [
      "the object with a text amount",
      { basePrice: { amount: "3.250", currency: "KWD" } },
      { amount: 3.25, currency: "KWD" },
    ],
    [
      "the object without amount",
      { basePrice: { amount: null } },
      { amount: null, currency: null },
    ],
    ["a number base price", { base_price: 25 }, { amount: 25, currency: "KWD" }],
  ])("base price: %s", (_, json, price) => {
    const m = read(json);
    expect(
      m.basePrice === null ? null : { amount: m.basePrice.amount, currency: m.basePrice.currency },
    ).toEqual(price);
  });

  it("generates the four feature rows in order when none are sent", () => {
    const m = read({
      duration_minutes: 90,
      cancellation_period_hours: 48,
      category: { name: "Detailing" },
      featured: true,
    });
    expect(m.features?.map((f) => [f.key, f.label, f.value])).toEqual([
      ["duration", "Duration", "1h 30m"],
      ["cancellation", "Cancellation", "Up to 2d before"],
      ["category", "Category", "Detailing"],
      ["featured", "Featured", "Premium Service"],
    ]);
    // An empty list that was sent is an answer and is kept, so the 90 minutes generate no row.
    expect(read({ features: [], duration_minutes: 90 }).features).toEqual([]);
    // Generated rows read the snake_case keys alone; the camelCase spellings add no row.
    expect(read({ durationMinutes: 90, cancellationPeriodHours: 5 }).features).toEqual([]);
  });

  // Zero minutes still makes a row, because the generator tests for undefined and not for a falsy
  // number.
  it.each([
    [45, "45m"],
    [0, "0m"],
    [120, "2h"],
  ])("a duration of %s minutes reads %s", (minutes, text) => {
    expect(read({ duration_minutes: minutes }).features?.[0].value).toBe(text);
  });

  // Days are cut, not rounded: 36 / 24 = 1.5 reads as 1d. 24 is the first value shown in days.
  it.each([
    [12, "Up to 12h before"],
    [24, "Up to 1d before"],
    [36, "Up to 1d before"],
  ])("a cancellation window of %s hours reads %s", (hours, text) => {
    expect(read({ cancellation_period_hours: hours }).features?.[0].value).toBe(text);
  });

  // The warranty line is appended whichever source the lines come from, even to an empty list.
  // When both keys hold arrays, inclusions wins over whatsIncluded, and the number 2 becomes the
  // text "2".
  it.each([
    [
      "generated from the service, warranty last",
      { description: "Full wash", duration_minutes: 60, warranty: 6 },
      ["Full wash", "Service duration: 1h", "Warranty: 6"],
    ],
    ["an empty list with a warranty", { inclusions: [], warranty: "1 year" }, ["Warranty: 1 year"]],
    ["the sent lines", { inclusions: ["Hand wash", 2], whatsIncluded: ["x"] }, ["Hand wash", "2"]],
    ["the fallback key", { whatsIncluded: ["Dry"] }, ["Dry"]],
    ["the category line", { category: { name: "Wash" } }, ["Service category: Wash"]],
  ])("what's included: %s", (_, json, lines) => {
    expect(read(json).whatsIncluded).toEqual(lines);
  });

  // A text among the features throws, unlike a text among car types or add-ons, which is skipped
  // in the next test.
  it.each([
    ["a text duration", { duration_minutes: "60" }],
    ["a fractional cancellation window", { cancellation_period_hours: 1.5 }],
    ["a number title", { name: 5 }],
    ["a text category for a generated row", { category: "Wash" }],
    ["a text element among the features", { features: ["x"] }],
    ["a number currency", { basePrice: { amount: 1, currency: 1 } }],
    ["a number add-on name", { add_ons: [{ id: 1, name: 3 }] }],
  ])("fails on %s", (_, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it("reads car types and add-ons, skipping elements that are not objects", () => {
    const m = read({
      car_types: [
        { id: "3", name: "SUV" },
        "x",
        { id: 4.5, name: "Coupe" },
        { id: "3.0", name: "Van" },
      ],
      add_ons: [
        { id: 5, name: "Ceramic Coating", additional_price: 2 },
        null,
        { id: 6, title: "Glass", price: { amount: 1, currency: "USD" } },
        { id: 7, additional_price: "n/a", price: { amount: 3 } },
      ],
    });
    // The text "3" becomes the id 3, while 4.5 and "3.0" lose their id but keep the car type in
    // the list.
    expect(m.carTypes?.map((c) => c.toJson())).toEqual([
      { id: 3, name: "SUV", image: null },
      { id: null, name: "Coupe", image: null },
      { id: null, name: "Van", image: null },
    ]);
    // Add-on 7 has no price at all: its additional_price is present but unreadable, and the price
    // object beside it is not tried.
    expect(
      m.addons?.map((a) => [a.id, a.title, a.price?.amount, a.price?.currency, a.isSelected]),
    ).toEqual([
      ["5", "Ceramic Coating", 2, "KWD", false],
      ["6", "Glass", 1, "USD", false],
      ["7", null, undefined, undefined, false],
    ]);
  });
});
