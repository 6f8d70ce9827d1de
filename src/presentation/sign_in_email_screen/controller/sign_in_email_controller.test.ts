import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../app/logger";
import type { GoogleAccount } from "../../../platform/google_sign_in/google_sign_in_port";
import { fakeGoogleAccount } from "../../../platform/google_sign_in/google_sign_in_port";
import { AppRoutes } from "../../../routes/route_names";
import { DEVICE_TOKEN_LIMIT_MS } from "../../account_common/google_and_guest_sign_in";
import {
  _extractErrorMessage,
  type SignInDeps,
  SignInEmailController,
  type SignInUser,
} from "./sign_in_email_controller";

type Json = Record<string, unknown>;

beforeAll(() => logger.setSink(() => {}));
afterAll(() => logger.setSink((line) => console.log(line)));

const TEXTS: Record<string, string> = {
  lbl_login_success: "Login Successful",
  lbl_guest_login_success: "Guest Login Successful",
  msg_google_cancelled: "Google sign-in canceled",
};

const verifiedUser = (extra: Json = {}): Json => ({
  id: 1,
  name: "Demo Customer",
  email: "demo@tavorin.test",
  mobile_number: "55500001",
  country_code: "+965",
  phone_verified_at: "2025-01-01T00:00:00Z",
  ...extra,
});

