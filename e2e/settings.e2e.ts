/*
 * Covers the settings reached from the profile tab and from home, for customers and for guests. A
 * customer can read the legal pages in the interface language and delete the account; a guest sees
 * no account section. The deletion test goes past the screens to the login endpoint, to show that
 * the account itself is gone and not merely the session on this device.
 */
import { expect, type Page, test } from "@playwright/test";
import { onTop, STRONG_PASSWORD } from "./account_journey_support";
import { newCustomer, shoot, tabButton, tabPage } from "./home_support";
import { type Lang, signInAsGuest, startApp, text } from "./vendor_journey_support";

/**
 * Starts the app in the given language and signs in by hand. Waiting for home at the end means
 * callers can use the tabs straight away.
 */
async function signIn(page: Page, lang: Lang, phone: string): Promise<void> {
  await startApp(page, lang);
  await page.locator('[data-field="phone"]').fill(phone);
  await page.locator('[data-field="password"]').fill(STRONG_PASSWORD);
  await page.getByRole("button", { name: text(lang, "lbl_sign_in"), exact: true }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);
}

for (const lang of ["en", "ar"] as const) {
  test(`settings open the legal pages in the interface language (${lang})`, async ({
    page,
    request,
  }) => {
    const customer = await newCustomer(request, STRONG_PASSWORD);
    await signIn(page, lang, customer.phone);
    await tabButton(page, "Profile").click();
    await tabPage(page, "profile")
      .getByRole("button", { name: text(lang, "lbl_settings") })
      .click();
    await expect(page).toHaveURL(/#\/settings_screen$/);
    const settings = onTop(page);
    await expect(settings.getByText(text(lang, "lbl_account"), { exact: true })).toBeVisible();
    await shoot(page, `settings-${lang}`);

    // Pairs each label with the path its page is served from. For "ar" the first frame address
    // must end in "/terms-and-conditions/ar".
    for (const [key, path] of [
      ["msg_terms_of_services", "terms-and-conditions"],
      ["lbl_privacy_policy", "privacy-policy"],
    ] as const) {
      await settings.getByRole("button", { name: text(lang, key) }).click();
      const frame = onTop(page).locator("iframe");
      await expect(frame).toHaveAttribute("src", new RegExp(`/${path}/${lang}$`));
      await expect(onTop(page).getByRole("heading", { name: text(lang, key) })).toBeVisible();
      // The address alone only shows what was asked for; the lang attribute inside the frame shows
      // that a document in that language was loaded.
      await expect(
        page.frameLocator("[data-route]:not([hidden]) iframe").locator(`html[lang="${lang}"]`),
      ).toBeAttached();
      if (key === "lbl_privacy_policy") await shoot(page, `legal-${lang}`);
      // The page viewer closes with its X, as every page of the payment web view does.
      await onTop(page)
        .getByRole("button", { name: lang === "ar" ? "إغلاق" : "Close", exact: true })
        .click();
      // The next round presses a button on the settings screen, so it has to be back on top first.
      await expect(page).toHaveURL(/#\/settings_screen$/);
    }
  });
}

test("a guest's settings have no account section; the bell shows no notifications", async ({
  page,
}) => {
  const asked: string[] = [];
  await signInAsGuest(page, "en");
  await tabPage(page, "home").getByRole("button", { name: "Notifications" }).click();
  await expect(page).toHaveURL(/#\/notifications_screen$/);
  // Attached only after leaving home, which keeps the requests home made earlier out of the list.
  page.on("request", (r) => asked.push(new URL(r.url()).pathname));
  await expect(onTop(page).getByText("No New Notifications")).toBeVisible();
  await shoot(page, "notifications-en");
  // Only API paths count; files the page loads for itself may still be fetched.
  expect(asked.filter((p) => p.startsWith("/api/"))).toEqual([]);
  await onTop(page).getByRole("button", { name: "Back" }).click();
  await tabPage(page, "home").getByRole("button", { name: "Settings" }).click();
  await expect(onTop(page).getByText("Legal & Support")).toBeVisible();
  await expect(onTop(page).getByText("Delete Account")).toHaveCount(0);
});

test("deleting the account asks first, then signs out for good", async ({ page, request }) => {
  const customer = await newCustomer(request, STRONG_PASSWORD);
  await signIn(page, "en", customer.phone);
  await tabPage(page, "home").getByRole("button", { name: "Settings" }).click();
  await onTop(page).getByRole("button", { name: "Delete Account" }).click();
  // A locator is looked up afresh on each use, so this one serves both the cancelled dialog and
  // the confirmed one.
  const dialog = page.getByRole("dialog", { name: "Delete Account" });
  // Cancelling has to leave the customer on settings, with the button still there for the second
  // try.
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(page).toHaveURL(/#\/settings_screen$/);
  await onTop(page).getByRole("button", { name: "Delete Account" }).click();
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(page).toHaveURL(/#\/sign_in_email_screen$/);
  // Asks the server directly with the correct password, so a refusal can only come from the
  // account's state and not from a mistyped form.
  const again = await request.post("/api/auth/login", {
    data: { mobile_number: customer.phone, password: STRONG_PASSWORD, countryCode: "+965" },
  });
  expect(again.ok()).toBe(false);
  await page.locator('[data-field="phone"]').fill(customer.phone);
  await page.locator('[data-field="password"]').fill(STRONG_PASSWORD);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page).toHaveURL(/#\/sign_in_email_screen$/);
});
