/*
 * Covers replacing a forgotten password, through the screens and directly against the API. The
 * first test asks for a code, types it, sets a new password and then signs in with the old and the
 * new one. The other two cover refusals: a phone without an account, and resets sent with no
 * freshly verified code. Each test that needs an account makes its own, so a changed password does
 * not leak into another test.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  fieldError,
  latestCode,
  onTop,
  openSignIn,
  STRONG_PASSWORD,
  typeCode,
  verifiedAccount,
} from "./account_journey_support";

/**
 * Must differ from STRONG_PASSWORD, or the sign-in with the old password would succeed instead of
 * being refused.
 */
const NEW_PASSWORD = "Fresh_4567";

/**
 * Ends at the tap and leaves the outcome to the caller, since it serves both the refused and the
 * accepted sign-in. The exact match on "Password" keeps out longer labels that contain the word.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  const screen = onTop(page);
  await screen.getByLabel("Phone Number").fill(phone);
  await screen.getByLabel("Password", { exact: true }).fill(password);
  await screen.getByRole("button", { name: "Sign In", exact: true }).click();
}

/**
 * Starts on the sign-in screen and does not wait for an answer: one caller expects the code
 * screen, the other an error on the same screen.
 */
async function askForCode(page: Page, phone: string): Promise<void> {
  await onTop(page).getByText("Forgot Password?").click();
  await expect(page).toHaveURL(/#\/forgot_password_screen$/);
  await onTop(page).getByLabel("Phone Number").fill(phone);
  await onTop(page).getByRole("button", { name: "Send Code" }).click();
}

test.describe("password reset", () => {
  test("a forgotten password is replaced after the code; only the new one signs in", async ({
    page,
    request,
  }) => {
    const phone = await verifiedAccount(request);
    await openSignIn(page);
    await askForCode(page, phone);

    await expect(page.getByText("Sent Successfully")).toBeVisible();
    await expect(page).toHaveURL(/#\/otp_verification_screen$/);
    await typeCode(page, await latestCode(request, phone));
    await onTop(page).getByRole("button", { name: "Verify Code" }).click();

    await expect(page).toHaveURL(/#\/create_new_password_screen$/);
    const screen = onTop(page);
    await screen.locator('[data-field="new_password"]').fill(NEW_PASSWORD);
    // Differs from the new password in the last digit only, 8 against 7.
    await screen.locator('[data-field="new_password_confirm"]').fill("Fresh_4568");
    await expect(fieldError(page, "new_password_confirm")).toHaveText("Passwords do not match");
    await screen.locator('[data-field="new_password_confirm"]').fill(NEW_PASSWORD);
    // The error must go as soon as the fields match, before Reset Password is tapped.
    await expect(fieldError(page, "new_password_confirm")).toHaveCount(0);
    await screen.getByRole("button", { name: "Reset Password" }).click();

    await expect(page.getByText("Password Reset Successfully")).toBeVisible();
    await expect(page).toHaveURL(/#\/sign_in_email_screen$/);
    // The stack was cleared: the sign-in screen is the only page left.
    await expect(page.locator("[data-route]")).toHaveCount(1);

    await signIn(page, phone, STRONG_PASSWORD);
    await expect(page.getByText("Invalid phone number or password.")).toBeVisible();
    // The form is filled again only once loading is over, so the second attempt does not run into
    // the first.
    await expect(page.locator('[data-loading="true"]')).toHaveCount(0);
    await signIn(page, phone, NEW_PASSWORD);
    await expect(page.getByText("Login Successful")).toBeVisible();
    await expect(page).toHaveURL(/#\/home_screen$/);
  });

  test("an unknown phone gets the stand-in's reason and stays on the screen", async ({ page }) => {
    await openSignIn(page);
    await askForCode(page, "56999999");
    await expect(page.getByText("No account found for this phone number.")).toBeVisible();
    await expect(page).toHaveURL(/#\/forgot_password_screen$/);
  });

  test("the stand-in refuses a reset without a verified code, and a second one after it", async ({
    request,
  }) => {
    const phone = await verifiedAccount(request);
    // Posts straight to the API, past the screens, so the refusals below come from the backend's
    // own rule and not from a check in the form.
    const reset = (password: string) =>
      request.post("/api/auth/reset-password", {
        data: { mobile_number: phone, country_code: "+965", password },
      });

    // Verifying at sign-up opened the window for one reset; a second finds it closed.
    expect((await reset(NEW_PASSWORD)).ok()).toBe(true);
    const refused = await reset("Other_8910");
    expect(refused.status()).toBe(422);
    // Only the listed fields are compared; the answer may carry others.
    expect(await refused.json()).toMatchObject({
      success: false,
      errors: { mobile_number: ["Please verify the code sent to your phone first."] },
    });

    // A new code that was sent but never verified opens nothing either.
    await request.post("/api/auth/forgot-password", {
      data: { mobile_number: phone, country_code: "+965" },
    });
    expect((await reset("Other_8910")).status()).toBe(422);
  });
});
