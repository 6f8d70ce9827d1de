/*
 * Opens the bookings list at three phone widths, in English and Arabic, and fails when an element
 * sticks out sideways. The generated tests sign in to one shared demo account and leave its
 * bookings as they are, so that account must hold at least one booking, and one still pending
 * payment. Only the first tab is measured; the pending tab is opened and photographed.
 */
import { expect, type Page, test } from "@playwright/test";
import { onTop } from "./account_journey_support";
import { DEMO_PASSWORD, DEMO_PHONE, openBookingsTab, signIn } from "./bookings_journey_support";

/** Nothing on the screen reaches past its sides. */
async function expectFits(page: Page, screen = '[data-screen="bookings_page"]'): Promise<void> {
  const overflow = await onTop(page)
    .locator(screen)
    .evaluate((root) => {
      const width = document.documentElement.clientWidth;
      return [...root.querySelectorAll("*")]
        .filter((el) => {
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          // One pixel of slack absorbs fractional layout: at width 360 a right edge of 360.6
          // passes and 361.5 fails. Content inside a data-scroll-x element is exempt, because it
          // may run past the edge and be scrolled.
          return (
            box.width > 0 &&
            style.visibility !== "hidden" &&
            (box.right > width + 1 || box.left < -1) &&
            !el.closest("[data-scroll-x]")
          );
        })
        .map((el) => el.className || el.tagName);
    });
  expect(overflow).toEqual([]);
}

for (const language of ["en", "ar"] as const) {
  for (const width of [360, 390, 430]) {
    test(`the bookings page fits ${width} wide (${language})`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await signIn(page, DEMO_PHONE, DEMO_PASSWORD, language === "ar" ? "ar" : undefined);
      await openBookingsTab(page);
      // An empty list would fit at any width, so a card must be showing before the measuring
      // starts.
      await expect(
        onTop(page).locator('[data-tab-panel="all"] [data-booking-id]').first(),
      ).toBeVisible();
      await expectFits(page);
      await page.screenshot({ path: `e2e-artifacts/bookings-page-${width}-${language}.png` });
      await onTop(page).locator('[data-status-tab="pending_payment"]').click();
      await expect(
        onTop(page).locator('[data-tab-panel="pending_payment"] [data-booking-id]').first(),
      ).toBeVisible();
      await page.screenshot({ path: `e2e-artifacts/bookings-pending-${width}-${language}.png` });
    });
  }
}
