/*
 * Drives the account screens in a browser: sign-in, code entry, password reset and registration,
 * partly in both English and Arabic. Each test opens the app through `openSignIn`, which also
 * installs the fake clock, and walks to its screen from there. Waiting for the URL after each move
 * matters, because `onTop` resolves to whichever page is showing at that moment. Tests that change
 * an account make a fresh one, while the unverified demo account is shared and is left unverified.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import {
  fieldError,
  freshPhone,
  latestCode,
  onTop,
  openSignIn,
  STRONG_PASSWORD,
  typeCode,
  verifiedAccount,
} from "./account_journey_support";

const DEMO_PASSWORD = "Demo@1234";
/**
 * Signing in with this phone has to lead to the code screen. No test here enters a code for it, so
 * each of the four runs finds it in the same state.
 */
const UNVERIFIED_PHONE = "55500002";

const TEXTS = {
  en: { back: "Back", signIn: "Sign In" },
  ar: { back: "رجوع", signIn: "تسجيل الدخول" },
} as const;

type Language = keyof typeof TEXTS;
/**
 * Listed by hand: a language added to `TEXTS` gets no tests until it is added here too.
 */
const LANGUAGES: Language[] = ["en", "ar"];

/**
 * Fields are found by `data-field`, which does not depend on the language. It returns without
 * waiting for the result, so the caller has to check where the app went.
 */
async function signInAs(page: Page, phone: string, password: string): Promise<void> {
  await onTop(page).locator('[data-field="phone"]').fill(phone);
  await onTop(page).locator('[data-field="password"]').fill(password);
  await onTop(page).locator('[data-field="password"]').press("Enter");
}

