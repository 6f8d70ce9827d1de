/*
 * Checks the gate that stops guests and offers them a sign-in prompt. Each test builds a handler
 * from a fake guest store, a new overlay host and a hand-driven clock, then taps and looks at the
 * answer, the open overlays and `lastPromptTime`. Two separate limits are covered: the one-second
 * spacing between taps, and the rule that no second sheet opens over an open one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../app/logger";
import { OverlayHost } from "../../app/overlay_host";
import { GuestAccessHandler, type GuestStatusSource } from "./guest_access_handler";

function guestStore(isGuestUser: boolean): GuestStatusSource {
  return { isGuestUser, forceClearGuestStatus: vi.fn(async () => {}) };
}

describe("GuestAccessHandler", () => {
  let overlays: OverlayHost;
  let clock: number;
  let lines: string[];
  // The clock is read through a function, so a test can move `clock` after the handler is built.
  const gate = (store: () => GuestStatusSource) =>
    new GuestAccessHandler({ guestService: store, overlayHost: overlays, now: () => clock });

  beforeEach(() => {
    overlays = new OverlayHost();
    clock = 10_000;
    lines = [];
    logger.setSink((line) => lines.push(line));
  });

  it("lets a signed-in user through without a prompt", () => {
    const handler = gate(() => guestStore(false));
    expect(handler.handleGuestAccess()).toBe(true);
    expect(overlays.isBottomSheetOpen).toBe(false);
  });

  // A store that throws and a handler given no store both count as "not a guest", so access is
  // allowed.
  it("treats a store that cannot answer as a signed-in user", () => {
    const handler = gate(() => {
      throw new Error("box closed");
    });
    expect([handler.isGuestUser(), handler.checkGuestAccess()]).toEqual([false, true]);
    expect(new GuestAccessHandler({ overlayHost: overlays }).isGuestUser()).toBe(false);
  });

  // The taps at 300 and 999 ms are refused without moving `lastPromptTime`, so the second is
  // counted from the first tap and repeated tapping does not extend it.
  it("opens one prompt for three taps within a second; the guest never gets through", () => {
    const handler = gate(() => guestStore(true));
    const answers = [0, 300, 999].map((at) => {
      clock = 10_000 + at;
      return handler.handleGuestAccess();
    });
    expect(answers).toEqual([false, false, false]);
    expect(overlays.overlays).toHaveLength(1);
    expect(handler.lastPromptTime).toBe(10_000);
  });

  // At exactly 1000 ms the tap counts as a new one and the time moves to 11,000, although the open
  // prompt keeps a second from appearing.
  it("renews the spacing a second later while the prompt is still open, opening no second one", () => {
    const handler = gate(() => guestStore(true));
    handler.handleGuestAccess();
    clock += 1000;
    expect(handler.handleGuestAccess()).toBe(false);
    expect(overlays.overlays).toHaveLength(1);
    expect(handler.lastPromptTime).toBe(11_000);
  });

  it.each([
    [999, 0],
    [1000, 1],
  ])("after the prompt closes, a tap %d ms after it opens %d new prompt", async (later, count) => {
    const handler = gate(() => guestStore(true));
    handler.handleGuestAccess();
    overlays.closeTop();
    // The flag for an open prompt is freed in a promise callback after closing, so one turn is
    // awaited; the result then depends on the spacing alone.
    await Promise.resolve();
    clock += later;
    handler.handleGuestAccess();
    expect(overlays.overlays).toHaveLength(count);
  });

  it("holds the prompt back while another bottom sheet is open, yet counts the spacing", () => {
    const handler = gate(() => guestStore(true));
    void overlays.bottomSheet(() => null, { label: "filters" });
    expect(handler.handleGuestAccess()).toBe(false);
    expect(overlays.overlays.map((o) => o.options.label)).toEqual(["filters"]);
    expect(handler.lastPromptTime).toBe(10_000);
    overlays.closeTop();
    // The tap that was held back still set the time to 10,000, so this one at 10,500 opens nothing
    // even with the filters sheet gone. The direct `showLoginPrompt` call below is not subject to
    // the spacing.
    clock += 500;
    handler.handleGuestAccess();
    expect(overlays.isBottomSheetOpen).toBe(false);
    handler.showLoginPrompt();
    expect(overlays.isBottomSheetOpen).toBe(true);
  });

  // Direct calls skip the spacing, so here it is the open prompt itself that stops the second one.
  it("opens one prompt for two quick direct calls and frees the flag however it closes", async () => {
    const handler = gate(() => guestStore(true));
    handler.showLoginPrompt();
    handler.showLoginPrompt();
    expect(overlays.overlays).toHaveLength(1);
    expect(overlays.overlays[0].options.scrollControlled).toBe(true);
    expect(handler.isShowingPrompt).toBe(true);
    overlays.closeTop();
    await Promise.resolve();
    expect(handler.isShowingPrompt).toBe(false);
  });

  it("clears the guest state through the store and only logs a failure", async () => {
    const store = guestStore(true);
    await gate(() => store).refreshGuestStatus();
    expect(store.forceClearGuestStatus).toHaveBeenCalledTimes(1);
    const failing = {
      isGuestUser: true,
      forceClearGuestStatus: () => Promise.reject(new Error("disk")),
    };
    // The rejection from the store is logged and goes no further, so a caller awaiting the refresh
    // does not have to catch it.
    await expect(gate(() => failing).refreshGuestStatus()).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith("Error refreshing guest status: "))).toBe(true);
  });

  // The shared gate outlives a single test, so it is reset before use, to start with no store, and
  // again at the end, to leave no guest store behind.
  it("shares one gate that reads the store wired at start", () => {
    GuestAccessHandler.resetForTests();
    expect(GuestAccessHandler.isGuestUser()).toBe(false);
    GuestAccessHandler.setGuestService(() => guestStore(true));
    expect(GuestAccessHandler.checkGuestAccess()).toBe(false);
    expect(GuestAccessHandler.instance).toBe(GuestAccessHandler.instance);
    GuestAccessHandler.resetForTests();
  });
});
