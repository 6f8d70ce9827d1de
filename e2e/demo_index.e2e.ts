/*
 * Opens the screens of the route table and the rows of the demo index, and checks that the routes
 * do not end on the error page. The first test opens routes directly, with arguments built around
 * a booking of the demo account, and gathers the failures. The second clicks the rows in each
 * language and saves numbered screenshots, which writeContactSheet then lays out by the same
 * numbers. Both go back to the index after a screen, because the next step starts from there.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { AppRoutes } from "../src/app/route_names";
import { onTop } from "./account_journey_support";
import { allBookings, apiToken, openRoute, signIn } from "./bookings_journey_support";
import { DEMO_PASSWORD, DEMO_PHONE } from "./home_support";

const SHOTS = "e2e-artifacts/demo-index";
const INDEX = AppRoutes.appNavigationScreen;

/**
 * Screens whose back leads home on a fresh stack, as they do after a booking: the index is gone
 * then and is opened again.
 */
const BACK_GOES_HOME: readonly string[] = [
  AppRoutes.bookingSuccessfulScreen,
  AppRoutes.bookingsDetailsScreen,
];

/** Screens that need an id and, opened without one, say so and close at once. */
const CLOSES_WITHOUT_ITS_ID: readonly string[] = [AppRoutes.bookingsUpcomingRescheduleScreen];

const errorPage = (page: Page) => onTop(page).locator(".error-page");

/** Lets a screen load and draw what it loaded, so a failure after its first frame shows too. */
async function settle(page: Page): Promise<void> {
  // An idle network does not mean the last reply is drawn yet, so a short fixed pause follows.
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(300);
}

async function backToIndex(page: Page, from: string): Promise<void> {
  await page.goBack();
  // For the other screens the index still lies beneath and going back uncovers it. Here it has to
  // be opened anew before the shared check below can pass.
  if (BACK_GOES_HOME.includes(from)) {
    await expect(page).toHaveURL(/#\/home_screen$/);
    await openRoute(page, INDEX);
  }
  await expect(page.locator(`[data-route="${INDEX}"]:not([hidden])`)).toBeVisible();
}

async function openIndex(page: Page, lang: "en" | "ar"): Promise<void> {
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD, lang === "ar" ? "ar" : undefined);
  await openRoute(page, INDEX);
}

test("every route of the table opens its screen with the arguments it takes", async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const token = await apiToken(request, DEMO_PHONE, DEMO_PASSWORD);
  // The demo account must hold at least one booking. Without one the next line stops the test
  // before an undefined id reaches a screen.
  const booking = (await allBookings(request, token))[0];
  expect(booking).toBeTruthy();
  const bookingId = Number(booking!.id);
  const phone = { countryCode: "965", mobile_number: DEMO_PHONE };
  const service = { id: "1", vendorId: "1" };
  // A route without an entry yields undefined and is opened with no arguments. The shapes differ
  // on purpose: the details screens take the bare number, while rescheduling takes the id as a
  // string parameter.
  const withArguments: Record<string, Parameters<typeof openRoute>[2]> = {
    [AppRoutes.otpVerificationScreen]: { arguments: phone },
    [AppRoutes.createNewPasswordScreen]: { arguments: phone },
    [AppRoutes.vendorProfileScreen]: { arguments: { id: "1" } },
    [AppRoutes.vendorReviewsScreen]: { arguments: { id: "1" } },
    [AppRoutes.serviceDetailsScreen]: { arguments: service },
    [AppRoutes.selectBodyShapeScreen]: { arguments: service },
    [AppRoutes.selectDateTimeScreen]: { arguments: { ...service, vendor: { id: 1 } } },
    [AppRoutes.bookingSuccessfulScreen]: { arguments: { bookingId, isNewBooking: true } },
    [AppRoutes.bookingsDetailsScreen]: { arguments: bookingId },
    [AppRoutes.viewDetailsScreen]: { arguments: bookingId },
    [AppRoutes.bookingsUpcomingRescheduleScreen]: { parameters: { id: String(bookingId) } },
  };

  await openIndex(page, "en");
  const failures: string[] = [];
  // Failures are collected and compared once after the loop, so one broken screen does not hide
  // those after it. Failing to get back to the index still ends the test at once.
  for (const name of Object.values(AppRoutes)) {
    if (name === INDEX) continue;
    await openRoute(page, name, withArguments[name]);
    await settle(page);
    // "Page not found" or a screen's failure: both show the error page.
    const shows = (await errorPage(page).count()) ? await errorPage(page).innerText() : null;
    if (shows) failures.push(`${name}: ${shows.replace(/\s+/g, " ")}`);
    await backToIndex(page, name);
  }
  expect(failures).toEqual([]);
});

