/*
 * Drives the code-verification controller through its three uses: password reset, registration,
 * and the update mode that sends a code on opening. Each test gets fake services, mocked requests
 * and a fake SMS reader from setup, then checks the messages shown, the session steps taken and
 * the routes opened. Time is faked throughout, so the resend countdown runs in an instant, and
 * deferred replies let a test act while a request is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../app/logger";
import { tr } from "../../../app/translations";
import { FakeSmsCodeReader } from "../../../platform/sms_code/sms_code_port";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import {
  type OtpVerificationApi,
  OtpVerificationController,
  validateOtp,
} from "./otp_verification_controller";

/**
 * A promise settled from outside, so that a test can close the screen or tap again before the
 * reply arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The smallest reply used here that counts as a session: a token together with a user.
 */
const SESSION_REPLY = {
  success: true,
  data: { token: "tok-1", user: { id: 7, mobile_number: "55500009" } },
};

/**
 * The args stand for the route's arguments and may be anything, undefined included. An api entry
 * replaces one mocked request and leaves the others answering with success. Tests about the back
 * button pass a route id; the rest run without one.
 */
function setup(
  args: unknown,
  api: Partial<OtpVerificationApi> = {},
  routeId: number | null = null,
) {
  // With the app's own tr, the expected messages below are the displayed texts, not keys.
  const services = fakeAppServices({ tr });
  const authRepo = {
    forgotPasswordRepo: vi.fn(async () => ({ success: true, message: "sent" }) as unknown),
    verifyOtpRepo: vi.fn(async () => SESSION_REPLY as unknown),
    verifyRegistrationOtpRepo: vi.fn(async () => SESSION_REPLY as unknown),
    ...api,
  };
  const sms = new FakeSmsCodeReader();
  const controller = new OtpVerificationController(
    services,
    { authRepo, smsCode: sms },
    args,
    routeId,
  );
  // The calls returned here are the session and guest steps, in order. They are not
  // navigator.calls, which records route closings; routes holds the moves to other screens.
  const { steps: calls, snackPairs: snacks, navigator } = services;
  return { controller, authRepo, sms, calls, snacks, routes: navigator.moves, services };
}

/**
 * Does the part of the mounted code field: sets the text and registers its validator under "otp".
 * Without the registration the form would have no rule to run when verify is tapped.
 */
function typeCode(controller: OtpVerificationController, code: string) {
  controller.otpController.setText(code);
  // The validator reads the text when it runs, so it judges what is in the field at that time.
  controller.formKey.register(() => controller.validateCode(controller.otpController.text), "otp");
}

/**
 * No mode is given, which is what makes this a password reset. The two argument sets also spell
 * the country code differently, one as countryCode without a plus, the other as country_code with
 * one.
 */
const RESET_ARGS = { countryCode: "965", mobile_number: "55500001" };
const REGISTRATION_ARGS = {
  email: "new@tavorin.test",
  mobile_number: "55500009",
  country_code: "+965",
  mode: "registration",
};

beforeEach(() => {
  // Must come before a controller starts its countdown, or the interval would run on the real
  // clock.
  vi.useFakeTimers();
  // Keeps the log lines of the deliberate failures out of the test output.
  logger.setSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // Sends log lines to the console again, so the silence does not outlast the test.
  logger.setSink((line) => console.log(line));
});

describe("code rule", () => {
  // The length has to be exactly four: 123 and 12345 are both refused. Blanks alone count as empty
  // and get the other message.
  it.each([
    ["", "Field cannot be empty"],
    ["   ", "Field cannot be empty"],
    ["123", "Please enter a valid OTP"],
    ["12345", "Please enter a valid OTP"],
    ["1234", null],
  ])("%j gives %j", (value, error) => {
    expect(validateOtp(value, tr)).toBe(error);
  });

  it("sends nothing for an invalid code", async () => {
    const { controller, authRepo } = setup(RESET_ARGS);
    typeCode(controller, "123");
    await controller.onVerifyTap();
    expect(authRepo.verifyOtpRepo).not.toHaveBeenCalled();
    expect(controller.formKey.errorOf("otp")).toBe("Please enter a valid OTP");
  });
});

