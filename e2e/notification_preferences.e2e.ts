/*
 * Signs a new customer in, turns the email notifications off and follows that choice through
 * saving, the backend's stored settings and a second visit to the screen. It runs once per
 * language, finding texts by translation key, so the same steps serve English and Arabic. The
 * backend is asked directly between the two visits, which tells a failed save from a screen that
 * shows the wrong value.
 */
import { expect, type Page, test } from "@playwright/test";
import { onTop, STRONG_PASSWORD } from "./account_journey_support";
import { newCustomer, shoot, tabButton, tabPage } from "./home_support";
import { apiGet, type Lang, startApp, text } from "./vendor_journey_support";

/**
 * Goes the way a user does, from sign-in through the Profile tab. The URL checks hold each step
 * until the route before it has changed.
 */
async function openPreferences(page: Page, lang: Lang, phone: string): Promise<void> {
  await startApp(page, lang);
  await page.locator('[data-field="phone"]').fill(phone);
  await page.locator('[data-field="password"]').fill(STRONG_PASSWORD);
  await page.getByRole("button", { name: text(lang, "lbl_sign_in"), exact: true }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);
  await tabButton(page, "Profile").click();
  await tabPage(page, "profile")
    .getByRole("button", { name: text(lang, "msg_notification_preferences") })
    .click();
  await expect(page).toHaveURL(/#\/notification_preferences_screen$/);
}

for (const lang of ["en", "ar"] as const) {
  test(`notification preferences load, toggle, save and come back as saved (${lang})`, async ({
    page,
    request,
  }) => {
    // The account must be new: the first check counts on switches nobody has touched.
    const customer = await newCustomer(request, STRONG_PASSWORD);
    await openPreferences(page, lang, customer.phone);
    const screen = onTop(page);
    const email = screen.getByRole("switch", { name: text(lang, "msg_email_notifications") });
    // A new account has every switch on.
    await expect(email).toHaveAttribute("aria-checked", "true");
    await shoot(page, `notification-preferences-${lang}`);
    await email.click();
    await expect(email).toHaveAttribute("aria-checked", "false");
    await screen.getByRole("button", { name: text(lang, "lbl_save") }).click();
    await expect(page).toHaveURL(/#\/home_screen$/);
    await expect(page.getByText(text(lang, "lbl_update_success"))).toBeVisible();
    const stored = await apiGet<{ data: { settings: Record<string, boolean> } }>(
      request,
      customer.token,
      "notification-settings",
    );
    // The whole map is compared, so saving email as false must leave push and sms true.
    expect(stored.data.settings).toEqual({ push: true, email: false, sms: true });

    await tabPage(page, "profile")
      .getByRole("button", { name: text(lang, "msg_notification_preferences") })
      .click();
    // Opened anew after the save, the screen must show the switch off, not the starting state.
    await expect(
      onTop(page).getByRole("switch", { name: text(lang, "msg_email_notifications") }),
    ).toHaveAttribute("aria-checked", "false");
  });
}
