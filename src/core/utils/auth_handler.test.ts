/*
 * Checks how a stored phone number is split and how the app reacts when the backend rejects a
 * session or demands a verified phone. Most tests give an `AuthHandler` its own navigator, call it
 * directly, then compare the navigator's stack and the fixture's session with what should be left.
 * Timers are faked because repeated calls are ignored for 500 ms. The last test goes through
 * `ApiHelper` with a real 401 reply, and so uses the app-wide handler and navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, appNavigator } from "../../app/navigator";
import { OverlayHost } from "../../app/overlay_host";
import { Registry } from "../../app/registry";
import { AppRoutes } from "../../app/route_names";
import { FakeSession, setUpClientFixture } from "../../test_support/client_fixture";
import { ApiHelper } from "../api_services/api_helper";
import { AuthHandler, splitStoredPhone } from "./auth_handler";

/**
 * Tests change this fixture's session, by setting its user or replacing it whole, and read
 * `clears` and `token` back from it.
 */
const f = setUpClientFixture();

/**
 * The pages render nothing, as only route names and arguments are compared.
 */
const pages = [
  AppRoutes.initialRoute,
  AppRoutes.homeScreen,
  AppRoutes.signInEmailScreen,
  AppRoutes.otpVerificationScreen,
].map((name) => ({ name, page: () => null }));

function navigatorOn(route: string): AppNavigator {
  const navigator = new AppNavigator(new Registry(), new OverlayHost());
  navigator.setPages(pages);
  void navigator.toNamed(route);
  return navigator;
}

// The prefix is not cut off blindly: "96577777" stays whole as a local number under the default
// 965, while "+96596577777" loses its first 965 only. Spaces are dropped, and a blank or null
// phone gives two empty parts, unlike a lone "+", which still gets 965.
describe("splitStoredPhone", () => {
  it.each([
    ["+96555500001", "965", "55500001"],
    [" +965 5550 0001 ", "965", "55500001"],
    ["971501234567", "971", "501234567"],
    ["966512345678", "966", "512345678"],
    ["4412345678", "44", "12345678"],
    ["55500001", "965", "55500001"],
    ["96577777", "965", "96577777"],
    ["97150000", "965", "97150000"],
    ["+96596577777", "965", "96577777"],
    ["965", "965", "965"],
    ["+", "965", ""],
    ["   ", "", ""],
    [null, "", ""],
  ])("%j splits into %j and %j", (phone, countryCode, localNumber) => {
    expect(splitStoredPhone(phone)).toEqual({ countryCode, localNumber });
  });
});

describe("AuthHandler", () => {
  beforeEach(() => {
    // Only these two timer functions are faked, so promises and everything else keep running
    // normally.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("clears the session and opens sign-in once for a burst, and again after 500 ms", async () => {
    const navigator = navigatorOn(AppRoutes.homeScreen);
    const handler = new AuthHandler(navigator);
    // All three calls start before any is awaited, as when several requests are refused together.
    await Promise.all([1, 2, 3].map(() => handler.handleUnauthenticated()));
    expect(f.session.clears).toBe(1);
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.signInEmailScreen]);
    // 499 and 1 ms probe both sides of the 500 ms limit. The call made at 499 ms is ignored and
    // does not extend the wait, since the one a millisecond later clears the session again.
    await vi.advanceTimersByTimeAsync(499);
    await handler.handleUnauthenticated();
    expect(f.session.clears).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await handler.handleUnauthenticated();
    expect(f.session.clears).toBe(2);
  });

  it("leaves the sign-in screen as it is", async () => {
    const navigator = navigatorOn(AppRoutes.signInEmailScreen);
    const shown = navigator.top;
    await new AuthHandler(navigator).handleUnauthenticated();
    expect(f.session.clears).toBe(1);
    expect(navigator.stack).toEqual([shown]);
  });

  it("fails without a session store and still releases the flag", async () => {
    // With no session to clear the call rejects, yet the flag must still drop after 500 ms, or
    // later rejections would be ignored for good.
    ApiHelper.setSessionProvider(() => null);
    const handler = new AuthHandler(navigatorOn(AppRoutes.homeScreen));
    await expect(handler.handleUnauthenticated()).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(500);
    expect(handler.isHandlingUnauthenticated).toBe(false);
  });

  // An empty notice counts as none: for "" and null the route arguments carry no `notice` text.
  it.each([
    ["Verify first", { notice: "Verify first" }],
    ["", {}],
    [null, {}],
  ])("opens code verification in update mode (notice %j)", async (notice, extra) => {
    f.session.user = { phone: "+96555500001", isPhoneVerified: false };
    const navigator = navigatorOn(AppRoutes.homeScreen);
    const handler = new AuthHandler(navigator);
    await handler.handlePhoneVerificationRequired(notice);
    // The repeated call must not open a second verification screen.
    await handler.handlePhoneVerificationRequired(notice);
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.otpVerificationScreen]);
    expect(navigator.arguments).toEqual({
      mode: "update",
      mobile_number: "55500001",
      countryCode: "965",
      ...extra,
    });
  });

  // While the splash is on top, neither redirect may replace it. Each row names the route the
  // splash opens next and the stack expected once the handler has finished.
  it.each([
    [
      "a rejected session clears it at once; the splash then leads to sign-in itself",
      (h: AuthHandler) => h.handleUnauthenticated(),
      AppRoutes.signInEmailScreen,
      [AppRoutes.signInEmailScreen],
    ],
    [
      "an unverified phone opens code verification once the splash has opened home",
      (h: AuthHandler) => h.handlePhoneVerificationRequired(null),
      AppRoutes.homeScreen,
      [AppRoutes.otpVerificationScreen],
    ],
  ])("beneath the splash, %s", async (_, redirect, splashGoesTo, after) => {
    f.session.user = { phone: "+96555500001", isPhoneVerified: false };
    const navigator = navigatorOn(AppRoutes.initialRoute);
    // The promise is kept, not awaited, so the test can look at the stack and then move the splash
    // on while the handler is still under way.
    const handled = redirect(new AuthHandler(navigator));
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.initialRoute]);
    void navigator.offAllNamed(splashGoesTo);
    await handled;
    expect(navigator.stack.map((e) => e.name)).toEqual(after);
    // The token is gone only in the rejected-session row; asking for phone verification leaves the
    // user signed in.
    expect(f.session.token === null).toBe(splashGoesTo === AppRoutes.signInEmailScreen);
  });

  it("signs out through the backend client's 401", async () => {
    // The handler and navigator used here are shared by the whole app, so both are reset before
    // the test sets them up.
    AuthHandler.resetForTests();
    ApiHelper.configure({ redirects: () => AuthHandler.instance });
    appNavigator.reset();
    appNavigator.setPages(pages);
    void appNavigator.toNamed(AppRoutes.homeScreen);
    f.session = new FakeSession("old-token", { phone: "55500001" });
    f.server.reply({ status: 401, json: { message: "Unauthenticated." } });
    const reply = await new ApiHelper().get("Me", `${f.server.origin}/api/profile`, {});
    // The caller still gets an ordinary failed reply with the server's message, while the sign-out
    // happens alongside it.
    expect(reply).toEqual({ success: false, message: "Unauthenticated." });
    expect(f.session.token).toBeNull();
    expect(appNavigator.currentRoute).toBe(AppRoutes.signInEmailScreen);
  });
});
