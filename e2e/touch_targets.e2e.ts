/*
 * Measures whether controls are large enough to tap and whether taps near their corners reach
 * them, on the account, home, vendor, bookings, wallet and checkout screens in both languages. The
 * measuring runs inside the page and returns a list of complaints, which a polling wrapper expects
 * to become empty. Controls outside the window are not measured, so tests scroll to lower parts
 * before checking them. Along the way the tests confirm accessible names and that taps beside a
 * control's visible box have the intended effect.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { onTop, STRONG_PASSWORD } from "./account_journey_support";
import { createBooking, freshCustomer } from "./bookings_journey_support";
import { toCheckout } from "./checkout_support";
import { newCustomer, tabButton, tabPage } from "./home_support";
import { openRoute, startApp, text } from "./vendor_journey_support";

/**
 * Smallest allowed width and height of a touch area, in CSS pixels.
 */
const MIN = 44;

/**
 * The controls a finger can tap on the page on top (within `scope`, when given) whose touch area
 * (the box, with a positioned pseudo-element that reaches past it) is smaller than 44×44, or
 * where a tap near a corner of that area lands on something else.
 */
function smallTargets(page: Page, scope?: string): Promise<string[]> {
  // The function is serialised and run in the browser, where this module's constants do not exist,
  // so the limit and the scope travel as arguments. A missing scope is sent as null.
  return page.evaluate(
    ([min, within]) => {
      const top = document.querySelector("[data-route]:not([hidden])");
      // A missing page or an unmatched scope is reported as a finding. An empty list would read as
      // success although nothing had been measured.
      if (!top) return ["no page on top"];
      const roots = within ? [...top.querySelectorAll(within)] : [top];
      if (roots.length === 0) return [`nothing on screen matches ${within}`];
      // Looks at descendants of each root, so a scope has to name an element around the controls;
      // a control that is itself the root is not measured.
      const controls = roots.flatMap((root) => [
        ...root.querySelectorAll<HTMLElement>(
          'button, a[href], [role="button"], [role="switch"], [role="tab"], input[type="checkbox"], input[type="radio"]',
        ),
      ]);
      const found: string[] = [];
      for (const control of controls) {
        const own = control.getBoundingClientRect();
        // A box without width or height is not drawn, so there is nothing to tap.
        if (own.width === 0 || own.height === 0) continue;
        // A transparent hit area drawn as ::before or ::after counts as part of the control.
        let box = { left: own.left, top: own.top, right: own.right, bottom: own.bottom };
        for (const pseudo of ["::before", "::after"]) {
          const style = getComputedStyle(control, pseudo);
          // Pseudo-elements that are not generated, or that sit in the normal flow, add nothing to
          // the area.
          if (style.content === "none" || style.position !== "absolute") continue;
          const frame = getComputedStyle(control);
          // Absolute offsets count from the inside of the border, so the border width is added.
          // With the control at 100, a 1 px border and left at -10px, the area begins at 91; a
          // width of 44px then ends it at 135.
          const left =
            own.left + Number.parseFloat(frame.borderLeftWidth) + Number.parseFloat(style.left);
          const top =
            own.top + Number.parseFloat(frame.borderTopWidth) + Number.parseFloat(style.top);
          const right = left + Number.parseFloat(style.width);
          const bottom = top + Number.parseFloat(style.height);
          // Takes the union of both boxes, so a pseudo-element can enlarge the area but never
          // shrink it.
          box = {
            left: Math.min(box.left, left),
            top: Math.min(box.top, top),
            right: Math.max(box.right, right),
            bottom: Math.max(box.bottom, bottom),
          };
        }
        const width = box.right - box.left;
        const height = box.bottom - box.top;
        // Controls hidden from assistive technology or made inert are not offered to the user, so
        // their size does not matter.
        if (control.closest("[aria-hidden='true'], [inert]")) continue;
        // A keyboard-only control shows only when it takes the focus.
        if (getComputedStyle(control).clipPath !== "none") continue;
        // Only what shows on the screen now.
        if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
        // The name serves only to identify the control in a failure message: its aria-label first,
        // then the text of the label around it, then its own text.
        const name =
          control.getAttribute("aria-label") ??
          control.closest("label")?.textContent?.trim() ??
          control.textContent?.trim() ??
          control.tagName;
        const where = `${name.slice(0, 40)} (${Math.round(width)}×${Math.round(height)})`;
        // Half a pixel is allowed for fractional layout: 43.5 passes and 43.4 is reported. A
        // control that is too small is listed once and its corners are not tried.
        if (width < min - 0.5 || height < min - 0.5) {
          found.push(`${where} is smaller than ${min}×${min}`);
          continue;
        }
        // A tap on a label activates the control it holds, so hits elsewhere in that label count
        // as hits on the control.
        const owner = control.closest("label") ?? control;
        // The points lie 3 px inside the area: for one spanning 100 to 144, taps are tried at 103
        // and 141 on that axis.
        for (const [x, y] of [
          [box.left + 3, box.top + 3],
          [box.right - 3, box.top + 3],
          [box.left + 3, box.bottom - 3],
          [box.right - 3, box.bottom - 3],
        ]) {
          // elementFromPoint returns null outside the window, so a corner that is scrolled off is
          // left out and not counted as a miss.
          if (y < 0 || y > window.innerHeight || x < 0 || x > window.innerWidth) continue;
          const hit = document.elementFromPoint(x, y);
          // Past the control's own box only the control itself may answer, not what holds it.
          const inside = x >= own.left && x <= own.right && y >= own.top && y <= own.bottom;
          // Inside the control's own box, a hit on an ancestor is accepted because of rounded
          // corners. On a 44 px circle the point 3 px in from both sides is about 27 px from the
          // centre, beyond the 22 px radius, so the container answers. In the enlarged area that
          // same answer means the tap is lost.
          if (!hit || !(owner.contains(hit) || (inside && hit.contains(control)))) {
            const on = hit ? `${hit.tagName.toLowerCase()}.${hit.className}` : "nothing";
            found.push(`${where}: a tap at ${Math.round(x)},${Math.round(y)} lands on ${on}`);
            // One bad corner is enough to report the control.
            break;
          }
        }
      }
      return found;
    },
    [MIN, scope ?? null] as const,
  );
}