describe("resend countdown", () => {
  // Zero is shown for a full second: after 60 ticks the count is 0 and Resend is still withheld,
  // and the next tick offers it.
  it("counts 60 down to 0 and offers Resend on the 61st second", () => {
    const { controller } = setup(RESET_ARGS);
    controller.onInit();
    expect([controller.remainingSeconds, controller.canResend]).toEqual([60, false]);
    vi.advanceTimersByTime(60_000);
    expect([controller.remainingSeconds, controller.canResend]).toEqual([0, false]);
    vi.advanceTimersByTime(1000);
    expect(controller.canResend).toBe(true);
    // The last tick also stops the interval, so nothing keeps running behind an idle screen.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts again at 60 after a successful resend", async () => {
    const { controller, authRepo, snacks } = setup(RESET_ARGS);
    controller.onInit();
    // 61 seconds, not 60, to get past the tick that ends the countdown.
    vi.advanceTimersByTime(61_000);
    await controller.sendOTP();
    expect(authRepo.forgotPasswordRepo).toHaveBeenCalledWith({
      phone: "55500001",
      countryCode: "965",
    });
    expect(snacks).toEqual([["Sent Successfully", true]]);
    expect([controller.remainingSeconds, controller.canResend]).toEqual([60, false]);
    // One timer, not two: a second interval would make the new countdown run at double speed.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("stops the timer and the SMS watch when the screen closes", () => {
    const { controller, sms } = setup(REGISTRATION_ARGS);
    controller.onInit();
    // Listening starts with onInit, so the zero after onClose is a real release.
    expect(sms.listening).toBe(1);
    controller.onClose();
    expect(vi.getTimerCount()).toBe(0);
    expect(sms.listening).toBe(0);
  });
});

describe("back", () => {
  // In both cases a session may already be stored although the code was never confirmed, so
  // leaving has to drop it.
  it.each([
    ["after sign-in", { mode: "update", mobile_number: "55500002", countryCode: "965" }],
    ["after registration", REGISTRATION_ARGS],
  ])("with nothing below (%s) drops the session and opens sign-in", async (_, args) => {
    const { controller, services, calls, routes } = setup(args, {}, 4);
    // Stores a session first; otherwise the null token at the end would prove nothing.
    await services.sessionStore.saveSession("tok-1", {} as never);
    controller.onInit();
    services.navigator.pressBack(4);
    // Dropping the session is asynchronous and pressBack does not hand back its promise, so the
    // move is waited for.
    await vi.waitFor(() =>
      expect(routes).toEqual([["offAllNamed", "/sign_in_email_screen", undefined]]),
    );
    expect(calls).toContain("clearSession");
    expect(services.sessionStore.token).toBeNull();
  });

  it("with a screen below goes back to it and keeps the session", () => {
    const { controller, services, calls, routes } = setup(RESET_ARGS, {}, 4);
    // Tells the controller there is a screen to return to, which switches back from signing out to
    // a plain close.
    services.navigator.canPop = true;
    controller.onInit();
    services.navigator.pressBack(4);
    expect(services.navigator.calls).toEqual([
      { how: "closeRoute", routeId: 4, result: undefined },
    ]);
    // No session step and no move to another screen; closing the route is the whole effect.
    expect([calls, routes]).toEqual([[], []]);
  });

  // Checks both requests, since a late success would otherwise save a session or push a screen
  // over the one the user went back to.
  it.each([
    ["a reset code", RESET_ARGS, "verifyOtpRepo"],
    ["a registration code", REGISTRATION_ARGS, "verifyRegistrationOtpRepo"],
  ] as const)(
    "after back while %s was checked, the reply opens nothing over the screen below",
    async (_, args, request) => {
      const reply = deferred<unknown>();
      const { controller, services, calls, snacks } = setup(
        args,
        { [request]: vi.fn(() => reply.promise) },
        4,
      );
      services.navigator.canPop = true;
      controller.onInit();
      typeCode(controller, "1234");
      // Not awaited, because the request stays open until reply is resolved further down.
      const verifying = controller.onVerifyTap();
      services.navigator.pressBack(4);
      // The navigator releases the closed route, and the registry closes its controller.
      controller.onClose();
      // The reply is a full success on purpose: what stops it is the closed screen, not its
      // content.
      reply.resolve(SESSION_REPLY);
      await verifying;
      expect(services.navigator.calls).toEqual([
        { how: "closeRoute", routeId: 4, result: undefined },
      ]);
      expect([calls, snacks]).toEqual([[], []]);
      expect(services.sessionStore.token).toBeNull();
    },
  );

  it("lifts its guard when the screen closes", () => {
    const { controller, services } = setup(RESET_ARGS, {}, 4);
    controller.onInit();
    controller.onClose();
    // A guard left behind would go on catching back presses for a screen that is gone.
    expect(services.navigator.guards.size).toBe(0);
  });
});

