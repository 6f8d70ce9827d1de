/*
 * Runs the splash controller on fake timers and checks which route it opens, at which millisecond,
 * and what it fetches beforehand. The table cases fill a fake preference store, await
 * PrefUtils.init, then start the controller with a stubbed session opener and navigator and move
 * the clock. No preferences argument is passed, so the controller falls back to PrefUtils, which
 * is why its state is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../app/logger";
import { registry } from "../../../app/registry";
import { AppRoutes } from "../../../app/route_names";
import { PrefUtils } from "../../../core/utils/pref_utils";
import { FakePreferences } from "../../../platform/preferences/preferences_port";
import { type SessionReader, SplashController } from "./splash_controller";

/**
 * The two maps differ only in loginRememberMe, so cases that swap one for the other test that
 * setting alone.
 */
const seen = { onboarding_seen: "true" };
const remembered = { onboarding_seen: "true", loginRememberMe: "true" };

/**
 * Returns an opener, not a promise, so the delay starts when the controller calls it on the fake
 * clock and not when the table is built.
 */
const opens =
  (token: string | null, afterMs = 0) =>
  () =>
    new Promise<SessionReader>((resolve) => setTimeout(() => resolve({ token }), afterMs));
/**
 * Never settles, so only the controller's own limit ends the wait: 3000 + 10000 = 13000 ms.
 */
const never = () => new Promise<SessionReader>(() => {});
/**
 * Rejects at 100 ms, far inside the 3000 ms, to show that an early failure does not shorten the
 * splash.
 */
const fails = () =>
  new Promise<SessionReader>((_, reject) => setTimeout(() => reject(new Error("box locked")), 100));

describe("SplashController", () => {
  let lines: string[];
  // Timers are faked before a controller is built, because its delays must run on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
    registry.reset();
    PrefUtils.resetForTests();
    lines = [];
    logger.setSink((line) => lines.push(line));
  });
  afterEach(() => {
    vi.useRealTimers();
    logger.setSink(() => {});
  });

  // Onboarding is decided before the session is awaited, so a store that never opens still gives
  // 3000 ms there. An empty token leads home because the controller rejects only null and
  // undefined.
  it.each([
    ["onboarding not seen", {}, opens("abc"), AppRoutes.onboardingScreen, 3000],
    ["onboarding not seen, store never opens", {}, never, AppRoutes.onboardingScreen, 3000],
    ["no token", remembered, opens(null), AppRoutes.signInEmailScreen, 3000],
    ["a token with remember-me off", seen, opens("abc"), AppRoutes.signInEmailScreen, 3000],
    ["a stored session with remember-me on", remembered, opens("abc"), AppRoutes.homeScreen, 3000],
    ["an empty token with remember-me on", remembered, opens(""), AppRoutes.homeScreen, 3000],
    ["a store that opens after 5 s", remembered, opens("abc", 5000), AppRoutes.homeScreen, 5000],
    ["a store that never opens", remembered, never, AppRoutes.signInEmailScreen, 13000],
    ["a store that fails at once", remembered, fails, AppRoutes.signInEmailScreen, 3000],
  ])("%s: opens %s at %i ms", async (_, prefs, openSession, route, atMs) => {
    PrefUtils.setPortFactory(() => new FakePreferences({ ...prefs }));
    await new PrefUtils().init();
    const navigator = { offAllNamed: vi.fn(async () => undefined) };
    new SplashController(openSession, navigator).onInit();

    // Stopping 1 ms short and then adding it pins the exact moment, for example 4999 and then
    // 5000.
    await vi.advanceTimersByTimeAsync(atMs - 1);
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.offAllNamed.mock.calls).toEqual([[route]]);
  });

  const { onboardingScreen: onboarding, signInEmailScreen: signIn, homeScreen: home } = AppRoutes;
  // The fetched column starts with the route the settings point to and adds the decided one only
  // if it differs: remember-me on with a null token gives home, then sign-in.
  it.each([
    ["onboarding not seen", {}, opens("abc"), onboarding, [onboarding], []],
    ["remember-me off", seen, opens("abc"), signIn, [signIn], []],
    ["a remembered token", remembered, opens("abc", 500), home, [home], [home]],
    ["remember-me on but no token", remembered, opens(null), signIn, [home, signIn], []],
    ["a store that fails", remembered, fails, signIn, [home, signIn], []],
  ])(
    "%s: goes to %s, having fetched only %j and built %j while the splash showed",
    async (_, prefs, openSession, route, fetched, built) => {
      PrefUtils.setPortFactory(() => new FakePreferences({ ...prefs }));
      await new PrefUtils().init();
      const navigator = {
        offAllNamed: vi.fn(async () => undefined),
        prefetch: vi.fn(),
        prepareAll: vi.fn(),
      };
      new SplashController(openSession, navigator).onInit();

      // No time has passed yet, so the first fetch must happen within onInit itself.
      expect(navigator.prefetch.mock.calls[0]).toEqual([[fetched[0]]]);
      // 600 ms is past the slowest store here (500 ms) but well before 3000; the 2400 ms further
      // down complete the wait.
      await vi.advanceTimersByTimeAsync(600);
      expect(navigator.prefetch.mock.calls).toEqual(fetched.map((r) => [[r]]));
      expect(navigator.prepareAll.mock.calls).toEqual(built.map((r) => [r]));
      expect(navigator.offAllNamed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2400);
      expect(navigator.offAllNamed.mock.calls).toEqual([[route]]);
      expect(navigator.prefetch).toHaveBeenCalledTimes(fetched.length);
    },
  );

  it("logs the failure that sends the user to sign-in", async () => {
    const navigator = { offAllNamed: vi.fn(async () => undefined) };
    // The preferences are filled after the start, so it is the decision at 3000 ms, which reads
    // them again, that meets the failed session and logs it.
    new SplashController(fails, navigator).onInit();
    PrefUtils.setPortFactory(() => new FakePreferences({ ...remembered }));
    await new PrefUtils().init();

    await vi.advanceTimersByTimeAsync(3000);
    expect(lines).toContain("Error checking authentication state: box locked");
  });

  it("goes nowhere once its route has closed before it decided", async () => {
    PrefUtils.setPortFactory(() => new FakePreferences({ ...remembered }));
    await new PrefUtils().init();
    const navigator = { offAllNamed: vi.fn(async () => undefined) };
    const controller = new SplashController(opens("abc"), navigator);
    controller.onInit();
    // Closes at 1000 ms and then runs to 6000, well past the moment the route would have opened.
    await vi.advanceTimersByTimeAsync(1000);
    controller.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
  });
});
