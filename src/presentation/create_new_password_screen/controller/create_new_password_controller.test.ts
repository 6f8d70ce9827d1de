/*
 * Drives the password reset controller with fake app services and a mocked repository call. Each
 * test builds its own controller through the setup helper, types by setting text on the two text
 * controllers, and then either reads the rule lines or awaits a reset. The outcome is judged by
 * the repository call, the snack bars and the opened routes, which the fakes record.
 */
import { describe, expect, it, vi } from "vitest";
import { tr } from "../../../app/translations";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { CreateNewPasswordController } from "./create_new_password_controller";

const STRONG = "Secret_123";

/**
 * The reply is a function, so a test can choose what the repository resolves to; by default the
 * reset is accepted. The arguments stay unknown, which lets a test pass undefined.
 */
function setup(args: unknown, reply: () => Promise<unknown> = async () => ({ success: true })) {
  const services = fakeAppServices({ tr });
  const authRepo = { resetPasswordRepo: vi.fn(reply) };
  const controller = new CreateNewPasswordController(services, { authRepo }, args);
  const routes = services.navigator.opened;
  // Starts the watch on both text controllers. Without it the rule lines would not follow what the
  // tests type.
  controller.onInit();
  // The two fields on screen; their lines come from the controller, not from the form.
  controller.formKey.register(() => null);
  controller.formKey.register(() => null);
  return { controller, authRepo, snacks: services.snackPairs, routes };
}

const ARGS = { mobile_number: "55500001", country_code: "965" };

describe("rule lines", () => {
  it("lists the broken rules of a short password and nothing under an untouched confirmation", () => {
    const { controller } = setup(ARGS);
    controller.passwordController.setText("abc");
    expect(controller.passwordErrors.split("\n")).toEqual([
      "Must be at least 8 characters",
      "Must include at least one uppercase letter",
      "Must include at least one digit",
      "Must include at least one special character",
    ]);
    // Only the first field was typed in, so the confirmation does not count as touched yet and
    // stays silent.
    expect(controller.confirmPasswordErrors).toBe("");
  });

  it("shows only the mismatch for two different strong passwords and sends nothing", async () => {
    const { controller, authRepo } = setup(ARGS);
    controller.passwordController.setText(STRONG);
    controller.confirmPasswordController.setText("Other_456");
    expect(controller.passwordErrors).toBe("");
    expect(controller.confirmPasswordErrors).toBe("Passwords do not match");
    await controller.onTapReset();
    expect(authRepo.resetPasswordRepo).not.toHaveBeenCalled();
  });

  it("updates the confirmation lines when the password changes after it", () => {
    const { controller } = setup(ARGS);
    controller.passwordController.setText(STRONG);
    controller.confirmPasswordController.setText(STRONG);
    expect(controller.confirmPasswordErrors).toBe("");
    // The confirmation's own text stays the same here. Its line depends on both fields, so a
    // change in the first one alone has to refresh it.
    controller.passwordController.setText("Changed_789");
    expect(controller.confirmPasswordErrors).toBe("Passwords do not match");
    controller.passwordController.setText(STRONG);
    expect(controller.confirmPasswordErrors).toBe("");
  });

  it("refuses a blank anywhere in the password", () => {
    const { controller } = setup(ARGS);
    // The blank is judged on the raw text. The trim in the reset handler comes only after the
    // rules have passed, so it cannot hide a leading space.
    controller.passwordController.setText(` ${STRONG}`);
    controller.confirmPasswordController.setText(`${STRONG} `);
    expect(controller.passwordErrors).toBe("Must not contain spaces");
  });

  it("stops listening when the screen closes", () => {
    const { controller } = setup(ARGS);
    controller.onClose();
    // "abc" breaks four rules, yet no line appears, because closing has ended the watch that would
    // have noticed the typing.
    controller.passwordController.setText("abc");
    expect(controller.passwordErrors).toBe("");
  });
});

describe("Reset Password", () => {
  it("sends the password for the verified phone and returns to sign-in", async () => {
    // This reply carries status instead of the success flag used by the default reply; both count
    // as accepted.
    const { controller, authRepo, snacks, routes } = setup(ARGS, async () => ({ status: true }));
    controller.passwordController.setText(STRONG);
    controller.confirmPasswordController.setText(STRONG);
    await controller.onTapReset();
    expect(authRepo.resetPasswordRepo).toHaveBeenCalledWith(STRONG, {
      phone: "55500001",
      countryCode: "965",
    });
    expect(snacks).toEqual([["Password Reset Successfully", true]]);
    expect(routes).toEqual([["/sign_in_email_screen", undefined]]);
  });

  it("shows the empty-field rule once under each field and sends nothing for empty fields", async () => {
    const { controller, authRepo } = setup(ARGS);
    expect([controller.passwordErrors, controller.confirmPasswordErrors]).toEqual(["", ""]);
    await controller.onTapReset();
    expect([controller.passwordErrors, controller.confirmPasswordErrors]).toEqual([
      "Please enter valid password",
      "Please enter valid password",
    ]);
    // The validators registered in setup return null, so the form adds no error of its own and the
    // message appears once, from the controller's lines.
    expect(Object.values(controller.formKey.errors)).toEqual([null, null]);
    expect(authRepo.resetPasswordRepo).not.toHaveBeenCalled();
  });

  // The cases run down the order of sources for the message: a field error first, then the reply's
  // message, then the fixed fallback. An empty error list is skipped, so the second case ends at
  // "Refused".
  it.each([
    [
      {
        success: false,
        errors: { mobile_number: ["Please verify the code sent to your phone first."] },
      },
      "Please verify the code sent to your phone first.",
    ],
    [{ success: false, errors: { password: [] }, message: "Refused" }, "Refused"],
    [{ success: false, message: "Nope" }, "Nope"],
    [{ success: false }, "Password reset failed"],
    [undefined, "Password reset failed"],
  ])("refusal %j shows %j", async (reply, message) => {
    const { controller, snacks, routes } = setup(ARGS, async () => reply);
    controller.passwordController.setText(STRONG);
    controller.confirmPasswordController.setText(STRONG);
    await controller.onTapReset();
    expect(snacks).toEqual([[message, false]]);
    expect(routes).toEqual([]);
    // The loading flag is cleared after a refusal too, otherwise the early return in the reset
    // handler would block a second try.
    expect(controller.isLoading).toBe(false);
  });

  it("fails without arguments once the fields pass", async () => {
    // Without a map of arguments no request is made, and the missing reply takes the same path as
    // a refusal, ending in the fallback text. The fields must be valid first, since a broken rule
    // returns before the arguments are looked at.
    const { controller, authRepo, snacks } = setup(undefined);
    controller.passwordController.setText(STRONG);
    controller.confirmPasswordController.setText(STRONG);
    await controller.onTapReset();
    expect(authRepo.resetPasswordRepo).not.toHaveBeenCalled();
    expect(snacks).toEqual([["Password reset failed", false]]);
  });

  it("passes a code that came with its plus without it", async () => {
    // One leading plus is stripped, so "+965" goes out as "965"; the repository adds the plus
    // itself.
    const { controller, authRepo } = setup({ mobile_number: "55500001", country_code: "+965" });
    controller.passwordController.setText(STRONG);
    controller.confirmPasswordController.setText(STRONG);
    await controller.onTapReset();
    expect(authRepo.resetPasswordRepo).toHaveBeenCalledWith(STRONG, {
      phone: "55500001",
      countryCode: "965",
    });
  });
});
