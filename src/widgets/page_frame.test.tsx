// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../app/navigator";
import { overlays } from "../app/overlay_host";
import { SizeUtils } from "../app/size_utils";
import { translations } from "../app/translations";
import { arrowFor } from "../core/utils/image_constant";
import { ReportingResizeObserver } from "../test_support/reporting_resize_observer";
import { PageFrame } from "./page_frame";

// The widgets scale by the screen size and read the current language, so both are fixed before
// each test; the English start also decides which label the back button is first found by.
beforeEach(() => {
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait");
  translations.setLanguage("en");
});
// Unmounting comes first, so that resetting the size and the language afterwards has no mounted
// frame left to redraw. The language goes back to English because one test leaves it on Arabic and
// the row tests switch it too.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  SizeUtils.reset();
  translations.setLanguage("en");
});

/**
 * The name is translated at the moment of the call, so the button is still found after a test has
 * changed the language.
 */
const backButton = () => screen.getByRole("button", { name: translations.tr("lbl_back") });
/**
 * Reads the picture's asset path from its data-src attribute; without such an element the result
 * is undefined, which matches no expected path.
 */
const arrowOf = (button: HTMLElement) =>
  button.querySelector("[data-src]")?.getAttribute("data-src");

describe("PageFrame", () => {
  it("puts the title in the app bar, the body in the scroller and the action below it", () => {
    const { container } = render(
      <PageFrame title="Settings" bottomAction={<button type="button">Save</button>}>
        <p>rows</p>
      </PageFrame>,
    );
    expect(container.querySelector(".kit-app-bar")?.textContent).toContain("Settings");
    const body = container.querySelector(".kit-page-frame__body");
    expect(body?.textContent).toBe("rows");
    const bottom = container.querySelector(".kit-scaffold__footer");
    expect(bottom?.textContent).toBe("Save");
    // Together with the next check this pins the action as a sibling right after the scroller, so
    // it stays put while the body scrolls.
    expect(body?.contains(bottom ?? null)).toBe(false);
    expect(body?.nextElementSibling).toBe(bottom);
  });

  it("draws no bottom area without an action", () => {
    const { container } = render(<PageFrame title="Page">body</PageFrame>);
    expect(container.querySelector(".kit-scaffold__footer")).toBeNull();
  });

  it("goes back through the navigator unless the screen handles back itself", () => {
    // The empty implementation keeps the click from really navigating while still counting it.
    const back = vi.spyOn(appNavigator, "back").mockImplementation(() => {});
    const { rerender } = render(<PageFrame title="Page">body</PageFrame>);
    fireEvent.click(backButton());
    expect(back).toHaveBeenCalledTimes(1);
    const own = vi.fn();
    rerender(
      <PageFrame title="Page" onBack={own}>
        body
      </PageFrame>,
    );
    fireEvent.click(backButton());
    // The first click already gave the navigator its one call, so [1, 1] means the second click
    // reached the screen's handler and left the navigator alone.
    expect([own.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ["appBarBack", "en", "ltr"],
    ["appBarBack", "ar", "rtl"],
    ["profileEditBack", "ar", "rtl"],
  ] as const)("draws the %s arrow of %s", (arrow, language, direction) => {
    render(
      <PageFrame title="Page" backArrow={arrow}>
        body
      </PageFrame>,
    );
    // The language changes after the frame is mounted, so the Arabic rows also prove that a drawn
    // arrow turns with the direction; act flushes that redraw before the arrow is read.
    act(() => translations.setLanguage(language));
    expect(arrowOf(backButton())).toBe(arrowFor(arrow, direction));
  });

  it("draws a given back picture the same in both directions", () => {
    render(
      <PageFrame title="Page" backImage="assets/images/back_arrow_blue.svg">
        body
      </PageFrame>,
    );
    expect(arrowOf(backButton())).toBe("assets/images/back_arrow_blue.svg");
    act(() => translations.setLanguage("ar"));
    expect(arrowOf(backButton())).toBe("assets/images/back_arrow_blue.svg");
  });

  it("keeps snack bars above the fixed action while it is drawn", () => {
    // The test DOM does no layout, so a height of 76 is supplied for every element, the action's
    // area included.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      height: 76,
    } as DOMRect);
    // The global is replaced before the render, so an observer made while mounting is already the
    // test's own class.
    vi.stubGlobal("ResizeObserver", ReportingResizeObserver);
    const { rerender } = render(
      <PageFrame title="Page" bottomAction={<button type="button">Pay</button>}>
        body
      </PageFrame>,
    );
    expect(overlays.snackbarInset).toBe(76);
    // The frame stays mounted and just loses its action, so the inset must return to 0 without an
    // unmount.
    rerender(<PageFrame title="Page">body</PageFrame>);
    expect(overlays.snackbarInset).toBe(0);
  });

  it("covers the whole frame, action included, while busy", () => {
    const { container, rerender } = render(
      <PageFrame title="Page" busy bottomAction={<button type="button">Save</button>}>
        body
      </PageFrame>,
    );
    const page = container.querySelector(".kit-loading__page");
    expect(page?.hasAttribute("inert")).toBe(true);
    expect(page?.querySelector(".kit-scaffold__footer")).not.toBeNull();
    // Passing false differs from leaving busy out: PageFrame drops the loading wrapper when it is
    // undefined, and the lookup below would then find no element to ask about inert.
    rerender(
      <PageFrame title="Page" busy={false} bottomAction={<button type="button">Save</button>}>
        body
      </PageFrame>,
    );
    expect(container.querySelector(".kit-loading__page")?.hasAttribute("inert")).toBe(false);
  });
});
