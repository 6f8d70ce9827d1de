/*
 * Covers profile, ticket, account deletion and notification screens under awkward conditions:
 * replies that arrive after the user has left, phone numbers that are easy to mangle, device
 * storage that can't be written, and a failed first load. Each test makes its own customer with
 * customerOf, signs in through the app with signIn, and bends the page's traffic or storage just
 * before the step under test. Where the stored result matters, login reads the account back from
 * the server, past the app's own state and the page's routes.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { latestCode, onTop, STRONG_PASSWORD } from "./account_journey_support";
import { tabButton, tabPage } from "./home_support";
import { type Lang, openRoute, startApp, text } from "./vendor_journey_support";

/**
 * Holds this page's next `method` request to `path` for `ms` before the stand-in gets it, as a
 * slow network would. Other journeys' requests to the same stand-in go on as usual.
 */
async function slowNext(page: Page, method: string, path: string, ms: number): Promise<void> {
  // One flag for the whole route: the first matching request is held, later ones pass straight
  // through.
  let held = false;
  await page.route(`**${path}`, async (route) => {
    if (held || route.request().method() !== method) return route.continue();
    // Set before the wait, so a second matching request arriving during the delay isn't held as
    // well.
    held = true;
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

/** A verified customer of `country` with the local number `local`, made through the stand-in. */
async function customerOf(request: APIRequestContext, country: string, local: string) {
  const register = await request.post("/api/auth/register", {
    data: {
      name: "Mends Journey",
      email: `mends-${country.slice(1)}${local}@tavorin.test`,
      mobile_number: local,
      country_code: country,
      password: STRONG_PASSWORD,
      confirmPassword: STRONG_PASSWORD,
    },
  });
  expect(register.status()).toBe(201);
  // The code is looked up by the full number without the plus sign: "+965" and "59001234" give
  // "96559001234".
  const code = await latestCode(request, `${country.slice(1)}${local}`);
  const verify = await request.post("/api/auth/verify-otp", {
    data: { mobile_number: local, country_code: country, otp: code },
  });
  expect(verify.ok()).toBe(true);
}

async function login(request: APIRequestContext, country: string, local: string) {
  // Login takes the country as countryCode, while register and verify-otp take country_code;
  // mixing them up would send the country under a name the call doesn't use here.
  const reply = await request.post("/api/auth/login", {
    data: { mobile_number: local, password: STRONG_PASSWORD, countryCode: country },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { data: { token: string; user: Record<string, unknown> } };
}

async function signIn(page: Page, lang: Lang, phone: string): Promise<void> {
  await startApp(page, lang);
  await page.locator('[data-field="phone"]').fill(phone);
  await page.locator('[data-field="password"]').fill(STRONG_PASSWORD);
  await page.getByRole("button", { name: text(lang, "lbl_sign_in"), exact: true }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);
}

async function openEditor(page: Page, lang: Lang): Promise<void> {
  await tabButton(page, "Profile").click();
  await tabPage(page, "profile")
    .getByRole("button", { name: text(lang, "lbl_edit_profile") })
    .click();
  await expect(page).toHaveURL(/#\/edit_profile_screen$/);
}

const local8 = (lead: string) =>
  `${lead}${String(Math.floor(Math.random() * 10 ** (8 - lead.length))).padStart(8 - lead.length, "0")}`;

test("a ticket accepted after the user went back closes nothing below it", async ({
  page,
  request,
}) => {
  const phone = local8("59");
  await customerOf(request, "+965", phone);
  await signIn(page, "en", phone);
  await tabPage(page, "home").getByRole("button", { name: "Settings" }).click();
  await expect(page).toHaveURL(/#\/settings_screen$/);
  await onTop(page).getByRole("button", { name: "Submit a Ticket" }).click();
  await expect(page).toHaveURL(/#\/submit_a_ticket_screen$/);
  await onTop(page).locator('[data-field="description"]').fill("The wash was late");
  // The hold of 1.5 seconds gives the test time to go back while the ticket is still on its way,
  // so the reply finds its screen already closed.
  await slowNext(page, "POST", "/api/support/tickets", 1500);
  await onTop(page).getByRole("button", { name: "Submit Ticket" }).click();
  await page.goBack();
  await expect(page).toHaveURL(/#\/settings_screen$/);
  await expect(page.getByText("Support ticket created successfully.")).toBeVisible();
  // The address is checked again after the success message, because only then has the late reply
  // been handled. A handler that closed the top screen without looking would have closed Settings
  // by now.
  await expect(page).toHaveURL(/#\/settings_screen$/);
  await expect(onTop(page).getByRole("button", { name: "Submit a Ticket" })).toBeVisible();
});

test("a profile saved after the user went back leaves the screen below open", async ({
  page,
  request,
}) => {
  const phone = local8("59");
  await customerOf(request, "+965", phone);
  await signIn(page, "en", phone);
  // The editor opened over Settings, as a link into the app would open it.
  await tabPage(page, "home").getByRole("button", { name: "Settings" }).click();
  await openRoute(page, "/edit_profile_screen");
  await onTop(page).locator('[data-field="full_name"]').fill("Late Save");
  // The path pattern has no trailing wildcard, so requests to longer paths such as
  // /api/profile/language aren't caught, and the method check lets a GET of the profile through.
  await slowNext(page, "PUT", "/api/profile", 1500);
  await onTop(page).getByRole("button", { name: "Save" }).click();
  await page.goBack();
  await expect(page).toHaveURL(/#\/settings_screen$/);
  await expect(page.getByText(text("en", "lbl_profile_update"))).toBeVisible();
  await expect(page).toHaveURL(/#\/settings_screen$/);
  // Settings was opened from home, so one step back is enough to reach the tabs, where the late
  // save must show even though its editor was gone when the reply came.
  await page.goBack();
  await tabButton(page, "Profile").click();
  await expect(tabPage(page, "profile").locator('[data-field="profile-name"]')).toHaveText(
    "Late Save",
  );
});

test("a Kuwaiti number that begins with 965 is shown whole and saves without retyping", async ({
  page,
  request,
}) => {
  // Eight digits that happen to start with the dial code, for example "96512345". Code that strips
  // a leading 965 from the stored number would leave only "12345", and the field would then be
  // short and fail to save.
  const phone = local8("965");
  await customerOf(request, "+965", phone);
  await signIn(page, "en", phone);
  await openEditor(page, "en");
  const editor = onTop(page);
  await expect(editor.locator(".kit-phone__prefix")).toContainText("+965");
  await expect(editor.locator('[data-field="phone"]')).toHaveValue(phone);
  await editor.locator('[data-field="full_name"]').fill("Whole Number");
  await editor.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);
  // Signing in again with the same number shows that the save changed the name and left the number
  // whole on the server.
  expect((await login(request, "+965", phone)).data.user).toMatchObject({
    name: "Whole Number",
    mobile_number: phone,
  });
});

test("a customer with a 9-digit Emirati number changes the name and keeps the number (ar)", async ({
  page,
  request,
}) => {
  // A 5 followed by eight padded digits makes nine, one more than a Kuwaiti number; a draw of 1234
  // gives "500001234".
  const local = `5${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
  await customerOf(request, "+971", local);
  // The sign-in screen only takes Kuwaiti numbers: this customer's sign-in goes with theirs.
  await page.route("**/api/auth/login", (route) =>
    route.continue({
      postData: JSON.stringify({
        ...(route.request().postDataJSON() as object),
        mobile_number: local,
        countryCode: "+971",
      }),
    }),
  );
  // The Kuwaiti number typed here only satisfies the form. The route above keeps the rest of the
  // body, password included, and overrides the number and country, since keys written after the
  // spread win.
  await signIn(page, "ar", local8("59"));
  await openEditor(page, "ar");
  const editor = onTop(page);
  await expect(editor.locator(".kit-phone__prefix")).toContainText("+971");
  const field = editor.locator('[data-field="phone"]');
  await expect(field).toHaveValue(local);
  // The field holds nine digits here, not Kuwait's eight.
  await field.fill(`${local}7`);
  await expect(field).toHaveValue(local);
  await editor.locator('[data-field="full_name"]').fill("رقم إماراتي");
  await editor.getByRole("button", { name: text("ar", "lbl_save") }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);
  await expect(page.getByText(text("ar", "lbl_profile_update"))).toBeVisible();
  // This login goes through the request client, which page routes don't touch, so it has to name
  // the Emirati country itself.
  expect((await login(request, "+971", local)).data.user).toMatchObject({
    name: "رقم إماراتي",
    country_code: "+971",
    mobile_number: local,
  });
});

test("once the account is deleted the app lands on sign-in, even when clearing the device fails", async ({
  page,
  request,
}) => {
  const phone = local8("59");
  await customerOf(request, "+965", phone);
  await signIn(page, "en", phone);
  await tabPage(page, "home").getByRole("button", { name: "Settings" }).click();
  await onTop(page).getByRole("button", { name: "Delete Account" }).click();
  // The device's preferences can no longer be written: clearing remember-me fails.
  await page.evaluate(() => {
    // Replacing the prototype's methods affects localStorage and sessionStorage alike, but only in
    // the current document; the reload further down gets working storage back.
    Storage.prototype.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    Storage.prototype.removeItem = () => {
      throw new Error("QuotaExceededError");
    };
  });
  await page
    .getByRole("dialog", { name: "Delete Account" })
    .getByRole("button", { name: "Yes" })
    .click();
  await expect(page).toHaveURL(/#\/sign_in_email_screen$/);
  // The account is already gone on the server at this point, so the failed clean-up on the device
  // must not surface as an error.
  await expect(page.getByText("Something Went Wrong!")).toHaveCount(0);
  const again = await request.post("/api/auth/login", {
    data: { mobile_number: phone, password: STRONG_PASSWORD, countryCode: "+965" },
  });
  // Confirms that the deletion happened on the server and that the app didn't merely leave the
  // session.
  expect(again.ok()).toBe(false);
  await page.reload();
  await expect(page.locator('[data-route="/initialRoute"]')).toBeAttached();
  // Moves the page's clock on instead of waiting in real time. The start route is awaited first,
  // because a jump made before it is up wouldn't count towards timers it sets later.
  await page.clock.fastForward(3000);
  await expect(page).toHaveURL(/#\/sign_in_email_screen$/, { timeout: 15_000 });
});

test("notification preferences that failed to load say so, hold still and load on retry (ar)", async ({
  page,
  request,
}) => {
  const phone = local8("59");
  await customerOf(request, "+965", phone);
  await signIn(page, "ar", phone);
  // The first read of the preferences fails; the retry reaches the stand-in.
  let failed = false;
  await page.route("**/api/notification-settings", (route) => {
    if (failed || route.request().method() !== "GET") return route.continue();
    failed = true;
    return route.fulfill({
      status: 500,
      json: { success: false, message: "Something went wrong. Please try again." },
    });
  });
  await tabButton(page, "Profile").click();
  await tabPage(page, "profile")
    .getByRole("button", { name: text("ar", "msg_notification_preferences") })
    .click();
  const screen = onTop(page);
  await expect(screen.getByRole("alert")).toContainText("تعذر تحميل تفضيلات الإشعارات.");
  const email = screen.getByRole("switch", { name: text("ar", "msg_email_notifications") });
  // While the stored choices are unknown, neither the switch nor Save may be used, so values that
  // were never loaded can't be saved over them.
  await expect(email).toBeDisabled();
  await expect(screen.getByRole("button", { name: text("ar", "lbl_save") })).toBeDisabled();
  await screen.getByRole("button", { name: text("ar", "lbl_retry") }).click();
  await expect(screen.getByRole("alert")).toHaveCount(0);
  await expect(email).toBeEnabled();
  // Checked after the alert has gone, so the switch is read as the successful retry left it.
  await expect(email).toHaveAttribute("aria-checked", "true");
  await expect(screen.getByRole("button", { name: text("ar", "lbl_save") })).toBeEnabled();
});
