/*
 * Exercises the profile tab end to end: what it shows for the demo customer, the language switch,
 * and logout with and without a network. The tests go through signIn, which returns only once the
 * home screen is open, and then move to the profile tab. Those that change the language or end the
 * session register a customer of their own, so the demo customer stays as the first tests expect
 * it. Request listeners and routes are set up before the step they observe, since they see only
 * later traffic.
 */
import { expect, type Page, test } from "@playwright/test";
import { STRONG_PASSWORD } from "./account_journey_support";
import { DEMO_PASSWORD, DEMO_PHONE, newCustomer, shoot, tabButton, tabPage } from "./home_support";
import { type Lang, startApp, text } from "./vendor_journey_support";

async function signIn(
  page: Page,
  lang: Lang,
  phone: string,
  password: string,
  rememberMe = false,
): Promise<void> {
  await startApp(page, lang);
  await page.locator('[data-field="phone"]').fill(phone);
  await page.locator('[data-field="password"]').fill(password);
  // Needed by tests that reload or reopen the app: with it ticked a kept session opens home again,
  // so landing on sign-in after a logout shows that the session is really gone.
  if (rememberMe) await page.getByText(text(lang, "lbl_remember_me")).click();
  await page.getByRole("button", { name: text(lang, "lbl_sign_in"), exact: true }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);
}

/** The bearer token the app sends, as the page's own requests carry it. */
function watchToken(page: Page): () => string | null {
  let token: string | null = null;
  page.on("request", (r) => {
    const header = r.headers().authorization;
    // "Bearer " is seven characters long, so a longer header carries a token and slice(7) cuts it
    // out. Requests without a token leave the last one seen in place.
    if (header?.startsWith("Bearer ") && header.length > 7) token = header.slice(7);
  });
  // Returns a reader instead of a value, because the token only arrives with requests made after
  // this call.
  return () => token;
}

for (const lang of ["en", "ar"] as const) {
  test(`the profile tab shows the demo customer (${lang})`, async ({ page }) => {
    await signIn(page, lang, DEMO_PHONE, DEMO_PASSWORD);
    await tabButton(page, "Profile").click();
    const profile = tabPage(page, "profile");
    await expect(profile.locator('[data-field="profile-name"]')).toHaveText("Demo Customer");
    await expect(profile.locator('[data-field="profile-email"]')).toHaveText("demo@tavorin.test");
    await expect(profile.locator('[data-field="profile-phone"]')).toContainText("55500001");
    await expect(profile.locator(".profile-header__photo")).toBeVisible();
    // The switch stands for Arabic: on in the Arabic run, off in the English one.
    await expect(profile.getByRole("switch")).toHaveAttribute(
      "aria-checked",
      String(lang === "ar"),
    );
    await expect(profile.getByText(lang === "ar" ? "AR" : "EN", { exact: true })).toBeVisible();
    await shoot(page, `profile-${lang}`);
  });
}

test("switching to Arabic turns the app right to left, tells the stand-in, and lasts", async ({
  page,
  context,
  request,
}) => {
  const customer = await newCustomer(request, STRONG_PASSWORD);
  const told: Array<{ body: unknown; language: string | undefined }> = [];
  // Listening starts before sign-in, so a language request sent during startup would be recorded
  // too and break the exact match below.
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/api/profile/language") {
      told.push({ body: r.postDataJSON(), language: r.headers()["x-current-language"] });
    }
  });
  await signIn(page, "en", customer.phone, STRONG_PASSWORD, true);
  await tabButton(page, "Profile").click();
  await tabPage(page, "profile").getByRole("switch").click();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(tabPage(page, "profile").getByText("AR", { exact: true })).toBeVisible();
  await expect(tabButton(page, "Home")).toContainText(text("ar", "lbl_home"));
  // Exactly one request is allowed, and its language header must already say "ar", so the app has
  // to have switched before it sends. Polling covers a request that leaves after the labels have
  // changed.
  await expect.poll(() => told).toEqual([{ body: { language: "ar" }, language: "ar" }]);
  // The home page reloads in the new language once the stand-in has accepted it.
  await expect(tabPage(page, "home").locator(".home-category__name").first()).toHaveText(
    "غسيل السيارات",
  );

  // Opened again (a fresh page of the same browser: this one's start script sets English).
  await page.close();
  const again = await context.newPage();
  await again.goto("/");
  await expect(again).toHaveURL(/#\/home_screen$/, { timeout: 15_000 });
  await expect(again.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(tabButton(again, "Profile")).toContainText(text("ar", "lbl_profile"));
});

test("Logout asks first, then clears the session; a reload stays on sign-in and the old token is refused", async ({
  page,
  request,
}) => {
  const customer = await newCustomer(request, STRONG_PASSWORD);
  const token = watchToken(page);
  await signIn(page, "en", customer.phone, STRONG_PASSWORD, true);
  await tabButton(page, "Profile").click();
  const profile = tabPage(page, "profile");
  await expect(profile.locator('[data-field="profile-name"]')).toHaveText("Home Journey");

  await profile.getByRole("button", { name: "Logout" }).click();
  // The locator is looked up again at each use, so it serves the dialog that is cancelled here and
  // the one confirmed later.
  const dialog = page.getByRole("dialog", { name: "Logout!" });
  await expect(dialog.getByText("Are you sure you want to logout?")).toBeVisible();
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/#\/home_screen$/);

  const old = token();
  // Without this check a missing token would be sent as "Bearer null", and the 401 at the end
  // would prove nothing about the old session.
  expect(old).not.toBeNull();
  await profile.getByRole("button", { name: "Logout" }).click();
  await dialog.getByRole("button", { name: "Logout" }).click();
  await expect(page).toHaveURL(/#\/sign_in_email_screen$/);
  await page.reload();
  await expect(page).toHaveURL(/#\/sign_in_email_screen$/, { timeout: 15_000 });
  // Sent through the test's own request client, not the page, so the refusal comes from the server
  // and not from the app having dropped its token.
  const after = await request.get("/api/profile/addresses", {
    headers: { Authorization: `Bearer ${old}` },
  });
  expect(after.status()).toBe(401);
});

test("Logout without a network still signs out", async ({ page, request }) => {
  const customer = await newCustomer(request, STRONG_PASSWORD);
  await signIn(page, "en", customer.phone, STRONG_PASSWORD, true);
  await tabButton(page, "Profile").click();
  // Only the logout call is cut off; the rest of the app stays online. The route has to be in
  // place before the dialog is confirmed.
  await page.route("**/api/auth/logout", (route) => route.abort("internetdisconnected"));
  const profile = tabPage(page, "profile");
  await profile.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
  await expect(page).toHaveURL(/#\/sign_in_email_screen$/);
  await page.reload();
  await expect(page).toHaveURL(/#\/sign_in_email_screen$/, { timeout: 15_000 });
});
