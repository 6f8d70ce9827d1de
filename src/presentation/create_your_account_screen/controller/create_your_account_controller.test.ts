import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../app/logger";
import { tr } from "../../../app/translations";
import {
  getPasswordValidationErrorKeys,
  isValidEmail,
} from "../../../core/utils/validation_functions";
import type { GoogleAccount } from "../../../platform/google_sign_in/google_sign_in_port";
import {
  CreateYourAccountController,
  type CreateYourAccountDeps,
  type RegistrationApi,
} from "./create_your_account_controller";

const STRONG = "Secret_123";
const SESSION = { success: true, data: { token: "tok-1", user: { id: 7, name: "Layla" } } };

function setup(api: Partial<RegistrationApi> = {}, overrides: Partial<CreateYourAccountDeps> = {}) {
  const calls: string[] = [];
  const snacks: Array<[string, boolean]> = [];
  const routes: Array<[string, unknown]> = [];
  const saved: Array<Record<string, unknown>> = [];
  const authRepo = {
    registerRepo: vi.fn(async () => ({ success: true, data: { user: {} } }) as unknown),
    socialLoginRepo: vi.fn(async () => SESSION as unknown),
    guestLoginRepo: vi.fn(async () => SESSION as unknown),
    ...api,
  };
  const google = {
    googleSignInProcess: vi.fn(
      async (): Promise<GoogleAccount | null> => ({
        email: "layla.google@tavorin.test",
        displayName: "Layla",
        photoUrl: null,
        idToken: "id-1",
        accessToken: "acc-1",
      }),
    ),
    signOutAfterAuth: vi.fn(async () => {
      calls.push("google sign-out");
    }),
  };
  const deps: CreateYourAccountDeps = {
    authRepo,
    googleAuthHelper: google,
    saveSession: async (token, user) => {
      calls.push(`save ${token}`);
      saved.push(user);
    },
    clearGuestStatus: async () => {
      calls.push("clear guest");
    },
    setGuestUser: async () => {
      calls.push("set guest");
    },
    clearRememberMe: async () => {
      calls.push("clear remember-me");
    },
    refreshProfile: () => {
      calls.push("refresh profile");
    },
    deviceToken: async () => "push-1",
    passwordRuleMessages: getPasswordValidationErrorKeys,
    isValidEmail,
    heavyImpact: () => calls.push("haptic"),
    offAllNamed: (route, o) => routes.push([route, o?.arguments]),
    snackBar: (m, s) => snacks.push([m, s]),
    tr,
    ...overrides,
  };
  const controller = new CreateYourAccountController(deps);
  controller.onInit();
  const c = controller;
  c.formKey.register(() => c.validatePhone(c.phoneController.text), "phone");
  c.nameFormKey.register(() => c.validateName(c.nameController.text), "name");
  c.nameFormKey.register(() => c.validateEmail(c.emailController.text), "email");
  return { controller, authRepo, google, calls, snacks, routes, saved };
}

function fill(
  c: CreateYourAccountController,
  values: Partial<Record<"name" | "email" | "phone" | "password" | "confirm", string>> = {},
) {
  c.nameController.setText(values.name ?? "Layla");
  c.emailController.setText(values.email ?? "layla@tavorin.test");
  c.phoneController.setText(values.phone ?? "55500009");
  c.passwordController.setText(values.password ?? STRONG);
  c.confirmPasswordController.setText(values.confirm ?? values.password ?? STRONG);
}

beforeEach(() => logger.setSink(() => {}));
afterEach(() => logger.setSink((line) => console.log(line)));

describe("password rule lines", () => {
  const RULES_OF_ABC = [
    "Must be at least 8 characters",
    "Must include at least one uppercase letter",
    "Must include at least one digit",
    "Must include at least one special character",
  ];

  it.each([
    ["abc", "", [...RULES_OF_ABC, "Please enter valid password"]],
    ["abc", "abc", RULES_OF_ABC],
    ["abc", "xyz", [...RULES_OF_ABC, "Passwords do not match"]],
    [STRONG, "Other_456", ["Passwords do not match"]],
    [`${STRONG} `, `${STRONG} `, ["Must not contain spaces"]],
    [STRONG, STRONG, [""]],
  ])("%j and %j give %j", (password, confirmation, lines) => {
    const { controller } = setup();
    controller.passwordController.setText(password);
    controller.confirmPasswordController.setText(confirmation);
    expect(controller.passwordErrors.split("\n")).toEqual(lines);
  });

  it("sends nothing while a line remains", async () => {
    const { controller, authRepo } = setup();
    fill(controller, { password: STRONG, confirm: "Other_456" });
    await controller.onTapSignUp();
    expect(authRepo.registerRepo).not.toHaveBeenCalled();
  });
});

