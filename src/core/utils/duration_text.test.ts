/*
 * Checks the duration text in both languages, by argument and through the shared interface
 * language, which is set back to English after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { translations } from "../../app/translations";
import { formatDuration } from "./duration_text";

afterEach(() => translations.setLanguage("en"));

describe("formatDuration", () => {
  // 60 and 120 drop the zero minutes, while 0 keeps its "0m" because there are no hours to show.
  it.each([
    [45, "45m", "45 د"],
    [60, "1h", "1 س"],
    [90, "1h 30m", "1 س 30 د"],
    [120, "2h", "2 س"],
    [61, "1h 1m", "1 س 1 د"],
    [150, "2h 30m", "2 س 30 د"],
    [0, "0m", "0 د"],
  ])("%s minutes read %j, in Arabic %j", (minutes, en, ar) => {
    expect(formatDuration(minutes, "en")).toBe(en);
    expect(formatDuration(minutes, "ar")).toBe(ar);
  });

  // NaN needs the finite check, since `NaN < 0` is false and would let it through.
  it.each([[undefined], [null], [-30], [Number.NaN]])("%s gives nothing", (minutes) => {
    expect(formatDuration(minutes, "en")).toBe("");
  });

  it("follows the interface language when none is given", () => {
    expect(formatDuration(90)).toBe("1h 30m");
    translations.setLanguage("ar");
    expect(formatDuration(90)).toBe("1 س 30 د");
  });
});
