import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { arAr } from "../src/localization/ar/ar_translations";
import { enUs } from "../src/localization/en/en_translations";
import { STRONG_PASSWORD, verifiedAccount } from "./account_journey_support";

export type Lang = "en" | "ar";

/** The interface text of `key` in `lang`, as the tables hold it. */
export function text(lang: Lang, key: keyof typeof enUs): string {
  return lang === "ar" ? ((arAr as Record<string, string>)[key] ?? enUs[key]) : enUs[key];
}

/** Starts the app in `lang` with the journey hooks on, past the splash, on the sign-in screen. */
export async function startApp(page: Page, lang: Lang, time?: Date): Promise<void> {
  await page.clock.install(time ? { time } : undefined);
  await page.addInitScript((language) => {
    localStorage.setItem("CapacitorStorage.onboarding_seen", "true");
    localStorage.setItem("CapacitorStorage.language", language);
    localStorage.setItem("tavorin.automation", "on");
  }, lang);
  await page.goto("/");
  await expect(page.locator('[data-route="/initialRoute"]')).toBeAttached();
  await page.clock.fastForward(3000);
  await expect(page).toHaveURL(/#\/sign_in_email_screen$/, { timeout: 15_000 });
  await page.clock.resume();
}

/** Signs a fresh customer of this journey in through the sign-in screen; gives the phone. */
export async function signInAsNewCustomer(
  page: Page,
  request: APIRequestContext,
  lang: Lang,
): Promise<string> {
  const phone = await verifiedAccount(request);
  await startApp(page, lang);
  await page.locator('[data-field="phone"]').fill(phone);
  await page.locator('[data-field="password"]').fill(STRONG_PASSWORD);
  await page.getByRole("button", { name: text(lang, "lbl_sign_in"), exact: true }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);
  return phone;
}

export async function signInAsGuest(page: Page, lang: Lang): Promise<void> {
  await startApp(page, lang);
  await page.getByRole("button", { name: text(lang, "msg_continue_as_guest") }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);
}

/** Opens a route as a link into the app would, with its parameters or arguments. */
export async function openRoute(
  page: Page,
  name: string,
  options: { parameters?: Record<string, string>; arguments?: unknown } = {},
): Promise<void> {
  await page.evaluate(
    ([route, opts]) =>
      (
        window as unknown as {
          tavorinAutomation: { toNamed(n: string, o: unknown): void };
        }
      ).tavorinAutomation.toNamed(route, opts),
    [name, options] as const,
  );
  await expect(page).toHaveURL(new RegExp(`#${name}$`));
}

/** The booking draft as the app holds it. */
export function bookingDraft(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() =>
    (
      window as unknown as {
        tavorinAutomation: { bookingDraft(): Record<string, unknown> };
      }
    ).tavorinAutomation.bookingDraft(),
  );
}

/** A customer token for reading what the stand-in holds. */
export async function apiToken(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.post("/api/auth/login", {
    data: { mobile_number: phone, password: STRONG_PASSWORD, countryCode: "+965" },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/** GET of the stand-in's API as a signed-in customer. */
export async function apiGet<T = Record<string, unknown>>(
  request: APIRequestContext,
  token: string,
  path: string,
  lang: Lang = "en",
): Promise<T> {
  const reply = await request.get(`/api/${path}`, {
    headers: { Authorization: `Bearer ${token}`, "X-Current-Language": lang },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/** POST to the stand-in's API as a signed-in customer; gives the status and the reply. */
export async function apiPost(
  request: APIRequestContext,
  token: string,
  path: string,
  data: Record<string, unknown>,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const reply = await request.post(`/api/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
    data,
  });
  return { status: reply.status(), body: (await reply.json()) as Record<string, unknown> };
}

const KUWAIT_OFFSET_MS = 3 * 60 * 60 * 1000;

/** The Kuwait date `offset` days from now as YYYY-MM-DD, and its weekday (0 is Sunday). */
export function kuwaitDay(offset: number, from = Date.now()): { date: string; weekday: number } {
  const shifted = new Date(from + KUWAIT_OFFSET_MS + offset * 24 * 60 * 60 * 1000);
  return { date: shifted.toISOString().slice(0, 10), weekday: shifted.getUTCDay() };
}