describe("update mode", () => {
  // Resend stays on offer while the first send is open, so a send that hangs or fails does not
  // leave the user waiting out a countdown for a code that never went out.
  it("sends a code at once and starts the countdown only once it was sent", async () => {
    const sent = deferred<unknown>();
    const { controller, authRepo } = setup(
      { mode: "update", mobile_number: "55500002", countryCode: "965" },
      { forgotPasswordRepo: vi.fn(() => sent.promise) },
    );
    controller.onInit();
    expect(authRepo.forgotPasswordRepo).toHaveBeenCalledWith({
      phone: "55500002",
      countryCode: "965",
    });
    expect(controller.canResend).toBe(true);
    sent.resolve({ success: true });
    await vi.waitFor(() => expect(controller.canResend).toBe(false));
    // Waiting moves the fake clock in steps far shorter than a second, so the count has not yet
    // left 60.
    expect(controller.remainingSeconds).toBe(60);
  });

  // The refusal's own text is shown, and no countdown blocks the next try.
  it("leaves Resend offered when the first send is refused", async () => {
    const { controller, snacks } = setup(
      { mode: "update", mobile_number: "55500002", countryCode: "965" },
      { forgotPasswordRepo: vi.fn(async () => ({ success: false, message: "Please wait" })) },
    );
    controller.onInit();
    await vi.waitFor(() => expect(snacks).toEqual([["Please wait", false]]));
    expect(controller.canResend).toBe(true);
  });

  it("ignores Resend while a send runs", async () => {
    const sent = deferred<unknown>();
    const { controller, authRepo } = setup(RESET_ARGS, {
      forgotPasswordRepo: vi.fn(() => sent.promise),
    });
    // The first send is still open when the second is asked for, so the second returns without a
    // request.
    const first = controller.sendOTP();
    await controller.sendOTP();
    expect(authRepo.forgotPasswordRepo).toHaveBeenCalledTimes(1);
    sent.resolve({ status: true });
    await first;
    // Once the reply is in, the block is lifted and a further send goes through.
    await controller.sendOTP();
    expect(authRepo.forgotPasswordRepo).toHaveBeenCalledTimes(2);
  });

  // A countdown started after onClose would have nobody left to stop it.
  it("starts no countdown for a send that answers after the screen closed", async () => {
    const sent = deferred<unknown>();
    const { controller, snacks } = setup(RESET_ARGS, {
      forgotPasswordRepo: vi.fn(() => sent.promise),
    });
    const sending = controller.sendOTP();
    controller.onClose();
    sent.resolve({ success: true });
    await sending;
    expect(vi.getTimerCount()).toBe(0);
    expect(snacks).toEqual([]);
  });
});

