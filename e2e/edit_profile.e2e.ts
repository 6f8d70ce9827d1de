/*
 * Edits a customer's profile through the screens and checks the result on the page and, where
 * something was saved, in the account itself. Each test creates its own customer with the shared
 * password, and openEditor signs that customer in and walks to the editor. storedUser then logs in
 * over the API to read the saved record. The last test covers a separate form that must not call
 * the API, so it watches the page's requests instead.
 */
import { expect, type Page, test } from "@playwright/test";
import { latestCode, onTop, STRONG_PASSWORD, typeCode } from "./account_journey_support";
import { newCustomer, shoot, tabButton, tabPage } from "./home_support";
import { type Lang, openRoute, startApp, text } from "./vendor_journey_support";

// A 2 by 2 PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The account must have been created with STRONG_PASSWORD, since that is what gets typed. Home is
 * opened on the way to the editor, and it is the screen where the tests expect a successful save
 * to end.
 */
async function openEditor(page: Page, lang: Lang, phone: string): Promise<void> {
  await startApp(page, lang);
  await page.locator('[data-field="phone"]').fill(phone);
  await page.locator('[data-field="password"]').fill(STRONG_PASSWORD);
  await page.getByRole("button", { name: text(lang, "lbl_sign_in"), exact: true }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);
  await tabButton(page, "Profile").click();
  await tabPage(page, "profile")
    .getByRole("button", { name: text(lang, "lbl_edit_profile") })
    .click();
  await expect(page).toHaveURL(/#\/edit_profile_screen$/);
}

/**
 * The login reply carries the user record, so a fresh login shows what the server holds. It needs
 * the account's current number, which is why the phone test logs in by itself with the new one.
 */
async function storedUser(page: Page, phone: string) {
  const reply = await page.request.post("/api/auth/login", {
    data: { mobile_number: phone, password: STRONG_PASSWORD, countryCode: "+965" },
  });
  return ((await reply.json()) as { data: { user: Record<string, unknown> } }).data.user;
}

for (const lang of ["en", "ar"] as const) {
  test(`the name and e-mail are saved and shown on the profile tab (${lang})`, async ({
    page,
    request,
  }) => {
    const customer = await newCustomer(request, STRONG_PASSWORD);
    await openEditor(page, lang, customer.phone);
    const editor = onTop(page);
    const save = editor.getByRole("button", { name: text(lang, "lbl_save") });
    // Nothing has been edited yet, so there is nothing to save. The click further down works only
    // once the fields have changed.
    await expect(save).toBeDisabled();
    await shoot(page, `edit-profile-${lang}`);
    await editor.locator('[data-field="full_name"]').fill("Layla Edited");
    // Built from the customer's phone so that tests do not share an address; one already held by
    // another account would be refused.
    const email = `edited-${customer.phone}@tavorin.test`;
    await editor.locator('[data-field="email"]').fill(email);
    await save.click();
    await expect(page).toHaveURL(/#\/home_screen$/);
    await expect(page.getByText(text(lang, "lbl_profile_update"))).toBeVisible();
    const profile = tabPage(page, "profile");
    await expect(profile.locator('[data-field="profile-name"]')).toHaveText("Layla Edited");
    await expect(profile.locator('[data-field="profile-email"]')).toHaveText(email);
    // toMatchObject compares only the two named fields and ignores the rest of the record.
    expect(await storedUser(page, customer.phone)).toMatchObject({ name: "Layla Edited", email });
  });
}

test("a picked photo is uploaded once and shown", async ({ page, request }) => {
  const customer = await newCustomer(request, STRONG_PASSWORD);
  // Storing one method per request lets a single comparison with ["POST"] check both how many
  // uploads were sent and how.
  const uploads: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/api/profile/update-profile-image") uploads.push(r.method());
  });
  await openEditor(page, "en", customer.phone);
  const editor = onTop(page);
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent("filechooser");
  await editor.getByRole("button", { name: "Change profile photo" }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
  const save = editor.getByRole("button", { name: "Save" });
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page).toHaveURL(/#\/home_screen$/);
  expect(uploads).toEqual(["POST"]);
  const user = await storedUser(page, customer.phone);
  // The server stores a path, not a full address. The image's src below therefore only has to end
  // with it, whatever host stands in front.
  expect(String(user.profile_image)).toMatch(/^\/storage\/profile\//);
  await expect(tabPage(page, "profile").locator(".profile-header__photo img")).toHaveAttribute(
    "src",
    new RegExp(`${String(user.profile_image)}$`),
  );
});

test("a new phone goes through the code screen in update mode and is saved", async ({
  page,
  request,
}) => {
  const customer = await newCustomer(request, STRONG_PASSWORD);
  // Padding keeps the number at eight digits: a random 1234 becomes 58001234. The random part
  // makes a clash with an existing account unlikely.
  const fresh = `58${String(Math.floor(Math.random() * 1e6)).padStart(6, "0")}`;
  await openEditor(page, "en", customer.phone);
  const editor = onTop(page);
  await editor.locator('[data-field="phone"]').fill(fresh);
  await editor.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/#\/otp_verification_screen$/);
  // The code is looked up under the new number, the one being verified, not under the number the
  // customer signed in with.
  await typeCode(page, await latestCode(request, fresh));
  await onTop(page).getByRole("button", { name: "Verify Code" }).click();
  await expect(page).toHaveURL(/#\/home_screen$/, { timeout: 15_000 });
  // Logging in with the new number and the old password shows that the number was changed on the
  // same kind of login the customer uses, not just on the screen.
  const relogin = await page.request.post("/api/auth/login", {
    data: { mobile_number: fresh, password: STRONG_PASSWORD, countryCode: "+965" },
  });
  const user = ((await relogin.json()) as { data: { user: Record<string, unknown> } }).data.user;
  expect(user.phone_verified_at).not.toBeNull();
});

test("an e-mail another account holds is refused with the stand-in's word", async ({
  page,
  request,
}) => {
  const customer = await newCustomer(request, STRONG_PASSWORD);
  await openEditor(page, "en", customer.phone);
  const editor = onTop(page);
  await editor.locator('[data-field="email"]').fill("demo@tavorin.test");
  await editor.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("This email address is already registered")).toBeVisible();
  await expect(page).toHaveURL(/#\/edit_profile_screen$/);
  // After a refusal the customer must be able to correct the address and save again.
  await expect(editor.getByRole("button", { name: "Save" })).toBeEnabled();
});

test("the static profile form is filled in and sends nothing", async ({ page, request }) => {
  const customer = await newCustomer(request, STRONG_PASSWORD);
  await openEditor(page, "en", customer.phone);
  // The listener is added after openEditor, so the API calls made while signing in are not
  // counted, but everything from opening the form onwards is.
  const asked: string[] = [];
  page.on("request", (r) => asked.push(new URL(r.url()).pathname));
  await openRoute(page, "/edit_profile_one_screen");
  const form = onTop(page);
  // No API call is allowed from here on, so the name and phone must come from what the app already
  // holds since the sign-in.
  await expect(form.locator('[data-field="full_name"]')).toHaveValue("Home Journey");
  await expect(form.locator('[data-field="phone"]')).toHaveValue(customer.phone);
  const password = form.locator('[data-field="password"]');
  await password.fill("Secret_1");
  await expect(password).toHaveAttribute("type", "password");
  await form.getByRole("button", { name: "Show password" }).click();
  await expect(password).toHaveAttribute("type", "text");
  // Save and Cancel are both pressed, and neither may leave the form or send anything.
  await form.getByRole("button", { name: "Save" }).click();
  await form.getByRole("button", { name: "Cancel" }).click();
  await expect(page).toHaveURL(/#\/edit_profile_one_screen$/);
  await shoot(page, "edit-profile-one-en");
  // Other requests, such as those for the screen's own code, are allowed; only paths under /api/
  // must be absent.
  expect(asked.filter((p) => p.startsWith("/api/"))).toEqual([]);
});
