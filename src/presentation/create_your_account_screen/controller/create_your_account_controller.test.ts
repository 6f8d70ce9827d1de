/*
 * Checks the registration controller's field rules, its sign-up request and how it reports the
 * reply, using fake app services and mocked repository calls. The setup helper builds the
 * controller and registers validators as the form fields would, and a second helper fills in valid
 * values that a test can override one at a time. Most flows then await a sign-up and inspect the
 * recorded calls, snack bars, routes and field errors. Logging is silenced around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../app/logger";
import { tr } from "../../../app/translations";
import type { GoogleAccount } from "../../../platform/google_sign_in/google_sign_in_port";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import {
  CreateYourAccountController,
  type RegistrationApi,
} from "./create_your_account_controller";

const STRONG = "Secret_123";
/**
 * A signed-in reply with a token and a user, returned by the social and guest login mocks. The
 * registration mock answers with an empty user and no token.
 */
const SESSION = { success: true, data: { token: "tok-1", user: { id: 7, name: "Layla" } } };

/**
 * Entries passed in replace the default mocks of the same name, so a test states only the call
 * whose reply matters to it.
 */
function setup(api: Partial<RegistrationApi> = {}) {
  const services = fakeAppServices({ tr, deviceToken: "push-1" });
  const authRepo = {
    registerRepo: vi.fn(async () => ({ success: true, data: { user: {} } }) as unknown),
    socialLoginRepo: vi.fn(async () => SESSION as unknown),
    guestLoginRepo: vi.fn(async () => SESSION as unknown),
    ...api,
  };
  const google = {
    googleSignInProcess: vi.fn(async (): Promise<GoogleAccount | null> => null),
    signOutAfterAuth: vi.fn(async () => {}),
  };
  const controller = new CreateYourAccountController(services, {
    authRepo,
    googleAuthHelper: google,
  });
  controller.onInit();
  const c = controller;
  // The closures read the text when validation runs, not when they are registered, so values
  // filled in later are the ones judged. Phone has a form key of its own, while name and e-mail
  // share another; this split lets the phone be checked first.
  c.formKey.register(() => c.validatePhone(c.phoneController.text), "phone");
  c.nameFormKey.register(() => c.validateName(c.nameController.text), "name");
  c.nameFormKey.register(() => c.validateEmail(c.emailController.text), "email");
  return {
    controller,
    services,
    authRepo,
    haptics: services.haptics,
    snacks: services.snackPairs,
    routes: services.navigator.opened,
  };
}

/**
 * An omitted confirmation follows the password given, so overriding only the password keeps the
 * pair equal. An empty string counts as a given value and is not replaced by the default.
 */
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
// Puts the console output back, because the sink is shared by all code using the logger and would
// otherwise stay silent after this test.
afterEach(() => logger.setSink((line) => console.log(line)));

describe("password rule lines", () => {
  const RULES_OF_ABC = [
    "Must be at least 8 characters",
    "Must include at least one uppercase letter",
    "Must include at least one digit",
    "Must include at least one special character",
  ];

  // An empty confirmation asks for a password, and a different one reports the mismatch, even when
  // the first field breaks its own rules. A field without errors appears as a list with one empty
  // string, because splitting "" gives that.
  it.each([
    ["abc", "", RULES_OF_ABC, ["Please enter valid password"]],
    [STRONG, "", [""], ["Please enter valid password"]],
    ["abc", "xyz", RULES_OF_ABC, ["Passwords do not match"]],
    [STRONG, "Other_456", [""], ["Passwords do not match"]],
    [STRONG, STRONG, [""], [""]],
  ])("%j and %j give %j and %j once tried", async (password, confirmation, first, second) => {
    const { controller } = setup();
    controller.passwordController.setText(password);
    expect(controller.confirmPasswordErrors).toBe("");
    controller.confirmPasswordController.setText(confirmation);
    // Phone, name and e-mail are still empty here, yet the password lines are expected, so the
    // attempt must reach the password rules even when another field fails.
    await controller.onTapSignUp();
    expect(controller.passwordErrors.split("\n")).toEqual(first);
    expect(controller.confirmPasswordErrors.split("\n")).toEqual(second);
  });

  it("sends nothing while a line remains", async () => {
    const { controller, authRepo } = setup();
    fill(controller, { password: STRONG, confirm: "Other_456" });
    await controller.onTapSignUp();
    expect(authRepo.registerRepo).not.toHaveBeenCalled();
  });
});

describe("field rules", () => {
  // Blanks alone count as empty. Seven digits are refused and eight pass.
  it.each([
    ["", "Phone Number Field cannot be empty"],
    ["   ", "Phone Number Field cannot be empty"],
    ["5550000", "Please enter a valid Phone Number"],
    ["55500009", null],
  ])("phone %j gives %j", (value, error) => {
    expect(setup().controller.validatePhone(value)).toBe(error);
  });

  // The limit sits at exactly 50: fifty letters pass and fifty-one fail. Each family emoji is one
  // visible character made of 8 UTF-16 units, so fifty of them have a string length of 400 and
  // still pass; the rule must not count by length.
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
    // The name is empty as well, but its form is not validated while the phone fails, so no error
    // is stored for it yet.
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
    const { controller: c, authRepo, routes, snacks, haptics } = setup();
    // The surrounding blanks are there to show that the name is trimmed before it is sent.
    fill(c, { name: " Layla " });
    await c.onTapSignUp();
    expect(haptics).toEqual(["heavy"]);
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
    // The verification screen gets the country code with its plus, "+965", whereas the repository
    // call above takes "965". The mode tells that screen which flow it was opened from.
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
    const { controller: c, authRepo, services } = setup();
    // Makes reading the push token fail. Registration must carry on with a null token instead of
    // stopping there.
    vi.mocked(services.deviceToken).mockRejectedValue(new Error("no push"));
    fill(c);
    await c.onTapSignUp();
    expect(authRepo.registerRepo).toHaveBeenCalledWith(
      expect.objectContaining({ deviceToken: null }),
    );
  });

  it("puts a taken phone under the phone field and the first error in the snack bar", async () => {
    // The reply holds three field errors to separate two outputs. The snack bar takes the first
    // one listed, the name error, while the mobile_number entry puts a fixed text under the phone
    // field instead of the server's wording.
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
    // The server's verdict applied to the old number, so editing the phone clears it at once,
    // without another request.
    c.phoneController.setText("55500008");
    expect(c.phoneError).toBe("");
  });

  // Field errors win over the message, and the message over the fallback; empty lists are passed
  // over. Errors sent as an array instead of a map make the reply unreadable, which adds the
  // reason after the fallback text.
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
        // A thrown error keeps its own message, set behind the failure prefix, and the loading
        // flag must still be cleared.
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
    // Listening begins before the controller is built, so lines written during construction are
    // captured along with those from the sign-up itself.
    const stop = logger.listen((line) => lines.push(line));
    const { controller: c } = setup();
    fill(c);
    await c.onTapSignUp();
    stop();
    // Looks for both values that setup and fill put in play: the shared test password and the fake
    // device token.
    expect(lines.join("\n")).not.toMatch(/Secret_123|push-1/);
  });
});
