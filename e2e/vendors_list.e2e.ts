/*
 * Checks the vendors list in a browser against the API's own answer for the same position. The
 * browser's location and the coordinates sent by the nearby helper are one constant, so distances
 * and order can be compared directly. Tests sign in first, fetch the expected vendors where they
 * need them, then open the list through its route or a home category and compare names, chips,
 * filters and hearts. Expected texts and distances are built by small helpers in the language
 * under test. The last group takes the location permission away and expects a list without
 * distances.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { arSupplement } from "../src/localization/ar/ar_supplement";
import { enUs } from "../src/localization/en/en_translations";
import { onTop } from "./account_journey_support";
import {
  apiGet,
  apiToken,
  type Lang,
  openRoute,
  signInAsGuest,
  signInAsNewCustomer,
  text,
} from "./vendor_journey_support";

const SHOTS = "e2e-artifacts/vendors_list";
// Kuwait City, where the journeys' device stands.
const HERE = { latitude: 29.3759, longitude: 47.9774 };

// Holds for the whole file unless a group overrides it, as the last one does with the permissions.
test.use({ geolocation: HERE, permissions: ["geolocation"] });

/**
 * The distance is optional, so code that reads it must either assert that it is there or choose a
 * fallback.
 */
interface NearbyVendor {
  id: number;
  name: string;
  distance?: number;
  average_rating: number;
}
interface Nearby {
  data: { vendors: NearbyVendor[]; pagination: { total: number } };
}
interface Category {
  id: number;
  name: string;
}

/** A text as the app shows it: the tables, then the app's own Arabic forms. */
function shown(lang: Lang, key: keyof typeof enUs): string {
  // The text helper falls back to English when the Arabic table lacks a key. An Arabic result
  // equal to the English one is therefore taken as untranslated and looked up in the supplement;
  // if that has no entry either, the English text stands.
  const table = text(lang, key);
  return lang === "ar" && table === enUs[key] ? (arSupplement[key] ?? table) : table;
}

/**
 * These helpers build on one another and are looked up at each use, so they follow the list as it
 * is filtered, extended or reopened.
 */
const screen = (page: Page) => onTop(page).locator("main.vendors-screen");
const cards = (page: Page) => screen(page).locator(".vendor-card");
const cardNames = (page: Page) => cards(page).locator('[data-field="vendor_name"]');
/**
 * Several elements may carry the same chip name; taking the first keeps Playwright from failing on
 * more than one match.
 */
const chip = (page: Page, name: string) => screen(page).locator(`[data-chip="${name}"]`).first();

/** What the stand-in answers for the list's first query from here (in reply order). */
async function nearby(
  request: APIRequestContext,
  token: string,
  lang: Lang,
  query: string,
): Promise<Nearby["data"]> {
  // The query is joined on as it stands, so callers pass it without a leading ampersand, for
  // example page=1&perPage=10.
  const path = `vendors/nearby?lat=${HERE.latitude}&lng=${HERE.longitude}&${query}`;
  return (await apiGet<Nearby>(request, token, path, lang)).data;
}

function distanceText(lang: Lang, km: number): string {
  // One decimal below 10 km, whole kilometres from there on: 3.24 gives 3.2 and 12.6 gives 13. The
  // choice is made before rounding, so 9.96 gives 10.0 while exactly 10 gives 10.
  const n = km < 10 ? km.toFixed(1) : Math.round(km).toFixed(0);
  return lang === "ar" ? `على بعد ${n} كم` : `${n} km away`;
}

async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must be over the list first. The
  // wheel call does not wait for the scrolling to finish; callers need a check that retries
  // afterwards.
  await list.hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2000);
}

/** Opens the vendors screen as the home page does after "see all": no category chosen. */
async function openAllVendors(page: Page): Promise<void> {
  await openRoute(page, "/vendors_list_screen");
  // Waiting for a card lets callers read the list straight away, and makes at least one vendor a
  // precondition.
  await expect(cards(page).first()).toBeVisible();
}

