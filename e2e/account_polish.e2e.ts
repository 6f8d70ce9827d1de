import { expect, type Page, test } from "@playwright/test";
import { onTop, openSignIn } from "./account_journey_support";

const DEMO_PASSWORD = "Demo@1234";
const UNVERIFIED_PHONE = "55500002";

const TEXTS = {
  en: { back: "Back", signIn: "Sign In" },
  ar: { back: "رجوع", signIn: "تسجيل الدخول" },
} as const;

type Language = keyof typeof TEXTS;
const LANGUAGES: Language[] = ["en", "ar"];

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
        await page.reload();
        await expect(page.locator('[data-route="/initialRoute"]')).toBeAttached();
        await page.clock.fastForward(3000);
        await expect(page).toHaveURL(/#\/sign_in_email_screen$/, { timeout: 15_000 });
      });
    }
  }
});
