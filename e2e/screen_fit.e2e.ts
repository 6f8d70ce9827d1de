/*
 * Checks layout, direction and keyboard focus on the account screens at phone size. The width
 * journey walks from sign-in through registration and password reset in both languages, measuring
 * each screen after the step that brings up its errors, apart from sign-in, which is measured as
 * it opens. The measuring runs inside the page and returns a list of offenders, so a failure names
 * the elements that stick out. Two shorter tests cover the switch between left-to-right and
 * right-to-left and where focus rests after a refused sign-in.
 */
import { expect, type Page, test } from "@playwright/test";
import { arAr } from "../src/localization/ar/ar_translations";
import { enUs } from "../src/localization/en/en_translations";
import {
  latestCode,
  onTop,
  openSignIn,
  typeCode,
  verifiedAccount,
} from "./account_journey_support";

const WIDTHS = [360, 390, 430];

/**
 * What of the page on top shows outside the screen's width, or scrolls sideways. A backdrop that
 * its box cuts off (overflow hidden) shows only inside that box.
 */
function outsideTheScreen(page: Page): Promise<string[]> {
  // This callback is run by the browser, so it can use only what it defines itself and the page's
  // globals, not constants of this module.
  return page.evaluate(() => {
    const top = document.querySelector("[data-route]:not([hidden])");
    // A non-empty answer keeps a moment without a page from passing as a page that fits.
    if (!top) return ["no page on top"];
    // Narrows an element's box by each ancestor that clips sideways. A backdrop from -40 to 400
    // inside a clipping box from 0 to 360 comes out as 0 to 360 and is not reported.
    const shown = (element: Element): [number, number] => {
      const box = element.getBoundingClientRect();
      let [left, right] = [box.left, box.right];
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === "visible") continue;
        const clip = up.getBoundingClientRect();
        [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
      }
      return [left, right];
    };
    const found: string[] = [];
    for (const element of [top, ...top.querySelectorAll("*")]) {
      const box = element.getBoundingClientRect();
      // Elements without area cannot be seen, wherever they are placed.
      if (box.width === 0 || box.height === 0) continue;
      const name = `${element.tagName.toLowerCase()}.${element.className}`;
      const [left, right] = shown(element);
      // Half a pixel of slack absorbs fractional layout: at width 360 a right edge of 360.4 passes
      // and 361 is reported.
      if (left < -0.5 || right > window.innerWidth + 0.5) {
        found.push(`${name} shows from ${Math.round(left)} to ${Math.round(right)}`);
      }
      const style = getComputedStyle(element);
      const scrolls = style.overflowX === "auto" || style.overflowX === "scroll";
      // Clipping hides the overflow of a scroller from the check above, so sideways scrolling is
      // looked for on its own. The extra pixel allows for scrollWidth and clientWidth being
      // rounded.
      if (scrolls && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${name} scrolls sideways`);
      }
    }
    return found;
  });
}

/** The screen on top fits every phone width, before and after its errors show. */
async function expectFits(page: Page, screen: string): Promise<void> {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 844 });
    // Polls because layout may still be settling after the resize; the list of offenders has to
    // become empty.
    await expect
      .poll(() => outsideTheScreen(page), { message: `${screen} at ${width}` })
      .toEqual([]);
  }
  // Back to the middle width, so the steps after a measurement run at the same size whichever
  // screen was measured.
  await page.setViewportSize({ width: 390, height: 844 });
}

for (const [language, text] of [
  ["en", enUs],
  ["ar", arAr],
] as const) {
  test(`every account screen fits the phone's width (${language})`, async ({ page, request }) => {
    const phone = await verifiedAccount(request);
    await openSignIn(page, language === "ar" ? "ar" : undefined);
    await expectFits(page, "sign-in");

    await onTop(page).getByText(text.msg_create_an_account, { exact: true }).click();
    await expect(page).toHaveURL(/#\/create_your_account_screen$/);
    // Submitting the untouched form brings up its errors, and the added lines of text are part of
    // what must fit.
    await onTop(page).getByRole("button", { name: text.lbl_sign_up, exact: true }).click();
    await expectFits(page, "registration");
    await page.goBack();
    await expect(page).toHaveURL(/#\/sign_in_email_screen$/);

    await onTop(page).getByText(text.msg_forgot_password, { exact: true }).click();
    await expect(page).toHaveURL(/#\/forgot_password_screen$/);
    // Sent once empty for the errors, then again below with the phone filled in, which is the send
    // that leads on.
    await onTop(page).getByRole("button", { name: text.lbl_send_code }).click();
    await expectFits(page, "forgotten password");
    await onTop(page).getByLabel(text.lbl_phone_number).fill(phone);
    await onTop(page).getByRole("button", { name: text.lbl_send_code }).click();

    await expect(page).toHaveURL(/#\/otp_verification_screen$/);
    const verify = onTop(page).getByRole("button", { name: text.lbl_verify_code });
    await verify.click();
    await expectFits(page, "code");
    // Read only now, after the code was requested, since an earlier read could not find it.
    await typeCode(page, await latestCode(request, phone));
    await verify.click();

    await expect(page).toHaveURL(/#\/create_new_password_screen$/);
    await onTop(page).getByRole("button", { name: text.lbl_reset_password }).click();
    await expectFits(page, "new password");
  });
}

test("the language pill turns the whole sign-in screen around at once", async ({ page }) => {
  await openSignIn(page);
  const field = onTop(page).locator(".kit-phone__box");
  const flag = field.locator(".kit-image").first();
  // Compares the gap left of the flag with the gap right of it. In a field from 0 to 300, a flag
  // from 10 to 40 gives 10 < 260, so true; mirrored to 260 to 290 it gives 260 < 10, so false.
  const startsLeft = async () => {
    const [f, b] = [await field.boundingBox(), await flag.boundingBox()];
    return b!.x - f!.x < f!.x + f!.width - (b!.x + b!.width);
  };
  expect(await startsLeft()).toBe(true);

  await onTop(page).getByRole("switch").click();
  // The Arabic label and the direction are awaited before measuring, because boundingBox reads the
  // position once and does not retry.
  await expect(onTop(page).getByText(arAr.lbl_phone_number, { exact: true })).toBeVisible();
  await expect(page.locator(".app-root")).toHaveAttribute("dir", "rtl");
  expect(await startsLeft()).toBe(false);

  await onTop(page).getByRole("switch").click();
  await expect(page.locator(".app-root")).toHaveAttribute("dir", "ltr");
  expect(await startsLeft()).toBe(true);
});

test("a refused sign-in leaves the keyboard on the Sign In button", async ({ page }) => {
  await openSignIn(page);
  await onTop(page).getByLabel("Phone Number").fill("55500001");
  await onTop(page).getByLabel("Password", { exact: true }).fill("Wrong@1234");
  const signIn = onTop(page).getByRole("button", { name: "Sign In", exact: true });
  // Focus and Enter replace a click, so the keyboard is known to be on the button before the
  // request goes out.
  await signIn.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByText("Invalid phone number or password.")).toBeVisible();
  // Focus is checked only once the loading overlay is gone, as that is when the user gets the form
  // back.
  await expect(page.locator('[data-loading="true"]')).toHaveCount(0);
  await expect(signIn).toBeFocused();
});
