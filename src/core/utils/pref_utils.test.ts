/*
 * These tests drive PrefUtils over a FakePreferences, checking both what the getters answer and
 * what lands in the store's data. The open handle is static, so each test starts by dropping it
 * and choosing a fresh store through the factory, which init then opens on demand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../app/logger";
import { FakePreferences } from "../../platform/preferences/preferences_port";
import { PrefUtils } from "./pref_utils";

describe("PrefUtils", () => {
  let store: FakePreferences;
  beforeEach(() => {
    logger.setSink(() => {});
    PrefUtils.resetForTests();
    store = new FakePreferences();
    PrefUtils.setPortFactory(() => store);
  });

  it("answers the defaults on a fresh install and before the store opens", async () => {
    const prefs = new PrefUtils();
    expect([
      prefs.getLanguage(),
      prefs.getThemeData(),
      prefs.isOnboardingSeen(),
      prefs.isRememberMeEnabled(),
    ]).toEqual(["en", "primary", false, false]);
    await prefs.init();
    expect([
      prefs.getLanguage(),
      prefs.getThemeData(),
      prefs.isOnboardingSeen(),
      prefs.isRememberMeEnabled(),
    ]).toEqual(["en", "primary", false, false]);
  });

  it("shares one handle: what one instance writes another reads, and a restart keeps it", async () => {
    await new PrefUtils().init();
    const writer = new PrefUtils();
    await writer.setLanguage("ar");
    await writer.setOnboardingSeen();
    await writer.rememberMe();
    expect(new PrefUtils().getLanguage()).toBe("ar");

    // Dropping the handle forces the next init to read the store again, so the values that follow
    // come from what was written and not from the shared copy.
    PrefUtils.resetForTests();
    const restarted = new PrefUtils();
    await restarted.init();
    expect(restarted.getLanguage()).toBe("ar");
    expect(restarted.isOnboardingSeen()).toBe(true);
    expect(restarted.isRememberMeEnabled()).toBe(true);
    await restarted.clearRememberMe();
    expect(restarted.isRememberMeEnabled()).toBe(false);
  });

  it("setLanguage opens the store itself; the other setters skip the write before init", async () => {
    const prefs = new PrefUtils();
    await prefs.rememberMe();
    // The write finds no handle and returns false, which rememberMe ignores: the call resolves
    // normally although nothing was stored.
    expect(store.data.loginRememberMe).toBeUndefined();
    await prefs.setLanguage("fr");
    expect(store.data.language).toBe("fr");
    expect(prefs.getLanguage()).toBe("fr");
  });
});
