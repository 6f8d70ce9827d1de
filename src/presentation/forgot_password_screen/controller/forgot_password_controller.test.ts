/*
 * Runs ForgotPasswordController against fake services and a mocked repo, with no screen rendered.
 * setup wires these together and returns the recorded snack bars and opened routes, which the
 * cases compare as whole lists, so an extra message or a second route fails them too.
 */
import { describe, expect, it, vi } from "vitest";
import { tr } from "../../../app/translations";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { ForgotPasswordController } from "./forgot_password_controller";

/**
 * A promise settled from outside, so a test can hold a request open. The executor runs
 * synchronously, so resolve is set before the function returns, which the ! relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function setup(reply: () => Promise<unknown>) {
  const services = fakeAppServices({ tr });
  const authRepo = { forgotPasswordRepo: vi.fn(reply) };
  const controller = new ForgotPasswordController(services, { authRepo });
  // With no form mounted, the phone rule is registered by hand; onTapForget stops early when
  // validate() fails.
  controller.formKey.register(() => controller.validatePhone(controller.phoneController.text));
  return { controller, authRepo, snacks: services.snackPairs, routes: services.navigator.opened };
}

describe("Send Code", () => {
  it("sends nothing for seven digits", async () => {
    const { controller, authRepo } = setup(async () => ({ success: true }));
    controller.phoneController.setText("5550000");
    await controller.onTapForget();
    expect(authRepo.forgotPasswordRepo).not.toHaveBeenCalled();
  });

  it.each([[{ success: true }], [{ status: true }]])(
    "on %j opens the code screen with the code without its plus",
    async (reply) => {
      const { controller, authRepo, snacks, routes } = setup(async () => reply);
      controller.phoneController.setText("55500001");
      await controller.onTapForget();
      expect(authRepo.forgotPasswordRepo).toHaveBeenCalledWith({
        countryCode: "965",
        phone: "55500001",
      });
      expect(snacks).toEqual([["Sent Successfully", true]]);
      expect(routes).toEqual([
        ["/otp_verification_screen", { countryCode: "965", mobile_number: "55500001" }],
      ]);
    },
  );

  // The rows fix the order of preference: field error, then message, then the fixed text. An empty
  // error list falls through to "Refused", and a missing reply is treated as a refusal.
  it.each([
    [
      { success: false, errors: { mobile_number: ["No account found for this phone number."] } },
      "No account found for this phone number.",
    ],
    [{ success: false, errors: { mobile_number: [] }, message: "Refused" }, "Refused"],
    [{ success: false, message: "Please wait 25 seconds" }, "Please wait 25 seconds"],
    [{ success: false }, "Failed to send reset code"],
    [undefined, "Failed to send reset code"],
  ])("refusal %j shows %j", async (reply, message) => {
    const { controller, snacks, routes } = setup(async () => reply);
    controller.phoneController.setText("55500001");
    await controller.onTapForget();
    expect(snacks).toEqual([[message, false]]);
    expect(routes).toEqual([]);
  });

  it("ignores taps while the request runs", async () => {
    const sent = deferred<unknown>();
    const { controller, authRepo } = setup(() => sent.promise);
    controller.phoneController.setText("55500001");
    const first = controller.onTapForget();
    expect(controller.isLoading).toBe(true);
    // This second tap returns at the isLoading check. Without that check it would wait for the
    // request that is still open, and the test would hang.
    await controller.onTapForget();
    sent.resolve({ success: true });
    await first;
    expect(authRepo.forgotPasswordRepo).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });
});
