/*
 * Table tests for the card's rating and distance texts, covering null, zero and rounding.
 */
import { describe, expect, it } from "vitest";
import { formatDistanceNumber, formatRating } from "./vendor_card_format";

describe("vendor card texts", () => {
  it.each([
    [4.5, "4.5"],
    [4, "4.0"],
    [4.25, "4.25"],
    [0, "0.0"],
    [null, "0"],
  ])("rating %j shows %s", (rating, text) => {
    expect(formatRating(rating)).toBe(text);
  });

  // 9.96 is below 10, so it keeps one decimal and rounds to "10.0", while 10 gives "10".
  it.each([
    [2.34, "2.3"],
    [9.96, "10.0"],
    [10, "10"],
    [12.4, "12"],
    [12.5, "13"],
    [0, ""],
    [null, ""],
  ])("distance %j shows %j", (km, text) => {
    expect(formatDistanceNumber(km)).toBe(text);
  });
});
