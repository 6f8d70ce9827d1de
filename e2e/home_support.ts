import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { onTop, openSignIn } from "./account_journey_support";

export const DEMO_PHONE = "55500001";
export const DEMO_PASSWORD = "Demo@1234";

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  rawQuery: string;
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

/** The stand-in's log of requests to `path` (query ignored), oldest first. */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
  since = 0,
): Promise<LoggedRequest[]> {
  const reply = await request.get(
    `/__dev/requests?path=${encodeURIComponent(path)}${since ? `&since=${since}` : ""}`,
  );
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as LoggedRequest[];
}

/** The latest sequence number of the request log, to count only what follows. */
export async function lastSeq(request: APIRequestContext): Promise<number> {
  const reply = await request.get("/__dev/requests");
  const all = (await reply.json()) as LoggedRequest[];
  return all.length ? all[all.length - 1].seq : 0;
}

/** Signs in by phone from the sign-in screen and waits for the home screen. */
export async function signInToHome(
  page: Page,
  phone = DEMO_PHONE,
  password = DEMO_PASSWORD,
  language?: "ar",
): Promise<void> {
  await openSignIn(page, language);
  await onTop(page).locator('[data-field="phone"]').fill(phone);
  await onTop(page).locator('[data-field="password"]').fill(password);
  const signIn = language === "ar" ? "تسجيل الدخول" : "Sign In";
  await onTop(page).getByRole("button", { name: signIn, exact: true }).click();
  await expect(page).toHaveURL(/#\/home_screen$/, { timeout: 15_000 });
}

/** A new customer with a verified phone, signed in through the stand-in: its phone and token. */
export async function newCustomer(
  request: APIRequestContext,
  password = "Secret_123",
): Promise<{ phone: string; token: string; email: string }> {
  const phone = `57${String(Math.floor(Math.random() * 1e6)).padStart(6, "0")}`;
  const email = `home-${phone}@tavorin.test`;
  const register = await request.post("/api/auth/register", {
    data: {
      name: "Home Journey",
      email,
      mobile_number: phone,
      country_code: "+965",
      password,
      confirmPassword: password,
    },
  });
  expect(register.status()).toBe(201);
  const sms = await request.get(`/__dev/sms/${phone}`);
  const code = ((await sms.json()) as { latest_code: string }).latest_code;
  const verify = await request.post("/api/auth/verify-otp", {
    data: { mobile_number: phone, country_code: "+965", otp: code },
  });
  expect(verify.ok()).toBe(true);
  const token = ((await verify.json()) as { data: { token: string } }).data.token;
  return { phone, token, email };
}

/** Marks vendors as the customer's favourites through the stand-in. */
export async function favourite(
  request: APIRequestContext,
  token: string,
  vendorIds: readonly number[],
): Promise<void> {
  for (const id of vendorIds) {
    const reply = await request.post(`/api/vendors/${id}/toggle-favorite`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {},
    });
    expect(reply.ok()).toBe(true);
  }
}

/** The page of a home tab. */
export function tabPage(page: Page, tab: "home" | "favorites" | "bookings" | "profile") {
  return onTop(page).locator(`[data-tab-page="${tab}"]`);
}

export function tabButton(page: Page, tab: "Home" | "Favorites" | "Bookings" | "Profile") {
  return onTop(page).locator(`[data-tab="${tab}"]`);
}

/** Saves a screenshot into e2e-artifacts/ at each phone width. */
export async function shoot(page: Page, name: string): Promise<void> {
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(150);
    await page.screenshot({ path: `e2e-artifacts/${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

/** A token of the demo customer, for reading what the stand-in holds. */
export async function demoToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post("/api/auth/login", {
    data: { mobile_number: DEMO_PHONE, password: DEMO_PASSWORD, countryCode: "+965" },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { token: string } }).data.token;
}
