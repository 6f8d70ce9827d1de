/*
 * Drives the vendor profile screen in a real browser and compares what it shows with what the API
 * answers for the same vendor. Tests begin by signing in as a new customer or a guest, which also
 * starts the app and ends on the home screen, so opening a profile has to come after that. Where
 * expected values come from the API, they are read with a token for the same customer, and in the
 * same language, before the profile is opened. The main journeys run once per language; the three
 * at the end run in English.
 */
import { expect, type Page, test } from "@playwright/test";
import { onTop } from "./account_journey_support";
import {
  apiGet,
  apiToken,
  bookingDraft,
  type Lang,
  openRoute,
  signInAsGuest,
  signInAsNewCustomer,
  text,
} from "./vendor_journey_support";

const SHOTS = "e2e-artifacts/vendor_profile";

/**
 * Just the fields the tests read. apiGet casts the reply to this shape without checking it, so a
 * renamed field turns up as undefined in a comparison, not as a type error.
 */
interface SeedVendor {
  data: { name: string; total_reviews: number; services: Array<{ id: number; name: string }> };
}
interface SeedReviews {
  data: { reviews: Array<{ review: string; user: { name: string } }> };
}

/**
 * Locators are resolved anew at each use, so this keeps working after the screen has been left and
 * opened again.
 */
const profile = (page: Page) => onTop(page).locator("main.vendor-profile");

/**
 * Returns once loading has ended and the name is filled in. Without these waits, checks that
 * expect zero elements could pass on a screen that has not drawn its content yet. The id is text
 * because route parameters are strings.
 */
async function openProfile(page: Page, id: string): Promise<void> {
  await openRoute(page, "/vendor_profile_screen", { parameters: { id } });
  await expect(profile(page)).toHaveAttribute("data-loading", "false");
  await expect(profile(page).locator('[data-field="vendor_name"]')).not.toBeEmpty();
}

/**
 * Only the days that begin or end a row of opening hours, in the order the test unpacks them:
 * Monday, Thursday, Friday, Saturday, Sunday. Tuesday and Wednesday fall inside the first range.
 * Both languages must keep the same order.
 */
const DAYS: Record<Lang, string[]> = {
  en: ["Monday", "Thursday", "Friday", "Saturday", "Sunday"],
  ar: ["الاثنين", "الخميس", "الجمعة", "السبت", "الأحد"],
};

