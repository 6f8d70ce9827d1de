import { expect, type Page, test } from "@playwright/test";
import { onTop, STRONG_PASSWORD } from "./account_journey_support";
import { toCheckout } from "./checkout_support";
import { newCustomer, tabButton, tabPage } from "./home_support";
import { openRoute, startApp, text } from "./vendor_journey_support";

const MIN = 44;

/**
 * The controls a finger can tap on the page on top (within `scope`, when given) whose box is
 * smaller than 44×44, or where a tap near a corner of the box lands on something else.
 */
function smallTargets(page: Page, scope?: string): Promise<string[]> {
  return page.evaluate(
    ([min, within]) => {
      const top = document.querySelector("[data-route]:not([hidden])");
      if (!top) return ["no page on top"];
      const roots = within ? [...top.querySelectorAll(within)] : [top];
      if (roots.length === 0) return [`nothing on screen matches ${within}`];
      const controls = roots.flatMap((root) => [
        ...root.querySelectorAll<HTMLElement>(
          'button, a[href], [role="button"], [role="switch"], [role="tab"], input[type="checkbox"], input[type="radio"]',
        ),
      ]);
      const found: string[] = [];
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (control.closest("[aria-hidden='true'], [inert]")) continue;
        // A keyboard-only control shows only when it takes the focus.
        if (getComputedStyle(control).clipPath !== "none") continue;
        // Only what shows on the screen now.
        if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
        const name =
          control.getAttribute("aria-label") ??
          control.closest("label")?.textContent?.trim() ??
          control.textContent?.trim() ??
          control.tagName;
        const where = `${name.slice(0, 40)} (${Math.round(box.width)}×${Math.round(box.height)})`;
        if (box.width < min - 0.5 || box.height < min - 0.5) {
          found.push(`${where} is smaller than ${min}×${min}`);
          continue;
        }
        const owner = control.closest("label") ?? control;
        for (const [x, y] of [
          [box.left + 3, box.top + 3],
          [box.right - 3, box.top + 3],
          [box.left + 3, box.bottom - 3],
          [box.right - 3, box.bottom - 3],
        ]) {
          if (y < 0 || y > window.innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (!hit || !(owner.contains(hit) || hit.contains(control))) {
            const on = hit ? `${hit.tagName.toLowerCase()}.${hit.className}` : "nothing";
            found.push(`${where}: a tap at ${Math.round(x)},${Math.round(y)} lands on ${on}`);
            break;
          }
        }
      }
      return found;
    },
    [MIN, scope ?? null] as const,
  );
}

/** Polls, so a snack bar passing over the screen has gone before it counts. */
async function expectTargets(page: Page, screen: string, scope?: string): Promise<void> {
  await expect.poll(() => smallTargets(page, scope), { message: screen }).toEqual([]);
}

for (const lang of ["en", "ar"] as const) {
  test(`every control of the account screens is a 44 px target, and row labels toggle their switches (${lang})`, async ({
    page,
    request,
  }) => {
    await startApp(page, lang);
    await expectTargets(page, "sign-in");
    await page.getByText(text(lang, "lbl_remember_me")).click();
    await expect(onTop(page).getByRole("checkbox")).toBeChecked();

    const customer = await newCustomer(request, STRONG_PASSWORD);
    await page.locator('[data-field="phone"]').fill(customer.phone);
    await page.locator('[data-field="password"]').fill(STRONG_PASSWORD);
    await page.getByRole("button", { name: text(lang, "lbl_sign_in"), exact: true }).click();
    await expect(page).toHaveURL(/#\/home_screen$/);

    await tabButton(page, "Profile").click();
    const profile = tabPage(page, "profile");
    const language = profile.getByRole("switch");
    await expect(language).toHaveAttribute("aria-checked", String(lang === "ar"));
    await expectTargets(page, "profile");
    // The row's title toggles the language switch too, and a tap on the switch brings it back.
    await profile.locator("label", { hasText: text(lang, "lbl_language") }).click();
    await expect(language).toHaveAttribute("aria-checked", String(lang !== "ar"));
    await expect(page.locator("html")).toHaveAttribute("lang", lang === "ar" ? "en" : "ar");
    await language.click();
    await expect(language).toHaveAttribute("aria-checked", String(lang === "ar"));
    await expect(page.locator("html")).toHaveAttribute("lang", lang);

    for (const route of [
      "/settings_screen",
      "/edit_profile_screen",
      "/notification_preferences_screen",
      "/submit_a_ticket_screen",
      "/tickets_screen",
    ]) {
      await openRoute(page, route);
      await expectTargets(page, route);
      if (route === "/edit_profile_screen") {
        await expect(
          onTop(page).getByRole("button", {
            name: lang === "ar" ? "تغيير الصورة الشخصية" : "Change profile photo",
            exact: true,
          }),
        ).toBeVisible();
      }
      if (route === "/notification_preferences_screen") {
        const email = onTop(page).getByRole("switch", {
          name: text(lang, "msg_email_notifications"),
        });
        await expect(email).toBeEnabled();
        const before = await email.getAttribute("aria-checked");
        await onTop(page).getByText(text(lang, "msg_email_notifications"), { exact: true }).click();
        await expect(email).not.toHaveAttribute("aria-checked", before ?? "");
      }
      await onTop(page)
        .getByRole("button", {
          name: new RegExp(`^(${text(lang, "lbl_back")}|${text(lang, "lbl_go_back")})$`),
        })
        .first()
        .click();
      await expect(page).not.toHaveURL(new RegExp(`#${route}$`));
    }

    // Each vendor's heart names its vendor; its state is the pressed state.
    await openRoute(page, "/vendors_list_screen");
    const card = onTop(page).locator("article[data-vendor-id]").first();
    const vendor = (await card.locator('[data-field="vendor_name"]').textContent()) ?? "";
    const heart = card.locator(".vendor-card__heart");
    await expect(heart).toHaveAccessibleName(`${text(lang, "lbl_favorites")}: ${vendor}`);
    await expect(heart).toHaveAttribute("aria-pressed", "false");
  });
}

test("the checkout's pencils say what they edit; its promo Apply and terms box are 44 px targets (ar)", async ({
  page,
  request,
}) => {
  await toCheckout(page, request, "ar", { day: 4, slot: 3 });
  const checkout = onTop(page);
  // Each pencil says what it edits.
  const pencils = checkout.locator(".checkout-row__edit");
  await expect(pencils).toHaveCount(4);
  for (const [index, name] of [
    "تعديل نوع السيارة",
    "تعديل الخدمة",
    "تعديل العنوان",
    "تعديل التاريخ والوقت",
  ].entries()) {
    await expect(pencils.nth(index)).toHaveAccessibleName(name);
  }
  await checkout.getByRole("button", { name: text("ar", "lbl_apply") }).scrollIntoViewIfNeeded();
  await expectTargets(page, "checkout promo", ".kit-field:has(.checkout-promo__apply)");
  await checkout.getByRole("checkbox").scrollIntoViewIfNeeded();
  await expectTargets(page, "checkout terms", ".kit-checkbox");
});
