import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { onTop, openSignIn, verifiedAccount } from "./account_journey_support";

export const DEMO_PHONE = "55500001";
export const DEMO_PASSWORD = "Demo@1234";
export const STRONG_PASSWORD = "Secret_123";

type Json = Record<string, unknown>;

/** Lets the journey open a route as a link would (the app's automation hooks). */
export async function allowAutomation(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("tavorin.automation", "on"));
}

/** Signs in through the sign-in screen and waits for the home screen. */
export async function signIn(
  page: Page,
  phone: string,
  password: string,
  language?: "ar",
): Promise<void> {
  await allowAutomation(page);
  await openSignIn(page, language);
  await onTop(page)
    .locator('[data-field="phone"] input, input[data-field="phone"]')
    .first()
    .fill(phone);
  await onTop(page)
    .locator('[data-field="password"] input, input[data-field="password"]')
    .first()
    .fill(password);
  await onTop(page)
    .getByRole("button", { name: language === "ar" ? "تسجيل الدخول" : "Sign In", exact: true })
    .click();
  await expect(page).toHaveURL(/#\/home_screen$/, { timeout: 15_000 });
}

/** Opens a route on top, as a link from another screen would. */
export async function openRoute(
  page: Page,
  name: string,
  options: { arguments?: unknown; parameters?: Record<string, string> } = {},
): Promise<void> {
  await page.evaluate(
    ([route, opts]) => {
      const hooks = (
        window as unknown as { tavorinAutomation: { toNamed(n: string, o: unknown): void } }
      ).tavorinAutomation;
      hooks.toNamed(route, opts);
    },
    [name, options] as const,
  );
  await expect(page.locator(`[data-route="${name}"]:not([hidden])`)).toBeVisible();
}

export async function apiToken(
  request: APIRequestContext,
  phone: string,
  password: string,
): Promise<string> {
  const reply = await request.post("/api/auth/login", {
    data: { mobile_number: phone, countryCode: "+965", password },
  });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { data: { token?: string; access_token?: string } };
  const token = body.data.token ?? body.data.access_token;
  expect(token).toBeTruthy();
  return token as string;
}

async function api(
  request: APIRequestContext,
  token: string,
  method: "GET" | "POST" | "PUT" | "PATCH",
  path: string,
  data?: Json,
): Promise<Json> {
  const reply = await request.fetch(`/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
    data,
  });
  return (await reply.json()) as Json;
}

/** Every booking the stand-in holds for the user, page by page. */
export async function allBookings(request: APIRequestContext, token: string): Promise<Json[]> {
  const out: Json[] = [];
  for (let page = 1; ; page += 1) {
    const body = await api(request, token, "GET", `bookings?page=${page}&per_page=50`);
    const data = body.data as { bookings: Json[]; pagination: { last_page: number } };
    out.push(...data.bookings);
    if (page >= data.pagination.last_page) return out;
  }
}

export async function bookingById(
  request: APIRequestContext,
  token: string,
  id: number,
): Promise<Json> {
  return (await api(request, token, "GET", `bookings/${id}`)).data as Json;
}

/** The Kuwait date `days` from today, as the backend writes dates. */
export function kuwaitDate(days: number): string {
  const now = new Date(Date.now() + 3 * 3600_000 + days * 86_400_000);
  return now.toISOString().slice(0, 10);
}

/** A fresh verified customer with an address, signed in through the API. */
export async function freshCustomer(
  request: APIRequestContext,
): Promise<{ phone: string; token: string }> {
  const phone = await verifiedAccount(request, STRONG_PASSWORD);
  const token = await apiToken(request, phone, STRONG_PASSWORD);
  const address = await api(request, token, "POST", "profile/addresses", {
    title: "Home",
    detail: "Block 3, Street 7, Hawally",
    lat: 29.3328,
    lng: 48.0286,
  });
  expect(address.success).toBe(true);
  return { phone, token };
}

export interface BookingOptions {
  vendorId?: number;
  days?: number;
  /** Pays on the stand-in's payment page, so the booking is confirmed. */
  pay?: boolean;
  /** Which free slot of the day to try first (0 = the first); a random one when not given. */
  slot?: number;
  /** Which of the vendor's services (0 = the first). */
  service?: number;
}

/** A booking of the first service of a vendor, made through the API as the checkout makes it. */
export async function createBooking(
  request: APIRequestContext,
  token: string,
  { vendorId = 3, days = 3, pay = true, slot, service: which = 0 }: BookingOptions = {},
): Promise<Json> {
  const vendor = (await api(request, token, "GET", `vendors/${vendorId}`)).data as {
    services: Json[];
  };
  const serviceId = vendor.services[which].id as number;
  const service = (await api(request, token, "GET", `services/${serviceId}`)).data as {
    car_types: Json[];
  };
  const date = kuwaitDate(days);
  const slots = (
    await api(request, token, "GET", `bookings/available-slots?vendor_id=${vendorId}&date=${date}`)
  ).data as Json[];
  const free = slots.filter((s) => s.is_available === true);
  const addresses = (await api(request, token, "GET", "profile/addresses")).data as {
    addresses: Json[];
  };
  // Parallel journeys book the same vendors: start at a random free slot, go on past taken ones.
  const first = slot ?? Math.floor(Math.random() * free.length);
  let created: Json = {};
  for (let i = 0; i < free.length; i += 1) {
    const start = String(free[(first + i) % free.length].start_time).slice(0, 5);
    created = await api(request, token, "POST", "bookings", {
      vendor_id: String(vendorId),
      service_id: String(serviceId),
      car_type_id: service.car_types[0].id,
      booking_date: date,
      booking_time: start,
      payment_method_id: 1,
      address_id: String(addresses.addresses[0].id),
    });
    if (created.success === true) break;
  }
  expect(created.success, JSON.stringify(created)).toBe(true);
  const data = created.data as { booking: Json; payment_url: string };
  if (!pay) return data.booking;
  const ref = new URL(data.payment_url).pathname.split("/").pop();
  const paid = await request.post(`/payments/${ref}/complete`, { data: { outcome: "success" } });
  expect(paid.ok()).toBe(true);
  return bookingById(request, token, data.booking.id as number);
}

/** Opens the bookings tab of the home screen from its bottom bar. */
export async function openBookingsTab(page: Page): Promise<void> {
  await onTop(page).locator('[data-tab="Bookings"]').click();
  await expect(onTop(page).locator('[data-screen="bookings_page"]')).toBeVisible();
}
