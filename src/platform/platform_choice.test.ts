/*
 * Checks that the adapter set follows the presence of the Android bridge, and that the native set
 * must be fetched before use.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isNative, platform, preparePlatform } from "./index";
import { CapacitorPreferences } from "./preferences/capacitor_preferences";
import { WebPreferences } from "./preferences/web_preferences";
import { WebSystemUi } from "./system/system_ui_port";

const scope = globalThis as { Capacitor?: unknown };

describe("platform adapters", () => {
  afterEach(() => {
    // The bridge is a global, so leaving it would make later tests look native.
    delete scope.Capacitor;
  });

  it("are the browser's own without the Android bridge, with no hardware back", async () => {
    await preparePlatform();
    expect(isNative()).toBe(false);
    expect(platform.preferences()).toBeInstanceOf(WebPreferences);
    expect(platform.systemUi()).toBeInstanceOf(WebSystemUi);
    expect(platform.hardwareBack()).toBeNull();
  });

  it("are the shell's once fetched inside the Android bridge, never the browser's", async () => {
    scope.Capacitor = { isNativePlatform: () => true };
    // The bridge is present but its adapters are not fetched yet: this must fail loudly instead of
    // falling back to browser storage. The earlier test's preparePlatform call ran without a
    // bridge and does not count.
    expect(() => platform.preferences()).toThrow(/preparePlatform/);
    await preparePlatform();
    expect(platform.preferences()).toBeInstanceOf(CapacitorPreferences);
    expect(platform.hardwareBack()).not.toBeNull();
  });
});