for (const lang of ["en", "ar"] as const) {
  test.describe(`vendor profile in ${lang === "en" ? "English" : "Arabic"}`, () => {
    test("shows a vendor's header, services, hours and reviews as the stand-in holds them", async ({
      page,
      request,
    }) => {
      const phone = await signInAsNewCustomer(page, request, lang);
      const token = await apiToken(request, phone);
      // The language goes along with the request, as the service names in the reply are compared
      // with those on a screen in that language.
      const vendor = (await apiGet<SeedVendor>(request, token, "vendors/1", lang)).data;
      const reviews = (
        await apiGet<SeedReviews>(request, token, "vendors/1/reviews?limit=10&page=1", lang)
      ).data.reviews;

      await openProfile(page, "1");
      const screen = profile(page);
      await expect(screen.locator('[data-field="vendor_name"]')).toHaveText(vendor.name);
      await expect(screen.locator('[data-field="vendor_review_count"]')).toHaveText(
        `(${vendor.total_reviews}) ${lang === "en" ? "Reviews" : "التقييمات"}`,
      );
      await expect(screen.locator('[data-item="service"]')).toHaveCount(vendor.services.length);
      for (const service of vendor.services) {
        await expect(screen.locator(`[data-service-id="${service.id}"]`)).toContainText(
          service.name,
        );
      }
      // Sat–Thu 08:00–22:00 and Fri 14:00–22:00, from Monday on.
      const [mon, thu, fri, sat, sun] = DAYS[lang];
      // Given an array, toHaveText demands exactly three rows in this order. Friday opens later
      // and so splits the week: the days before and after it stay separate rows although their
      // hours are equal.
      await expect(screen.locator('[data-field="vendor_hours"]')).toHaveText([
        `${mon} - ${thu} 08:00 - 22:00`,
        `${fri} 14:00 - 22:00`,
        `${sat} - ${sun} 08:00 - 22:00`,
      ]);
      const cards = screen.locator('[data-item="review"]');
      // The request asked for 10 reviews at most, so 4 reviews mean 4 cards and a full page means
      // 10. The next check reads the first review, so this vendor must have at least one.
      await expect(cards).toHaveCount(Math.min(reviews.length, 10));
      await expect(cards.first()).toContainText(reviews[0].user.name);

      // Right to left: the heart sits at the left end of the header, the picture at the right.
      const picture = await screen.locator(".vendor-header .kit-image").first().boundingBox();
      const heart = await screen.locator(".vendor-header__heart").boundingBox();
      // boundingBox gives null for an element that is not visible. This check comes first because
      // the comparisons below assert that both boxes exist.
      expect(picture && heart).toBeTruthy();
      if (lang === "ar") expect(heart!.x).toBeLessThan(picture!.x);
      else expect(heart!.x).toBeGreaterThan(picture!.x);

      // The page must not scroll sideways at these phone widths: at 360, content 361 pixels wide
      // already fails. The message names the width, since the loop would otherwise hide which one
      // broke.
      for (const width of [360, 390, 430]) {
        await page.setViewportSize({ width, height: 844 });
        const overflow = await page.evaluate(
          () => document.scrollingElement!.scrollWidth > window.innerWidth,
        );
        expect(overflow, `fits ${width}`).toBe(false);
        await page.screenshot({ path: `${SHOTS}/profile_${lang}_${width}.png`, fullPage: true });
      }
      // The loop ends at 430, so the width is set back for the rest of the journey.
      await page.setViewportSize({ width: 390, height: 844 });

      await screen.getByRole("button", { name: text(lang, "lbl_see_all") }).click();
      await expect(page).toHaveURL(/#\/vendor_reviews_screen$/);
      const reviewsScreen = onTop(page).locator("main.vendor-reviews-screen");
      await expect(reviewsScreen).toHaveAttribute("data-loading", "false");
      // Here the number follows the word and is that of the reviews fetched, 10 at most, whereas
      // the profile puts the vendor's total first.
      await expect(reviewsScreen.getByRole("heading", { level: 1 })).toHaveText(
        `${lang === "en" ? "Reviews" : "التقييمات"} (${Math.min(reviews.length, 10)})`,
      );
      await expect(reviewsScreen.locator('[data-item="review"]')).toHaveCount(
        Math.min(reviews.length, 10),
      );
      await page.screenshot({ path: `${SHOTS}/reviews_${lang}.png`, fullPage: true });
      await reviewsScreen.getByRole("button", { name: text(lang, "lbl_go_back") }).click();
      await expect(page).toHaveURL(/#\/vendor_profile_screen$/);
    });

    test("the heart toggles for a customer and stays toggled after leaving and reopening", async ({
      page,
      request,
    }) => {
      await signInAsNewCustomer(page, request, lang);
      await openProfile(page, "3");
      const heart = profile(page).locator(".vendor-header__heart");
      // A new customer has no favourites yet, so the heart must start off; the click below would
      // otherwise switch it the other way.
      await expect(heart).toHaveAttribute("data-favorite", "false");
      await profile(page)
        .getByRole("button", { name: text(lang, "lbl_favorites") })
        .click();
      await expect(heart).toHaveAttribute("data-favorite", "true");
      await expect(page.getByTestId("snack-bar")).toHaveAttribute("data-kind", "success");

      await profile(page)
        .getByRole("button", { name: text(lang, "lbl_go_back") })
        .click();
      // Leaving has to be complete before reopening. openRoute only waits for the profile's
      // address, which would match at once if the first profile were still showing.
      await expect(page).toHaveURL(/#\/home_screen$/);
      await openProfile(page, "3");
      await expect(profile(page).locator(".vendor-header__heart")).toHaveAttribute(
        "data-favorite",
        "true",
      );
    });

    test("a guest gets the sign-in prompt from the heart and the book action, and nothing else", async ({
      page,
    }) => {
      await signInAsGuest(page, lang);
      await openProfile(page, "2");
      // Taken before the guest touches anything, to be compared field by field once both prompts
      // have appeared.
      const before = await bookingDraft(page);
      await profile(page)
        .getByRole("button", { name: text(lang, "lbl_favorites") })
        .click();
      const prompt = page.getByRole("dialog");
      await expect(prompt).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/guest_prompt_${lang}.png` });
      await page.keyboard.press("Escape");
      // The first prompt must be gone before the service is clicked, or the next dialog check
      // could be met by the old one.
      await expect(prompt).toHaveCount(0);
      await expect(profile(page).locator(".vendor-header__heart")).toHaveAttribute(
        "data-favorite",
        "false",
      );

      await profile(page).locator('[data-item="service"]').first().click();
      // Waiting for the prompt first means the address and the draft are read after the app has
      // reacted to the click.
      await expect(page.getByRole("dialog")).toBeVisible();
      await expect(page).toHaveURL(/#\/vendor_profile_screen$/);
      expect(await bookingDraft(page)).toEqual(before);
    });

    test("a service's book action starts the draft and opens its details", async ({
      page,
      request,
    }) => {
      const phone = await signInAsNewCustomer(page, request, lang);
      const token = await apiToken(request, phone);
      const vendor = (await apiGet<SeedVendor>(request, token, "vendors/4", lang)).data;
      await openProfile(page, "4");
      // The second service, so a draft that simply took the first one would fail. The vendor needs
      // at least two services for this.
      const service = vendor.services[1];
      await profile(page).locator(`[data-service-id="${service.id}"]`).click();
      await expect(page).toHaveURL(/#\/service_details_screen$/);
      const draft = await bookingDraft(page);
      // Compares these four fields and ignores others in the draft. The ids must be numbers: the
      // route was given "4" as text, but the draft has to hold 4.
      expect(draft).toMatchObject({
        vendorId: 4,
        serviceId: service.id,
        carBodyType: "",
        bookingDate: "",
      });
    });
  });
}

test("a vendor without reviews shows the no-reviews block and no link", async ({
  page,
  request,
}) => {
  await signInAsNewCustomer(page, request, "en");
  await openProfile(page, "12");
  // Seeing the message first gives the two zero counts below their meaning, as they would also
  // pass on an empty screen.
  await expect(profile(page).getByText("No reviews yet!")).toBeVisible();
  await expect(profile(page).getByRole("button", { name: "See All" })).toHaveCount(0);
  await expect(profile(page).locator('[data-item="review"]')).toHaveCount(0);
});

test("the vendor list opens a profile, and a heart set there shows on the list after going back", async ({
  page,
  request,
}) => {
  await signInAsNewCustomer(page, request, "en");
  await openRoute(page, "/vendors_list_screen");
  // Used both before and after the visit to the profile; it is looked up again each time, so the
  // last check sees the card as it is after going back.
  const card = onTop(page).locator('.vendor-card[data-vendor-id="6"]');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.getByRole("button", { name: "Favorites" })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  const name = (await card.locator('[data-field="vendor_name"]').textContent()) ?? "";
  await card.locator(".vendor-card__open").click();
  await expect(page).toHaveURL(/#\/vendor_profile_screen$/);
  // The profile was opened by a tap and not through openProfile, so the wait for loading is
  // repeated here.
  await expect(profile(page)).toHaveAttribute("data-loading", "false");
  await expect(profile(page).locator('[data-field="vendor_name"]')).toHaveText(name);
  await profile(page).getByRole("button", { name: "Favorites" }).click();
  await expect(profile(page).locator(".vendor-header__heart")).toHaveAttribute(
    "data-favorite",
    "true",
  );
  await profile(page).getByRole("button", { name: "Go back" }).click();
  await expect(page).toHaveURL(/#\/vendors_list_screen$/);
  await expect(card.getByRole("button", { name: "Favorites" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});

test("Arabic reviews in the English interface fetch no Latin face they cannot draw in", async ({
  page,
  request,
}) => {
  await signInAsNewCustomer(page, request, "en");
  const fetched: string[] = [];
  // Listening starts after sign-in, so fonts requested on the way to the home screen are not
  // counted. The pattern takes .woff and .woff2 at the end of an address or before a query, such
  // as face.woff2?v=1.
  page.on("request", (r) => {
    if (/\.woff2?($|\?)/.test(r.url())) fetched.push(r.url());
  });
  await openProfile(page, "1");
  // A review with Arabic letters must be on screen first; without one, an empty list of fetched
  // fonts would prove nothing.
  await expect(
    profile(page)
      .locator('[data-item="review"] .review-card__text')
      .filter({ hasText: /[\u0600-\u06FF]/ })
      .first(),
  ).toBeVisible();
  // Give a face that was going to be fetched the time to be asked for.
  await page.evaluate(() => document.fonts.ready);
  expect(fetched.filter((url) => url.includes("/inter-"))).toEqual([]);
});