describe("field rules", () => {
  it.each([
    ["", "Phone Number Field cannot be empty"],
    ["   ", "Phone Number Field cannot be empty"],
    ["5550000", "Please enter a valid Phone Number"],
    ["55500009", null],
  ])("phone %j gives %j", (value, error) => {
    expect(setup().controller.validatePhone(value)).toBe(error);
  });

  it.each([
    ["", "Please enter your name"],
    ["Layla 2", "Name cannot contain numbers"],
    ["Abdulrahman A", null],
    ["A".repeat(50), null],
    ["A".repeat(51), "Name cannot exceed 50 characters"],
    ["👩‍👩‍👧".repeat(50), null],
    ["   ", null],
    ["Layla", null],
  ])("name %j gives %j", (value, error) => {
    expect(setup().controller.validateName(value)).toBe(error);
  });

  it("shows the name error only once the phone passes", async () => {
    const { controller: c, authRepo } = setup();
    fill(c, { name: "", phone: "555" });
    await c.onTapSignUp();
    expect(c.formKey.errorOf("phone")).toBe("Please enter a valid Phone Number");
    expect(c.nameFormKey.errorOf("name")).toBeNull();
    c.phoneController.setText("55500009");
    await c.onTapSignUp();
    expect(c.nameFormKey.errorOf("name")).toBe("Please enter your name");
    expect(authRepo.registerRepo).not.toHaveBeenCalled();
  });

  it("refuses a malformed e-mail before sending", async () => {
    const { controller: c, authRepo } = setup();
    fill(c, { email: "layla@" });
    await c.onTapSignUp();
    expect(c.nameFormKey.errorOf("email")).toBe("Please enter valid email");
    expect(authRepo.registerRepo).not.toHaveBeenCalled();
  });
});

describe("Sign Up", () => {
  it("registers and opens code verification for the phone with the stack cleared", async () => {
    const { controller: c, authRepo, routes, snacks, calls } = setup();
    fill(c, { name: " Layla " });
    await c.onTapSignUp();
    expect(calls[0]).toBe("haptic");
    expect(authRepo.registerRepo).toHaveBeenCalledWith(
      expect.objectContaining({
        name: "Layla",
        email: "layla@tavorin.test",
        phone: "55500009",
        countryCode: "965",
        password: STRONG,
        confirmPassword: STRONG,
        deviceType: "android",
        deviceToken: "push-1",
      }),
    );
    expect(routes).toEqual([
      [
        "/otp_verification_screen",
        {
          email: "layla@tavorin.test",
          mobile_number: "55500009",
          country_code: "+965",
          mode: "registration",
        },
      ],
    ]);
    expect(snacks).toEqual([["Registration Successful", true]]);
    expect(c.isLoading).toBe(false);
  });

  it("goes without a push token that cannot be read", async () => {
    const { controller: c, authRepo } = setup(
      {},
      {
        deviceToken: async () => {
          throw new Error("no push");
        },
      },
    );
    fill(c);
    await c.onTapSignUp();
    expect(authRepo.registerRepo).toHaveBeenCalledWith(
      expect.objectContaining({ deviceToken: null }),
    );
  });

  it("puts a taken phone under the phone field and the first error in the snack bar", async () => {
    const {
      controller: c,
      snacks,
      routes,
    } = setup({
      registerRepo: vi.fn(async () => ({
        success: false,
        message: "The given data was invalid.",
        errors: {
          name: ["The name may not be greater than 50 characters."],
          phone: ["Phone is odd."],
          mobile_number: ["This mobile number is already registered."],
        },
      })),
    });
    fill(c);
    await c.onTapSignUp();
    expect(snacks).toEqual([["The name may not be greater than 50 characters.", false]]);
    expect(c.phoneError).toBe("This phone number is already registered");
    expect(routes).toEqual([]);
    c.phoneController.setText("55500008");
    expect(c.phoneError).toBe("");
  });

  it.each([
    [{ success: false, errors: { name: [], email: [] }, message: "Invalid" }, "Invalid"],
    [{ success: false, errors: { name: [] } }, "Registration failed"],
    [{ success: false, message: "Closed" }, "Closed"],
    [{ success: false }, "Registration failed"],
    [undefined, "Registration failed"],
    [
      { success: false, errors: ["odd"] },
      "Registration failed: The server sent a reply that could not be read",
    ],
  ])("refusal %j shows %j", async (reply, message) => {
    const { controller: c, snacks } = setup({ registerRepo: vi.fn(async () => reply) });
    fill(c);
    await c.onTapSignUp();
    expect(snacks).toEqual([[message, false]]);
    expect(c.phoneError).toBe("");
  });

  it("shows a failing request as a registration failure", async () => {
    const { controller: c, snacks } = setup({
      registerRepo: vi.fn(async () => {
        throw new Error("socket closed");
      }),
    });
    fill(c);
    await c.onTapSignUp();
    expect(snacks).toEqual([["Registration failed: socket closed", false]]);
    expect(c.isLoading).toBe(false);
  });

  it("never logs the passwords or the push token", async () => {
    const lines: string[] = [];
    const stop = logger.listen((line) => lines.push(line));
    const { controller: c } = setup();
    fill(c);
    await c.onTapSignUp();
    stop();
    expect(lines.join("\n")).not.toMatch(/Secret_123|push-1/);
  });
});

