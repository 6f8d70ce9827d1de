/*
 * Runs the kit gallery on a Vite dev server inside the test process and checks its controls in
 * English and Arabic: order on screen, state changes and screenshots. The tests share the one
 * server, which starts before them and closes after them, and serial mode runs them one after
 * another on its single fixed port. Each test first loads the page through a helper that waits
 * until it is drawn, then compares measured boxes or reads attributes. The last test covers what
 * is timed: quick taps on the guest prompt and touches while the loading layer shows.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Page, type TestInfo, test } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";
import { KIT_GALLERY_PORT } from "./kit/vite.config";

/**
 * The port comes from the Vite config, so page and server cannot disagree: with E2E_PORT unset it
 * is 18931 + 101 = 19032.
 */
const galleryURL = `http://127.0.0.1:${KIT_GALLERY_PORT}/`;
/**
 * Each entry must equal a data-kit value on the page. An entry without a section fails the test,
 * while a section not listed here just gets no screenshot.
 */
const SECTIONS = [
  "palette",
  "text",
  "app-bars",
  "buttons",
  "fields",
  "choices",
  "images",
  "empty",
  "dialog",
  "guest-prompt",
  "bottom-bar",
];

let server: ViteDevServer;

/** Screenshots for a person to look at, kept together under test-results/kit-gallery/. */
function shotPath(testInfo: TestInfo, name: string): string {
  return join(testInfo.project.outputDir, "kit-gallery", `${name}.png`);
}

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  server = await createServer({
    configFile: fileURLToPath(new URL("./kit/vite.config.ts", import.meta.url)),
  });
  await server.listen();
});

test.afterAll(async () => {
  // The hook also runs when createServer has thrown, and server is still undefined then.
  await server?.close();
});

async function openGallery(page: Page, lang: "en" | "ar") {
  await page.goto(`${galleryURL}?lang=${lang}`);
  await expect(page.locator('[data-kit="bottom-bar"]')).toBeVisible();
  // Text drawn in a fallback font has other widths, so boxes and pictures wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
}

async function box(page: Page, selector: string) {
  // The box is relative to the viewport, so two boxes compare only if nothing scrolls between the
  // calls. An element that is not visible has no box, and the error then names the selector.
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} has no box`);
  return b;
}

for (const lang of ["en", "ar"] as const) {
  test(`every shared control draws in ${lang === "en" ? "English" : "Arabic"}, with screenshots for review`, async ({
    page,
  }, testInfo) => {
    await openGallery(page, lang);
    const rtl = lang === "ar";
    await expect(page.locator("html")).toHaveAttribute("dir", rtl ? "rtl" : "ltr");

    for (const id of SECTIONS) {
      const section = page.locator(`[data-kit="${id}"]`);
      await section.scrollIntoViewIfNeeded();
      await section.screenshot({ path: shotPath(testInfo, `kit-${lang}-${id}`) });
    }

    // The back arrow sits at the start of the bar, the pin cells read left to right in both.
    const bar = await box(page, '[data-kit="app-bars"] .kit-app-bar');
    const back = await box(page, '[data-kit="app-bars"] .kit-app-bar__icon');
    // For a bar at x 0 that is 400 wide the middle is 200: a back button at x 16 passes left to
    // right, and one at x 344 passes right to left.
    expect(rtl ? back.x > bar.x + bar.width / 2 : back.x < bar.x + bar.width / 2).toBe(true);
    await expect(
      page.locator('[data-kit="app-bars"] .kit-app-bar__icon [data-src]').first(),
    ).toHaveAttribute("data-src", rtl ? "assets/images/back_ar.svg" : "assets/images/back.svg");
    const first = await box(page, '[data-cell="0"]');
    const last = await box(page, '[data-cell="3"]');
    expect(first.x).toBeLessThan(last.x);
    // A list also fixes the count: exactly four cells, two filled and two empty.
    await expect(page.locator("[data-cell]")).toHaveText(["3", "7", "", ""]);

    const prefix = await box(page, ".kit-phone__prefix");
    const number = await box(page, ".kit-phone__input");
    // Unlike the pin cells, the prefix changes sides with the direction.
    expect(rtl ? prefix.x > number.x : prefix.x < number.x).toBe(true);
    await expect(page.locator(".kit-phone__prefix")).toContainText("+965");

    // Images settle: vector and web pictures load, a broken web picture shows the not-found one.
    await expect(page.locator('[data-kit="images"] [data-image-state="loading"]')).toHaveCount(0);
    await expect(
      page.locator('[data-kit="images"] img[src="assets/images/image_not_found.png"]'),
    ).toHaveCount(1);

    // Controls keep no value of their own: a tap reaches the owner, which redraws them.
    const sw = page.getByRole("switch").first();
    await expect(sw).toHaveAttribute("aria-checked", "true");
    await sw.click();
    await expect(sw).toHaveAttribute("aria-checked", "false");
    const bookings = page.locator('[data-tab="Bookings"]');
    await bookings.click();
    await expect(bookings).toHaveAttribute("aria-selected", "true");
  });
}

test("the guest gate opens one prompt for quick taps, and the loading layer takes every touch", async ({
  page,
}, testInfo) => {
  await openGallery(page, "ar");
  const open = page.getByRole("button", { name: "Open as a guest" });
  await open.scrollIntoViewIfNeeded();
  // Two taps in one go, before the sheet is even drawn: the second one falls within the second.
  await open.evaluate((button: HTMLElement) => {
    // Both clicks run in one browser task. Two separate Playwright clicks would leave time for the
    // sheet to cover the button.
    button.click();
    button.click();
  });
  await expect(page.locator('.overlay[data-overlay="sheet"]')).toHaveCount(1);
  await expect(page.getByRole("dialog", { name: "تسجيل الدخول مطلوب" })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shotPath(testInfo, "kit-ar-guest-sheet") });
  await page.locator(".overlay__sheet").getByRole("button", { name: "إلغاء" }).click();
  await expect(page.locator(".overlay")).toHaveCount(0);

  // Measured before the layer shows, because the later tap goes to raw coordinates. A locator
  // click would wait for the layer to leave and so prove nothing.
  const counter = await box(page, '[data-kit="guest-prompt"] button:has-text("Count a tap")');
  await page.getByRole("button", { name: "Show loading" }).click();
  const layer = page.locator(".kit-loading__layer");
  await expect(layer).toHaveAttribute("data-loading", "true");
  await expect(page.locator(".kit-loading__page")).toHaveAttribute("inert", "");
  const taps = page.getByTestId("taps");
  const before = await taps.textContent();
  // The layer lasts 1.5 s: tap first, while it surely shows, and take the picture after.
  await page.mouse.click(counter.x + counter.width / 2, counter.y + counter.height / 2);
  // The keyboard could still reach a button under the layer if the page were not inert.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await expect(taps).toHaveText(before ?? "");
  await page.screenshot({ path: shotPath(testInfo, "kit-ar-loading") });
  await expect(layer).toHaveAttribute("data-loading", "false", { timeout: 3000 });
  await expect(page.locator(".kit-loading__page")).not.toHaveAttribute("inert", "");
});