for (const lang of ["en", "ar"] as const) {
  test(`the demo index opens each row and comes back (${lang})`, async ({ page }) => {
    test.setTimeout(180_000);
    await openIndex(page, lang);
    await expect(page.locator("html")).toHaveAttribute("dir", lang === "ar" ? "rtl" : "ltr");
    // Locators look their elements up again at each use, so index and rows keep working after
    // backToIndex has opened a new index.
    const index = onTop(page);
    await expect(index.getByRole("heading", { name: "App Navigation" })).toBeVisible();
    const rows = index.locator("[data-demo-row]");
    // Adding or removing a row means changing this number. The check also waits for the rows,
    // which evaluateAll below does not do.
    await expect(rows).toHaveCount(31);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/${lang}-00-index.png` });

    const targets = await rows.evaluateAll((all) =>
      all.map((row) => (row as HTMLElement).dataset.demoRow ?? ""),
    );
    for (const [i, target] of targets.entries()) {
      const row = rows.nth(i);
      const label = (await row.innerText()).trim();
      await row.click();
      const shot = `${SHOTS}/${lang}-${String(i + 1).padStart(2, "0")}.png`;
      // This case stands before the general route case because the screen closes by itself: its
      // message is awaited, and the index must return without a goBack.
      if (CLOSES_WITHOUT_ITS_ID.includes(target)) {
        await expect(page.locator(".snackbar-slot"), label).toBeVisible();
        await page.screenshot({ path: shot });
        await expect(page.locator(`[data-route="${INDEX}"]:not([hidden])`)).toBeVisible();
      } else if (target.startsWith("/")) {
        await expect(page.locator(`[data-route="${target}"]:not([hidden])`), label).toBeVisible();
        await settle(page);
        await page.screenshot({ path: shot });
        await expect(errorPage(page), label).toHaveCount(0);
        await backToIndex(page, target);
      } else {
        // A target without a leading slash opens an overlay above the index, so Escape closes it.
        // It must be gone from the page, or the next overlay's locator could match it.
        const overlay = page.locator("[data-overlay]");
        await expect(overlay, label).toBeVisible();
        await settle(page);
        await page.screenshot({ path: shot });
        await page.keyboard.press("Escape");
        await expect(overlay).toHaveCount(0);
      }
      await expect(rows.nth(i)).toBeVisible();
    }
    writeContactSheet(targets);
  });
}

/**
 * One page of every screen the index reached, English beside Arabic, for a reviewer to look
 * through. Both languages' tests write the same page; a language not run yet shows a broken image.
 */
function writeContactSheet(targets: string[]): void {
  // These names must agree with the ones the test saves. Number 0 gives en-00-index.png and number
  // 7 gives en-07.png; putting "index" before the targets moves the first row to number 1.
  const shot = (lang: string, i: number) =>
    `${lang}-${String(i).padStart(2, "0")}${i === 0 ? "-index" : ""}.png`;
  const rows = ["index", ...targets].map(
    (target, i) =>
      `<tr><th>${i}. ${target}</th>${["en", "ar"]
        .map((lang) => `<td><img src="${shot(lang, i)}" alt="${lang} ${target}"></td>`)
        .join("")}</tr>`,
  );
  writeFileSync(
    `${SHOTS}/contact.html`,
    `<!doctype html><meta charset="utf-8"><title>Demo index screens</title>
<style>body{font-family:sans-serif}th{text-align:start;font-size:13px;vertical-align:top}img{width:195px;border:1px solid #ccc}</style>
<table><tr><th></th><th>English</th><th>Arabic</th></tr>
${rows.join("\n")}
</table>\n`,
  );
}
