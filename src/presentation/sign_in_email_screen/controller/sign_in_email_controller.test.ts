/*
 * Checks the sign-in controller against fakes, without a screen or a network. Each test builds its
 * own harness, sets the reply of a mocked request, runs an action and then reads what the fakes
 * recorded: messages, opened routes, saved session and the order of the steps. The cases cover the
 * error text, the phone path with its verified and unverified outcomes, failures, the loading
 * flag, remember-me after Google sign-in and secrets in the log.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { logger } from "../../../app/logger";
import { AppRoutes } from "../../../app/route_names";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { fakeGoogleHelper } from "../../../test_support/fake_google";
import { _extractErrorMessage, SignInEmailController } from "./sign_in_email_controller";

type Json = Record<string, unknown>;

// The controller logs at many steps; the sink is silenced for the run and put back to the console
// afterwards.
beforeAll(() => logger.setSink(() => {}));
afterAll(() => logger.setSink((line) => console.log(line)));

/**
 * The verify-phone message has no entry here although a test expects it word for word, so the fake
 * must hand an unknown key back unchanged.
 */
const TEXTS: Record<string, string> = {
  lbl_login_success: "Login Successful",
  lbl_guest_login_success: "Guest Login Successful",
  msg_google_cancelled: "Google sign-in canceled",
};

/**
 * The extra fields are spread last, so a case can override one default, for example
 * phone_verified_at: null for an unverified user.
 */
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

/**
 * Gives a promise together with its resolver, so a test decides when a request ends. The Promise
 * constructor runs its callback at once, which is why resolve is already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Builds a fresh controller with its fakes, so no recorded step or message leaks between tests.
 * The request mocks answer unknown, which lets a case return a malformed reply or none.
 */
function harness() {
  const services = fakeAppServices({ texts: TEXTS, deviceToken: "push-token" });
  const api = {
    phoneLoginRepo: vi.fn<(m: unknown) => Promise<unknown>>(async () => signedIn()),
    socialLoginRepo: vi.fn<(m: unknown) => Promise<unknown>>(async () => signedIn()),
    guestLoginRepo: vi.fn<(m: unknown) => Promise<unknown>>(async () =>
      signedIn({ id: 9, name: "Guest", phone_verified_at: null }),
    ),
  };
  const google = fakeGoogleHelper();
  const controller = new SignInEmailController(services, {
    authRepo: api,
    googleAuthHelper: google,
  });
  const session = services.sessionStore;
  return {
    controller,
    services,
    api,
    google,
    session,
    prefs: services.prefsStore,
    snacks: services.snackPairs,
    routes: services.navigator.opened,
    steps: services.steps,
  };
}

/**
 * The default values carry spaces at both ends on purpose: the requests are expected to hold
 * "55500001" and "Demo@1234", which proves the trimming.
 */
function fillForm(c: SignInEmailController, phone = " 55500001 ", password = " Demo@1234 ") {
  // The fields of the screen, as its view registers them.
  c.formKey.register(() => null, "phone");
  // A validator answering null means the field is valid, so validate() lets the request through.
  c.formKey.register(() => null, "password");
  c.phoneController.setText(phone);
  c.passwordController.setText(password);
}

describe("_extractErrorMessage", () => {
  // The rows fix the order of precedence: field error, then message, then the fixed text. An empty
  // list counts as no field error, so { message: "m", errors: { a: [] } } gives "m".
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

  // The phone action calls this function inside its try block, so the throw ends in the catch,
  // which shows a message, and the loading flag is still cleared.
  it("throws for errors that are not an object, so the action fails as on an exception", () => {
    expect(() => _extractErrorMessage({ errors: [{ otp: ["x"] }] })).toThrow();
  });
});

