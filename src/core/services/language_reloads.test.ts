/*
 * Checks the order in which `runAll` starts the registered reloads, what a throwing reload does to
 * the rest, and who may remove a registration.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { logger } from "../../app/logger";
import { LanguageReloads } from "./language_reloads";

// `runAll` logs each reload and each failure, so an empty sink keeps that out of the test output.
beforeAll(() => logger.setSink(() => {}));

describe("LanguageReloads", () => {
  it("runs home, vendors, favourites, bookings in that order, whatever the registration order", () => {
    const reloads = new LanguageReloads();
    const order: string[] = [];
    reloads.register("bookings", () => order.push("bookings"));
    reloads.register("favorites", () => order.push("favorites"));
    reloads.register("home", () => order.push("home"));
    reloads.register("vendors", () => order.push("vendors"));
    reloads.runAll();
    expect(order).toEqual(["home", "vendors", "favorites", "bookings"]);
  });

  it("skips the others when home fails, but not when vendors does", () => {
    const reloads = new LanguageReloads();
    const favorites = vi.fn();
    reloads.register("favorites", favorites);
    const stopHome = reloads.register("home", () => {
      throw new Error("home");
    });
    reloads.runAll();
    expect(favorites).not.toHaveBeenCalled();
    // With home gone, the second run gets as far as vendors, whose error is only logged; the
    // single favourites call comes from this run.
    stopHome();
    reloads.register("vendors", () => {
      throw new Error("vendors");
    });
    reloads.runAll();
    expect(favorites).toHaveBeenCalledTimes(1);
  });

  it("a released screen's stop never removes the reload of the screen that replaced it", () => {
    const reloads = new LanguageReloads();
    const stopOld = reloads.register("home", () => {});
    const fresh = vi.fn();
    reloads.register("home", fresh);
    // The slot now holds `fresh`, not the function `stopOld` was made for, so this call must
    // change nothing.
    stopOld();
    reloads.runAll();
    expect(fresh).toHaveBeenCalledTimes(1);
  });
});
