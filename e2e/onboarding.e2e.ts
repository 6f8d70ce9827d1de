/*
 * Walks the first start of the app on a faked browser clock: splash, onboarding, sign-in, and a
 * reload that must skip onboarding. The clock has to be installed before the page loads, so that
 * the splash sets its timer on it and the helper can jump past the wait. The second test swipes
 * through the pager and follows the active dot.
 */
import { expect, type Page, test } from "@playwright/test";

/** Lets the splash's 3 s pass on the page's clock, then waits for the route it opens. */
async function passSplash(page: Page, route: string): Promise<void> {
  // The splash has started its wait once its route is on screen.
  await expect(page.locator('[data-route="/initialRoute"]')).toBeAttached();
  // A jump only fires timers that already exist; one set after it would still have its full 3 s to
  // go.
  await page.clock.fastForward(3000);
  await expect(page).toHaveURL(new RegExp(`#${route}$`), { timeout: 15_000 });
}

test.describe("onboarding", () => {
  test("a first start shows onboarding once, and Get Started leads to sign-in for good", async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto("/");
    await passSplash(page, "/onboarding_screen");

    await expect(page.getByText("Say Hello!")).toBeVisible();
    await expect(page.locator('.onboarding-dots__dot[data-active="true"]')).toHaveCount(1);
    await expect(page.locator(".onboarding-dots__dot").first()).toHaveAttribute(
      "data-active",
      "true",
    );

    await page.getByRole("button", { name: "Get Started" }).click();
    await expect(page).toHaveURL(/#\/sign_in_email_screen$/);
    await expect(page.getByRole("button", { name: "Sign In" })).toBeVisible();
    // The stack was cleared: onboarding is gone, not merely hidden.
    await expect(page.locator('[data-route="/onboarding_screen"]')).toHaveCount(0);
    // The flag may be written after the route has changed, so it is polled instead of read once.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.onboarding_seen")))
      .toBe("true");

    // A reload keeps localStorage, so the splash must now lead straight to sign-in.
    await page.reload();
    await passSplash(page, "/sign_in_email_screen");
    await expect(page.getByText("Say Hello!")).toHaveCount(0);
  });

  test("swiping to the last page moves the wide dot there", async ({ page }) => {
    await page.clock.install();
    await page.goto("/");
    await passSplash(page, "/onboarding_screen");
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the pager
    // first.
    await page.locator(".onboarding-pager").hover();
    await page.mouse.wheel(390, 0);
    await expect(page.locator(".onboarding-dots__dot").nth(1)).toHaveAttribute(
      "data-active",
      "true",
    );
    await page.mouse.wheel(390, 0);
    await expect(page.locator(".onboarding-dots__dot").nth(2)).toHaveAttribute(
      "data-active",
      "true",
    );
    // With the third dot active, the first one must have given up its mark.
    await expect(page.locator(".onboarding-dots__dot").first()).toHaveAttribute(
      "data-active",
      "false",
    );
    await expect(page.getByRole("heading", { name: "Car Maintenance!" })).toBeInViewport();
  });
});
