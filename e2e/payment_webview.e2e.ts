/*
 * Drives a wallet top-up of 25.0 KWD through the embedded payment page and checks a paid and a
 * declined ending, in English and in Arabic. startTopUp walks from the wallet to the payment page
 * and returns a locator for the inside of its iframe; the tests press the gateway's buttons
 * through that and read the outcome from the outer page. Each test signs in as a new customer
 * first, because the expected balances count from an empty wallet.
 */
import { expect, type Page, test } from "@playwright/test";
import { onTop } from "./account_journey_support";
import { GATEWAY } from "./payment_support";
import { type Lang, openRoute, signInAsNewCustomer, text } from "./vendor_journey_support";

const SHOTS = "e2e-artifacts/payment";

async function startTopUp(page: Page, lang: Lang) {
  await openRoute(page, "/wallet_page");
  await onTop(page)
    .getByRole("button", { name: text(lang, "lbl_top_up_wallet") })
    .click();
  await expect(page).toHaveURL(/#\/top_up_screen$/);
  const form = onTop(page);
  await form.getByRole("button", { name: "25.0 KWD" }).click();
  await form.getByRole("button", { name: text(lang, "lbl_top_up_wallet") }).click();
  const view = onTop(page);
  await expect(view.locator(".pay-view__title")).toHaveText(text(lang, "lbl_top_up_wallet"));
  // A screen reader names the page as the title does.
  await expect(view.locator('[data-field="web-view"]')).toHaveAttribute(
    "title",
    text(lang, "lbl_top_up_wallet"),
  );
  // The gateway's buttons belong to the iframe's own document, which locators on the page don't
  // reach. A frame locator is resolved at each use, so it can be returned before the frame has
  // finished loading.
  return view.frameLocator('[data-field="web-view"]');
}

for (const lang of ["en", "ar"] as Lang[]) {
  test.describe(`payment page (${lang})`, () => {
    test("a paid top-up lands on the wallet page with the new balance", async ({
      page,
      request,
    }) => {
      await signInAsNewCustomer(page, request, lang);
      const gateway = await startTopUp(page, lang);
      await expect(
        gateway.getByRole("button", { name: GATEWAY[lang].pay, exact: true }),
      ).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${lang}-top-up-page.png` });
      await gateway.getByRole("button", { name: GATEWAY[lang].pay, exact: true }).click();
      await expect(page).toHaveURL(/#\/wallet_page$/);
      await expect(onTop(page).getByTestId("wallet-balance")).toHaveText("25.0 KWD");
      await expect(page.getByTestId("titled-snack-bar")).toHaveAttribute("data-kind", "success");
      await page.screenshot({ path: `${SHOTS}/${lang}-top-up-paid.png` });
    });

    test("a declined top-up closes the page with the red notice and credits nothing", async ({
      page,
      request,
    }) => {
      await signInAsNewCustomer(page, request, lang);
      const gateway = await startTopUp(page, lang);
      await gateway.getByRole("button", { name: GATEWAY[lang].decline, exact: true }).click();
      await expect(page).toHaveURL(/#\/top_up_screen$/);
      await expect(page.getByTestId("titled-snack-bar")).toHaveAttribute("data-kind", "failure");
      await expect(page.getByTestId("titled-snack-bar")).toContainText(
        text(lang, "lbl_payment_failed"),
      );
      await page.screenshot({ path: `${SHOTS}/${lang}-top-up-declined.png` });
      // A decline leaves the customer on the top-up form, so one step back reaches the wallet,
      // where the balance must still be the starting 0.0 KWD.
      await page.goBack();
      await expect(onTop(page).getByTestId("wallet-balance")).toHaveText("0.0 KWD");
    });
  });
}
