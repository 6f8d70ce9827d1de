/*
 * Checks the controller against the real DEMO_ROWS, so a change to that list may need new counts
 * and positions here. Each test builds a fresh controller whose navigation is a spy, and no screen
 * is rendered.
 */
import { describe, expect, it, vi } from "vitest";
import { AppRoutes } from "../../../app/route_names";
import { DEMO_ROWS } from "../models/demo_rows";
import { AppNavigationController } from "./app_navigation_controller";

function make() {
  const toNamed = vi.fn(async () => undefined);
  const overlays = { vendorsFilters: vi.fn(), writeAReview: vi.fn(), settingsOne: vi.fn() };
  return { toNamed, overlays, controller: new AppNavigationController({ toNamed }, overlays) };
}

describe("AppNavigationController", () => {
  it("pushes the 28 routes of the index, each once, and none it leaves out", () => {
    const { controller, toNamed, overlays } = make();
    for (const row of DEMO_ROWS) controller.open(row);
    const pushed = toNamed.mock.calls.map((call) => (call as unknown[])[0]);
    // The 31 rows are 28 with a route and 3 with an overlay.
    expect(DEMO_ROWS).toHaveLength(31);
    expect(pushed).toHaveLength(28);
    expect(new Set(pushed).size).toBe(28);
    const left = [
      AppRoutes.notificationsScreen,
      AppRoutes.bookingsPage,
      AppRoutes.addressListScreen,
      AppRoutes.addAddressScreen,
      AppRoutes.mapSelectionScreen,
      AppRoutes.appNavigationScreen,
      AppRoutes.walletPage,
      AppRoutes.topUpScreen,
      AppRoutes.transectionHistoryScreen,
      AppRoutes.initialRoute,
    ];
    // toEqual also compares order, so the list above must follow the order of AppRoutes. A newly
    // added route fails here until it gets a row or joins that list.
    expect(Object.values(AppRoutes).filter((r) => !pushed.includes(r))).toEqual(left);
    // Plain pushes: the index stays below, and no screen is handed arguments.
    expect(toNamed.mock.calls.every((call) => (call as unknown[]).length === 1)).toBe(true);
    for (const open of Object.values(overlays)) expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    [10, "vendorsFilters"],
    [21, "writeAReview"],
    [30, "settingsOne"],
  ] as const)("row %i shows its overlay and pushes nothing", (position, overlay) => {
    const { controller, toNamed, overlays } = make();
    // Positions count from 1 and the array from 0, so row 10 is DEMO_ROWS[9], the vendors filter
    // sheet.
    controller.open(DEMO_ROWS[position - 1]!);
    expect(overlays[overlay]).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it("keeps a row whose overlay is missing from doing anything", () => {
    const toNamed = vi.fn(async () => undefined);
    const controller = new AppNavigationController({ toNamed }, {});
    // Index 20 is row 21, the review sheet, which has no route to fall back on.
    const row = DEMO_ROWS[20]!;
    expect(controller.canOpen(row)).toBe(false);
    expect(() => controller.open(row)).not.toThrow();
    expect(controller.canOpen(DEMO_ROWS[0]!)).toBe(true);
  });
});
