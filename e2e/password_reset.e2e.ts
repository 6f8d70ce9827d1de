import { expect, type Page, test } from "@playwright/test";
import {
  latestCode,
  openSignIn,
  STRONG_PASSWORD,
  typeCode,
  verifiedAccount,
} from "./account_journey_support";

const NEW_PASSWORD = "Fresh_4567";

async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByLabel("Phone Number").fill(phone);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
}

test.describe("password reset", () => {
  test("a forgotten password is replaced after the code; only the new one signs in", async ({
    page,
    request,
  }) => {
    const phone = await verifiedAccount(request);
    await openSignIn(page);
    await page.getByText("Forgot Password?").click();
    await expect(page).toHaveURL(/#\/forgot_password_screen$/);
    await page.getByLabel("Phone Number").fill(phone);
    await page.getByRole("button", { name: "Send Code" }).click();

    await expect(page.getByText("Sent Successfully")).toBeVisible();
    await expect(page).toHaveURL(/#\/otp_verification_screen$/);
    await typeCode(page, await latestCode(request, phone));
    await page.getByRole("button", { name: "Verify Code" }).click();

    await expect(page).toHaveURL(/#\/create_new_password_screen$/);
    await page.getByLabel("Password", { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel("Confirm Password", { exact: true }).fill("Fresh_4568");
    await expect(page.getByTestId("confirm_password-rules")).toHaveText("Passwords do not match");
    await page.getByLabel("Confirm Password", { exact: true }).fill(NEW_PASSWORD);
    await expect(page.getByTestId("confirm_password-rules")).toHaveCount(0);
    await page.getByRole("button", { name: "Reset Password" }).click();

    await expect(page.getByText("Password Reset Successfully")).toBeVisible();
    await expect(page).toHaveURL(/#\/sign_in_email_screen$/);
    // The stack was cleared: the sign-in screen is the only page left.
    await expect(page.locator("[data-route]")).toHaveCount(1);

    await signIn(page, phone, STRONG_PASSWORD);
    await expect(page.getByText("Invalid phone number or password.")).toBeVisible();
    await expect(page.locator('[data-loading="true"]')).toHaveCount(0);
    await page.getByLabel("Password", { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole("button", { name: "Sign In", exact: true }).click();
    await expect(page.getByText("Login Successful")).toBeVisible();
    await expect(page).toHaveURL(/#\/home_screen$/);
  });

  test("an unknown phone gets the stand-in's reason and stays on the screen", async ({ page }) => {
    await openSignIn(page);
    await page.getByText("Forgot Password?").click();
    await page.getByLabel("Phone Number").fill("56999999");
    await page.getByRole("button", { name: "Send Code" }).click();
    await expect(page.getByText("No account found for this phone number.")).toBeVisible();
    await expect(page).toHaveURL(/#\/forgot_password_screen$/);
  });

  test("the stand-in refuses a reset without a verified code, and a second one after it", async ({
    request,
  }) => {
    const phone = await verifiedAccount(request);
    const reset = (password: string) =>
      request.post("/api/auth/reset-password", {
        data: { mobile_number: phone, country_code: "+965", password },
      });

    // Verifying at sign-up opened a window; use it up, then a second reset has none.
    expect((await reset(NEW_PASSWORD)).ok()).toBe(true);
    const refused = await reset("Other_8910");
    expect(refused.status()).toBe(422);
    expect(await refused.json()).toMatchObject({
      success: false,
      errors: { mobile_number: ["Please verify the code sent to your phone first."] },
    });

    await request.post("/api/auth/forgot-password", {
      data: { mobile_number: phone, country_code: "+965" },
    });
    const withoutCode = await reset("Other_8910");
    expect(withoutCode.status()).toBe(422);
  });
});
