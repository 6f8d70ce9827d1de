// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../app/logger";
import type { RouteEntry } from "../../app/navigator";
import { registry } from "../../app/registry";
import { SizeUtils } from "../../app/size_utils";
import { BottomBarEnum } from "../../widgets/custom_bottom_bar";
import { HomeController } from "./controller/home_controller";
import { HomeScreen, tabIndexOf, tabRouteEntry } from "./home_screen";

/**
 * The empty onInit replaces the inherited start-up work, which is why the test can pass a bare {}
 * in place of the real dependency.
 */
class StubHome extends HomeController {
  onInit(): void {}
}

describe("HomeScreen", () => {
  beforeEach(() => {
    logger.setSink(() => {});
    // Gives the size helpers a fixed screen before anything is rendered.
    SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait");
  });
  afterEach(() => {
    // Unmounts first, while the controller is still registered, and only then resets the sizes and
    // removes the controller, so no test inherits the one before it.
    cleanup();
    SizeUtils.reset();
    registry.delete(HomeController, { force: true });
  });

  it.each([
    [BottomBarEnum.Home, 0],
    [BottomBarEnum.Favorites, 1],
    [BottomBarEnum.Bookings, 2],
    [BottomBarEnum.Profile, 3],
  ])("the bar's %s is tab %i", (type, index) => {
    expect(tabIndexOf(type)).toBe(index);
  });

  it("builds a tab's page when it is first shown and keeps it; only the selected one takes input", () => {
    // Registered before the render, because HomeScreen looks the controller up while drawing for
    // the first time.
    const home = registry.put(HomeController, new StubHome({} as never));
    // Records each call of page(), so a second build of the same tab would show up as a repeated
    // name.
    const built: string[] = [];
    const tabs = ["home", "favorites", "bookings", "profile"].map((key) => ({
      key,
      page: () => {
        built.push(key);
        return <p>{key}</p>;
      },
    }));
    const { container } = render(<HomeScreen tabs={tabs} />);
    const state = () =>
      [...container.querySelectorAll("[data-tab-page]")].map((p) => [
        p.getAttribute("data-tab-page"),
        p.hasAttribute("inert"),
        p.textContent,
      ]);
    expect(state()).toEqual([
      ["home", false, "home"],
      ["favorites", true, ""],
      ["bookings", true, ""],
      ["profile", true, ""],
    ]);
    // Each change has its own act, so each is drawn; set together, the three values could collapse
    // into one render of the last.
    act(() => {
      home.selectedIndex = 3;
    });
    act(() => {
      home.selectedIndex = 0;
    });
    act(() => {
      home.selectedIndex = 3;
    });
    expect(state()).toEqual([
      ["home", true, "home"],
      ["favorites", true, ""],
      ["bookings", true, ""],
      ["profile", false, "profile"],
    ]);
    // Profile was selected twice and home came back once, yet each was built a single time.
    expect(built).toEqual(["home", "profile"]);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    "a tab page is visible when its route is on top (%s) and it is selected (%s)",
    (top, selected, visible) => {
      const route = { id: 3, name: "/home_screen", visible: top } as RouteEntry;
      // The id and name are expected to come through from the route unchanged; only visible is
      // worked out anew.
      const entry = tabRouteEntry(route, () => selected);
      expect([entry.visible, entry.id, entry.name]).toEqual([visible, 3, "/home_screen"]);
    },
  );
});