const signedIn = (user: Json = verifiedUser(), token: unknown = "tok-123"): Json => ({
  success: true,
  message: "Signed in successfully.",
  data: { token, user },
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function harness(options: { storedUser?: SignInUser | null } = {}) {
  const snacks: Array<[string, boolean]> = [];
  const routes: Array<[string, unknown]> = [];
  const steps: string[] = [];
  const userJson: Json[] = [];
  const session = {
    saved: null as null | { token: string; user: SignInUser },
    user: options.storedUser ?? (null as SignInUser | null),
    failSave: false,
    async saveSession(token: string, user: SignInUser) {
      if (this.failSave) throw new Error("disk full");
      this.saved = { token, user };
      this.user = user;
      steps.push("saveSession");
    },
  };
  const guests = {
    isGuest: false,
    async clearGuestStatus() {
      this.isGuest = false;
      steps.push("clearGuestStatus");
    },
    async setGuestUser() {
      this.isGuest = true;
      steps.push("setGuestUser");
    },
  };
  const prefs = {
    remember: undefined as boolean | undefined,
    async rememberMe() {
      this.remember = true;
      steps.push("rememberMe");
    },
    async clearRememberMe() {
      this.remember = false;
      steps.push("clearRememberMe");
    },
  };
  const api = {
    phoneLoginRepo: vi.fn<(m: unknown) => Promise<unknown>>(async () => signedIn()),
    socialLoginRepo: vi.fn<(m: unknown) => Promise<unknown>>(async () => signedIn()),
    guestLoginRepo: vi.fn<(m: unknown) => Promise<unknown>>(async () =>
      signedIn({ id: 9, name: "Guest", phone_verified_at: null }),
    ),
  };
  const google = {
    next: fakeGoogleAccount() as GoogleAccount | null | Error,
    signOutAfterAuth: vi.fn(async () => {}),
    async googleSignInProcess() {
      if (this.next instanceof Error) throw this.next;
      return this.next;
    },
  };
  const deps: SignInDeps = {
    authRepo: api,
    googleAuthHelper: google,
    session: () => session,
    guestService: () => guests,
    refreshGuestStatus: async () => {
      steps.push("refreshGuestStatus");
    },
    prefs: () => prefs,
    deviceToken: vi.fn(async () => "push-token"),
    userFromJson: (json) => {
      userJson.push(json);
      if (json.id !== undefined && json.id !== null && typeof json.id !== "number")
        throw new TypeError('"id" should be a whole number');
      const phone = (json.mobile_number ?? json.phone ?? null) as string | null;
      return { phone };
    },
    refreshProfile: vi.fn(() => {}),
    offAllNamed: (route, opts) => {
      routes.push([route, opts?.arguments]);
    },
    snackBar: (message, success) => {
      snacks.push([message, success]);
    },
    tr: (key) => TEXTS[key] ?? key,
  };
  const controller = new SignInEmailController(deps);
  return { controller, deps, api, google, session, guests, prefs, snacks, routes, steps, userJson };
}

function fillForm(c: SignInEmailController, phone = " 55500001 ", password = " Demo@1234 ") {
  c.phoneController.setText(phone);
  c.passwordController.setText(password);
}

describe("_extractErrorMessage", () => {
  it.each([
    [
      "the first item of the first field list, before the message",
      { success: false, message: "m", errors: { mobile_number: ["first", "second"] } },
      "first",
    ],
    ["the message when the field list is empty", { message: "m", errors: { a: [] } }, "m"],
    ["a field value that is no list", { errors: { a: "plain" }, message: "m" }, "plain"],
    [
      "the message without errors",
      { success: false, message: "Unauthenticated." },
      "Unauthenticated.",
    ],
    ["Login failed without errors or message", { success: false }, "Login failed"],
    ["Login failed for no reply", undefined, "Login failed"],
    ["Login failed for a reply that is no object", "oops", "Login failed"],
  ])("gives %s", (_name, reply, expected) => {
    expect(_extractErrorMessage(reply)).toBe(expected);
  });

  it("throws for errors that are not an object, so the action fails as on an exception", () => {
    expect(() => _extractErrorMessage({ errors: [{ otp: ["x"] }] })).toThrow();
  });
});

describe("phone sign-in", () => {
  it("sends nothing when the form is invalid", async () => {
    const h = harness();
    h.controller.formKey.register(() => "Field cannot be empty", "phone");
    await h.controller.onTapLoginPhone();
    expect(h.api.phoneLoginRepo).not.toHaveBeenCalled();
    expect(h.controller.formKey.errorOf("phone")).toBe("Field cannot be empty");
    expect(h.snacks).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])("a verified user with remember-me %s is saved and sent home", async (remember, stored) => {
    const h = harness();
    fillForm(h.controller);
    h.controller.setRememberMe(remember);
    await h.controller.onTapLoginPhone();

    expect(h.api.phoneLoginRepo).toHaveBeenCalledWith(
      expect.objectContaining({
        mobileNumber: "55500001",
        countryCode: "965",
        password: "Demo@1234",
      }),
    );
    expect(h.session.saved?.token).toBe("tok-123");
    expect(h.steps).toEqual([
      "saveSession",
      "clearGuestStatus",
      "refreshGuestStatus",
      remember ? "rememberMe" : "clearRememberMe",
    ]);
    expect(h.prefs.remember).toBe(stored);
    expect(h.snacks).toEqual([["Login Successful", true]]);
    expect(h.routes).toEqual([[AppRoutes.homeScreen, undefined]]);
    expect(h.controller.isLoading).toBe(false);
  });

  it.each([
    ["null", null, "+965", "965"],
    ["empty", "", undefined, "965"],
    ["null, with another code", null, "+971", "971"],
  ])(
    "a user whose phone_verified_at is %s opens the code screen in update mode",
    async (_name, verifiedAt, countryCode, expectedCode) => {
      const h = harness();
      fillForm(h.controller, "55500002");
      const user = verifiedUser({ mobile_number: "55500002", phone_verified_at: verifiedAt });
      if (countryCode === undefined) delete user.country_code;
      else user.country_code = countryCode;
      h.api.phoneLoginRepo.mockResolvedValue(signedIn(user));
      await h.controller.onTapLoginPhone();
      expect(h.routes).toEqual([
        [
          AppRoutes.otpVerificationScreen,
          { mode: "update", mobile_number: "55500002", countryCode: expectedCode },
        ],
      ]);
    },
  );

  it("falls back to the typed number when the stored user has no phone", async () => {
    const h = harness();
    fillForm(h.controller, "55500002");
    h.api.phoneLoginRepo.mockResolvedValue(
      signedIn(verifiedUser({ mobile_number: null, phone_verified_at: null })),
    );
    await h.controller.onTapLoginPhone();
    expect(h.routes[0][1]).toMatchObject({ mobile_number: "55500002" });
  });

  it.each([
    ["a refusal", { success: false, message: "Invalid phone number or password." }],
    ["a success without a token", { success: true, data: { user: verifiedUser() } }],
    ["a success without a user", { success: true, data: { token: "t" } }],
    ["a success without data", { success: true }],
    ["no reply", undefined],
  ])("%s signs nobody in and shows a failure", async (_name, reply) => {
    const h = harness();
    fillForm(h.controller);
    h.api.phoneLoginRepo.mockResolvedValue(reply);
    await h.controller.onTapLoginPhone();
    expect(h.session.saved).toBeNull();
    expect(h.routes).toEqual([]);
    expect(h.snacks).toHaveLength(1);
    expect(h.snacks[0][1]).toBe(false);
    expect(h.snacks[0][0]).toBe(
      reply && "message" in reply ? "Invalid phone number or password." : "Login failed",
    );
  });

  it("shows the exception's text when saving fails, and clears the overlay", async () => {
    const h = harness();
    fillForm(h.controller);
    h.session.failSave = true;
    await h.controller.onTapLoginPhone();
    expect(h.snacks).toEqual([["disk full", false]]);
    expect(h.routes).toEqual([]);
    expect(h.controller.isLoading).toBe(false);
  });

  it("keeps the overlay up exactly while the request runs", async () => {
    const h = harness();
    fillForm(h.controller);
    const reply = deferred<unknown>();
    h.api.phoneLoginRepo.mockReturnValue(reply.promise);
    const running = h.controller.onTapLoginPhone();
    expect(h.controller.isLoading).toBe(true);
    reply.resolve({ success: false, message: "no" });
    await running;
    expect(h.controller.isLoading).toBe(false);
  });
});

describe("Google sign-in", () => {
  it("a cancelled chooser shows the cancel text and sends nothing", async () => {
    const h = harness();
    h.google.next = null;
    await h.controller.onTapGoogleLogin();
    expect(h.snacks).toEqual([["Google sign-in canceled", false]]);
    expect(h.api.socialLoginRepo).not.toHaveBeenCalled();
    expect(h.controller.isLoading).toBe(false);
  });

  it("a failing Google client shows the error", async () => {
    const h = harness();
    h.google.next = new Error("network down");
    await h.controller.onTapGoogleLogin();
    expect(h.snacks).toEqual([["Google login error: network down", false]]);
    expect(h.controller.isLoading).toBe(false);
  });

  it("signs in, whatever the phone state, and leaves no Google session behind", async () => {
    const h = harness();
    h.controller.setRememberMe(true);
    h.api.socialLoginRepo.mockResolvedValue(signedIn(verifiedUser({ phone_verified_at: null })));
    await h.controller.onTapGoogleLogin();

    expect(h.api.socialLoginRepo).toHaveBeenCalledWith(
      expect.objectContaining({
        provider: "google",
        token: "fake-id-token",
        type: "User",
        deviceType: "android",
        devicesToken: "push-token",
        countryCode: "+965",
      }),
    );
    expect(h.steps).toEqual([
      "saveSession",
      "clearGuestStatus",
      "refreshGuestStatus",
      "rememberMe",
    ]);
    expect(h.deps.refreshProfile).toHaveBeenCalled();
    expect(h.google.signOutAfterAuth).toHaveBeenCalled();
    expect(h.snacks).toEqual([["Login Successful", true]]);
    expect(h.routes).toEqual([[AppRoutes.homeScreen, undefined]]);
  });

  it("takes a top-level accessToken and user when the reply has no data", async () => {
    const h = harness();
    h.api.socialLoginRepo.mockResolvedValue({
      status: true,
      accessToken: "top-token",
      user: { id: 4, email: "layla.google@tavorin.test" },
    });
    await h.controller.onTapGoogleLogin();
    expect(h.session.saved?.token).toBe("top-token");
    expect(h.routes).toEqual([[AppRoutes.homeScreen, undefined]]);
  });

  it.each([
    [undefined, false],
    [null, false],
    [true, true],
  ])("stores is_subscribed %s as %s", async (given, stored) => {
    const h = harness();
    const user: Json = { id: 4, name: "Layla" };
    if (given !== undefined) user.is_subscribed = given;
    h.api.socialLoginRepo.mockResolvedValue(signedIn(user));
    await h.controller.onTapGoogleLogin();
    expect(h.userJson[0]).toMatchObject({
      is_subscribed: stored,
      avatar: null,
      profile_image: null,
    });
  });

  it.each([
    [
      "its message",
      { success: false, message: "Google sign-in could not be verified." },
      "Google sign-in could not be verified.",
    ],
    ["Google login failed without a message", { success: false }, "Google login failed"],
    ["Google login failed for no reply", undefined, "Google login failed"],
    [
      "the missing-data text without a token",
      { success: true, data: { user: { id: 1 } } },
      "Google login failed: Missing user data",
    ],
  ])("a reply that does not sign in shows %s", async (_name, reply, text) => {
    const h = harness();
    h.api.socialLoginRepo.mockResolvedValue(reply);
    await h.controller.onTapGoogleLogin();
    expect(h.snacks).toEqual([[text, false]]);
    expect(h.session.saved).toBeNull();
    expect(h.routes).toEqual([]);
  });

  it("a user object it cannot read is an error, not a sign-in", async () => {
    const h = harness();
    h.api.socialLoginRepo.mockResolvedValue(signedIn({ id: "not-a-number" }));
    await h.controller.onTapGoogleLogin();
    expect(h.snacks[0][0]).toMatch(/^Google login error: /);
    expect(h.routes).toEqual([]);
    expect(h.controller.isLoading).toBe(false);
  });

  it("a missing profile state does not stop the sign-in", async () => {
    const h = harness();
    vi.mocked(h.deps.refreshProfile).mockImplementation(() => {
      throw new Error("ProfileController is not registered");
    });
    await h.controller.onTapGoogleLogin();
    expect(h.routes).toEqual([[AppRoutes.homeScreen, undefined]]);
  });

  describe("push token", () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it("goes without a token that fails", async () => {
      const h = harness();
      vi.mocked(h.deps.deviceToken).mockRejectedValue(new Error("no permission"));
      await h.controller.onTapGoogleLogin();
      expect(h.api.socialLoginRepo.mock.calls[0][0]).toMatchObject({ devicesToken: null });
    });

    it("goes without a token that never arrives, after its time limit", async () => {
      const h = harness();
      vi.mocked(h.deps.deviceToken).mockReturnValue(new Promise(() => {}));
      const running = h.controller.onTapGuestLogin();
      await vi.advanceTimersByTimeAsync(DEVICE_TOKEN_LIMIT_MS - 1);
      expect(h.api.guestLoginRepo).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await running;
      expect(h.api.guestLoginRepo.mock.calls[0][0]).toMatchObject({
        deviceType: "android",
        devicesToken: null,
      });
    });
  });
});

describe("guest sign-in", () => {
  it("opens a guest session with remember-me off", async () => {
    const h = harness();
    h.controller.setRememberMe(true);
    await h.controller.onTapGuestLogin();
    expect(h.steps).toEqual(["saveSession", "setGuestUser", "clearRememberMe"]);
    expect(h.guests.isGuest).toBe(true);
    expect(h.prefs.remember).toBe(false);
    expect(h.snacks).toEqual([["Guest Login Successful", true]]);
    expect(h.routes).toEqual([[AppRoutes.homeScreen, undefined]]);
  });

  it.each([
    ["a success without data", { success: true }, "Login failed"],
    ["a refusal", { success: false, message: "Too many guests" }, "Too many guests"],
    ["a reply with status true only", { status: true, data: {} }, "Login failed"],
    ["no reply", undefined, "Login failed"],
  ])("%s signs nobody in", async (_name, reply, text) => {
    const h = harness();
    h.api.guestLoginRepo.mockResolvedValue(reply);
    await h.controller.onTapGuestLogin();
    expect(h.snacks).toEqual([[text, false]]);
    expect(h.session.saved).toBeNull();
    expect(h.routes).toEqual([]);
  });

  it("a failed save is reported with the guest prefix", async () => {
    const h = harness();
    h.session.failSave = true;
    await h.controller.onTapGuestLogin();
    expect(h.snacks).toEqual([["Guest login error: disk full", false]]);
    expect(h.controller.isLoading).toBe(false);
  });
});

describe("logging", () => {
  it("never writes the password, the access token, the id token or the push token", async () => {
    const lines: string[] = [];
    const stop = logger.listen((line) => lines.push(line));
    try {
      const h = harness();
      fillForm(h.controller);
      await h.controller.onTapLoginPhone();
      await h.controller.onTapGoogleLogin();
      await h.controller.onTapGuestLogin();
    } finally {
      stop();
    }
    const all = lines.join("\n");
    expect(all).toContain("[Google Login]");
    for (const secret of ["Demo@1234", "tok-123", "fake-id-token", "push-token"]) {
      expect(all).not.toContain(secret);
    }
  });
});
