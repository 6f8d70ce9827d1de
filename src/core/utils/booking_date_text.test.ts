/*
 * Checks the booking date and time texts against exact strings. Most date cases pass the language
 * in, while the last date case and the last time case switch the shared `translations` language.
 * The hook after each test therefore sets English again, or a later test would start in Arabic.
 */
import { afterEach, describe, expect, it } from "vitest";
import { translations } from "../../app/translations";
import { bookingDateText, bookingTimeText } from "./booking_date_text";

afterEach(() => translations.setLanguage("en"));

describe("bookingDateText", () => {
  // The third row ends in "Z" at 23:30, yet stays 10 July in any machine time zone, because the
  // written fields are used and not the instant.
  it.each([
    ["2026-12-30", "30 December Wed", "الأربعاء، 30 ديسمبر"],
    ["2026-12-30 19:00:00", "30 December Wed", "الأربعاء، 30 ديسمبر"],
    ["2025-07-10T23:30:00Z", "10 July Thu", "الخميس، 10 يوليو"],
    ["2027-01-04", "4 January Mon", "الإثنين، 4 يناير"],
  ])("%j reads %j, in Arabic %j", (text, en, ar) => {
    expect(bookingDateText(text, "en")).toBe(en);
    expect(bookingDateText(text, "ar")).toBe(ar);
  });

  // The first text misses the ISO pattern. The second matches it, but 30 February rolls over to 2
  // March and fails the parser's field check.
  it.each([["10/07/2025"], ["2025-02-30"]])("%j, no date, is shown as it came", (text) => {
    expect(bookingDateText(text, "ar")).toBe(text);
  });

  it.each([[undefined], [null], [""]])("%j gives nothing", (text) => {
    expect(bookingDateText(text, "en")).toBe("");
  });

  it("follows the interface language when none is given", () => {
    expect(bookingDateText("2026-12-30")).toBe("30 December Wed");
    translations.setLanguage("ar");
    expect(bookingDateText("2026-12-30")).toBe("الأربعاء، 30 ديسمبر");
  });
});

describe("bookingTimeText", () => {
  // Hours 0 and 12 both leave 0 after `% 12` and are shown as 12. "9" has no colon and "ab" no
  // digits, so both come back unchanged.
  it.each([
    ["19:00:00", "7:00 PM"],
    ["09:05", "9:05 AM"],
    ["00:15:00", "12:15 AM"],
    ["12:00", "12:00 PM"],
    ["9", "9"],
    ["ab:10", "ab:10"],
    [undefined, ""],
  ])("%j reads %j", (text, shown) => {
    expect(bookingTimeText(text)).toBe(shown);
  });

  it("keeps AM and PM in Arabic", () => {
    translations.setLanguage("ar");
    expect(bookingTimeText("19:00:00")).toBe("7:00 PM");
  });
});