/** Two controls side by side whose touch areas (their boxes) meet without overlapping. */
async function expectApart(page: Page, pair: Locator): Promise<void> {
  await expect(pair).toHaveCount(2);
  const [a, b] = [(await pair.nth(0).boundingBox())!, (await pair.nth(1).boundingBox())!];
  // Sorted by position, because the first element in the DOM is the right-hand one in a
  // right-to-left layout.
  const [left, right] = a.x < b.x ? [a, b] : [b, a];
  // The left box must end where the right one begins, give or take half a pixel; a larger overlap
  // would let one control take taps meant for the other.
  expect(left.x + left.width).toBeLessThanOrEqual(right.x + 0.5);
  for (const box of [a, b])
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(MIN - 0.5);
  // The spacing is checked for a 390 px wide screen, so a project set to another width fails here.
  expect(page.viewportSize()?.width).toBe(390);
}

/** Polls, so a snack bar passing over the screen has gone before it counts. */
async function expectTargets(page: Page, screen: string, scope?: string): Promise<void> {
  // The screen's name becomes the failure message, which tells apart the many calls within one
  // test.
  await expect.poll(() => smallTargets(page, scope), { message: screen }).toEqual([]);
}

for (const lang of ["en", "ar"] as const) {
  test(`every control of the account screens is a 44 px target, and row labels toggle their switches (${lang})`, async ({
    page,
    request,
  }) => {
    await startApp(page, lang);
    await expectTargets(page, "sign-in");
    // Taps the text, not the box, to prove that the label toggles the checkbox.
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
    // The switch is on for Arabic, so its expected state follows from the language under test.
    await expect(language).toHaveAttribute("aria-checked", String(lang === "ar"));
    await expectTargets(page, "profile");
    // The row's title toggles the language switch too, and a tap on the switch brings it back.
    await profile.locator("label", { hasText: text(lang, "lbl_language") }).click();
    await expect(language).toHaveAttribute("aria-checked", String(lang !== "ar"));
    await expect(page.locator("html")).toHaveAttribute("lang", lang === "ar" ? "en" : "ar");
    // Returns to the language under test; the steps below look controls up by their texts in it.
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
        // The earlier state is read once the switch is enabled, and the tap must change it,
        // whichever value it had.
        const before = await email.getAttribute("aria-checked");
        await onTop(page).getByText(text(lang, "msg_email_notifications"), { exact: true }).click();
        await expect(email).not.toHaveAttribute("aria-checked", before ?? "");
      }
      // Screens name their back button with one of two texts. The anchors require the whole name,
      // so a longer label containing either text is not taken for it.
      await onTop(page)
        .getByRole("button", {
          name: new RegExp(`^(${text(lang, "lbl_back")}|${text(lang, "lbl_go_back")})$`),
        })
        .first()
        .click();
      // Waits until the route is left, so the next screen is not opened while this one is still
      // closing.
      await expect(page).not.toHaveURL(new RegExp(`#${route}$`));
    }

    // Each vendor's heart names its vendor; its state is the pressed state.
    await openRoute(page, "/vendors_list_screen");
    const card = onTop(page).locator("article[data-vendor-id]").first();
    const vendor = (await card.locator('[data-field="vendor_name"]').textContent()) ?? "";
    const heart = card.locator(".vendor-card__heart");
    // The expected name joins the favourites label and the vendor's name with a colon, so hearts
    // on different cards can be told apart by a screen reader.
    await expect(heart).toHaveAccessibleName(`${text(lang, "lbl_favorites")}: ${vendor}`);
    await expect(heart).toHaveAttribute("aria-pressed", "false");
  });
}

