// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SizeUtils } from "../../../app/size_utils";
import { translations } from "../../../app/translations";
import { sevenDays } from "../models/bookings_upcoming_reschedule_model";
import { DateCardWidget } from "./date_card_widget";

// The pixel widths and font size expected below depend on the screen size, so it is fixed before
// each test.
beforeEach(() => SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait"));
// Language and screen size are shared outside the component, so they are put back to keep an
// Arabic test from affecting the next one.
afterEach(() => {
  cleanup();
  translations.setLanguage("en");
  SizeUtils.reset();
});

/**
 * The language is given twice on purpose: sevenDays uses it for the names, while the card reads
 * translations.language for its width and font size.
 */
function cardFor(language: string) {
  translations.setLanguage(language);
  // A Thursday in August: the longest Arabic pair, "الخميس أغسطس".
  const [entry] = sevenDays(new Date(2026, 7, 13, 9, 0), language);
  render(<DateCardWidget date={entry.date} day={entry.day} isSelected={false} onTap={() => {}} />);
  return { button: screen.getByRole("button"), day: screen.getByText(entry.day) };
}

describe("DateCardWidget", () => {
  it("keeps the English card 80 wide, its names on one line", () => {
    const { button, day } = cardFor("en");
    expect(day.textContent).toBe("Thu Aug");
    expect(button.style.width).toBe("80px");
    // Checks the class that stands for one line, not the line breaking itself.
    expect(day.className).toContain("reschedule__nowrap");
  });

  it("gives the Arabic names one line on a wider card instead of wrapping them", () => {
    const { button, day } = cardFor("ar");
    expect(day.textContent).toBe("الخميس أغسطس");
    expect(day.className).toContain("reschedule__nowrap");
    expect(button.style.width).toBe("100px");
    expect(day.style.fontSize).toBe("11px");
  });
});