describe("sendOTP failures", () => {
  // Missing arguments and incomplete ones get different messages, and a null country code counts
  // as missing. In each case the check comes before the request.
  it.each([
    [undefined, "Invalid arguments"],
    [{ mode: "update" }, "Missing phone number or country code"],
    [{ mobile_number: "55500001", countryCode: null }, "Missing phone number or country code"],
  ])("arguments %j give %j", async (args, message) => {
    const { controller, authRepo, snacks } = setup(args);
    await controller.sendOTP();
    expect(snacks).toEqual([[message, false]]);
    expect(authRepo.forgotPasswordRepo).not.toHaveBeenCalled();
  });

  // The text is sought in order: the first entry under errors.mobile_number, then message, then a
  // fixed sentence. An empty list falls through to message, while errors of the wrong type is
  // reported as an unreadable reply.
  it.each([
    [{ success: false, errors: { mobile_number: ["No account found"] } }, "No account found"],
    [{ success: false, errors: { mobile_number: [] }, message: "Refused" }, "Refused"],
    [{ success: false, message: "Please wait 25 seconds" }, "Please wait 25 seconds"],
    [{ success: false }, "Failed to send the verification code"],
    [undefined, "Failed to send the verification code"],
    [{ success: false, errors: "odd" }, "The server sent a reply that could not be read"],
  ])("reply %j shows %j and starts no countdown", async (reply, message) => {
    const { controller, snacks } = setup(RESET_ARGS, {
      forgotPasswordRepo: vi.fn(async () => reply as unknown),
    });
    await controller.sendOTP();
    expect(snacks).toEqual([[message, false]]);
    expect(controller.canResend).toBe(true);
  });

  // Both arguments are under their other names here, phone and country_code. This request takes
  // the country code without a plus, unlike the verify request, which gets it with one.
  it("reads the code from country_code and strips its plus", async () => {
    const { controller, authRepo } = setup({ phone: "55500001", country_code: "+965" });
    await controller.sendOTP();
    expect(authRepo.forgotPasswordRepo).toHaveBeenCalledWith({
      phone: "55500001",
      countryCode: "965",
    });
  });
});

describe("SMS codes", () => {
  it("fills the field from an SMS and sends nothing until the user taps verify", () => {
    const { controller, sms, authRepo } = setup(RESET_ARGS);
    controller.onInit();
    // The message holds two numbers; the four-digit 4821 is taken and the 5 is passed over.
    sms.receive("Your Tavorin code is 4821. It expires in 5 minutes.");
    expect(controller.otpController.text).toBe("4821");
    expect(controller.receivedCode).toBe("4821");
    // Filling the field is not consent to submit it, so the request waits for the tap.
    expect(authRepo.verifyOtpRepo).not.toHaveBeenCalled();
  });
});

describe("verification requests", () => {
  it("sends every registration value as given", async () => {
    // A missing e-mail is sent as an empty string, and the country code keeps its plus.
    const { controller, authRepo } = setup({ ...REGISTRATION_ARGS, email: undefined });
    typeCode(controller, "4821");
    await controller.onVerifyTap();
    expect(authRepo.verifyRegistrationOtpRepo).toHaveBeenCalledWith("+965", "", "55500009", "4821");
  });

  // The plus is added when absent and not doubled when present: 965 and +965 both give +965. In
  // update mode an empty country code ends up as +965 as well, while +971 passes through
  // unchanged.
  it.each([
    [{ mode: "update", mobile_number: "55500002", countryCode: "965" }, "+965"],
    [{ mode: "update", mobile_number: "55500002", countryCode: "" }, "+965"],
    [{ mode: "update", mobile_number: "55500002", countryCode: "+965" }, "+965"],
    [RESET_ARGS, "+965"],
    [{ phone: "55500001", country_code: "+971" }, "+971"],
  ])("arguments %j verify with %j", async (args, code) => {
    const { controller, authRepo } = setup(args);
    typeCode(controller, "4821");
    await controller.onVerifyTap();
    expect(authRepo.verifyOtpRepo).toHaveBeenCalledWith("4821", {
      phone: "mobile_number" in args ? args.mobile_number : "55500001",
      countryCode: code,
    });
  });

  // Neither half of the number is enough alone, and unlike in sendOTP the user gets one general
  // message for all three cases.
  it.each([[undefined], [{ mobile_number: "55500001" }], [{ countryCode: "965" }]])(
    "arguments %j send nothing and fail",
    async (args) => {
      const { controller, authRepo, snacks } = setup(args);
      typeCode(controller, "4821");
      await controller.onVerifyTap();
      expect(authRepo.verifyOtpRepo).not.toHaveBeenCalled();
      expect(snacks).toEqual([["OTP verification failed", false]]);
    },
  );
});

