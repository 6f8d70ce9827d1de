import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  latestCode,
  onTop,
  openSignIn,
  STRONG_PASSWORD,
  typeCode,
  verifiedAccount,
} from "./account_journey_support";

/** Slide in, three seconds on screen, slide out. */
const BAR_MS = 5000;
const STEP_MS = 250;

const bar = (page: Page, text: string) =>
  page.getByTestId("snack-bar").filter({ hasText: new RegExp(`^${text}$`) });

/** Moves the app's clock on in small steps until `target` shows; returns how long that took. */
async function timeUntilShown(page: Page, target: Locator, limitMs: number): Promise<number> {
  for (let elapsed = 0; elapsed <= limitMs; elapsed += STEP_MS) {
    if (await target.isVisible()) return elapsed;
    await page.clock.runFor(STEP_MS);
  }
  return Number.POSITIVE_INFINITY;
}

/** Moves the app's clock on by `ms` in small steps; none of `unwanted` may show at any step. */
async function neverShownFor(page: Page, ms: number, unwanted: Locator[]): Promise<void> {
  for (let elapsed = 0; elapsed <= ms; elapsed += STEP_MS) {
    for (const locator of unwanted) await expect(locator).not.toBeVisible({ timeout: 0 });
    await page.clock.runFor(STEP_MS);
  }
}

test("code-screen messages wait behind no queue and never follow the user to the next screens", async ({
  page,
  request,
}) => {
  const phone = await verifiedAccount(request);
  await openSignIn(page);
  // From here on the app's time moves only when the journey moves it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await onTop(page).getByText("Forgot Password?").click();
  await expect(page).toHaveURL(/#\/forgot_password_screen$/);
  await onTop(page).getByLabel("Phone Number").fill(phone);
  await onTop(page).getByRole("button", { name: "Send Code" }).click();
  await expect(page).toHaveURL(/#\/otp_verification_screen$/);
  await expect(bar(page, "Sent Successfully")).toBeVisible();

  const code = await latestCode(request, phone);
  await typeCode(page, String((Number(code) + 1) % 10000).padStart(4, "0"));
  await onTop(page).getByRole("button", { name: "Verify Code" }).click();
  // At most what is left of the bar before it, never a queue of them.
  expect(await timeUntilShown(page, bar(page, "Invalid OTP code"), BAR_MS)).toBeLessThanOrEqual(
    BAR_MS,
  );
  await expect(bar(page, "Invalid OTP code")).toBeVisible();
  await expect(page).toHaveURL(/#\/otp_verification_screen$/);

  // The right code while the refusal is still on screen: the success takes its place at once.
  await typeCode(page, code);
  await onTop(page).getByRole("button", { name: "Verify Code" }).click();
  await expect(page).toHaveURL(/#\/create_new_password_screen$/);
  await expect(bar(page, "Verified Successfully")).toBeVisible();
  await neverShownFor(page, BAR_MS - 1000, [bar(page, "Invalid OTP code")]);

  // Reset while the notice of the code is still up: sign-in shows the reset's own notice at once.
  await expect(bar(page, "Verified Successfully")).toBeVisible();
  await onTop(page).locator('[data-field="new_password"]').fill(STRONG_PASSWORD);
  await onTop(page).locator('[data-field="new_password_confirm"]').fill(STRONG_PASSWORD);
  await onTop(page).getByRole("button", { name: "Reset Password" }).click();
  await expect(page).toHaveURL(/#\/sign_in_email_screen$/);
  await expect(bar(page, "Password Reset Successfully")).toBeVisible();
  await neverShownFor(page, 3 * BAR_MS, [
    bar(page, "Verified Successfully"),
    bar(page, "Invalid OTP code"),
  ]);
  await expect(page.getByTestId("snack-bar")).toHaveCount(0);
});