describe("Google", () => {
  it("signs in from a top-level token and user, with the user's defaults filled in", async () => {
    const {
      controller: c,
      authRepo,
      calls,
      saved,
      snacks,
      routes,
    } = setup({
      socialLoginRepo: vi.fn(async () => ({
        status: true,
        accessToken: "top-token",
        user: { id: 9 },
        data: { token: "data-token", user: { id: 1 } },
      })),
    });
    await c.onTapGoogleLogin();
    expect(authRepo.socialLoginRepo).toHaveBeenCalledWith({
      provider: "google",
      token: "id-1",
      type: "User",
      deviceType: "android",
      devicesToken: "push-1",
      countryCode: "+965",
    });
    expect(saved).toEqual([{ id: 9, avatar: null, profile_image: null, is_subscribed: false }]);
    expect(calls).toEqual(["save top-token", "clear guest", "refresh profile", "google sign-out"]);
    expect(snacks).toEqual([["Login Successful", true]]);
    expect(routes).toEqual([["/home_screen", undefined]]);
  });

  it("reads the token and user from data when the top level has none", async () => {
    const { controller: c, calls } = setup();
    await c.onTapGoogleLogin();
    expect(calls[0]).toBe("save tok-1");
  });

  it("keeps the push token of an earlier attempt when it cannot be read", async () => {
    let token: string | null = "push-1";
    const { controller: c, authRepo } = setup(
      { socialLoginRepo: vi.fn(async () => ({ success: false })) },
      { deviceToken: async () => token },
    );
    await c.onTapGoogleLogin();
    token = null;
    await c.onTapGoogleLogin();
    expect(authRepo.socialLoginRepo).toHaveBeenLastCalledWith(
      expect.objectContaining({ devicesToken: "push-1" }),
    );
  });

  it.each([
    [
      { success: false, message: "Google sign-in could not be verified." },
      "Google sign-in could not be verified.",
    ],
    [{ success: false }, "Google login failed"],
    [undefined, "Google login failed"],
    [{ success: true, data: { user: { id: 1 } } }, "Google login failed: Missing user data"],
  ])("reply %j shows %j and saves nothing", async (reply, message) => {
    const {
      controller: c,
      calls,
      snacks,
      routes,
    } = setup({
      socialLoginRepo: vi.fn(async () => reply),
    });
    await c.onTapGoogleLogin();
    expect(snacks).toEqual([[message, false]]);
    expect(calls).toEqual([]);
    expect(routes).toEqual([]);
  });

  it("shows a cancelled choice and sends nothing", async () => {
    const { controller: c, google, authRepo, snacks } = setup();
    google.googleSignInProcess.mockResolvedValueOnce(null);
    await c.onTapGoogleLogin();
    expect(snacks).toEqual([["Google sign-in canceled", false]]);
    expect(authRepo.socialLoginRepo).not.toHaveBeenCalled();
    expect(c.isLoading).toBe(false);
  });

  it("shows a failing Google Sign-In as an error", async () => {
    const { controller: c, google, snacks } = setup();
    google.googleSignInProcess.mockRejectedValueOnce(new Error("popup closed"));
    await c.onTapGoogleLogin();
    expect(snacks).toEqual([["Google login error: popup closed", false]]);
  });

  it("goes on without a profile state to refresh", async () => {
    const { controller: c, routes } = setup(
      {},
      {
        refreshProfile: () => {
          throw new Error("ProfileController is not registered");
        },
      },
    );
    await c.onTapGoogleLogin();
    expect(routes).toEqual([["/home_screen", undefined]]);
  });
});

describe("guest", () => {
  it("saves a guest session, clears remember-me and opens home", async () => {
    const { controller: c, authRepo, calls, snacks, routes } = setup();
    await c.onTapGuestLogin();
    expect(authRepo.guestLoginRepo).toHaveBeenCalledWith({
      deviceType: "android",
      devicesToken: "push-1",
    });
    expect(calls).toEqual(["save tok-1", "set guest", "clear remember-me"]);
    expect(snacks).toEqual([["Guest Login Successful", true]]);
    expect(routes).toEqual([["/home_screen", undefined]]);
  });

  it.each([
    [{ success: false, message: "Closed", errors: { device_type: ["bad"] } }, "Closed"],
    [{ success: false }, "Guest login failed"],
    [undefined, "Guest login failed"],
    [{ success: true }, "Login failed"],
  ])("reply %j shows %j and sends nobody on", async (reply, message) => {
    const {
      controller: c,
      calls,
      snacks,
      routes,
    } = setup({
      guestLoginRepo: vi.fn(async () => reply),
    });
    await c.onTapGuestLogin();
    expect(snacks).toEqual([[message, false]]);
    expect(calls).toEqual([]);
    expect(routes).toEqual([]);
  });

  it("shows a failing save as a guest error", async () => {
    const { controller: c, snacks } = setup(
      {},
      {
        saveSession: async () => {
          throw new Error("disk full");
        },
      },
    );
    await c.onTapGuestLogin();
    expect(snacks).toEqual([["Guest login error: disk full", false]]);
    expect(c.isLoading).toBe(false);
  });
});
