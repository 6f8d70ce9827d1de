/*
 * Runs one set of Google and guest cases over two controllers, sign-in and registration, through
 * describe.each. SCREENS holds a factory per controller and the results in which they differ, so a
 * shared expectation is written once and a differing one is read from the row. setup builds fresh
 * fakes for each case. These record store steps, snack bars and routes, and the cases compare the
 * records in order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppServices } from "../app/app_services";
import { logger } from "../app/logger";
import { AppRoutes } from "../app/route_names";
import { tr } from "../app/translations";
import type { GoogleAccount } from "../platform/google_sign_in/google_sign_in_port";
import { fakeAppServices } from "../test_support/fake_app_services";
import { fakeGoogleHelper } from "../test_support/fake_google";
import { DEVICE_TOKEN_LIMIT_MS } from "./account_common/google_and_guest_sign_in";
import { CreateYourAccountController } from "./create_your_account_screen/controller/create_your_account_controller";
import { SignInEmailController } from "./sign_in_email_screen/controller/sign_in_email_controller";

// Sign-in and registration share the Google and guest flows; each row is one screen and what
// it does differently.

type Json = Record<string, unknown>;
/**
 * The part of both controllers that the cases touch; typing the result of make this way lets one
 * test body drive either class.
 */
interface Shortcuts {
  readonly isLoading: boolean;
  onTapGoogleLogin(): Promise<void>;
  onTapGuestLogin(): Promise<void>;
}
interface Repos {
  authRepo: {
    phoneLoginRepo(m: unknown): Promise<unknown>;
    registerRepo(m: unknown): Promise<unknown>;
    socialLoginRepo(m: unknown): Promise<unknown>;
    guestLoginRepo(m: unknown): Promise<unknown>;
  };
  googleAuthHelper: {
    googleSignInProcess(): Promise<GoogleAccount | null>;
    signOutAfterAuth(): Promise<void>;
  };
}

/**
 * A further screen would need just one more row here, as both describe.each calls pick it up.
 * googleSteps is compared in order, so it lists the store calls in the sequence in which they are
 * made.
 */
const SCREENS = [
  {
    screen: "sign-in",
    make: (s: AppServices, r: Repos): Shortcuts => new SignInEmailController(s, r),
    googleSteps: ["saveSession", "clearGuestStatus", "refreshGuestStatus", "clearRememberMe"],
    /** Where the session is looked for first when a reply has it in both places. */
    sessionFirstIn: "data",
    keepsEarlierPushToken: false,
    guestRefusals: { fieldError: "bad", noMessage: "Login failed", statusOnly: "Login failed" },
  },
  {
    screen: "registration",
    make: (s: AppServices, r: Repos): Shortcuts => new CreateYourAccountController(s, r),
    googleSteps: ["saveSession", "clearGuestStatus"],
    sessionFirstIn: "top level",
    keepsEarlierPushToken: true,
    guestRefusals: {
      fieldError: "Closed",
      noMessage: "Guest login failed",
      statusOnly: "Guest login failed",
    },
  },
] as const;

/**
 * A reply that signs in, with token and user inside data. A case can pass its own user to vary one
 * field, and the token stays "tok-1" unless given.
 */
const session = (user: Json = { id: 7, name: "Layla" }, token = "tok-1"): Json => ({
  success: true,
  message: "Signed in successfully.",
  data: { token, user },
});

/**
 * The repo methods accept by default, so a case that wants a refusal replaces just the one reply
 * it needs. Controller, services and mocks are new on each call, so no session or call count
 * carries over.
 */
function setup(make: (s: AppServices, r: Repos) => Shortcuts) {
  const services = fakeAppServices({ tr, deviceToken: "push-token" });
  const authRepo = {
    phoneLoginRepo: vi.fn(async (_m: unknown): Promise<unknown> => session()),
    registerRepo: vi.fn(async (_m: unknown): Promise<unknown> => ({ success: true })),
    socialLoginRepo: vi.fn(async (_m: unknown): Promise<unknown> => session()),
    guestLoginRepo: vi.fn(
      async (_m: unknown): Promise<unknown> =>
        session({ id: 9, name: "Guest", phone_verified_at: null }),
    ),
  };
  const google = fakeGoogleHelper();
  const controller = make(services, { authRepo, googleAuthHelper: google });
  return {
    controller,
    services,
    authRepo,
    google,
    snacks: services.snackPairs,
    routes: services.navigator.opened,
  };
}

beforeAll(() => logger.setSink(() => {}));
afterAll(() => logger.setSink((line) => console.log(line)));

