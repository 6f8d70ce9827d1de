/*
 * Takes a fresh customer through the booking screens to the checkout and reads back over the API
 * what the account holds. toCheckout signs in on the page and gets an API token for the same
 * phone, so the address and wallet money it sets up by API belong to the customer on the screen.
 * It then waits for each screen's URL before touching that screen. The token it returns is what
 * bookings and balance take, so a test can compare the page with the stored state.
 */
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { onTop } from "./account_journey_support";
import {
  apiGet,
  apiPost,
  apiToken,
  type Lang,
  openRoute,
  signInAsNewCustomer,
  text,
} from "./vendor_journey_support";

export interface Booking {
  id: number;
  status: string;
  discount: string;
  total_amount: string;
  payment_url: string | null;
}

export async function bookings(request: APIRequestContext, token: string): Promise<Booking[]> {
  // One page of at most 50 entries is read, so a longer history would be cut off here.
  return (
    await apiGet<{ data: { bookings: Booking[] } }>(request, token, "bookings?page=1&per_page=50")
  ).data.bookings;
}

export async function balance(request: APIRequestContext, token: string): Promise<number> {
  // The balance arrives as a string. Number makes it fit for arithmetic: "12.500" becomes 12.5.
  return Number(
    (await apiGet<{ data: { wallet_balance: string } }>(request, token, "wallet/balance")).data
      .wallet_balance,
  );
}

export async function topUp(request: APIRequestContext, token: string, amount: number) {
  const start = await apiPost(request, token, "wallet/topup", { amount, payment_method_id: 1 });
  // The last path segment names the payment: a URL ending in /abc leads to a post to
  // /payments/abc/complete.
  const url = (start.body.data as { payment_url: string }).payment_url;
  const done = await request.post(`/payments/${url.split("/").pop()}/complete`, {
    data: { outcome: "success" },
  });
  expect(done.ok()).toBe(true);
}

export interface Road {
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
export async function toCheckout(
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
  // all() takes the matches present at that moment without waiting, so the loading flag is awaited
  // first. An early call could return an empty list and check nothing.
  for (const addon of await details.locator('[data-item="addon"]').all())
    await addon.getByRole("checkbox").check();
  await details.getByRole("button", { name: text(lang, "lbl_book_service") }).click();
  await expect(page).toHaveURL(/#\/select_body_shape_screen$/);
  await onTop(page).locator('[data-item="body-shape"]').first().click();
  await expect(page).toHaveURL(/#\/select_date_time_screen$/);
  await onTop(page).locator('[data-item="day"]').nth(at.day).click();
  // Waits until nothing is busy, so that at.slot counts among the slots of the chosen day.
  await expect(onTop(page).locator('[aria-busy="true"]')).toHaveCount(0);
  const slot = onTop(page).locator('[data-item="slot"]').nth(at.slot);
  const time = (await slot.getAttribute("data-time")) ?? "";
  await slot.click();
  await onTop(page)
    .getByRole("button", { name: text(lang, "lbl_continue") })
    .click();
  await expect(page).toHaveURL(/#\/checkout_screen$/);
  await expect(onTop(page).locator('[data-field="address"]')).toContainText("Home");
  // Three hours are added to UTC before the date is cut out, so the day turns at 21:00 UTC. At
  // 22:30 UTC on 4 May with at.day 1, the sum is 01:30 on 6 May and the date ends in 05-06.
  const date = new Date(Date.now() + 3 * 3600_000 + at.day * 24 * 3600_000)
    .toISOString()
    .slice(0, 10);
  return { token, time, date, serviceId };
}

/**
 * Only the start of the label has to match, so the button may carry more text after it.
 */
export const confirm = (page: Page, lang: Lang) =>
  onTop(page).getByRole("button", {
    name: new RegExp(`^${text(lang, "msg_confirm_booking").trim()}`),
  });

export async function agree(page: Page) {
  await onTop(page).getByRole("checkbox").check();
}