/** What the home shows above its recent activity. */
const AT_TOP = ".home-page__search, .home-page__header, .home-categories, .home-page__empty-box";

/**
 * The names are listed in the order of the checkout's rows, because the test compares them by
 * index.
 */
const PENCILS = {
  en: ["Edit car type", "Edit service", "Edit address", "Edit date and time"],
  ar: ["تعديل نوع السيارة", "تعديل الخدمة", "تعديل العنوان", "تعديل التاريخ والوقت"],
} as const;

for (const lang of ["en", "ar"] as const) {
  test(`the controls of the home screen and the vendor list are 44 px targets (${lang})`, async ({
    page,
    request,
  }) => {
    // A customer with one booking (so the home shows recent activity) and no favourites yet.
    const customer = await freshCustomer(request);
    const booking = await createBooking(request, customer.token, { vendorId: 2, days: 3 });
    // Sets the booking to completed directly, without waiting for its date.
    const done = await request.put(`/__dev/bookings/${booking.id}/status`, {
      data: { status: "completed" },
    });
    expect(done.ok()).toBe(true);
    await startApp(page, lang);
    await page.locator('[data-field="phone"]').fill(customer.phone);
    await page.locator('[data-field="password"]').fill(STRONG_PASSWORD);
    await page.getByRole("button", { name: text(lang, "lbl_sign_in"), exact: true }).click();
    await expect(page).toHaveURL(/#\/home_screen$/);

    const home = tabPage(page, "home");
    const explore = home.getByRole("button", { name: text(lang, "msg_explore_vendors") });
    await expect(explore).toBeVisible();
    // Attached is enough here: the activity may still lie below the visible part until it is
    // scrolled up.
    await expect(home.locator(".home-activity").first()).toBeAttached();
    // The recent activity reaches under the bottom bar until it is scrolled up.
    const above = `.kit-app-bar, .kit-bottom-bar, ${AT_TOP}`;
    await expectTargets(page, "home", above);
    // Centring the card keeps its corners away from the bars at the edges, which would otherwise
    // receive the test taps.
    await home
      .locator(".home-activity")
      .first()
      .evaluate((card) => card.scrollIntoView({ block: "center" }));
    await expectTargets(page, "home recent activity", ".home-activity");

    await explore.click();
    await expect(page).toHaveURL(/#\/vendors_list_screen$/);
    const list = onTop(page);
    await expect(list.locator("article[data-vendor-id]").first()).toBeVisible();
    // Its two app-bar icons are drawn 8 px apart: each has its own 44 px area, and they meet.
    await expectTargets(page, "vendor list");
    await expectApart(page, list.locator(".kit-app-bar__actions .kit-app-bar__icon"));
    await list
      .getByRole("button", { name: lang === "ar" ? "ابحث عن البائعين" : "Search vendors" })
      .click();
    const search = list.locator(".vendors-screen__search");
    await expect(search).toBeVisible();
    await expectTargets(page, "vendor list with its search box");
    // A tap anywhere in the field's box, its icon or its edge too, puts the caret in it.
    const input = search.locator("input");
    // The focus is removed before each tap; otherwise the check could pass on focus left over from
    // before.
    await input.blur();
    await search.locator(".kit-search__icon").click();
    await expect(input).toBeFocused();
    await input.blur();
    await search.locator(".kit-field__box").click({ position: { x: 2, y: 2 } });
    await expect(input).toBeFocused();
    await input.blur();
    // A tap at the far corner of the larger heart area still reaches the heart.
    const card = list.locator("article[data-vendor-id]").first();
    const heart = card.locator(".vendor-card__heart");
    const box = (await heart.boundingBox())!;
    // Positions count from the heart's top left corner. In English -6 is 6 px to its left; in
    // Arabic width + 6 is 6 px to its right, so a 24 px wide heart is tapped at x = 30. Both lie
    // outside the visible box, towards the middle of the card.
    const towardsMiddle = lang === "ar" ? box.width + 6 : -6;
    await heart.click({ position: { x: towardsMiddle, y: box.height + 6 } });
    await expect(heart).toHaveAttribute("aria-pressed", "true");
    // The card's own corner still opens the vendor, not the heart.
    await expectTargets(page, "vendor card", "article[data-vendor-id]");

    await list.getByRole("button", { name: text(lang, "lbl_back") }).click();
    await expect(page).toHaveURL(/#\/home_screen$/);
    // The customer began without favourites, so this single card comes from the heart tapped
    // above.
    await expect(home.locator(".fav-card")).toHaveCount(1);
    await home.locator(".fav-card").evaluate((card) => card.scrollIntoView({ block: "center" }));
    await expectTargets(page, "home with a favourite", ".fav-card");
    await expectApart(page, home.locator(".kit-app-bar__actions .kit-app-bar__icon"));

    await tabButton(page, "Favorites").click();
    const favorites = tabPage(page, "favorites");
    // The scope is a CSS selector and not a locator, because it is resolved inside the page.
    await expectTargets(page, "favorites app bar", "[data-tab-page='favorites'] .kit-app-bar");
    await expectApart(page, favorites.locator(".kit-app-bar__actions .kit-app-bar__icon"));
  });

  test(`the bookings tab, the wallet and the vendor profile are 44 px targets (${lang})`, async ({
    page,
    request,
  }) => {
    // One booking of each kind of card line: a cancel button, a review link, a pending payment.
    const customer = await freshCustomer(request);
    await createBooking(request, customer.token, { vendorId: 2, days: 3 });
    const done = await createBooking(request, customer.token, { vendorId: 3, days: 4 });
    const completed = await request.put(`/__dev/bookings/${done.id}/status`, {
      data: { status: "completed" },
    });
    expect(completed.ok()).toBe(true);
    // Left unpaid, so that its card shows a pending payment.
    await createBooking(request, customer.token, { vendorId: 2, days: 5, pay: false });
    await startApp(page, lang);
    await page.locator('[data-field="phone"]').fill(customer.phone);
    await page.locator('[data-field="password"]').fill(STRONG_PASSWORD);
    await page.getByRole("button", { name: text(lang, "lbl_sign_in"), exact: true }).click();
    await expect(page).toHaveURL(/#\/home_screen$/);

    await tabButton(page, "Bookings").click();
    const bookings = tabPage(page, "bookings");
    const all = bookings.locator("[data-tab-panel='all']");
    await expect(all.locator("article.booking-card")).toHaveCount(3);
    // A locator that matches several elements fails this check, so exactly one of the three cards
    // may offer to cancel.
    await expect(all.locator("[data-action='cancel-booking']")).toBeVisible();
    const review = all.getByRole("button", { name: text(lang, "lbl_leave_a_review") });
    await expect(review).toBeVisible();
    await expectTargets(page, "bookings");
    await expectApart(page, bookings.locator(".kit-app-bar__actions .kit-app-bar__icon"));

    await openRoute(page, "/wallet_page");
    await expect(
      onTop(page).getByRole("button", { name: text(lang, "lbl_see_all") }),
    ).toBeVisible();
    await expectTargets(page, "wallet");

    await openRoute(page, "/vendor_profile_screen", { parameters: { id: "2" } });
    const profile = onTop(page).locator("main.vendor-profile");
    // Measuring waits for the data, since the layout could still change while the profile loads.
    await expect(profile).toHaveAttribute("data-loading", "false");
    await expectTargets(page, "vendor profile", ".vendor-header");
    const seeAll = profile.getByRole("button", { name: text(lang, "lbl_see_all") });
    // Controls outside the window are skipped by the measurement, so without scrolling the check
    // could pass without looking at this button.
    await seeAll.scrollIntoViewIfNeeded();
    await expectTargets(page, "vendor profile reviews", ".vendor-section__heading--apart");
    // The two screens were opened on top of each other, so they are closed in reverse order:
    // vendor profile first, then wallet. That uncovers the bookings tab again for the review link.
    for (const route of ["vendor_profile_screen", "wallet_page"]) {
      await expect(page).toHaveURL(new RegExp(`#/${route}$`));
      await onTop(page).locator(".kit-app-bar__leading button").click();
    }
    await expect(page).toHaveURL(/#\/home_screen$/);

    // The review link's area reaches below its text, short of the card's buttons (whose own
    // corners were checked above): a tap just under the text still opens the review.
    const link = (await review.boundingBox())!;
    // Taps the middle of the link's width, 6 px below its box, where only the enlarged area can
    // respond.
    await review.click({ position: { x: link.width / 2, y: link.height + 6 } });
    await expect(page).toHaveURL(/#\/view_details_screen$/);
  });

  test(`the checkout's pencils say what they edit and are 44 px targets, as are its promo Apply and terms box (${lang})`, async ({
    page,
    request,
  }) => {
    // The two languages ask for different slots on the same day, 4 in English and 3 in Arabic, so
    // their runs do not compete for one slot.
    await toCheckout(page, request, lang, { day: 4, slot: lang === "en" ? 4 : 3 });
    const checkout = onTop(page);
    // Each pencil says what it edits.
    const pencils = checkout.locator(".checkout-row__edit");
    // The count is checked first, because the loop below goes through the expected names and would
    // not notice an extra pencil.
    await expect(pencils).toHaveCount(4);
    for (const [index, name] of PENCILS[lang].entries()) {
      await expect(pencils.nth(index)).toHaveAccessibleName(name);
    }
    await expectTargets(page, "checkout rows", ".checkout-row");
    await checkout.getByRole("button", { name: text(lang, "lbl_apply") }).scrollIntoViewIfNeeded();
    // The scope is the field around the Apply button, since a control is searched for inside its
    // root and not as the root.
    await expectTargets(page, "checkout promo", ".kit-field:has(.checkout-promo__apply)");
    await checkout.getByRole("checkbox").scrollIntoViewIfNeeded();
    await expectTargets(page, "checkout terms", ".kit-checkbox");
  });
}
