// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../app/logger";
import { SizeUtils } from "../app/size_utils";
import { translations } from "../app/translations";
import { setHaptics } from "../platform/haptics/haptics";
import { FakeHaptics } from "../platform/haptics/haptics_port";
import { BottomBarEnum, CustomBottomBar, type HomeNavigation } from "./custom_bottom_bar";

/** A home controller whose closed tabs stay shut, as for a guest. */
class FakeHome implements HomeNavigation {
  selectedIndex = 0;
  constructor(private readonly guest: boolean) {
    // Makes selectedIndex observable and the update method an action, so the bar, an observer,
    // redraws when the index changes.
    makeAutoObservable(this);
  }
  updateNavigationState(index: number): void {
    if (index === this.selectedIndex) return;
    // For a guest just index 0 is open; a refused tap leaves the index as it was and raises no
    // error.
    if (index > 0 && this.guest) return;
    this.selectedIndex = index;
  }
}

/**
 * Finds a tab by its data-tab value, which does not depend on the language as the title does.
 */
const tab = (type: BottomBarEnum) =>
  screen.getAllByRole("tab").find((t) => t.getAttribute("data-tab") === type)!;

describe("CustomBottomBar", () => {
  let haptics: FakeHaptics;
  beforeEach(() => {
    logger.setSink(() => {});
    SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait");
    translations.setLanguage("en");
    haptics = new FakeHaptics();
    setHaptics(haptics);
  });
  afterEach(() => {
    cleanup();
    SizeUtils.reset();
    setHaptics(null);
    // The lookup lives in a module variable and outlasts the rendered bar. Left in place, it would
    // hand a controller to the last case, which needs none.
    CustomBottomBar.setHomeControllerLookup(null);
  });

  it("follows the home controller: a tab switches, draws in the brand colour, and is reported", () => {
    const home = new FakeHome(false);
    CustomBottomBar.setHomeControllerLookup(() => home);
    const onChanged = vi.fn();
    render(<CustomBottomBar onChanged={onChanged} />);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Home",
      "Favorites",
      "Bookings",
      "Profile",
    ]);
    expect(tab(BottomBarEnum.Home).getAttribute("aria-selected")).toBe("true");
    // The redraw is set off by the controller's changed index, not by a new prop; act lets it
    // finish before the checks below.
    act(() => fireEvent.click(tab(BottomBarEnum.Profile)));
    expect(home.selectedIndex).toBe(3);
    expect(tab(BottomBarEnum.Profile).getAttribute("aria-selected")).toBe("true");
    // The bar gives the selected icon the theme's primary colour, which can be read back from this
    // attribute.
    const tint = tab(BottomBarEnum.Profile).querySelector("[data-tint]");
    expect(tint?.getAttribute("data-tint")).toBe("#216373");
    expect(haptics.impacts).toEqual(["medium"]);
    expect(onChanged).toHaveBeenCalledWith(BottomBarEnum.Profile);
  });

  it.each([
    ["the current tab", false, BottomBarEnum.Home],
    ["a closed tab as a guest", true, BottomBarEnum.Bookings],
  ])("on %s gives feedback and reports the tap, changing nothing", (_, guest, type) => {
    // The two rows stop at different guards: Home is index 0, already selected, while Bookings is
    // index 2 and refused to a guest. The bar does not look at the outcome, so it vibrates and
    // reports either way.
    const home = new FakeHome(guest);
    CustomBottomBar.setHomeControllerLookup(() => home);
    const onChanged = vi.fn();
    render(<CustomBottomBar onChanged={onChanged} />);
    act(() => fireEvent.click(tab(type)));
    expect(home.selectedIndex).toBe(0);
    expect(haptics.impacts).toEqual(["medium"]);
    expect(onChanged).toHaveBeenCalledWith(type);
  });

  it("draws from its own index without a home controller, and a failing motor breaks nothing", () => {
    haptics.failing = true;
    const onChanged = vi.fn();
    // With no lookup registered the prop decides, and index 2 is Bookings.
    render(<CustomBottomBar selectedIndex={2} onChanged={onChanged} />);
    expect(tab(BottomBarEnum.Bookings).getAttribute("aria-selected")).toBe("true");
    // The haptic call comes first in the tap handler, so an error escaping from it would keep
    // onChanged from being called.
    fireEvent.click(tab(BottomBarEnum.Favorites));
    expect(onChanged).toHaveBeenCalledWith(BottomBarEnum.Favorites);
  });
});
