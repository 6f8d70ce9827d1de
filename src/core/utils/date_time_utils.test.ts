/*
 * Checks the long date and the relative age text. Both read shared state, the interface language
 * and the translation tables, so each block puts back what it changed. Ages are measured from a
 * fixed `now`, which keeps the results independent of the real clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../app/logger";
import { translations } from "../../app/translations";
import { DateTimeExtension, timeAgo } from "./date_time_utils";

describe("DateTimeExtension.format", () => {
  afterEach(() => {
    translations.setLanguage("en");
  });

  it.each([
    [new Date(2025, 5, 5, 14, 30), "June 5, 2025", "يونيو 5, 2025"],
    [new Date(2025, 0, 31), "January 31, 2025", "يناير 31, 2025"],
    [new Date(2024, 11, 1, 23, 59), "December 1, 2024", "ديسمبر 1, 2024"],
  ])("writes %s as the long date in the interface language", (date, en, ar) => {
    expect(DateTimeExtension.format(date)).toBe(en);
    translations.setLanguage("ar");
    expect(DateTimeExtension.format(date)).toBe(ar);
  });

  it("gives an empty text for an invalid date", () => {
    logger.setSink(() => {});
    expect(DateTimeExtension.format(new Date(Number.NaN))).toBe("");
  });
});

describe("timeAgo", () => {
  // Kept so that the real tables return after each test; the small table below pins the wording
  // that the expectations spell out.
  const saved = translations.tables;
  const now = new Date("2025-06-12T12:00:00Z");
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const MIN = 60_000;
  beforeEach(() => {
    logger.setSink(() => {});
    translations.tables = {
      en: {
        lbl_just_now: "Just now",
        lbl_min_ago: "min ago",
        lbl_hr_ago: "hr ago",
        lbl_days_ago: "day ago",
      },
    };
  });
  afterEach(() => {
    translations.tables = saved;
  });

  // Ages are cut, not rounded: 23 h 59 min is still "23 hr ago". A time five minutes ahead gives
  // -5, which is below 1 and reads "Just now". With the +03:00 offset, 14:59 is 11:59 UTC, one
  // minute before `now`. Seven days is the first age written as a date.
  it.each([
    [ago(59_000), "Just now"],
    [ago(-5 * MIN), "Just now"],
    [ago(MIN), "1 min ago"],
    [ago(59 * MIN), "59 min ago"],
    [ago(60 * MIN), "1 hr ago"],
    [ago(23 * 60 * MIN + 59 * MIN), "23 hr ago"],
    [ago(2 * 24 * 60 * MIN), "2 day ago"],
    [ago(7 * 24 * 60 * MIN), "05 Jun 2025"],
    ["2025-06-12T14:59:00+03:00", "1 min ago"],
  ])("%s is %j", (text, expected) => {
    expect(timeAgo(text, now)).toBe(expected);
  });

  // Month 13 fits the ISO pattern but rolls into the next year, so the parser's field check turns
  // it down. The raw text is logged before parsing, which is why that line appears for unreadable
  // input too.
  it.each(["", "yesterday", "2025-13-01T00:00:00Z", "12/06/2025"])(
    "gives an empty text for %j and logs it",
    (text) => {
      const lines: string[] = [];
      const stop = logger.listen((l) => lines.push(l));
      expect(timeAgo(text, now)).toBe("");
      stop();
      expect(lines).toContain(`created at -->${text}`);
    },
  );
});
