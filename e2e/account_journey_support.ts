import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";

export const STRONG_PASSWORD = "Secret_123";

/** A local number no other journey uses: 8 digits starting with 56. */
export function freshPhone(): string {
  return `56${String(Math.floor(Math.random() * 1e6)).padStart(6, "0")}`;
}

/** The page on top: pages below it stay mounted but hidden, as on a phone. */
export function onTop(page: Page): Locator {
  return page.locator("[data-route]:not([hidden])");
}

/** Starts the app past onboarding on a fake clock and waits for the sign-in screen. */
export async function openSignIn(page: Page, language?: "ar"): Promise<void> {
  await page.clock.install();
  await page.addInitScript((lang) => {
    localStorage.setItem("CapacitorStorage.onboarding_seen", "true");
    if (lang) localStorage.setItem("CapacitorStorage.language", lang);
  }, language ?? null);
  await page.goto("/");
  await expect(page.locator('[data-route="/initialRoute"]')).toBeAttached();
  await page.clock.fastForward(3000);
  await expect(page).toHaveURL(/#\/sign_in_email_screen$/, { timeout: 15_000 });
}

/** The code the stand-in last sent to a phone, read from its SMS outbox as the user reads the SMS. */
export async function latestCode(request: APIRequestContext, phone: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      const reply = await request.get(`/__dev/sms/${phone}`);
      code = ((await reply.json()) as { latest_code: string | null }).latest_code;
      return code;
    })
    .not.toBeNull();
  return code!;
}

export async function smsCount(request: APIRequestContext, phone: string): Promise<number> {
  const reply = await request.get(`/__dev/sms/${phone}`);
  return ((await reply.json()) as { messages: unknown[] }).messages.length;
}

/** The error lines under a field of the page on top (the kit draws at most one). */
export function fieldError(page: Page, field: string): Locator {
  return onTop(page).locator(
    `:is(.kit-field, .kit-phone):has([data-field="${field}"]) .kit-field__error`,
  );
}

/** Types a code into the four cells. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await onTop(page).locator(".kit-pin__input").fill(code);
}

/** Whether a box file of the device's store (OPFS) holds `text`. */
export function boxHolds(page: Page, box: string, text: string): Promise<boolean> {
  return page.evaluate(
    async ([boxName, needle]) => {
      async function find(dir: FileSystemDirectoryHandle): Promise<boolean> {
        for await (const [name, handle] of (
          dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries()) {
          if (handle.kind === "directory") {
            if (await find(handle as FileSystemDirectoryHandle)) return true;
          } else if (name.startsWith(boxName) && !name.endsWith(".lock")) {
            const content = await (await (handle as FileSystemFileHandle).getFile()).text();
            if (content.includes(needle)) return true;
          }
        }
        return false;
      }
      return find(await navigator.storage.getDirectory());
    },
    [box, text] as const,
  );
}

/** An account with a verified phone, made through the stand-in as a finished sign-up. */
export async function verifiedAccount(
  request: APIRequestContext,
  password = STRONG_PASSWORD,
): Promise<string> {
  const phone = freshPhone();
  const register = await request.post("/api/auth/register", {
    data: {
      name: "Reset Journey",
      email: `reset-${phone}@tavorin.test`,
      mobile_number: phone,
      country_code: "+965",
      password,
      confirmPassword: password,
    },
  });
  expect(register.status()).toBe(201);
  const verify = await request.post("/api/auth/verify-otp", {
    data: { mobile_number: phone, country_code: "+965", otp: await latestCode(request, phone) },
  });
  expect(verify.ok()).toBe(true);
  return phone;
}
