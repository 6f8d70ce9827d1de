/*
 * Checks EditProfileOneController against fake app services, once with a session user and once
 * without, calling onInit by hand as the step that fills the form.
 */
import { describe, expect, it } from "vitest";
import { UserModel } from "../../../models/user_model";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { EditProfileOneController } from "./edit_profile_one_controller";

describe("EditProfileOneController", () => {
  it("fills the form from the session user, the country split off the phone", () => {
    const app = fakeAppServices();
    // The user must be set before onInit, which reads the session once. "+971501234567" should
    // split into code 971 and local number 501234567.
    app.sessionStore.user = new UserModel({
      name: "Layla",
      email: "l@t.test",
      phone: "+971501234567",
    });
    const controller = new EditProfileOneController(app);
    controller.onInit();
    expect([
      controller.fullNameController.text,
      controller.emailController.text,
      controller.phoneController.text,
      controller.selectedCountry.phoneCode,
    ]).toEqual(["Layla", "l@t.test", "501234567", "971"]);
  });

  it("stays empty without a session user; the eye only shows and hides the password", () => {
    const controller = new EditProfileOneController(fakeAppServices());
    controller.onInit();
    expect(controller.fullNameController.text).toBe("");
    controller.togglePasswordHidden();
    // The flag starts as true, so one toggle gives false.
    expect(controller.isPasswordHidden).toBe(false);
  });
});