describe("verification results", () => {
  it.each([["registration"], ["update"]])(
    "mode %s saves the session and opens home with the stack cleared",
    async (mode) => {
      // Both spellings of the country code are present, so the same arguments serve either mode.
      const { controller, calls, snacks, routes, services } = setup({
        ...REGISTRATION_ARGS,
        countryCode: "965",
        mode,
      });
      typeCode(controller, "4821");
      await controller.onVerifyTap();
      // The order matters: the session is stored before the guest status is cleared and read
      // again.
      expect(calls).toEqual(["saveSession", "clearGuestStatus", "refreshGuestStatus"]);
      expect([services.sessionStore.token, services.sessionStore.user?.id]).toEqual(["tok-1", 7]);
      expect(snacks).toEqual([["Verified Successfully", true]]);
      expect(routes).toEqual([["offAllNamed", "/home_screen", undefined]]);
      expect(controller.isLoading).toBe(false);
    },
  );

  // The reply says success but has no token and an empty user, so it must not count as a sign-in:
  // nothing is stored and no screen opens.
  it("refuses a success that carries no session and sends nobody on", async () => {
    const { controller, calls, snacks, routes } = setup(REGISTRATION_ARGS, {
      verifyRegistrationOtpRepo: vi.fn(async () => ({ success: true, data: { user: {} } })),
    });
    typeCode(controller, "4821");
    await controller.onVerifyTap();
    expect(calls).toEqual([]);
    expect(routes).toEqual([]);
    expect(snacks).toEqual([["Login failed", false]]);
  });

  it("opens the new-password screen on top after a reset code", async () => {
    // A reset proves the number without signing anyone in, so no session step runs, although the
    // mocked reply does carry a token. The new screen is pushed, not swapped in, and gets the
    // country code without a plus.
    const { controller, calls, snacks, routes } = setup(RESET_ARGS);
    typeCode(controller, "4821");
    await controller.onVerifyTap();
    expect(calls).toEqual([]);
    expect(snacks).toEqual([["Verified Successfully", true]]);
    expect(routes).toEqual([
      [
        "toNamed",
        "/create_new_password_screen",
        { mobile_number: "55500001", country_code: "965" },
      ],
    ]);
  });

  // Here errors is a list of objects, where the send reply has a single object; an object in this
  // place is unreadable. Known refusals are recognised whatever their case and given fixed texts.
  // Other texts are shown as they came, and with two entries the later one wins: "Too many
  // attempts." over "first".
  it.each([
    [{ success: false, errors: [{ otp: ["INVALID OTP code."] }] }, "Invalid OTP code"],
    [
      { success: false, message: "OTP expired. Please request a new code." },
      "OTP code has expired",
    ],
    [{ success: false, errors: [{ mobile_number: ["User not found."] }] }, "User not found"],
    [
      { success: false, errors: [{ otp: ["first"] }, { otp: ["Too many attempts."] }] },
      "Too many attempts.",
    ],
    [{ success: false, errors: [{ otp: [] }], message: "Nope" }, "Nope"],
    [{ success: false }, "OTP verification failed"],
    [undefined, "OTP verification failed"],
    [{ success: false, errors: { otp: ["x"] } }, "The server sent a reply that could not be read"],
  ])("refusal %j shows %j and keeps the code", async (reply, message) => {
    const { controller, snacks, routes } = setup(RESET_ARGS, {
      verifyOtpRepo: vi.fn(async () => reply as unknown),
    });
    typeCode(controller, "4821");
    await controller.onVerifyTap();
    expect(snacks).toEqual([[message, false]]);
    expect(routes).toEqual([]);
    // The typed code survives a refusal, so the user can correct it instead of starting over.
    expect(controller.otpController.text).toBe("4821");
  });

  // A thrown error is shown by its message alone, and the loading flag has to fall on this path
  // too, or the screen would stay busy.
  it("shows a failing request's text and clears the loading flag", async () => {
    const { controller, snacks } = setup(RESET_ARGS, {
      verifyOtpRepo: vi.fn(async () => {
        throw new Error("socket closed");
      }),
    });
    typeCode(controller, "4821");
    await controller.onVerifyTap();
    expect(snacks).toEqual([["socket closed", false]]);
    expect(controller.isLoading).toBe(false);
  });
});
