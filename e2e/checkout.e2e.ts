/*
 * Takes new customers from the checkout to a booking by card or by wallet, and through the
 * refusals: declined card, short wallet, taken slot and expired code. toCheckout brings the page
 * to the checkout screen and returns the token, service and time, which the tests use to ask the
 * server what was really booked. A slot held by one customer is refused to another, so each test
 * here takes its own day and slot.
 */
import { mkdirSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { onTop } from "./account_journey_support";
import { agree, balance, bookings, confirm, toCheckout } from "./checkout_support";
import { GATEWAY } from "./payment_support";
import { apiPost, apiToken, type Lang, signInAsNewCustomer, text } from "./vendor_journey_support";

const SHOTS = "e2e-artifacts/checkout";
// Runs whenever the file is loaded, so the folder may already exist; recursive makes that no
// error.
mkdirSync(SHOTS, { recursive: true });

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

for (const lang of ["en", "ar"] as Lang[]) {
  test(`a booking paid by card with WELCOME10 is confirmed (${lang})`, async ({
    page,
    request,
  }) => {
    // The two languages are two customers, so they take different slots of the same day.
    const road = await toCheckout(page, request, lang, { day: 1, slot: lang === "en" ? 3 : 4 });
    const screen = onTop(page);
    await expect(screen.locator('[data-item="wallet-badge"]')).toHaveText(
      text(lang, "lbl_insufficient"),
    );
    await expect(screen.locator('[data-method-id="3"]')).toHaveCount(0);
    await shot(page, `${lang}-checkout`);
    // Nothing has been agreed to yet. agree has to come before the first press of this button,
    // here and in the tests below.
    await expect(confirm(page, lang)).toBeDisabled();

    await screen.locator('[data-field="promo_code"]').fill("WELCOME10");
    await screen.getByRole("button", { name: text(lang, "lbl_apply") }).click();
    await expect(screen.locator('[data-item="discount"]')).toBeVisible();
    // Read now because the checkout is gone once the payment is through, and compared at the end
    // with the discount on the booking.
    const shownDiscount = await screen.locator('[data-item="discount"] > bdi').last().textContent();
    await agree(page);
    await screen.locator('[data-method-id="1"]').click();
    await shot(page, `${lang}-checkout-promo`);
    await confirm(page, lang).click();

    const gateway = onTop(page).frameLocator('[data-field="web-view"]');
    await expect(onTop(page).locator(".pay-view__title")).toHaveText(
      text(lang, "lbl_complete_payment"),
    );
    await expect(
      gateway.getByRole("button", { name: GATEWAY[lang].pay, exact: true }),
    ).toBeVisible();
    await shot(page, `${lang}-gateway`);
    await gateway.getByRole("button", { name: GATEWAY[lang].pay, exact: true }).click();
    await expect(page).toHaveURL(/#\/booking_successful_screen$/);
    await expect(onTop(page).locator("h1")).toHaveText(
      text(lang, "msg_booking_placed_successfully"),
    );
    await shot(page, `${lang}-confirmation`);

    const [booking] = await bookings(request, road.token);
    expect(booking.status).toBe("confirmed");
    expect(Number(booking.discount)).toBeGreaterThan(0);
    // The summary showed the discount the stand-in computed and booked.
    expect(shownDiscount).toBe(`-${Number(booking.discount).toFixed(2)} KWD`);
  });
}

test("a declined card keeps the booking unpaid, and confirming again pays that same booking", async ({
  page,
  request,
}) => {
  const road = await toCheckout(page, request, "en", { day: 2, slot: 3 });
  await agree(page);
  // Pressed twice on purpose: the list read further down must still hold a single booking.
  await confirm(page, "en").dblclick();
  const gateway = onTop(page).frameLocator('[data-field="web-view"]');
  await gateway.getByRole("button", { name: "Decline", exact: true }).click();
  await expect(page).toHaveURL(/#\/checkout_screen$/);
  await expect(page.getByTestId("titled-snack-bar")).toContainText("Payment Failed");
  await shot(page, "en-declined");
  let list = await bookings(request, road.token);
  // Comparing the whole list of statuses checks the number of bookings along with their state.
  expect(list.map((b) => b.status)).toEqual(["pending_payment"]);

  // The agreement given before the declined payment still stands, so the button can be pressed
  // again straight away.
  await confirm(page, "en").click();
  await onTop(page)
    .frameLocator('[data-field="web-view"]')
    .getByRole("button", { name: "Pay", exact: true })
    .click();
  await expect(page).toHaveURL(/#\/booking_successful_screen$/);
  list = await bookings(request, road.token);
  // Still one entry, now confirmed: the second attempt paid the waiting booking and did not add
  // another.
  expect(list.map((b) => b.status)).toEqual(["confirmed"]);
});

test("the wallet pays a booking it covers and is lowered", async ({ page, request }) => {
  // The last argument is what the wallet holds, as the balance checked below shows; without it the
  // wallet is empty.
  const road = await toCheckout(page, request, "en", { day: 2, slot: 4 }, 200);
  const screen = onTop(page);
  await expect(screen.locator('[data-item="wallet-badge"]')).toHaveText("Available");
  await expect(screen.locator('[data-item="wallet-balance"]')).toHaveText("200.0 KWD");
  await screen.locator('[data-method-id="0"]').click();
  await agree(page);
  // The wallet needs no payment page, so confirming goes straight to the success screen.
  await confirm(page, "en").click();
  await expect(page).toHaveURL(/#\/booking_successful_screen$/);
  const [booking] = await bookings(request, road.token);
  expect(booking.status).toBe("confirmed");
  // Money is compared to within half a thousandth, because subtracting decimals in floating point
  // is rarely exact.
  expect(await balance(request, road.token)).toBeCloseTo(200 - Number(booking.total_amount), 3);
});

test("a wallet that is short books nothing", async ({ page, request }) => {
  const road = await toCheckout(page, request, "en", { day: 3, slot: 3 });
  const screen = onTop(page);
  await expect(screen.locator('[data-item="wallet-balance"]')).toHaveText("0.0 KWD");
  await expect(screen.locator('[data-item="wallet-badge"]')).toHaveText("Insufficient");
  // A short wallet can still be chosen; the refusal comes when the booking is confirmed.
  await screen.locator('[data-method-id="0"]').click();
  await agree(page);
  await confirm(page, "en").click();
  await expect(page.getByTestId("snack-bar")).toContainText("Insufficient wallet balance.");
  await expect(page).toHaveURL(/#\/checkout_screen$/);
  // A refusal on the screen is not enough: the server must hold no booking, not even an unpaid or
  // cancelled one.
  expect(await bookings(request, road.token)).toEqual([]);
});

test("a slot taken meanwhile by another customer books nothing", async ({
  page,
  request,
  browser,
}) => {
  // The order matters: this customer reaches the checkout while the slot is still free, and it is
  // taken from under them afterwards.
  const road = await toCheckout(page, request, "en", { day: 3, slot: 4 });
  // Another customer books the same slot through the stand-in first.
  const other = await browser.newPage();
  // A page opened from the browser has a context of its own, so this sign-in does not replace the
  // first customer's session.
  const otherPhone = await signInAsNewCustomer(other, request, "en");
  const otherToken = await apiToken(request, otherPhone);
  // The booking below refers to an address by its id, so the other customer needs one first.
  const address = await apiPost(request, otherToken, "profile/addresses", {
    title: "Work",
    detail: "Sharq",
    lat: 29.37,
    lng: 47.98,
  });
  const addressId = String((address.body.data as { address: { id: number } }).address.id);
  // Reads the car type and date out of the first customer's draft. With the service and time from
  // toCheckout, the other booking lands on the very same slot.
  const day = await page.evaluate(() => {
    const hooks = (
      window as unknown as { tavorinAutomation: { bookingDraft(): Record<string, unknown> } }
    ).tavorinAutomation;
    return hooks.bookingDraft();
  });
  const taken = await apiPost(request, otherToken, "bookings", {
    vendor_id: "1",
    service_id: String(road.serviceId),
    car_type_id: day.carTypeId,
    booking_date: day.bookingDate,
    booking_time: road.time,
    payment_method_id: 1,
    address_id: addressId,
  });
  // If the other booking had failed, the slot would still be free and the refusal below could not
  // be tested.
  expect(taken.status).toBe(201);
  await other.close();
  await agree(page);
  await confirm(page, "en").click();
  await expect(page.getByTestId("snack-bar")).toContainText(
    "This time slot is no longer available",
  );
  expect(await bookings(request, road.token)).toEqual([]);
});

test("an expired promo code says so and gives no discount", async ({ page, request }) => {
  await toCheckout(page, request, "en", { day: 4, slot: 3 });
  const screen = onTop(page);
  // The sign-in's message first, so the refusal's own words are not queued behind it.
  await expect(page.getByTestId("snack-bar")).toHaveCount(0, { timeout: 15_000 });
  await screen.locator('[data-field="promo_code"]').fill("SUMMER24");
  await screen.getByRole("button", { name: "Apply" }).click();
  await expect(page.getByTestId("snack-bar")).toContainText("This promo code has expired.");
  await expect(screen.locator('[data-item="discount"]')).toHaveCount(0);
});