describe("phone sign-in", () => {
  it("sends nothing when the form is invalid", async () => {
    const h = harness();
    // One failing validator is enough to stop the action. The error is kept for the field, so no
    // message pops up as well.
    h.controller.formKey.register(() => "Field cannot be empty", "phone");
    await h.controller.onTapLoginPhone();
    expect(h.api.phoneLoginRepo).not.toHaveBeenCalled();
    expect(h.controller.formKey.errorOf("phone")).toBe("Field cannot be empty");
    expect(h.snacks).toEqual([]);
  });

  // Both values are run because switching remember-me off must actively clear an earlier choice,
  // not merely skip storing a new one.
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
    expect(h.session.token).toBe("tok-123");
    // The order is part of the contract: the session is saved before the guest mark is dropped,
    // and the guest status is refreshed only after that.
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

  // A missing country code falls back to the form's country, giving "965", while a stored "+971"
  // wins over it and loses its plus sign.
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
      // The key is removed altogether, to imitate a reply that does not mention the country.
      if (countryCode === undefined) delete user.country_code;
      else user.country_code = countryCode;
      h.api.phoneLoginRepo.mockResolvedValue(signedIn(user));
      await h.controller.onTapLoginPhone();
      expect(h.snacks).toEqual([["Please verify your phone number to continue.", true]]);
      expect(h.routes).toEqual([
        [
          AppRoutes.otpVerificationScreen,
          { mode: "update", mobile_number: "55500002", countryCode: expectedCode },
        ],
      ]);
    },
  );

  // With no stored number the code screen must still receive one, so the number sent in the
  // request is used, already trimmed.
  it("falls back to the typed number when the stored user has no phone", async () => {
    const h = harness();
    fillForm(h.controller, "55500002");
    h.api.phoneLoginRepo.mockResolvedValue(
      signedIn(verifiedUser({ mobile_number: null, phone_verified_at: null })),
    );
    await h.controller.onTapLoginPhone();
    expect(h.routes[0][1]).toMatchObject({ mobile_number: "55500002" });
  });

  // A success flag alone is not enough: without both a token and a user nothing may be saved or
  // opened.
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
    expect(h.session.token).toBeNull();
    expect(h.routes).toEqual([]);
    expect(h.snacks).toHaveLength(1);
    expect(h.snacks[0][1]).toBe(false);
    // Only the refusal row carries a message of its own; the other four must end in the fixed
    // text.
    expect(h.snacks[0][0]).toBe(
      reply && "message" in reply ? "Invalid phone number or password." : "Login failed",
    );
  });

  // Saving comes before the navigation, so a failure there must leave the user on the sign-in
  // screen.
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
    // Not awaited: the action runs synchronously up to the pending request, so the flag can be
    // checked while the request is still open.
    const running = h.controller.onTapLoginPhone();
    expect(h.controller.isLoading).toBe(true);
    reply.resolve({ success: false, message: "no" });
    await running;
    expect(h.controller.isLoading).toBe(false);
  });
});

describe("Google sign-in", () => {
  // Google sign-in stores through its own callback, so the step order is checked here separately.
  it("keeps remember-me when it is on, as the phone sign-in does", async () => {
    const h = harness();
    h.controller.setRememberMe(true);
    await h.controller.onTapGoogleLogin();
    expect(h.steps).toEqual([
      "saveSession",
      "clearGuestStatus",
      "refreshGuestStatus",
      "rememberMe",
    ]);
    expect(h.prefs.remember).toBe(true);
  });
});

describe("logging", () => {
  it("never writes the password, the access token, the id token or the push token", async () => {
    const lines: string[] = [];
    // Listening starts before the first sign-in, and the finally block ends it even when one
    // throws, so later tests are not recorded.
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
    // Without this line an empty log would pass the checks below, as there would be nothing to
    // find.
    expect(all).toContain("[Google Login]");
    // The phone action hands the whole reply, token included, to the logger, so this also tests
    // the masking done there.
    for (const secret of ["Demo@1234", "tok-123", "fake-id-token", "push-token"]) {
      expect(all).not.toContain(secret);
    }
  });
});
