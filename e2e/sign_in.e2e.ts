/*
 * Exercises sign-in in a browser: by phone, as a guest and through Google, along with the language
 * switch. Most tests begin with openApp, which takes control of the page's clock so that the
 * splash can be skipped instead of waited out. Whether a session should survive is tested by
 * reloading and seeing which screen the splash hands over to. Where the screen cannot show what
 * happened, the tests look at local storage, the device's file storage or the development server's
 * request log.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";

const DEMO_PASSWORD = "Demo@1234";
const VERIFIED_PHONE = "55500001";
const UNVERIFIED_PHONE = "55500002";

interface LoggedRequest {
  seq: number;
  path: string;
  status: number;
  body: Record<string, unknown> | null;
}

/**
 * Reads the development server's log for one path. The log may hold requests of other tests too,
 * so callers filter for their own.
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const reply = await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as LoggedRequest[];
}

/** Starts the app past onboarding and waits, on the page's clock, for the splash to hand over. */
async function openApp(page: Page, route = "/sign_in_email_screen"): Promise<void> {
  // The clock and the onboarding flag must be in place before the first load. The init script runs
  // again on each load, so a reload skips onboarding as well.
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.onboarding_seen", "true"));
  await page.goto("/");
  await passSplash(page, route);
}

async function passSplash(page: Page, route: string): Promise<void> {
  // The splash has started its wait once its route is on screen.
  await expect(page.locator('[data-route="/initialRoute"]')).toBeAttached();
  // Moves the page's own clock three seconds on, so the splash's wait ends at once. The 15-second
  // timeout below is real time, for the app to load and navigate.
  await page.clock.fastForward(3000);
  await expect(page).toHaveURL(new RegExp(`#${route}$`), { timeout: 15_000 });
}

/**
 * Storage is left as it is, so the route expected here tells whether the session was remembered.
 */
async function reloadApp(page: Page, route: string): Promise<void> {
  await page.reload();
  await passSplash(page, route);
}

async function fillSignIn(page: Page, phone: string, password: string): Promise<void> {
  // The password label is matched exactly, because the eye button's "Show password" also contains
  // the word.
  await page.getByLabel("Phone Number").fill(phone);
  await page.getByLabel("Password", { exact: true }).fill(password);
}

const signInButton = (page: Page) => page.getByRole("button", { name: "Sign In", exact: true });

/** Whether the guest box on the device holds the guest flag (the box files live in OPFS). */
function guestFlagStored(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    async function find(dir: FileSystemDirectoryHandle): Promise<boolean> {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        // Lock files share the box's name but are not its content, so they are passed over.
        if (handle.kind === "directory") {
          if (await find(handle as FileSystemDirectoryHandle)) return true;
        } else if (name.startsWith("guest_box") && !name.endsWith(".lock")) {
          // Searches the raw file for the key's name. That shows the flag was written, not which
          // value it holds.
          const text = await (await (handle as FileSystemFileHandle).getFile()).text();
          if (text.includes("is_guest_user")) return true;
        }
      }
      return false;
    }
    return find(await navigator.storage.getDirectory());
  });
}