test.describe("the code screen after an unverified sign-in", () => {
  for (const language of LANGUAGES) {
    for (const how of ["back arrow", "browser back"] as const) {
      test(`${language}: the ${how} leads to sign-in and drops the session`, async ({ page }) => {
        // With remember-me on at every start, a session left behind would skip sign-in on reload.
        await page.addInitScript(() =>
          localStorage.setItem("CapacitorStorage.loginRememberMe", "true"),
        );
        // The init script above must be registered before this call, because the first page load
        // happens inside it.
        await openSignIn(page, language === "ar" ? "ar" : undefined);
        await signInAs(page, UNVERIFIED_PHONE, DEMO_PASSWORD);
        await expect(page).toHaveURL(/#\/otp_verification_screen$/);

        if (how === "back arrow") {
          await onTop(page).getByRole("button", { name: TEXTS[language].back }).click();
        } else {
          await page.goBack();
        }

        await expect(page).toHaveURL(/#\/sign_in_email_screen$/);
        await expect(
          onTop(page).getByRole("button", { name: TEXTS[language].signIn, exact: true }),
        ).toBeVisible();
        // Init scripts run again on reload, so remember-me, the language and the onboarding flag
        // are all set once more. Only a leftover session could then change where the app lands.
        await page.reload();
        await expect(page.locator('[data-route="/initialRoute"]')).toBeAttached();
        // The reload shows the start screen again, so the clock is moved on as in `openSignIn`.
        await page.clock.fastForward(3000);
        await expect(page).toHaveURL(/#\/sign_in_email_screen$/, { timeout: 15_000 });
      });
    }
  }
});

/** The theme's error colour as the browser reports it. */
const ERROR_COLOUR = "rgb(176, 0, 32)";

/** Resets a fresh account's password up to the new-password screen. */
async function openNewPassword(page: Page, request: APIRequestContext): Promise<void> {
  // A new account for each call keeps the reset away from accounts that other tests sign in with.
  const phone = await verifiedAccount(request);
  await openSignIn(page);
  await onTop(page).getByText("Forgot Password?").click();
  await expect(page).toHaveURL(/#\/forgot_password_screen$/);
  await onTop(page).getByLabel("Phone Number").fill(phone);
  await onTop(page).getByRole("button", { name: "Send Code" }).click();
  await expect(page).toHaveURL(/#\/otp_verification_screen$/);
  // Read only once the code screen is open: `verifiedAccount` already used a code for this phone,
  // and `latestCode` returns whatever is newest.
  await typeCode(page, await latestCode(request, phone));
  await onTop(page).getByRole("button", { name: "Verify Code" }).click();
  await expect(page).toHaveURL(/#\/create_new_password_screen$/);
}

test.describe("field errors", () => {
  test("the new-password screen shows one line per field, only once touched or tried", async ({
    page,
    request,
  }) => {
    await openNewPassword(page, request);

    // A locator is looked up afresh at each assertion, so this one can count 0 now and 2 after the
    // button is pressed.
    const lines = onTop(page).locator(".kit-field__error");
    await expect(lines).toHaveCount(0);
    // Pressing the button with both fields empty counts as trying them.
    await onTop(page).getByRole("button", { name: "Reset Password" }).click();
    await expect(fieldError(page, "new_password")).toHaveText("Please enter valid password");
    await expect(fieldError(page, "new_password_confirm")).toHaveText(
      "Please enter valid password",
    );
    await expect(lines).toHaveCount(2);
    await expect(lines.first()).toHaveCSS("color", ERROR_COLOUR);
    // Counts the text anywhere on the page on top, so a copy drawn outside the error lines would
    // make it 3 and fail.
    await expect(onTop(page).getByText("Please enter valid password")).toHaveCount(2);
  });

  test("a fresh new-password screen says nothing about the confirmation until it is touched", async ({
    page,
    request,
  }) => {
    await openNewPassword(page, request);

    // Three characters is under the minimum of eight, so the length message should appear, not the
    // general one.
    await onTop(page).locator('[data-field="new_password"]').fill("abc");
    await expect(fieldError(page, "new_password")).toContainText("Must be at least 8 characters");
    await expect(fieldError(page, "new_password")).not.toContainText("Please enter valid password");
    await expect(fieldError(page, "new_password_confirm")).toHaveCount(0);
    // Focusing the empty confirmation and then leaving it is enough to count as touched; nothing
    // is typed.
    await onTop(page).locator('[data-field="new_password_confirm"]').focus();
    await onTop(page).locator('[data-field="new_password"]').focus();
    await expect(fieldError(page, "new_password_confirm")).toHaveText(
      "Please enter valid password",
    );
  });

  test("registration keeps a valid password free of lines while the confirmation is empty", async ({
    page,
  }) => {
    await openSignIn(page);
    await onTop(page).getByText("Create an Account").click();
    await expect(page).toHaveURL(/#\/create_your_account_screen$/);
    await onTop(page).locator('[data-field="sign_up_password"]').fill(STRONG_PASSWORD);
    await expect(onTop(page).locator(".kit-field__error")).toHaveCount(0);

    // `exact` stops the name from matching as a substring of a longer label.
    await onTop(page).getByRole("button", { name: "Sign Up", exact: true }).click();
    // After the attempt the valid password must still be clean, so the only complaint expected is
    // about the empty confirmation.
    await expect(fieldError(page, "sign_up_password")).toHaveCount(0);
    await expect(fieldError(page, "sign_up_confirm_password")).toHaveText(
      "Please enter valid password",
    );
    await expect(fieldError(page, "sign_up_confirm_password")).toHaveCSS("color", ERROR_COLOUR);
  });
});

test.describe("forgotten-password screen at 360 wide", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const language of LANGUAGES) {
    test(`${language}: the footer reads on one line and the backdrop spans the screen`, async ({
      page,
    }) => {
      await openSignIn(page, language === "ar" ? "ar" : undefined);
      // The link may be matched by class, test id or visible text. `first` keeps the click valid
      // when more than one of them matches.
      await onTop(page)
        .locator(".sign-in__forgot, [data-testid='forgot-link']")
        .or(onTop(page).getByText(language === "ar" ? "نسيت كلمة المرور؟" : "Forgot Password?"))
        .first()
        .click();
      await expect(page).toHaveURL(/#\/forgot_password_screen$/);

      const footer = onTop(page).locator(".forgot-screen__footer");
      // `boundingBox` measures once and does not retry like `expect`, and it gives null for an
      // element that is not visible.
      const question = await footer.locator("span").first().boundingBox();
      const login = await footer.locator("button").boundingBox();
      // Same style, same size: on one baseline their boxes start and end together.
      expect(Math.abs(question!.y - login!.y)).toBeLessThanOrEqual(1);
      // One pixel of slack allows for fractional layout. A question wrapped onto two lines would
      // be about twice as tall as the button and fail.
      expect(Math.abs(question!.height - login!.height)).toBeLessThanOrEqual(1);

      const backdrop = await onTop(page).locator(".forgot-screen__blur img").boundingBox();
      expect(Math.round(backdrop!.width)).toBe(360);
      expect(backdrop!.x).toBe(0);
      // The top bar draws no picture of its own over the backdrop.
      await expect(onTop(page).locator(".account-top")).toHaveCSS("background-image", "none");
    });
  }
});

test.describe("pasted phones", () => {
  for (const language of LANGUAGES) {
    const arabic = language === "ar" ? "ar" : undefined;

    test(`${language}: a pasted +965 number keeps its local eight digits`, async ({ page }) => {
      await openSignIn(page, arabic);
      const field = onTop(page).locator('[data-field="phone"]');
      // The script below finds its target through `document.activeElement`, so the field must have
      // focus first.
      await field.focus();
      // The event bubbles and can be cancelled, so a paste handler on the field or above it can
      // take over the insertion.
      await page.evaluate(() => {
        const input = document.activeElement as HTMLInputElement;
        const data = new DataTransfer();
        data.setData("text/plain", "+965 5550 0001");
        input.dispatchEvent(
          new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
        );
      });
      // Chromium's synthetic paste inserts nothing itself: insert as the browser would.
      if ((await field.inputValue()) === "") await page.keyboard.insertText("+965 5550 0001");
      // Without the plus and spaces the text is 96555500001, eleven digits; dropping the leading
      // 965 leaves these eight.
      await expect(field).toHaveValue("55500001");
    });
  }
});

test.describe("messages with a detail", () => {
  test("ar: a failed sign-up starts its message in Arabic", async ({ page }) => {
    await openSignIn(page, "ar");
    await onTop(page).getByText("إنشاء حساب", { exact: true }).first().click();
    await expect(page).toHaveURL(/#\/create_your_account_screen$/);
    // The phone also goes into the email, so both are new on each run.
    const phone = freshPhone();
    const form = onTop(page);
    await form.locator('[data-field="sign_up_name"]').fill("ليلى");
    await form.locator('[data-field="sign_up_email"]').fill(`layla-${phone}@tavorin.test`);
    await form.locator('[data-field="sign_up_phone"]').fill(phone);
    await form.locator('[data-field="sign_up_password"]').fill(STRONG_PASSWORD);
    await form.locator('[data-field="sign_up_confirm_password"]').fill(STRONG_PASSWORD);
    // A refusal whose field list cannot be read.
    await page.route("**/api/auth/register", (route) =>
      route.fulfill({ status: 422, json: { success: false, errors: ["odd"] } }),
    );
    // The route has to be in place before this click. It answers in the server's stead, so no
    // account is created.
    await form.getByRole("button", { name: "إنشاء حساب", exact: true }).click();

    // Looked up on the whole page, not within the page on top. A string here must match the full
    // text, so both the opening words and the detail after the colon have to be Arabic.
    await expect(page.getByTestId("snack-bar")).toHaveText(
      "فشل إنشاء الحساب: أرسل الخادم رداً تعذرت قراءته",
    );
  });
});