describe.each(SCREENS)("Google on $screen", (row) => {
  it("signs in, refreshes the profile, leaves no Google session behind and opens home", async () => {
    const h = setup(row.make);
    await h.controller.onTapGoogleLogin();
    expect(h.authRepo.socialLoginRepo).toHaveBeenCalledWith(
      expect.objectContaining({
        provider: "google",
        token: "fake-id-token",
        type: "User",
        deviceType: "android",
        devicesToken: "push-token",
        countryCode: "+965",
      }),
    );
    expect(h.services.steps).toEqual(row.googleSteps);
    expect(h.services.sessionStore.token).toBe("tok-1");
    expect(h.services.refreshProfile).toHaveBeenCalled();
    expect(h.google.signOutAfterAuth).toHaveBeenCalled();
    expect(h.snacks).toEqual([["Login Successful", true]]);
    expect(h.routes).toEqual([[AppRoutes.homeScreen, undefined]]);
    expect(h.controller.isLoading).toBe(false);
  });

  // The second row holds two different tokens so that the winner shows: sign-in takes "data",
  // registration takes "top". Both replies carry status and no success flag, so status alone is
  // enough for Google.
  it.each([
    ["only at the top level", { status: true, accessToken: "top", user: { id: 4 } }, "top"],
    [
      "in both places",
      {
        status: true,
        accessToken: "top",
        user: { id: 4 },
        data: { token: "data", user: { id: 5 } },
      },
      row.sessionFirstIn === "data" ? "data" : "top",
    ],
  ])("takes the session found %s", async (_, reply, token) => {
    const h = setup(row.make);
    h.authRepo.socialLoginRepo.mockResolvedValue(reply);
    await h.controller.onTapGoogleLogin();
    expect(h.services.sessionStore.token).toBe(token);
  });

  it.each([
    [undefined, false],
    [null, false],
    [true, true],
  ])("stores is_subscribed %s as %s, with no pictures", async (given, stored) => {
    const h = setup(row.make);
    const user: Json = { id: 4, name: "Layla" };
    // For undefined the key is left out altogether, which tests a missing field apart from an
    // explicit null; both are stored as false.
    if (given !== undefined) user.is_subscribed = given;
    h.authRepo.socialLoginRepo.mockResolvedValue(session(user));
    await h.controller.onTapGoogleLogin();
    const saved = h.services.sessionStore.user;
    expect([saved?.isSubscribed, saved?.avatar, saved?.profileImage]).toEqual([stored, null, null]);
  });

  // In the last row the reply is accepted but has no token, so the text names the missing data and
  // is not the refusal fallback. Steps stay empty in all four rows: nothing is saved before the
  // reply has been checked.
  it.each([
    ["its message", { success: false, message: "Not verified." }, "Not verified."],
    ["the fallback without a message", { success: false }, "Google login failed"],
    ["the fallback for no reply", undefined, "Google login failed"],
    [
      "the missing-data text without a token",
      { success: true, data: { user: { id: 1 } } },
      "Google login failed: Missing user data",
    ],
  ])("a reply that does not sign in shows %s", async (_, reply, text) => {
    const h = setup(row.make);
    h.authRepo.socialLoginRepo.mockResolvedValue(reply);
    await h.controller.onTapGoogleLogin();
    expect(h.snacks).toEqual([[text, false]]);
    expect(h.services.steps).toEqual([]);
    expect(h.routes).toEqual([]);
  });

  it.each([
    ["a cancelled chooser", null, "Google sign-in canceled"],
    ["a failing Google client", new Error("network down"), "Google login error: network down"],
  ])("%s sends nothing and says so", async (_, next, text) => {
    const h = setup(row.make);
    // next is the fake chooser's outcome: null for a cancelled choice, an Error for a client that
    // fails. Both must end before the request is sent.
    h.google.next = next;
    await h.controller.onTapGoogleLogin();
    expect(h.snacks).toEqual([[text, false]]);
    expect(h.authRepo.socialLoginRepo).not.toHaveBeenCalled();
    expect(h.controller.isLoading).toBe(false);
  });

  it("takes a user object it cannot read as an error, not a sign-in", async () => {
    const h = setup(row.make);
    // The reply itself is a success with a token, and the failure comes from reading the id. The
    // check below matches the prefix alone, leaving the reader's own wording free.
    h.authRepo.socialLoginRepo.mockResolvedValue(session({ id: "not-a-number" }));
    await h.controller.onTapGoogleLogin();
    expect(h.snacks[0][0]).toMatch(/^Google login error: /);
    expect(h.routes).toEqual([]);
    expect(h.controller.isLoading).toBe(false);
  });

  it("goes on without a profile state to refresh", async () => {
    const h = setup(row.make);
    // The throw is synchronous, so it happens during the call itself, before there is a promise to
    // carry a rejection; sign-in must still reach home.
    vi.mocked(h.services.refreshProfile).mockImplementation(() => {
      throw new Error("ProfileController is not registered");
    });
    await h.controller.onTapGoogleLogin();
    expect(h.routes).toEqual([[AppRoutes.homeScreen, undefined]]);
  });

  // Two taps on one controller. The first is refused, but its push token has been read by then; on
  // the second the read fails. Registration then sends the earlier "push-token", sign-in sends
  // null.
  it(`${row.keepsEarlierPushToken ? "keeps" : "drops"} an earlier push token when the next cannot be read`, async () => {
    const h = setup(row.make);
    h.authRepo.socialLoginRepo.mockResolvedValue({ success: false });
    await h.controller.onTapGoogleLogin();
    vi.mocked(h.services.deviceToken).mockRejectedValue(new Error("no permission"));
    await h.controller.onTapGoogleLogin();
    expect(h.authRepo.socialLoginRepo).toHaveBeenLastCalledWith(
      expect.objectContaining({ devicesToken: row.keepsEarlierPushToken ? "push-token" : null }),
    );
  });
});

