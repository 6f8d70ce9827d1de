/*
 * Checks the small clock texts, passing the language to each call, so no shared language needs
 * resetting.
 */
import { describe, expect, it } from "vitest";
import { arabicHours, dayPeriod, shortDuration } from "./clock_text";

describe("clock texts", () => {
  it.each([
    [0, "en", "AM"],
    [12, "en", "PM"],
    [11, "ar", "ص"],
    [23, "ar-KW", "م"],
  ])("hour %i in %s is %s", (hour, language, text) => expect(dayPeriod(hour, language)).toBe(text));

  // A zero part is dropped, except that minutes stay when there are no hours: 0 and 0 give "0m",
  // not an empty text.
  it.each([
    [1, 30, "en", "1h 30m"],
    [2, 0, "en", "2h"],
    [0, 0, "en", "0m"],
    [0, 45, "ar", "45 د"],
  ])("%ih %im in %s reads %s", (h, m, language, text) =>
    expect(shortDuration(h, m, language)).toBe(text),
  );

  // The edges matter here: 3 and 10 take the plural form, and 11 goes back to the singular noun.
  it("counts hours in the Arabic forms of one, two, a few and many", () => {
    expect([1, 2, 3, 10, 11].map(arabicHours)).toEqual([
      "ساعة واحدة",
      "ساعتان",
      "3 ساعات",
      "10 ساعات",
      "11 ساعة",
    ]);
  });
});
