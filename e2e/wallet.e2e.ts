import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { onTop, STRONG_PASSWORD } from "./account_journey_support";
import {
  apiGet,
  type Lang,
  openRoute,
  signInAsGuest,
  signInAsNewCustomer,
  startApp,
  text,
} from "./vendor_journey_support";

const DEMO_PHONE = "55500001";
/** The stand-in's payment page buttons, in the interface language. */
const GATEWAY = {
  en: { pay: "Pay", decline: "Decline" },
  ar: { pay: "ادفع", decline: "رفض" },
} as const;
const DEMO_PASSWORD = "Demo@1234";

/**
 * The amount is signed text: negative for money leaving the wallet. It is turned into a number
 * only for display.
 */
interface Transaction {
  amount: string;
  payment_data: { type: string; reference: string };
}

/**
 * Logs in over the API, apart from the page's own session. It serves the demo customer as well as
 * new customers, whose password is STRONG_PASSWORD.
 */
async function tokenFor(request: APIRequestContext, phone: string, password: string) {
  const reply = await request.post("/api/auth/login", {
    data: { mobile_number: phone, password, countryCode: "+965" },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/** The Kuwait calendar day of `d`, as the app (on Kuwait time) asks for it, whatever this machine's zone. */
function dateText(d: Date): string {
  // Shifts the instant by Kuwait's fixed three hours and reads the UTC date of the result: 22:30
  // UTC becomes 01:30, so the text names the next day.
  return new Date(d.getTime() + 3 * 3600 * 1000).toISOString().slice(0, 10);
}

/** The rows the stand-in holds for the last `days` days, as the app asks for them. */
async function transactions(
  request: APIRequestContext,
  token: string,
  days: number,
  limit: number,
): Promise<Transaction[]> {
  const now = new Date();
  // Counts back in whole 24-hour steps from now, so 30 gives the Kuwait date of the same clock
  // time thirty days ago. Both ends are sent as dates without a time.
  const start = new Date(now.getTime() - days * 24 * 3600 * 1000);
  const reply = await apiGet<{ data: { data: Transaction[] } }>(
    request,
    token,
    `wallet/transactions?start_date=${dateText(start)}&end_date=${dateText(now)}&limit=${limit}`,
  );
  return reply.data.data;
}

async function balance(request: APIRequestContext, token: string): Promise<string> {
  const reply = await apiGet<{ data: { wallet_balance: string } }>(
    request,
    token,
    "wallet/balance",
  );
  return reply.data.wallet_balance;
}

/** A paid top-up made straight through the stand-in, as if paid on another device. */
async function paidTopUp(request: APIRequestContext, token: string, amount: number) {
  // Starting a top-up only yields a payment address. The credit comes with the second call, which
  // completes the payment named by the last segment of that address.
  const start = await request.post("/api/wallet/topup", {
    headers: { Authorization: `Bearer ${token}` },
    data: { amount, payment_method_id: 1 },
  });
  expect(start.ok()).toBe(true);
  const url = ((await start.json()) as { data: { payment_url: string } }).data.payment_url;
  const ref = url.split("/").pop();
  const done = await request.post(`/payments/${ref}/complete`, { data: { outcome: "success" } });
  expect(done.ok()).toBe(true);
}

/**
 * Returns only once the home screen is reached, so a caller can open another route with the
 * session in place.
 */
async function signInAsDemo(page: Page, lang: Lang): Promise<void> {
  await startApp(page, lang);
  await page.locator('[data-field="phone"]').fill(DEMO_PHONE);
  await page.locator('[data-field="password"]').fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: text(lang, "lbl_sign_in"), exact: true }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);
}

/** "+25.0 KWD" / "-7.5 KWD", as the rows show a stand-in amount. */
function rowAmount(amount: string): string {
  // A negative number brings its own minus, so only the plus is added; zero would read "+0.0 KWD".
  // One decimal is kept: "25.000" becomes "+25.0 KWD".
  const n = Number(amount);
  return `${n < 0 ? "" : "+"}${n.toFixed(1)} KWD`;
}

/**
 * Unlike the rows, the balance keeps the decimals it has: "25.000" gives "25.0 KWD", "12.500"
 * gives "12.5 KWD" and "12.345" stays "12.345 KWD".
 */
function shortBalance(amount: string): string {
  const n = Number(amount);
  return `${Number.isInteger(n) ? `${n}.0` : String(n)} KWD`;
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/wallet/${name}.png` });
}

for (const lang of ["en", "ar"] as const) {
  test.describe(`wallet (${lang})`, () => {
    test("shows the demo customer's balance and the last 30 days", async ({ page, request }) => {
      const token = await tokenFor(request, DEMO_PHONE, DEMO_PASSWORD);
      // Ten rows over 30 days is what the wallet page shows, so the same limits give the expected
      // count.
      const [expectedBalance, recent] = await Promise.all([
        balance(request, token),
        transactions(request, token, 30, 10),
      ]);
      await signInAsDemo(page, lang);
      await openRoute(page, "/wallet_page");
      const screen = onTop(page);
      await expect(screen.getByTestId("wallet-balance")).toHaveText(shortBalance(expectedBalance));
      const rows = screen.locator('[data-item="transaction"]');
      await expect(rows).toHaveCount(recent.length);
      // Needs at least one recent transaction for the demo customer, and relies on page and API
      // sharing the same order.
      await expect(rows.first()).toContainText(rowAmount(recent[0].amount));
      await expect(page.locator("html")).toHaveAttribute("dir", lang === "ar" ? "rtl" : "ltr");
      await shot(page, `wallet-${lang}`);

      await screen.getByRole("button", { name: text(lang, "lbl_see_all") }).click();
      await expect(page).toHaveURL(/#\/transection_history_screen$/);
      const history = onTop(page).locator('[data-item="transaction"]');
      // The history reaches back 90 days and shows at most 20 rows at first, hence the different
      // arguments.
      await expect(history).toHaveCount((await transactions(request, token, 90, 20)).length);
      await shot(page, `history-${lang}`);
      await onTop(page)
        .getByRole("button", { name: text(lang, "lbl_back") })
        .click();
      await expect(page).toHaveURL(/#\/wallet_page$/);
      await expect(onTop(page).locator('[data-item="transaction"]')).toHaveCount(recent.length);
    });

    test("pages the history 20 at a time with Load More", async ({ page, request }) => {
      const phone = await signInAsNewCustomer(page, request, lang);
      const token = await tokenFor(request, phone, STRONG_PASSWORD);
      // One after another, not in parallel, so that the amounts 1 to 23 are also their order in
      // time; the checks on the first and last row depend on it.
      for (let i = 1; i <= 23; i++) await paidTopUp(request, token, i);
      await openRoute(page, "/wallet_page");
      // The sum of 1 to 23 is 23 × 24 / 2 = 276.
      await expect(onTop(page).getByTestId("wallet-balance")).toHaveText("276.0 KWD");
      await expect(onTop(page).locator('[data-item="transaction"]')).toHaveCount(10);
      await onTop(page)
        .getByRole("button", { name: text(lang, "lbl_see_all") })
        .click();
      const screen = onTop(page);
      await expect(screen.locator('[data-item="transaction"]')).toHaveCount(20);
      // Newest first: the top-up of 23 made last leads the list, and the one of 1 ends it once the
      // other three rows are loaded.
      await expect(screen.locator('[data-item="transaction"]').first()).toContainText("+23.0 KWD");
      const more = screen.getByRole("button", { name: text(lang, "lbl_load_more") });
      await more.click();
      await expect(screen.locator('[data-item="transaction"]')).toHaveCount(23);
      // All 23 rows are shown, so the button has to disappear.
      await expect(more).toHaveCount(0);
      await expect(screen.locator('[data-item="transaction"]').last()).toContainText("+1.0 KWD");
      await shot(page, `history-more-${lang}`);
    });

    test("tops up 25 KWD by card: a declined page changes nothing, a paid one credits once", async ({
      page,
      request,
    }) => {
      const phone = await signInAsNewCustomer(page, request, lang);
      const token = await tokenFor(request, phone, STRONG_PASSWORD);
      const methods = await apiGet<{
        data: Array<{ PaymentMethodId: number; PaymentMethodCode: string }>;
      }>(request, token, "bookings/get-payment-methods");
      // The id is looked up by its code, since the form marks its choices with the server's ids. A
      // list without a card method would stop the test at the click below.
      const card = methods.data.find((m) => m.PaymentMethodCode === "card")!;
      await openRoute(page, "/wallet_page");
      await onTop(page)
        .getByRole("button", { name: text(lang, "lbl_top_up_wallet") })
        .click();
      const form = onTop(page);
      await form.getByRole("button", { name: "25.0 KWD" }).click();
      await form.locator(`[data-method-id="${card.PaymentMethodId}"]`).click();
      await shot(page, `top-up-card-${lang}`);

      // Submits the form and hands back the web view holding the payment page. It runs twice, so
      // it relies on the form still having its amount and method after the declined try.
      const pay = async () => {
        await form.getByRole("button", { name: text(lang, "lbl_top_up_wallet") }).click();
        const frame = onTop(page).locator('[data-field="web-view"]');
        await expect(frame).toBeVisible();
        return frame;
      };
      let frame = await pay();
      await frame
        .contentFrame()
        .getByRole("button", { name: GATEWAY[lang].decline, exact: true })
        .click();
      await expect(page).toHaveURL(/#\/top_up_screen$/);
      await expect(page.getByTestId("titled-snack-bar")).toHaveAttribute("data-kind", "failure");
      // The API reports three decimals, while the page shows the same balance with one.
      expect(await balance(request, token)).toBe("0.000");
      await expect(form.locator('[data-field="amount"]')).toHaveValue("25.0");
      // A person reads the notice before trying again.
      await expect(page.getByTestId("titled-snack-bar")).toHaveCount(0, { timeout: 15_000 });

      frame = await pay();
      // Read before paying, because the web view is gone once the app returns to the wallet. The
      // reference is needed to open the success address again.
      const ref = (await frame.getAttribute("src"))!.split("/").pop()!;
      await frame
        .contentFrame()
        .getByRole("button", { name: GATEWAY[lang].pay, exact: true })
        .click();
      await expect(page).toHaveURL(/#\/wallet_page$/);
      const wallet = onTop(page);
      await expect(wallet.getByTestId("wallet-balance")).toHaveText("25.0 KWD");
      await expect(wallet.locator('[data-item="transaction"]')).toHaveCount(1);
      await expect(wallet.locator('[data-item="transaction"]').first()).toContainText("+25.0 KWD");
      await expect(page.getByTestId("titled-snack-bar")).toHaveAttribute("data-kind", "success");
      await shot(page, `top-up-paid-${lang}`);

      // The success address opened again pays nothing twice.
      expect((await request.get(`/payments/callback/success?ref=${ref}`)).ok()).toBe(true);
      expect(await balance(request, token)).toBe("25.000");
      // The balance alone could hide an extra row, so the number of transactions is checked too.
      expect(await transactions(request, token, 30, 10)).toHaveLength(1);
    });

    test("a new customer sees the empty wallet and the top-up form without Apple Pay", async ({
      page,
      request,
    }) => {
      await signInAsNewCustomer(page, request, lang);
      await openRoute(page, "/wallet_page");
      const wallet = onTop(page);
      await expect(wallet.getByTestId("wallet-balance")).toHaveText("0.0 KWD");
      await expect(wallet.getByTestId("wallet-empty")).toBeVisible();
      await wallet.getByRole("button", { name: text(lang, "lbl_top_up_wallet") }).click();
      await expect(page).toHaveURL(/#\/top_up_screen$/);
      const form = onTop(page);
      // Waits for the payment methods to load. Without it the check for no Apple Pay would also
      // pass on a list that is still empty.
      await expect(form.locator("[data-method-id]")).not.toHaveCount(0);
      await expect(form.getByText("Apple Pay")).toHaveCount(0);
      await expect(form.locator("[data-method-id]").first()).toHaveAttribute(
        "aria-pressed",
        "true",
      );
      // KWD counts to the fils: a fourth decimal is refused.
      await form.locator('[data-field="amount"]').fill("1.2345");
      await form.getByRole("button", { name: text(lang, "lbl_top_up_wallet") }).click();
      await expect(page.locator('[data-testid="snack-bar"][data-kind="failure"]')).toBeVisible();
      // Typing key by key lets the field's limit act as it would for a person: of seven digits the
      // first six remain.
      await form.locator('[data-field="amount"]').fill("");
      await form.locator('[data-field="amount"]').pressSequentially("1234567");
      await expect(form.locator('[data-field="amount"]')).toHaveValue("123456");
      // A preset amount replaces whatever was typed and shows itself as pressed.
      await form.getByRole("button", { name: "25.0 KWD" }).click();
      await expect(form.locator('[data-field="amount"]')).toHaveValue("25.0");
      await expect(form.getByRole("button", { name: "25.0 KWD" })).toHaveAttribute(
        "aria-pressed",
        "true",
      );
      await shot(page, `top-up-${lang}`);
    });
  });
}

test("a guest's wallet asks the stand-in for nothing", async ({ page }) => {
  const walletCalls: string[] = [];
  // Listens before the sign-in, so that a wallet request made early during start-up is caught as
  // well.
  page.on("request", (r) => {
    if (r.url().includes("/api/wallet")) walletCalls.push(r.url());
  });
  await signInAsGuest(page, "en");
  await openRoute(page, "/wallet_page");
  await expect(onTop(page).getByTestId("wallet-balance")).toHaveText("0.0 KWD");
  await expect(onTop(page).getByTestId("wallet-empty")).toBeVisible();
  // The absence of a request cannot be waited for, so the page gets half a second in which a late
  // one could still show up.
  await page.waitForTimeout(500);
  expect(walletCalls).toEqual([]);
});

test("the sample card screens keep nothing and say so", async ({ page, request }) => {
  await signInAsNewCustomer(page, request, "en");
  await openRoute(page, "/manage_payment_methods_screen");
  const list = onTop(page);
  await expect(list.locator('[data-item="saved-card"]')).toHaveCount(2);
  await expect(list.getByTestId("sample-cards-note")).toBeVisible();
  await list.getByRole("button", { name: "Add New Card" }).click();
  await expect(page).toHaveURL(/#\/manage_payment_methods_one_screen$/);
  const form = onTop(page);
  // Seventeen digits are typed and sixteen stay; the security code below likewise drops its fourth
  // digit.
  await form.locator('[data-field="card_number"]').pressSequentially("41111111111111112");
  await expect(form.locator('[data-field="card_number"]')).toHaveValue("4111111111111111");
  await form.locator('[data-field="cvv"]').pressSequentially("1234");
  await expect(form.locator('[data-field="cvv"]')).toHaveValue("123");
  // Recording starts after sign-in and typing, so only the Add and Cancel steps count. GET
  // requests are ignored, since loading a screen may cause them and they submit no card.
  const sent: string[] = [];
  page.on("request", (r) => {
    if (r.method() !== "GET") sent.push(r.url());
  });
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(page).toHaveURL(/#\/manage_payment_methods_one_screen$/);
  await form.getByRole("button", { name: "Cancel" }).click();
  await expect(page).toHaveURL(/#\/manage_payment_methods_screen$/);
  expect(sent).toEqual([]);
});