describe.each(SCREENS)("guest on $screen", (row) => {
  it("opens a guest session with remember-me off", async () => {
    const h = setup(row.make);
    await h.controller.onTapGuestLogin();
    expect(h.authRepo.guestLoginRepo).toHaveBeenCalledWith(
      expect.objectContaining({ deviceType: "android", devicesToken: "push-token" }),
    );
    // Unlike in the Google flow, both screens run the same three steps here, and the guest mark is
    // set after the session is saved.
    expect(h.services.steps).toEqual(["saveSession", "setGuestUser", "clearRememberMe"]);
    expect([h.services.guests.guest, h.services.prefsStore.remember]).toEqual([true, false]);
    expect(h.snacks).toEqual([["Guest Login Successful", true]]);
    expect(h.routes).toEqual([[AppRoutes.homeScreen, undefined]]);
  });

  // For field errors, sign-in shows "bad" ahead of the message, while registration shows the
  // message "Closed". status true without success counts as a refusal for guests, though the
  // Google flow accepts it. A success without a session gives "Login failed" on both screens.
  it.each([
    [
      "a refusal with field errors",
      { success: false, message: "Closed", errors: { device_type: ["bad"] } },
      row.guestRefusals.fieldError,
    ],
    ["a refusal without a message", { success: false }, row.guestRefusals.noMessage],
    ["no reply", undefined, row.guestRefusals.noMessage],
    ["a reply with status true only", { status: true, data: {} }, row.guestRefusals.statusOnly],
    ["a success without a session", { success: true }, "Login failed"],
  ])("%s signs nobody in", async (_, reply, text) => {
    const h = setup(row.make);
    h.authRepo.guestLoginRepo.mockResolvedValue(reply);
    await h.controller.onTapGuestLogin();
    expect(h.snacks).toEqual([[text, false]]);
    expect(h.services.steps).toEqual([]);
    expect(h.routes).toEqual([]);
  });

  it("reports a failed save with the guest prefix", async () => {
    const h = setup(row.make);
    // Makes the session save fail after the guest reply was accepted, so the error has to be
    // caught and isLoading reset.
    h.services.sessionStore.failSave = true;
    await h.controller.onTapGuestLogin();
    expect(h.snacks).toEqual([["Guest login error: disk full", false]]);
    expect(h.controller.isLoading).toBe(false);
  });

  describe("push token", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("goes without a token that never arrives, after its time limit", async () => {
      const h = setup(row.make);
      vi.mocked(h.services.deviceToken).mockReturnValue(new Promise(() => {}));
      const running = h.controller.onTapGuestLogin();
      // Stops 1 ms short of the limit to show that the request is still waiting for the token. The
      // next 1 ms reaches the limit, and the request goes out with null. running is awaited after
      // that, since under fake timers it can't finish by itself.
      await vi.advanceTimersByTimeAsync(DEVICE_TOKEN_LIMIT_MS - 1);
      expect(h.authRepo.guestLoginRepo).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await running;
      expect(h.authRepo.guestLoginRepo.mock.calls[0][0]).toMatchObject({ devicesToken: null });
    });
  });
});