test.describe("sign-in by phone", () => {
  test("a verified user with remember-me reaches home, and a reload resumes the session", async ({
    page,
  }) => {
    await openApp(page);
    await fillSignIn(page, VERIFIED_PHONE, DEMO_PASSWORD);
    await page.getByText("Remember me").click();
    await signInButton(page).click();

    await expect(page.getByText("Login Successful")).toBeVisible();
    await expect(page).toHaveURL(/#\/home_screen$/);
    // Polled, since the stored choice may be written a little after home appears. Local storage
    // holds strings, hence "true" in quotes.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.loginRememberMe")))
      .toBe("true");

    await reloadApp(page, "/home_screen");
  });

  test("a remembered session ended elsewhere keeps the splash its time, then leads to sign-in and back home", async ({
    page,
    request,
  }) => {
    let token: string | null = null;
    // Listens from before the sign-in to pick the session token out of the app's own requests.
    // "Bearer " is 7 characters long, so a longer header carries a real token and slice(7) leaves
    // just that.
    page.on("request", (r) => {
      const header = r.headers().authorization;
      if (header?.startsWith("Bearer ") && header.length > 7) token = header.slice(7);
    });
    await openApp(page);
    await fillSignIn(page, VERIFIED_PHONE, DEMO_PASSWORD);
    await page.getByText("Remember me").click();
    await signInButton(page).click();
    await expect(page).toHaveURL(/#\/home_screen$/);
    await expect.poll(() => token).not.toBeNull();
    // Ends the session on the server from outside the page. The device still believes it is signed
    // in, which is the state the reload has to cope with.
    const out = await request.post("/api/auth/logout", {
      headers: { Authorization: `Bearer ${token}` },
      data: {},
    });
    expect(out.ok()).toBe(true);

    // Home is built beneath the splash and its loads are refused: the splash stays meanwhile.
    await page.reload();
    // Matches only while the splash is the visible page, so being merely present in the document
    // is not enough.
    const splash = page.locator('[data-route="/initialRoute"]:not([hidden])');
    await expect(splash).toBeVisible();
    await page.waitForResponse((r) => r.url().includes("/api/") && r.status() === 401);
    // A pause in real time after the refusal, giving the app the chance to leave the splash too
    // early. It is far shorter than the three seconds skipped next.
    await page.waitForTimeout(300);
    await expect(splash).toBeVisible();
    await page.clock.fastForward(3000);
    await expect(page).toHaveURL(/#\/sign_in_email_screen$/, { timeout: 15_000 });
    // Home must be removed, not just hidden, so that the later sign-in builds a new one.
    await expect(page.locator('[data-route="/home_screen"]')).toHaveCount(0);

    await fillSignIn(page, VERIFIED_PHONE, DEMO_PASSWORD);
    await signInButton(page).click();
    await expect(page).toHaveURL(/#\/home_screen$/);
    // A vendor on the visible home shows that its data loads again with the new session, after the
    // refused loads before.
    await expect(
      page.locator('[data-route="/home_screen"]:not([hidden]) [data-vendor-id]').first(),
    ).toBeVisible();
  });

  test("without remember-me a reload leads back to sign-in", async ({ page }) => {
    await openApp(page);
    await fillSignIn(page, VERIFIED_PHONE, DEMO_PASSWORD);
    await signInButton(page).click();
    await expect(page).toHaveURL(/#\/home_screen$/);
    // The refusal to be remembered is stored as the string "false", so a missing value would not
    // pass.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.loginRememberMe")))
      .toBe("false");

    await reloadApp(page, "/sign_in_email_screen");
  });

  test("an unverified user is sent to the code screen", async ({ page }) => {
    await openApp(page);
    await fillSignIn(page, UNVERIFIED_PHONE, DEMO_PASSWORD);
    await signInButton(page).click();
    await expect(page.getByText("Please verify your phone number to continue.")).toBeVisible();
    // Checked after the verification message has appeared, so the absence is not just a matter of
    // looking too soon.
    await expect(page.getByText("Login Successful")).toHaveCount(0);
    await expect(page).toHaveURL(/#\/otp_verification_screen$/);
  });

  test("a wrong password shows the server's message and stays on sign-in", async ({ page }) => {
    await openApp(page);
    await fillSignIn(page, VERIFIED_PHONE, "Wrong@9999");
    await signInButton(page).click();
    await expect(page.getByText("Invalid phone number or password.")).toBeVisible();
    await expect(page).toHaveURL(/#\/sign_in_email_screen$/);
    // The overlay has lifted: the form takes input again.
    await expect(page.locator('[data-loading="true"]')).toHaveCount(0);
    // Filling needs an enabled, editable field, so this step fails if the form stayed locked after
    // the error.
    await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  });

  // Each row spoils one field and keeps the other valid, so exactly one of the two expected errors
  // is null. The phones differ between rows, which lets the log be searched for one row's request.
  for (const [name, phone, password, phoneError, passwordError] of [
    ["an empty phone", "", "Strong@2468", "Field cannot be empty", null],
    ["a 7-digit phone", "5550123", "Strong@1357", "Please enter a valid Phone Number", null],
    ["a weak password", "55509876", "weakpass1", null, "Please enter valid password"],
  ] as const) {
    test(`${name} shows the field error and sends nothing`, async ({ page, request }) => {
      await openApp(page);
      await fillSignIn(page, phone, password);
      await signInButton(page).click();
      if (phoneError) await expect(page.getByText(phoneError)).toBeVisible();
      if (passwordError) await expect(page.getByText(passwordError)).toBeVisible();
      await expect(page.getByText("Login Successful")).toHaveCount(0);
      // Looks at the server's side: the error on screen does not by itself prove that nothing was
      // sent.
      const sent = await requestsTo(request, "/api/auth/login");
      // The log hides passwords: a request of this form would carry its phone, or none at all.
      if (phone) expect(sent.filter((r) => r.body?.mobile_number === phone)).toEqual([]);
      else expect(sent.filter((r) => r.body && !("mobile_number" in r.body))).toEqual([]);
    });
  }
});

test.describe("guest and Google sign-in", () => {
  test("a guest reaches home with the guest flag and remember-me off", async ({ page }) => {
    await openApp(page);
    // Ticked on purpose before going in as a guest: the stored value must still come out as
    // "false".
    await page.getByText("Remember me").click();
    await page.getByRole("button", { name: "Continue as Guest" }).click();
    await expect(page.getByText("Guest Login Successful")).toBeVisible();
    await expect(page).toHaveURL(/#\/home_screen$/);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.loginRememberMe")))
      .toBe("false");
    await expect.poll(() => guestFlagStored(page)).toBe(true);

    // A guest is never resumed.
    await reloadApp(page, "/sign_in_email_screen");
  });

  test("Google through the development chooser reaches home", async ({ page, request }) => {
    await openApp(page);
    // With remember-me ticked, the reload at the end is expected to resume a Google session just
    // as it does one by phone.
    await page.getByText("Remember me").click();
    await page.getByRole("button", { name: "Continue with Google" }).click();
    // The chooser lives in its own frame, so its buttons cannot be found from the page itself.
    const chooser = page.frameLocator('iframe[title="Google sign-in"]');
    await chooser.getByRole("button", { name: /Layla Demo/ }).click();

    await expect(page.getByText("Login Successful")).toBeVisible();
    await expect(page).toHaveURL(/#\/home_screen$/);
    await expect(page.locator(".dev-identity-layer")).toHaveCount(0);
    // One successful entry is enough, as the log may also hold requests from elsewhere.
    const social = await requestsTo(request, "/api/auth/social-login");
    expect(social.some((r) => r.status === 200 && r.body?.provider === "google")).toBe(true);

    await reloadApp(page, "/home_screen");
  });

  test("cancelling the Google chooser says so and stays on sign-in", async ({ page }) => {
    await openApp(page);
    await page.getByRole("button", { name: "Continue with Google" }).click();
    await page
      .frameLocator('iframe[title="Google sign-in"]')
      .getByRole("button", { name: "Cancel" })
      .click();
    await expect(page.getByText("Google sign-in canceled")).toBeVisible();
    await expect(page).toHaveURL(/#\/sign_in_email_screen$/);
    // Cancelling has to lift the loading overlay too, or the form would stay blocked.
    await expect(page.locator('[data-loading="true"]')).toHaveCount(0);
  });
});

test.describe("language", () => {
  test("the pill switches to Arabic, right to left, and the choice survives a reload", async ({
    page,
  }) => {
    await openApp(page);
    const pill = page.getByRole("switch");
    await expect(pill).toHaveAttribute("aria-checked", "false");
    await pill.click();

    await expect(page.locator("html")).toHaveAttribute("lang", "ar");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(pill).toHaveAttribute("aria-checked", "true");
    // With exact matching, any English "Sign In" left over after the switch would be counted.
    await expect(page.getByText("Sign In", { exact: true })).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.language")))
      .toBe("ar");

    // The direction is read again after a fresh start, so it has to come from the stored language
    // and not from the page's earlier state.
    await reloadApp(page, "/sign_in_email_screen");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.getByRole("switch")).toHaveAttribute("aria-checked", "true");
  });

  test("a tap on the pill's words switches too, both ways, and the eye says what it does", async ({
    page,
  }) => {
    await openApp(page);
    const pill = page.locator(".sign-in__pill");
    // A thumb on a word lands on the pill itself, which lies over its words.
    const tapOn = async (word: string) => {
      const box = await pill.getByText(word, { exact: true }).boundingBox();
      await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    };
    await tapOn("عربي");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.getByRole("button", { name: "إظهار كلمة المرور" })).toBeVisible();
    await tapOn("ENG");
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
    // The button is named after what a press will do, so after one click it is found as "Hide
    // password" and reports itself pressed.
    const eye = page.getByRole("button", { name: "Show password" });
    await eye.click();
    await expect(page.getByRole("button", { name: "Hide password" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // The pill is a target a thumb can hit.
    const box = await pill.boundingBox();
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(36);
    // Probes one pixel above the pill's box: with its top at 100, the point at y 99 must still
    // belong to the pill. The area that takes a tap thus reaches beyond the pill's own box.
    const hit = await pill.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const probe = document.elementFromPoint(r.left + r.width / 2, r.top - 1);
      return probe === el || el.contains(probe);
    });
    expect(hit).toBe(true);
  });
});
