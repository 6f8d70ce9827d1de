/*
 * Signs in as the demo customer and shoots the home, favorites and profile tabs at three widths.
 * Fixed waits precede the shots, and nothing compares the pictures.
 */
import { expect, test } from "@playwright/test";
import { shoot, signInToHome, tabButton, tabPage } from "./home_support";

test("look", async ({ page }) => {
  await signInToHome(page);
  await expect(tabPage(page, "home").getByText("Marina Shine Car Wash").first()).toBeVisible();
  await page.waitForTimeout(1000);
  await shoot(page, "look-home-en");
  await tabButton(page, "Favorites").click();
  await page.waitForTimeout(1000);
  await shoot(page, "look-fav-en");
  await tabButton(page, "Profile").click();
  await page.waitForTimeout(500);
  await shoot(page, "look-profile-en");
});
