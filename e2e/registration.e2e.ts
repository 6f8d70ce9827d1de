import { expect, type Page, test } from "@playwright/test";
import {
  boxHolds,
  freshPhone,
  latestCode,
  openSignIn,
  STRONG_PASSWORD,
  smsCount,
  typeCode,
} from "./account_journey_support";

async function fillSignUp(page: Page, phone: string): Promise<void> {
  await page.getByLabel("Name", { exact: true }).fill("Layla");
  await page.getByLabel("Email", { exact: true }).fill(`layla-${phone}@tavorin.test`);
  await page.getByLabel("Phone Number").fill(phone);
  await page.getByLabel("Password", { exact: true }).fill(STRONG_PASSWORD);
  await page.getByLabel("Confirm Password", { exact: true }).fill(STRONG_PASSWORD);
}

async function signUp(page: Page, phone: string): Promise<void> {
  await page.getByText("Create an Account").click();
  await expect(page).toHaveURL(/#\/create_your_account_screen$/);
  await fillSignUp(page, phone);
  await page.getByRole("button", { name: "Sign Up", exact: true }).click();
}

const countdown = (page: Page) => page.getByTestId("resend-countdown");

test.describe("registration", () => {
  test("signs up, confirms the code from the SMS and reaches home with a session", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    await openSignIn(page);
    await signUp(page, phone);

    await expect(page.getByText("Registration Successful")).toBeVisible();
    await expect(page).toHaveURL(/#\/otp_verification_screen$/);
    await typeCode(page, await latestCode(request, phone));
    await page.getByRole("button", { name: "Verify Code" }).click();

    await expect(page.getByText("Verified Successfully")).toBeVisible();
    await expect(page).toHaveURL(/#\/home_screen$/);
    await expect.poll(() => boxHolds(page, "session_box", "access_token")).toBe(true);
    await expect.poll(() => boxHolds(page, "session_box", phone)).toBe(true);
  });

  test("a wrong code is refused and the code stays typed", async ({ page, request }) => {
    const phone = freshPhone();
    await openSignIn(page);
    await signUp(page, phone);
    await expect(page).toHaveURL(/#\/otp_verification_screen$/);

    const code = await latestCode(request, phone);
    const wrong = String((Number(code) + 1) % 10000).padStart(4, "0");
    await typeCode(page, wrong);
    await page.getByRole("button", { name: "Verify Code" }).click();

    await expect(page.getByText("Invalid OTP code", { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/#\/otp_verification_screen$/);
    await expect(page.locator(".kit-pin__input")).toHaveValue(wrong);
  });

  test("Resend is offered only once the countdown has run out", async ({ page, request }) => {
    const phone = freshPhone();
    await openSignIn(page);
    await signUp(page, phone);
    await expect(page).toHaveURL(/#\/otp_verification_screen$/);
    await expect(countdown(page)).toHaveText("Resend in 60s");

    await page.clock.fastForward(30_000);
    await expect(countdown(page)).toHaveText("Resend in 30s");
    await expect(page.getByRole("button", { name: "Resend" })).toHaveCount(0);

    await page.clock.fastForward(31_000);
    await page.getByRole("button", { name: "Resend" }).click();
    await expect(page.getByText("Sent Successfully")).toBeVisible();
    await expect(countdown(page)).toHaveText("Resend in 60s");
    expect(await smsCount(request, phone)).toBe(2);

    // The code sent last is the one that counts.
    await typeCode(page, await latestCode(request, phone));
    await page.getByRole("button", { name: "Verify Code" }).click();
    await expect(page).toHaveURL(/#\/home_screen$/);
  });

  test("a phone that is already registered is named under the phone field", async ({ page }) => {
    await openSignIn(page);
    await signUp(page, "55500001");

    await expect(page.getByTestId("phone-error")).toHaveText(
      "This phone number is already registered",
    );
    await expect(page.getByText("This mobile number is already registered.")).toBeVisible();
    await expect(page).toHaveURL(/#\/create_your_account_screen$/);

    await page.getByLabel("Phone Number").fill("5550000");
    await expect(page.getByTestId("phone-error")).toHaveCount(0);
  });

  test("the rule lines list what the password still lacks, and nothing is sent", async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    await page.getByText("Create an Account").click();
    await fillSignUp(page, freshPhone());
    await page.getByLabel("Password", { exact: true }).fill("abc");
    await page.getByLabel("Confirm Password", { exact: true }).fill("xyz");

    await expect(page.getByTestId("password-rules")).toHaveText(
      [
        "Must be at least 8 characters",
        "Must include at least one uppercase letter",
        "Must include at least one digit",
        "Must include at least one special character",
        "Passwords do not match",
      ].join("\n"),
    );
    const before = await (await request.get("/__dev/requests?path=/api/auth/register")).json();
    await page.getByRole("button", { name: "Sign Up", exact: true }).click();
    const after = await (await request.get("/__dev/requests?path=/api/auth/register")).json();
    expect(after.length).toBe(before.length);
  });

  test("in Arabic the page reads right to left while the code cells stay left to right", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    await openSignIn(page, "ar");
    await page.getByText("إنشاء حساب").click();
    await expect(page).toHaveURL(/#\/create_your_account_screen$/);
    await page.locator("#name").fill("Layla");
    await page.locator("#email").fill(`layla-${phone}@tavorin.test`);
    await page.locator("#phone").fill(phone);
    await page.locator("#password").fill(STRONG_PASSWORD);
    await page.locator("#confirm_password").fill(STRONG_PASSWORD);
    await page.locator(".kit-button--elevated").click();
    await expect(page).toHaveURL(/#\/otp_verification_screen$/);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");

    await typeCode(page, await latestCode(request, phone));
    const cells = page.locator(".kit-pin__cell");
    const xs = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    const digits = await cells.allInnerTexts();
    expect(digits.join("")).toBe(await latestCode(request, phone));
  });
});
