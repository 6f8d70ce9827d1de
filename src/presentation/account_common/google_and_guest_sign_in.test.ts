/*
 * Exercises the two shared sign-in flows against fake app services, one table for each option in
 * which the screens differ. The guest table makes the session save throw, then compares the error
 * lines and the snack bar; the Google table runs one steps object twice and compares the push
 * tokens its requests carried. Log lines are collected by a listener that is set up afresh before
 * each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../app/logger";
import { fakeAppServices } from "../../test_support/fake_app_services";
import { runGoogleSignIn, runGuestSignIn } from "./google_and_guest_sign_in";
import { SocialLoginModel } from "./google_login_model";
import { GuestLoginModel } from "./guest_login_model";

const SESSION = { success: true, data: { token: "tok", user: { id: 1 } } };

let lines: string[] = [];
let stopListening = () => {};
beforeEach(() => {
  lines = [];
  logger.setSink(() => {});
  stopListening = logger.listen((line) => lines.push(line));
});
afterEach(() => {
  stopListening();
  logger.setSink((line) => console.log(line));
});

function screen(tokens: Array<string | null>) {
  const deps = fakeAppServices();
  // Each read takes the next entry and the last one repeats, so ["push-1", null] gives "push-1" to
  // the first attempt and null to later ones.
  vi.mocked(deps.deviceToken).mockImplementation(async () =>
    tokens.length > 1 ? (tokens.shift() ?? null) : (tokens[0] ?? null),
  );
  return { snacks: deps.snackPairs, deps };
}

describe("guest sign-in", () => {
  it.each([
    [true, ["Error saving guest session:", "Fatal error in guest login flow:"]],
    [false, []],
  ])("with error lines %s, a failed save logs %j", async (logsErrors, headlines) => {
    const { deps, snacks } = screen(["push"]);
    await runGuestSignIn({
      tag: "Guest",
      deps,
      setLoading: () => {},
      model: new GuestLoginModel(),
      onPushTokenFailure: () => {},
      send: async () => SESSION,
      refusalText: () => "refused",
      logsErrors,
      saveSession: async () => {
        throw new Error("disk full");
      },
      setGuestUser: async () => {},
      clearRememberMe: async () => {},
    });
    const errorLines = lines.filter((line) => line.startsWith("❌ [Guest] "));
    // One failure writes a headline plus type, message and stack lines; dropping those three
    // leaves the headlines. The save error is logged where it is caught, rethrown and logged again
    // by the outer catch, hence two headlines.
    expect(errorLines.filter((line) => !/Exception|Stack trace/.test(line))).toEqual(
      headlines.map((headline) => `❌ [Guest] ${headline} disk full`),
    );
    expect(snacks).toEqual([["Guest login error: disk full", false]]);
  });
});

describe("Google sign-in", () => {
  it.each([
    [true, "push-1"],
    [false, null],
  ])("keeping an earlier push token %s sends %j when none can be read", async (keeps, sent) => {
    const { deps } = screen(["push-1", null]);
    const requests: Array<string | null | undefined> = [];
    const steps = {
      tag: "Google",
      deps,
      setLoading: () => {},
      helper: {
        googleSignInProcess: async () => ({
          email: "a@tavorin.test",
          displayName: null,
          photoUrl: null,
          idToken: "id",
          accessToken: null,
        }),
        signOutAfterAuth: async () => {},
      },
      model: new SocialLoginModel(),
      phoneCode: () => "965",
      keepsEarlierPushToken: keeps,
      send: async (model: SocialLoginModel) => {
        // Copied at send time, because the second run rewrites this same model object.
        requests.push(model.devicesToken);
        return { success: false };
      },
      sessionOf: () => ({ token: null, user: null }),
      readUser: (copy: Record<string, unknown>) => copy,
      store: async () => {},
    };
    await runGoogleSignIn(steps);
    await runGoogleSignIn(steps);
    expect(requests).toEqual(["push-1", sent]);
  });
});
