/*
 * Checks the texts the vendor profile shows for rating, duration, price and distance, and how rows
 * of opening hours become display lines. Missing values matter most: some give an empty text,
 * others a dash. The hours cases run through the grouping and the line text together, so they
 * compare finished lines.
 */
import { describe, expect, it } from "vitest";
import { OperatingHours, Price } from "./vender_details_model";
import {
  distanceText,
  durationText,
  formatOperatingHoursGrouped,
  hoursLineText,
  priceText,
  ratingText,
} from "./vendor_profile_format";

/**
 * Builds rows from day, open and close only; isActive stays false on all of them, and the grouping
 * does not look at it.
 */
const rows = (...triples: Array<[string | undefined, string | undefined, string | undefined]>) =>
  triples.map(([day, open, close]) => Object.assign(new OperatingHours(), { day, open, close }));

const lines = (hours: OperatingHours[]) =>
  formatOperatingHoursGrouped(hours).map((l) => hoursLineText(l));

describe("vendor profile texts", () => {
  // The rating is never rounded: a whole number gains ".0", and a sum with a long tail shows every
  // digit. Zero is a real rating, and only a missing one gives an empty text.
  it.each([
    [4, "4.0"],
    [4.25, "4.25"],
    [0.1 + 0.2, "0.30000000000000004"],
    [0, "0.0"],
    [undefined, ""],
  ])("rating %s shows as %j", (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  // Zero minutes still reads "0m"; the dash is kept for a missing duration.
  it.each([
    [90, "1h 30m"],
    [45, "45m"],
    [60, "1h"],
    [61, "1h 1m"],
    [0, "0m"],
    [undefined, "—"],
  ])("duration of %s minutes shows as %j", (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });

  // A price without a currency shows KWD, but a currency without an amount is no price and gives
  // the dash.
  it.each([
    [new Price(12.5, "KWD"), "12.50 KWD"],
    [new Price(3.5), "3.50 KWD"],
    [new Price(undefined, "KWD"), "—"],
    [undefined, "—"],
  ])("price %j shows as %j", (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // Below 10 km one decimal is kept, so 3.25 shows 3.3; from 10 on there is none, so 12.6 shows
  // 13. Zero counts as no distance.
  it.each([
    [3.25, "3.3 km away"],
    [12.6, "13 km away"],
    [0, ""],
    [undefined, ""],
  ])("distance %s shows as %j", (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});

describe("formatOperatingHoursGrouped", () => {
  // Rows merge when their hours are equal and each position is one above the last. "Holiday" has
  // position -1 and Monday 0, so they join; a repeated Monday is 0 after 0 and does not. Sunday is
  // 6 and sorts last, so it cannot run on into Monday.
  it.each([
    [
      "weekdays merge, Saturday apart, a day without a close time dropped",
      rows(
        ["monday", "09:00", "18:00"],
        ["tuesday", "09:00", "18:00"],
        ["wednesday", "09:00", "18:00"],
        ["thursday", "09:00", "18:00"],
        ["friday", "09:00", "18:00"],
        ["saturday", "10:00", "14:00"],
        ["sunday", "10:00", undefined],
      ),
      ["Monday - Friday 09:00 - 18:00", "Saturday 10:00 - 14:00"],
    ],
    [
      "abbreviations in any case, an unknown day first and merged with Monday",
      rows(["Tue", "9", "5"], ["MON", "9", "5"], ["Holiday", "9", "5"]),
      ["Holiday - Tuesday 9 - 5"],
    ],
    [
      "a repeated day starts a new line",
      rows(["monday", "9", "5"], ["monday", "9", "5"]),
      ["Monday 9 - 5", "Monday 9 - 5"],
    ],
    [
      "a gap in the week starts a new line",
      rows(["monday", "9", "5"], ["wednesday", "9", "5"]),
      ["Monday 9 - 5", "Wednesday 9 - 5"],
    ],
    [
      "Sunday and Monday never merge",
      rows(["sunday", "9", "5"], ["monday", "9", "5"]),
      ["Monday 9 - 5", "Sunday 9 - 5"],
    ],
    [
      "times are trimmed, other hours split",
      rows(["saturday", " 08:00 ", "22:00"], ["friday", "14:00", "22:00"]),
      ["Friday 14:00 - 22:00", "Saturday 08:00 - 22:00"],
    ],
    [
      "the stand-in's week from Saturday",
      rows(
        ["saturday", "08:00", "22:00"],
        ["sunday", "08:00", "22:00"],
        ["monday", "08:00", "22:00"],
        ["tuesday", "08:00", "22:00"],
        ["friday", "14:00", "22:00"],
      ),
      ["Monday - Tuesday 08:00 - 22:00", "Friday 14:00 - 22:00", "Saturday - Sunday 08:00 - 22:00"],
    ],
    ["nothing left", rows(["", "9", "5"], ["monday", "", "5"]), []],
  ])("%s", (_, hours, expected) => {
    expect(lines(hours)).toEqual(expected);
  });

  it("names the days in the interface language", () => {
    // The day function receives the full English name, not the "mon" of the row, so translations
    // are looked up by "Monday".
    const [line] = formatOperatingHoursGrouped(rows(["mon", "9", "5"], ["tue", "9", "5"]));
    expect(hoursLineText(line, (d) => `<${d}>`)).toBe("<Monday> - <Tuesday> 9 - 5");
  });
});
