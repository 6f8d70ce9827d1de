import { mkdirSync } from "node:fs";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { onTop } from "./account_journey_support";
import { GATEWAY } from "./payment_support";
import {
  apiGet,
  apiPost,
  apiToken,
  type Lang,
  openRoute,
  signInAsNewCustomer,
  text,
} from "./vendor_journey_support";

const SHOTS = "e2e-artifacts/checkout";
mkdirSync(SHOTS, { recursive: true });

interface Booking {
  id: number;
  status: string;
  discount: string;
  total_amount: string;
  payment_url: string | null;
}

async function bookings(request: APIRequestContext, token: string): Promise<Booking[]> {
  return (
    await apiGet<{ data: { bookings: Booking[] } }>(request, token, "bookings?page=1&per_page=50")
  ).data.bookings;
}

async function balance(request: APIRequestContext, token: string): Promise<number> {
  return Number(
    (await apiGet<{ data: { wallet_balance: string } }>(request, token, "wallet/balance")).data
      .wallet_balance,
  );
}

async function topUp(request: APIRequestContext, token: string, amount: number) {
  const start = await apiPost(request, token, "wallet/topup", { amount, payment_method_id: 1 });
  const url = (start.body.data as { payment_url: string }).payment_url;
  const done = await request.post(`/payments/${url.split("/").pop()}/complete`, {
    data: { outcome: "success" },
  });
  expect(done.ok()).toBe(true);
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

interface Road {
  token: string;
  /** The slot chosen, "HH:MM". */
  time: string;
  date: string;
  serviceId: number;
}

/**
 * A new customer with an address books vendor 1's first service with one add-on, its first body
 * shape, tomorrow and the first free slot, and arrives at the checkout.
 */
async function toCheckout(
  page: Page,
  request: APIRequestContext,
  lang: Lang,
  /** A day and slot of its own, so journeys running together never want the same slot. */
  at: { day: number; slot: number },
  wallet = 0,
): Promise<Road> {
  const phone = await signInAsNewCustomer(page, request, lang);
  const token = await apiToken(request, phone);
  await apiPost(request, token, "profile/addresses", {
    title: "Home",
    detail: "Block 10, Street 5, Salmiya",
    lat: 29.339,
    lng: 48.07,
  });
  if (wallet > 0) await topUp(request, token, wallet);
  const vendor = await apiGet<{ data: { services: Array<{ id: number }> } }>(
    request,
    token,
    "vendors/1",
    lang,
  );
  const serviceId = vendor.data.services[0].id;
  await openRoute(page, "/vendor_profile_screen", { parameters: { id: "1" } });
  await onTop(page).locator(`[data-service-id="${serviceId}"]`).click();
  await expect(page).toHaveURL(/#\/service_details_screen$/);
  const details = onTop(page);
  await expect(details.locator('[data-loading="false"]')).toBeAttached();
  for (const addon of await details.locator('[data-item="addon"]').all())
    await addon.getByRole("checkbox").check();
  await details.getByRole("button", { name: text(lang, "lbl_book_service") }).click();
  await expect(page).toHaveURL(/#\/select_body_shape_screen$/);
  await onTop(page).locator('[data-item="body-shape"]').first().click();
  await expect(page).toHaveURL(/#\/select_date_time_screen$/);
  await onTop(page).locator('[data-item="day"]').nth(at.day).click();
  await expect(onTop(page).locator('[aria-busy="true"]')).toHaveCount(0);
  const slot = onTop(page).locator('[data-item="slot"]').nth(at.slot);
  const time = (await slot.getAttribute("data-time")) ?? "";
  await slot.click();
  await onTop(page)
    .getByRole("button", { name: text(lang, "lbl_continue") })
    .click();
  await expect(page).toHaveURL(/#\/checkout_screen$/);
  await expect(onTop(page).locator('[data-field="address"]')).toContainText("Home");
  const date = new Date(Date.now() + 3 * 3600_000 + at.day * 24 * 3600_000)
    .toISOString()
    .slice(0, 10);
  return { token, time, date, serviceId };
}

const confirm = (page: Page, lang: Lang) =>
  onTop(page).getByRole("button", {
    name: new RegExp(`^${text(lang, "msg_confirm_booking").trim()}`),
  });

async function agree(page: Page) {
  await onTop(page).getByRole("checkbox").check();
}

for (const lang of ["en", "ar"] as Lang[]) {
  test(`a booking paid by card with WELCOME10 is confirmed (${lang})`, async ({
    page,
    request,
  }) => {
    const road = await toCheckout(page, request, lang, { day: 1, slot: lang === "en" ? 3 : 4 });
    const screen = onTop(page);
    await expect(screen.locator('[data-item="wallet-badge"]')).toHaveText(
      text(lang, "lbl_insufficient"),
    );
    await expect(screen.locator('[data-method-id="3"]')).toHaveCount(0);
    await shot(page, `${lang}-checkout`);
    await expect(confirm(page, lang)).toBeDisabled();

    await screen.locator('[data-field="promo_code"]').fill("WELCOME10");
    await screen.getByRole("button", { name: text(lang, "lbl_apply") }).click();
    await expect(screen.locator('[data-item="discount"]')).toBeVisible();
    const shownDiscount = await screen
      .locator('[data-item="discount"] > span')
      .last()
      .textContent();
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
  await confirm(page, "en").dblclick();
  const gateway = onTop(page).frameLocator('[data-field="web-view"]');
  await gateway.getByRole("button", { name: "Decline", exact: true }).click();
  await expect(page).toHaveURL(/#\/checkout_screen$/);
  await expect(page.getByTestId("titled-snack-bar")).toContainText("Payment Failed");
  await shot(page, "en-declined");
  let list = await bookings(request, road.token);
  expect(list.map((b) => b.status)).toEqual(["pending_payment"]);

  await confirm(page, "en").click();
  await onTop(page)
    .frameLocator('[data-field="web-view"]')
    .getByRole("button", { name: "Pay", exact: true })
    .click();
  await expect(page).toHaveURL(/#\/booking_successful_screen$/);
  list = await bookings(request, road.token);
  expect(list.map((b) => b.status)).toEqual(["confirmed"]);
});

test("the wallet pays a booking it covers and is lowered", async ({ page, request }) => {
  const road = await toCheckout(page, request, "en", { day: 2, slot: 4 }, 200);
  const screen = onTop(page);
  await expect(screen.locator('[data-item="wallet-badge"]')).toHaveText("Available");
  await expect(screen.locator('[data-item="wallet-balance"]')).toHaveText("200.0 KWD");
  await screen.locator('[data-method-id="0"]').click();
  await agree(page);
  await confirm(page, "en").click();
  await expect(page).toHaveURL(/#\/booking_successful_screen$/);
  const [booking] = await bookings(request, road.token);
  expect(booking.status).toBe("confirmed");
  expect(await balance(request, road.token)).toBeCloseTo(200 - Number(booking.total_amount), 3);
});

test("a wallet that is short books nothing", async ({ page, request }) => {
  const road = await toCheckout(page, request, "en", { day: 3, slot: 3 });
  const screen = onTop(page);
  await expect(screen.locator('[data-item="wallet-balance"]')).toHaveText("Loading...");
  await expect(screen.locator('[data-item="wallet-badge"]')).toHaveText("Insufficient");
  await screen.locator('[data-method-id="0"]').click();
  await agree(page);
  await confirm(page, "en").click();
  await expect(page.getByTestId("snack-bar")).toContainText("Insufficient wallet balance.");
  await expect(page).toHaveURL(/#\/checkout_screen$/);
  expect(await bookings(request, road.token)).toEqual([]);
});

test("a slot taken meanwhile by another customer books nothing", async ({
  page,
  request,
  browser,
}) => {
  const road = await toCheckout(page, request, "en", { day: 3, slot: 4 });
  // Another customer books the same slot through the stand-in first.
  const other = await browser.newPage();
  const otherPhone = await signInAsNewCustomer(other, request, "en");
  const otherToken = await apiToken(request, otherPhone);
  const address = await apiPost(request, otherToken, "profile/addresses", {
    title: "Work",
    detail: "Sharq",
    lat: 29.37,
    lng: 47.98,
  });
  const addressId = String((address.body.data as { address: { id: number } }).address.id);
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
