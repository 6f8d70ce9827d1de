/*
 * Goes through sign-in with the development Google chooser and checks three outcomes: a seeded
 * identity, an e-mail not seen before, and an e-mail that is turned down. Each test opens the
 * chooser from the sign-in screen, picks or types an identity inside its iframe, then reads the
 * result on the outer page. The two successes also look into the session box for the phone or
 * e-mail of the account.
 */
import { expect, type Page, test } from "@playwright/test";
import { boxHolds, onTop, openSignIn } from "./account_journey_support";

const chooser = (page: Page) => page.frameLocator('iframe[title="Google sign-in"]');

async function openChooser(page: Page): Promise<void> {
  await openSignIn(page);
  await onTop(page).getByRole("button", { name: "Continue with Google" }).click();
}

async function typeAnotherAccount(page: Page, email: string): Promise<void> {
  await chooser(page).getByLabel("Name").fill("Typed Person");
  await chooser(page).getByLabel("E-mail").fill(email);
  await chooser(page).getByRole("button", { name: "Continue" }).click();
}

test.describe("Google identities of the development chooser", () => {
  test("the demo customer's seeded identity signs in to the demo customer", async ({ page }) => {
    await openChooser(page);
    await chooser(page)
      .getByRole("button", { name: /Demo Customer/ })
      .click();
    await expect(page.getByText("Login Successful")).toBeVisible();
    await expect(page).toHaveURL(/#\/home_screen$/);
    await expect.poll(() => boxHolds(page, "session_box", "55500001")).toBe(true);
  });

  test("a new e-mail typed in gets an account of its own", async ({ page }) => {
    // The time in milliseconds plus a random number below 1e6 keeps the address new, even when two
    // runs start at once.
    const email = `typed-${Date.now()}-${Math.floor(Math.random() * 1e6)}@tavorin.test`;
    await openChooser(page);
    await typeAnotherAccount(page, email);
    await expect(page.getByText("Login Successful")).toBeVisible();
    await expect(page).toHaveURL(/#\/home_screen$/);
    await expect.poll(() => boxHolds(page, "session_box", email)).toBe(true);
  });

  test("the demo customer's e-mail typed in is refused and sign-in stays", async ({ page }) => {
    await openChooser(page);
    await typeAnotherAccount(page, "demo@tavorin.test");
    await expect(
      page.getByText(/This email belongs to an account that signs in with its phone number/),
    ).toBeVisible();
    await expect(page).toHaveURL(/#\/sign_in_email_screen$/);
  });
});
