/*
 * Checks the vibration lengths of WebHaptics, its silence where vibration is unavailable, and that
 * hapticImpact logs a failure instead of throwing it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../app/logger";
import { hapticImpact, setHaptics } from "./haptics";
import { FakeHaptics } from "./haptics_port";
import { WebHaptics } from "./web_haptics";

describe("haptics", () => {
  // The port is a module variable, so the fake must be cleared after each test.
  afterEach(() => setHaptics(null));

  it.each([
    ["light", 10],
    ["medium", 20],
    ["heavy", 35],
  ] as const)("a %s impact on the web is a %d ms vibration", async (strength, ms) => {
    const vibrate = vi.fn(() => true);
    await new WebHaptics({ vibrate }).impact(strength);
    expect(vibrate).toHaveBeenCalledWith(ms);
  });

  it("does nothing in a browser without vibration", async () => {
    await expect(new WebHaptics(undefined).impact("heavy")).resolves.toBeUndefined();
    // A navigator without a vibrate method is a separate case from no navigator at all.
    await expect(new WebHaptics({} as Navigator).impact("heavy")).resolves.toBeUndefined();
  });

  it("never lets a failing motor break the action it goes with", async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    const fake = new FakeHaptics();
    fake.failing = true;
    setHaptics(fake);
    expect(() => hapticImpact("medium")).not.toThrow();
    // The rejection is logged from a promise callback, so the test yields to the microtask queue
    // before reading the lines.
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.impacts).toEqual(["medium"]);
    expect(lines.some((l) => l.startsWith("Haptic feedback failed: "))).toBe(true);
  });
});