for (const lang of ["en", "ar"] as const) {
  test.describe(`vendor list in ${lang === "en" ? "English" : "Arabic"}`, () => {
    test("lists vendors in the stand-in's order with distances, pages on scroll, and search narrows them", async ({
      page,
      request,
    }) => {
      const phone = await signInAsNewCustomer(page, request, lang);
      const token = await apiToken(request, phone);
      // One large page serves as the reference for the whole list, which holds as long as there
      // are no more than 100 vendors. The check below makes sure there are more than the 10 first
      // shown, so that scrolling has something to bring in.
      const all = await nearby(request, token, lang, "page=1&perPage=100");
      expect(all.vendors.length).toBeGreaterThan(10);

      await openAllVendors(page);
      // An array makes this check names, number and order together: exactly ten cards before any
      // scrolling.
      await expect(cardNames(page)).toHaveText(all.vendors.slice(0, 10).map((v) => v.name));
      await expect(cards(page).first().locator('[data-field="distance"]')).toHaveText(
        distanceText(lang, all.vendors[0].distance!),
      );
      await page.screenshot({ path: `${SHOTS}/list_${lang}.png` });

      // The end of the list brings the next page, each vendor once.
      await scrollToEnd(page, screen(page).getByTestId("vendor-list"));
      await expect(cards(page)).toHaveCount(all.vendors.length);
      const ids = await cards(page).evaluateAll((els) =>
        els.map((e) => e.getAttribute("data-vendor-id")),
      );
      // The count alone would not notice one vendor shown twice in place of another. With 23
      // cards, 22 different ids would fail here.
      expect(new Set(ids).size).toBe(all.vendors.length);
      await expect(screen(page).getByTestId("vendor-list-more")).toHaveCount(0);

      // Search narrows the loaded vendors, then finds none.
      await screen(page)
        .getByRole("button", { name: lang === "en" ? "Search vendors" : "ابحث عن البائعين" })
        .click();
      const field = screen(page).locator(".vendors-screen__search input");
      const word = all.vendors[0].name.split(" ")[0];
      // Spaces around the word and capitals are put in on purpose: the search has to ignore both.
      // A vendor called Blue Wash would be searched as BLUE with spaces around it, and the
      // expected names are found without regard to case.
      await field.fill(`  ${word.toUpperCase()} `);
      const expected = all.vendors.filter((v) => v.name.toLowerCase().includes(word.toLowerCase()));
      await expect(cardNames(page)).toHaveText(expected.map((v) => v.name));
      await field.fill("zzzz no such vendor");
      await expect(screen(page).getByText(shown(lang, "msg_no_vendors_found"))).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/search_empty_${lang}.png` });
    });

    test("opens from a home category with its chip chosen, and another chip narrows to its own", async ({
      page,
      request,
    }) => {
      const phone = await signInAsNewCustomer(page, request, lang);
      const token = await apiToken(request, phone);
      const categories = (
        await apiGet<{ data: Category[] }>(request, token, "services/categories", lang)
      ).data;
      // If the chips keep the reply's order, the last one is the likeliest to start outside the
      // visible part of the row, which gives the viewport check below its point.
      const last = categories[categories.length - 1];
      const ofLast = await nearby(request, token, lang, `page=1&perPage=10&category_id=${last.id}`);

      // Signing in ends on the home screen, where this category is tapped; the list is not opened
      // by its route here, so the choice has to travel with the tap.
      await onTop(page).locator(`[data-category-id="${last.id}"]`).click();
      await expect(page).toHaveURL(/#\/vendors_list_screen$/);
      await expect(chip(page, last.name)).toHaveAttribute("aria-pressed", "true");
      await expect(chip(page, last.name)).toBeInViewport();
      await expect(cardNames(page)).toHaveText(ofLast.vendors.map((v) => v.name));
      await expect(cards(page).first().locator('[data-field="distance"]')).toHaveText(
        distanceText(lang, ofLast.vendors[0].distance!),
      );
      await page.screenshot({ path: `${SHOTS}/from_category_${lang}.png` });

      const first = categories[0];
      const ofFirst = await nearby(
        request,
        token,
        lang,
        `page=1&perPage=10&category_id=${first.id}`,
      );
      await chip(page, first.name).click();
      // Both chips are checked because choosing one must release the other; the names that follow
      // must be those of the new category alone.
      await expect(chip(page, last.name)).toHaveAttribute("aria-pressed", "false");
      await expect(chip(page, first.name)).toHaveAttribute("aria-pressed", "true");
      await expect(cardNames(page)).toHaveText(ofFirst.vendors.map((v) => v.name));

      // Tapping the chosen chip again lets every vendor back in.
      const all = await nearby(request, token, lang, "page=1&perPage=10");
      await chip(page, first.name).click();
      await expect(chip(page, first.name)).toHaveAttribute("aria-pressed", "false");
      await expect(cardNames(page)).toHaveText(all.vendors.map((v) => v.name));
    });

    test("the filters sheet sorts by rating and limits the distance, Reset brings the list back", async ({
      page,
      request,
    }) => {
      const phone = await signInAsNewCustomer(page, request, lang);
      const token = await apiToken(request, phone);
      const all = (await nearby(request, token, lang, "page=1&perPage=100")).vendors;
      const first = all.slice(0, 10);
      await openAllVendors(page);
      await expect(cardNames(page)).toHaveText(first.map((v) => v.name));

      await screen(page)
        .getByRole("button", { name: shown(lang, "lbl_filter_sort") })
        .click();
      const sheet = page.getByTestId("filters-sheet");
      // Exact matching keeps longer texts that merely contain these words from being picked.
      await sheet.getByText(shown(lang, "lbl_rating"), { exact: true }).click();
      await sheet.getByText(shown(lang, "lbl_within_10_km"), { exact: true }).click();
      await page.screenshot({ path: `${SHOTS}/filters_${lang}.png` });
      await sheet.getByRole("button", { name: shown(lang, "lbl_apply_filters") }).click();
      // The sheet must have closed before the list behind it is compared.
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId("titled-snack-bar")).toContainText(shown(lang, "msg_success"));

      // Fewer vendors than fill the screen: the next page comes in, filtered as well.
      const within = all
        .filter((v) => (v.distance ?? 99) <= 10)
        .sort((a, b) => b.average_rating - a.average_rating);
      // Makes sure the limit removes somebody; otherwise the count below would also pass with no
      // filter applied.
      expect(within.length).toBeLessThan(all.length);
      // This retries until the filtered pages are all in. It has to precede allTextContents, which
      // reads once and does not wait.
      await expect(cards(page)).toHaveCount(within.length);
      const names = await cardNames(page).allTextContents();
      // Names are compared in alphabetical order on both sides, since vendors with equal ratings
      // may come in either order. The order on screen is checked through the ratings below.
      expect(names.sort()).toEqual(within.map((v) => v.name).sort());
      const ratings = await cards(page).locator('[data-field="rating"]').allTextContents();
      // Sorting a copy from high to low must change nothing: 4.8, 4.5, 4.5 passes, 4.5, 4.8 does
      // not. The values become numbers first, as text would not sort by size.
      expect(ratings.map(Number)).toEqual([...ratings.map(Number)].sort((a, b) => b - a));
      await page.screenshot({ path: `${SHOTS}/filtered_${lang}.png` });

      // The choices are still there when the sheet opens again; Reset restores the list.
      await screen(page)
        .getByRole("button", { name: shown(lang, "lbl_filter_sort") })
        .click();
      await expect(sheet.getByRole("radio", { name: shown(lang, "lbl_rating") })).toBeChecked();
      await sheet.getByRole("button", { name: shown(lang, "lbl_reset") }).click();
      // Reset leaves the sheet open with the default choice marked, so it is closed with Escape
      // before the list is read.
      await expect(
        sheet.getByRole("radio", { name: shown(lang, "lbl_recommended") }),
      ).toBeChecked();
      await page.keyboard.press("Escape");
      // The whole list is expected here and not only its first ten, unlike at the start of the
      // test.
      await expect(cardNames(page)).toHaveText(all.map((v) => v.name));
    });
  });
}

test("a card opens its vendor's profile", async ({ page, request }) => {
  await signInAsNewCustomer(page, request, "en");
  await openAllVendors(page);
  const id = await cards(page).first().getAttribute("data-vendor-id");
  await cards(page).first().locator(".vendor-card__open").click();
  await expect(page).toHaveURL(/#\/vendor_profile_screen$/);
  // The address can match while the vendor is still being fetched, so the loading flag is awaited
  // as well.
  await expect(onTop(page).locator("main.vendor-profile")).toHaveAttribute("data-loading", "false");
  expect(id).not.toBeNull();
});

test("a customer's heart marks the vendor a favourite, on the stand-in too", async ({
  page,
  request,
}) => {
  const phone = await signInAsNewCustomer(page, request, "en");
  await openAllVendors(page);
  const card = cards(page).first();
  const id = await card.getAttribute("data-vendor-id");
  const heart = card.getByRole("button", { name: shown("en", "lbl_favorites") });
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  const token = await apiToken(request, phone);
  const favourites = await apiGet<{ data: { favorites: Array<{ vendor_id: number }> } }>(
    request,
    token,
    "vendors/favorites",
  );
  // The API gives numeric ids and the attribute is text, hence the conversion. Exactly one entry
  // is expected, as a new customer starts with no favourites.
  expect(favourites.data.favorites.map((f) => String(f.vendor_id))).toEqual([id]);
});

test("a guest's heart raises the sign-in prompt and sends nothing", async ({ page }) => {
  await signInAsGuest(page, "en");
  await openAllVendors(page);
  let toggles = 0;
  // Counting starts before the click, so no request can slip by. The total is read only after the
  // prompt is visible, when the app has dealt with the click.
  page.on("request", (r) => {
    if (r.url().includes("toggle-favorite")) toggles += 1;
  });
  await cards(page)
    .first()
    .getByRole("button", { name: text("en", "lbl_favorites") })
    .click();
  await expect(page.getByRole("dialog", { name: text("en", "lbl_login_required") })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/guest_prompt.png` });
  expect(toggles).toBe(0);
});

test.describe("with the location refused", () => {
  // Replaces the file's permission list with an empty one. The position itself stays set, but the
  // page is not granted access to it.
  test.use({ permissions: [] });

  test("the list loads without distances and without a message", async ({ page }) => {
    await signInAsGuest(page, "en");
    await openAllVendors(page);
    // Zero distances mean something only because openAllVendors has already waited for a card to
    // be visible.
    await expect(cards(page).locator('[data-field="distance"]')).toHaveCount(0);
    await expect(page.getByTestId("snack-bar")).toHaveCount(0);
  });
});
