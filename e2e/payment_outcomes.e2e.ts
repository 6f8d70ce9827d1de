/*
 * Drives the payment page through its outcomes for bookings and wallet top-ups, in both languages:
 * paid, declined, left, confirmed late, not yet confirmed and forged. Tests press buttons inside
 * the embedded gateway page, then compare what the app shows with what the backend holds. A
 * payment's reference, the last segment of its address, ties these together: development endpoints
 * use it to hold back or release a confirmation and to list the outcomes reported. The double-tap
 * tests repeat a tap at the same point once the payment page is there and expect no outcome.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import type { enUs } from "../src/localization/en/en_translations";
import { onTop } from "./account_journey_support";
import {
  bookingById,
  createBooking,
  freshCustomer,
  openRoute,
  STRONG_PASSWORD,
  signIn,
} from "./bookings_journey_support";
import { agree, balance, bookings, confirm, toCheckout, topUp } from "./checkout_support";
import { GATEWAY } from "./payment_support";
import { type Lang, text } from "./vendor_journey_support";

type Json = Record<string, unknown>;

/** Fixed English texts and the Arabic the app shows for them. */
const FIXED = {
  en: {
    beingConfirmed: "Payment Being Confirmed",
    confirming: "Confirming your payment...",
    close: "Close",
  },
  ar: { beingConfirmed: "جارٍ تأكيد الدفع", confirming: "جارٍ تأكيد الدفع...", close: "إغلاق" },
} as const;

/**
 * The key type comes from the English translations, so a mistyped key fails to compile.
 */
const t = (lang: Lang, key: keyof typeof enUs) => text(lang, key);
const signInAs = (page: Page, phone: string, lang: Lang) =>
  signIn(page, phone, STRONG_PASSWORD, lang === "ar" ? "ar" : undefined);

/**
 * Matches only while the page on top holds a pay view; on any other route the locators built on it
 * find nothing.
 */
const payView = (page: Page) => onTop(page).filter({ has: page.locator(".pay-view") });
/**
 * The gateway is a document of its own inside an iframe, so its buttons can only be reached
 * through the frame.
 */
const gateway = (page: Page) => payView(page).frameLocator('[data-field="web-view"]');
const gatewayButton = (page: Page, lang: Lang, which: keyof (typeof GATEWAY)["en"]) =>
  gateway(page).getByRole("button", { name: GATEWAY[lang][which], exact: true });
const notice = (page: Page) => page.getByTestId("titled-snack-bar");
/**
 * A route covered by another can stay in the document with the hidden attribute, and such a page
 * must not count as shown.
 */
const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([hidden])`);

/** The reference of a payment page address (its last path segment). */
const refOf = (url: string) => new URL(url).pathname.split("/").pop() ?? "";

/** Holds the gateway's confirmation of `ref` back, until `arrive` lets it through. */
async function holdConfirmation(request: APIRequestContext, ref: string) {
  // Has to be called before Pay is pressed, or the confirmation would not be held.
  expect((await request.put(`/__dev/payments/${ref}/late`, { data: {} })).ok()).toBe(true);
}
async function arrive(request: APIRequestContext, ref: string) {
  expect((await request.post(`/__dev/payments/${ref}/arrive`, { data: {} })).ok()).toBe(true);
}

/** Every outcome the stand-in was told for `ref`. */
async function outcomesTold(request: APIRequestContext, ref: string): Promise<unknown[]> {
  // Reads the backend's request log for this payment's completion path. An empty list means that
  // no outcome was ever sent, which is how the tests prove a stray tap pressed nothing.
  const log = (await (
    await request.get(`/__dev/requests?path=/payments/${ref}/complete`)
  ).json()) as Array<{ body: Json | null }>;
  return log.map((r) => r.body?.outcome);
}

/** A booking waiting for its payment, and its customer signed in on its booking view. */
async function unpaidBookingOnItsView(page: Page, request: APIRequestContext, lang: Lang) {
  // The customer is new, so no other booking or payment can affect the statuses read later. The
  // reference is taken now, because a confirmation must be held before the payment starts.
  const { phone, token } = await freshCustomer(request);
  const booking = await createBooking(request, token, { days: 4, pay: false });
  await signInAs(page, phone, lang);
  await openRoute(page, "/view_details_screen", { arguments: booking.id });
  await expect(onTop(page).getByRole("button", { name: t(lang, "lbl_pay_now") })).toBeVisible();
  return { token, id: booking.id as number, ref: refOf(String(booking.payment_url)) };
}

/** Taps the middle of `target` with a finger and gives the point tapped. */
async function tapMiddle(page: Page, target: Locator) {
  // Taps raw coordinates, without the checks a locator tap makes, so the returned point can be
  // tapped again whatever lies there by then. A box at (20, 700), 200 wide and 50 high, gives the
  // point (120, 725).
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(point.x, point.y);
  return point;
}

/**
 * Checks that the gateway page is really usable, not just present: right title, a close button,
 * the app's language inside the frame and a Pay button within the viewport.
 */
async function expectFullPage(page: Page, lang: Lang, title: string) {
  const view = payView(page);
  await expect(view.locator(".pay-view__title")).toHaveText(title);
  await expect(view.getByRole("button", { name: FIXED[lang].close, exact: true })).toBeVisible();
  await expect(gateway(page).locator(`html[lang="${lang}"]`)).toBeAttached();
  await expect(gatewayButton(page, lang, "pay")).toBeInViewport();
  // Either value can be null, and the comparison then fails rather than passes. On a viewport 844
  // high the frame must be higher than 724.
  const frame = await view.locator('[data-field="web-view"]').boundingBox();
  const viewport = page.viewportSize();
  // The page fills the screen below the bar.
  expect(frame && viewport && frame.height).toBeGreaterThan((viewport?.height ?? 0) - 120);
}

for (const lang of ["en", "ar"] as Lang[]) {
  test.describe(`payment outcomes (${lang})`, () => {
    test("Pay Now from the booking view pays on the full page as the checkout does", async ({
      page,
      request,
    }) => {
      const { token, id } = await unpaidBookingOnItsView(page, request, lang);
      await onTop(page)
        .getByRole("button", { name: t(lang, "lbl_pay_now") })
        .click();
      await expectFullPage(page, lang, t(lang, "lbl_complete_payment"));

      // Back asks first; continuing keeps the page.
      await page.goBack();
      const dialog = page.getByRole("dialog");
      await expect(dialog).toContainText(t(lang, "msg_cancel_payment"));
      await dialog.getByRole("button", { name: t(lang, "lbl_continue_payment") }).click();
      await expect(dialog).toHaveCount(0);

      // A declined card: the red notice, back on the booking view, still unpaid.
      await gatewayButton(page, lang, "decline").click();
      await expect(notice(page)).toHaveAttribute("data-kind", "failure");
      await expect(notice(page)).toContainText(t(lang, "lbl_payment_failed"));
      await expect(onRoute(page, "/view_details_screen")).toBeVisible();
      // The status is read from the backend, since the screen alone could show an unpaid booking
      // wrongly.
      expect((await bookingById(request, token, id)).status).toBe("pending_payment");

      // Paying leads to the confirmation.
      await onTop(page)
        .getByRole("button", { name: t(lang, "lbl_pay_now") })
        .click();
      // The same booking is paid after a decline, so a refused card must not use up its payment.
      await gatewayButton(page, lang, "pay").click();
      await expect(onRoute(page, "/booking_successful_screen")).toBeVisible();
      expect((await bookingById(request, token, id)).status).toBe("confirmed");
    });

    test("Pay Now from the card: a double tap leaves the page alone, its X asks before leaving", async ({
      page,
      request,
    }) => {
      const { phone, token } = await freshCustomer(request);
      const booking = await createBooking(request, token, { days: 5, pay: false });
      const ref = refOf(String(booking.payment_url));
      await signInAs(page, phone, lang);
      await onTop(page).locator('[data-tab="Bookings"]').click();
      const card = onTop(page).locator(`[data-booking-id="${booking.id}"]`);
      const payNow = card.getByRole("button", { name: t(lang, "lbl_pay_now") });
      // The second tap of a double tap comes once the page is there, at the same point.
      const point = await tapMiddle(page, payNow);
      // The second tap may only come once the gateway's buttons are there; earlier it could hit
      // the card again and prove nothing about the page.
      await expect(gatewayButton(page, lang, "pay")).toBeVisible();
      await page.touchscreen.tap(point.x, point.y);
      await expectFullPage(page, lang, t(lang, "lbl_complete_payment"));
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // No outcome was reported, so the second tap pressed neither Pay nor Decline.
      expect(await outcomesTold(request, ref)).toEqual([]);

      await payView(page).getByRole("button", { name: FIXED[lang].close, exact: true }).click();
      const dialog = page.getByRole("dialog");
      await expect(dialog).toContainText(t(lang, "msg_cancel_payment_confirmation"));
      // In this dialog the button labelled by lbl_cancel leaves the payment; it does not cancel
      // the leaving, as the home URL below shows.
      await dialog.getByRole("button", { name: t(lang, "lbl_cancel"), exact: true }).click();
      await expect(page).toHaveURL(/#\/home_screen$/);
      // Leaving the page reports no failure: the booking stays open for payment.
      expect((await bookingById(request, token, booking.id as number)).status).toBe(
        "pending_payment",
      );
    });

    test("a booking's confirmation that arrives late still leads to the confirmation", async ({
      page,
      request,
    }) => {
      const { token, id, ref } = await unpaidBookingOnItsView(page, request, lang);
      // Held first, so that pressing Pay leaves the app waiting for an answer.
      await holdConfirmation(request, ref);
      await onTop(page)
        .getByRole("button", { name: t(lang, "lbl_pay_now") })
        .click();
      await gatewayButton(page, lang, "pay").click();
      // Seeing this text proves the app is in its wait before the confirmation is released.
      await expect(payView(page).getByText(FIXED[lang].confirming)).toBeVisible();
      await arrive(request, ref);
      await expect(onRoute(page, "/booking_successful_screen")).toBeVisible();
      expect((await bookingById(request, token, id)).status).toBe("confirmed");
    });

    test("a booking's confirmation that has not arrived reads as being confirmed, never failed", async ({
      page,
      request,
    }) => {
      const { token, id, ref } = await unpaidBookingOnItsView(page, request, lang);
      await holdConfirmation(request, ref);
      await onTop(page)
        .getByRole("button", { name: t(lang, "lbl_pay_now") })
        .click();
      await gatewayButton(page, lang, "pay").click();
      // Nothing releases the confirmation here, so the notice comes only when the app stops
      // waiting by itself, hence the longer timeout.
      await expect(notice(page)).toContainText(FIXED[lang].beingConfirmed, { timeout: 15_000 });
      await expect(notice(page)).toHaveAttribute("data-kind", "pending");
      await expect(page.getByText(t(lang, "lbl_payment_failed"))).toHaveCount(0);
      // The booking's own view shows where it stands, with home beneath it.
      await expect(onRoute(page, "/view_details_screen")).toBeVisible();
      // The confirmation still counts after the app has stopped waiting: the backend turns the
      // booking to confirmed.
      await arrive(request, ref);
      expect((await bookingById(request, token, id)).status).toBe("confirmed");
      await page.goBack();
      await expect(page).toHaveURL(/#\/home_screen$/);
      // Going home and opening the view again makes it show the new state: Reschedule in place of
      // Pay Now.
      await openRoute(page, "/view_details_screen", { arguments: id });
      await expect(
        onTop(page).getByRole("button", { name: t(lang, "lbl_reschedule") }),
      ).toBeVisible();
      await expect(onTop(page).getByRole("button", { name: t(lang, "lbl_pay_now") })).toHaveCount(
        0,
      );
    });

    test("a top-up whose confirmation has not arrived reads as being confirmed, then credits", async ({
      page,
      request,
    }) => {
      const { token } = await walletOf(page, request, lang);
      const ref = await openTopUp(page, lang, "tap");
      // The reference is known only once the payment page is open, so the hold comes after opening
      // it and before paying.
      await holdConfirmation(request, ref);
      await gatewayButton(page, lang, "pay").click();
      await expect(onRoute(page, "/wallet_page")).toBeVisible({ timeout: 15_000 });
      await expect(notice(page)).toHaveAttribute("data-kind", "pending");
      await expect(notice(page)).toContainText(FIXED[lang].beingConfirmed);
      await expect(page.getByText(t(lang, "lbl_payment_failed"))).toHaveCount(0);
      // Until the confirmation arrives the wallet must show no credit, not even a provisional one.
      await expect(onTop(page).getByTestId("wallet-balance")).toHaveText("0.0 KWD");
      await arrive(request, ref);
      expect(await balance(request, token)).toBe(25);
      await page.goBack();
      // The page is left and opened again, so that it shows the balance after the credit.
      await openRoute(page, "/wallet_page");
      await expect(onTop(page).getByTestId("wallet-balance")).toHaveText("25.0 KWD");
    });

    test("a forged success address credits nothing and shows nothing as done", async ({
      page,
      request,
    }) => {
      const { token } = await walletOf(page, request, lang);
      const ref = await openTopUp(page, lang, "tap");
      // Meanwhile another top-up of the same amount is paid: the balance rises as this one's would.
      await topUp(request, token, 25);
      // Running a script needs the frame itself, which is found by the reference in its address; a
      // frame locator can only find elements.
      const frame = page.frames().find((f) => f.url().includes(`/payments/wallet/${ref}`));
      if (!frame) throw new Error("no payment page");
      // Sends the frame to the success address without any payment having been made. The app must
      // not take the address alone as proof.
      await frame.evaluate(() => {
        location.href = "/payments/callback/success";
      });
      await expect(onRoute(page, "/wallet_page")).toBeVisible({ timeout: 15_000 });
      await expect(notice(page)).toHaveAttribute("data-kind", "pending");
      await expect(page.getByText(t(lang, "lbl_payment_successful"))).toHaveCount(0);
      await expect(page.getByText(t(lang, "msg_wallet_topped_up_successfully"))).toHaveCount(0);
      // The 25 comes from the other top-up alone; 50 would mean that the forged address was
      // credited too.
      expect(await balance(request, token)).toBe(25);
      expect(await outcomesTold(request, ref)).toEqual([]);
    });

    test("a double tap on Top Up Wallet opens the page and leaves it alone", async ({
      page,
      request,
    }) => {
      const { token } = await walletOf(page, request, lang);
      const ref = await openTopUp(page, lang, "double");
      await expectFullPage(page, lang, t(lang, "lbl_top_up_wallet"));
      await expect(notice(page).filter({ hasText: t(lang, "lbl_payment_failed") })).toHaveCount(0);
      expect(await outcomesTold(request, ref)).toEqual([]);
      // After the stray tap the payment must still be open and work as usual, crediting 25 once.
      await gatewayButton(page, lang, "pay").click();
      await expect(onTop(page).getByTestId("wallet-balance")).toHaveText("25.0 KWD");
      expect(await balance(request, token)).toBe(25);
    });

    test("a double tap on the checkout's Confirm leaves the payment page alone", async ({
      page,
      request,
    }) => {
      // The two languages ask for different days, 5 and 6, so their runs do not compete for the
      // same slot.
      const road = await toCheckout(page, request, lang, { day: lang === "en" ? 5 : 6, slot: 2 });
      await agree(page);
      await onTop(page).locator('[data-method-id="1"]').click();
      const point = await tapMiddle(page, confirm(page, lang));
      // Waits for the gateway's buttons before the second tap, so that it lands on the payment
      // page and not on Confirm.
      await expect(gatewayButton(page, lang, "cancel")).toBeVisible();
      await page.touchscreen.tap(point.x, point.y);
      await expectFullPage(page, lang, t(lang, "lbl_complete_payment"));
      const [booking] = await bookings(request, road.token);
      // The checkout has made the booking by now, and its payment address gives the reference
      // whose log must be empty.
      expect(await outcomesTold(request, refOf(String(booking.payment_url)))).toEqual([]);
      await gatewayButton(page, lang, "pay").click();
      await expect(page).toHaveURL(/#\/booking_successful_screen$/);
    });
  });
}

/** A new customer signed in on the wallet page. */
async function walletOf(page: Page, request: APIRequestContext, lang: Lang) {
  // A new customer starts with an empty wallet, which the exact balances in the tests rely on.
  const { phone, token } = await freshCustomer(request);
  await signInAs(page, phone, lang);
  await openRoute(page, "/wallet_page");
  return { token };
}

/**
 * From the wallet page, asks for a 25 KWD top-up with a tap, or a double tap whose second tap
 * comes once the payment page is there; gives the payment's reference.
 */
async function openTopUp(page: Page, lang: Lang, how: "tap" | "double"): Promise<string> {
  await onTop(page)
    .getByRole("button", { name: t(lang, "lbl_top_up_wallet") })
    .click();
  // The wallet and top-up screens have buttons with the same label, so the route must change
  // before the button is looked up again.
  await expect(page).toHaveURL(/#\/top_up_screen$/);
  // An Arabic keyboard types Arabic-Indic digits, which the amount reads.
  if (lang === "ar") await onTop(page).locator('[data-field="amount"]').fill("٢٥");
  else await onTop(page).getByRole("button", { name: "25.0 KWD" }).click();
  const button = onTop(page).getByRole("button", { name: t(lang, "lbl_top_up_wallet") });
  const point = await tapMiddle(page, button);
  await expect(gatewayButton(page, lang, "cancel")).toBeVisible();
  if (how === "double") await page.touchscreen.tap(point.x, point.y);
  // The frame's address may be relative, so it is resolved against the page first:
  // "/payments/wallet/abc" gives "abc".
  const src = await payView(page).locator('[data-field="web-view"]').getAttribute("src");
  return refOf(new URL(src ?? "", page.url()).href);
}
