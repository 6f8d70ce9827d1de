/*
 * Checks what the vendor screens show when something cannot be loaded or read, and how they
 * recover. The offline tests switch the browser context's connection off and on around single
 * steps; what was fetched before the switch decides whether a screen lacks its code or only its
 * data. The profile test keeps the connection but alters single values in the replies, and
 * compares the page with the unaltered replies read beforehand over the API. Between them, a test
 * checks what tapping a map marker brings up.
 */
import { expect, type Page, test } from "@playwright/test";
import { onTop } from "./account_journey_support";
import { apiGet, apiToken, openRoute, signInAsNewCustomer, text } from "./vendor_journey_support";

// Kuwait City, where the journeys' device stands.
const HERE = { latitude: 29.3759, longitude: 47.9774 };
// Applies to every test in the file. The position needs the permission beside it, or the page
// would not be allowed to read it.
test.use({ geolocation: HERE, permissions: ["geolocation"] });

const SHOTS = "e2e-artifacts/discovery_offline";
const vendorsScreen = (page: Page) => onTop(page).locator("main.vendors-screen");
const cards = (page: Page) => vendorsScreen(page).locator(".vendor-card");
const failed = (page: Page) => onTop(page).getByTestId("load-failed");
/**
 * Searched in the whole page, not within the top screen as the locators above are.
 */
const snackBar = (page: Page) => page.locator(".snackbar-slot");

interface Category {
  id: number;
  name: string;
}

for (const lang of ["en", "ar"] as const) {
  test.describe(`discovery without a connection, in ${lang === "en" ? "English" : "Arabic"}`, () => {
    test("a screen opened offline before its code came says so, and opens by itself once back online", async ({
      page,
      request,
      context,
    }) => {
      const phone = await signInAsNewCustomer(page, request, lang);
      const token = await apiToken(request, phone);
      // Read in the test's language, because the name is matched against the chip's data-chip
      // value further down.
      const categories = (
        await apiGet<{ data: Category[] }>(request, token, "services/categories", lang)
      ).data;
      const first = categories[0];

      // The connection must go before the list screen is first opened on this page. An earlier
      // visit would have fetched its code, and the case under test would not arise.
      await context.setOffline(true);
      await onTop(page).locator(`[data-category-id="${first.id}"]`).click();
      await expect(page).toHaveURL(/#\/vendors_list_screen$/);
      const alert = onTop(page).getByRole("alert");
      await expect(alert).toContainText(text(lang, "lbl_no_connection"));
      // Keeps the technical wording of a failed code load from reaching the customer.
      await expect(alert).not.toContainText("preload");
      await page.screenshot({ path: `${SHOTS}/missing_code_${lang}.png` });
      // Retry while still offline keeps the page as it is.
      await alert.getByRole("button", { name: text(lang, "lbl_retry") }).click();
      await expect(alert).toContainText(text(lang, "lbl_no_connection"));

      await context.setOffline(false);
      // Nothing is clicked after the connection returns, so a screen that still needed Retry would
      // fail here. The pressed chip below shows that the category tapped while offline was kept.
      await expect(vendorsScreen(page)).toBeVisible();
      await expect(
        vendorsScreen(page).locator(`[data-chip="${first.name}"]`).first(),
      ).toHaveAttribute("aria-pressed", "true");
      await expect(cards(page).first()).toBeVisible();
      // Its styles came with it.
      expect(await vendorsScreen(page).evaluate((e) => getComputedStyle(e).flexDirection)).toBe(
        "column",
      );

      // Another screen not fetched yet, opened offline and left with Go back.
      await context.setOffline(true);
      // The card is already drawn and can be tapped offline, but this test has not opened the
      // profile screen before, so its code is missing.
      await vendorsScreen(page).locator(".vendor-card").first().click();
      await expect(page).toHaveURL(/#\/vendor_profile_screen$/);
      await expect(onTop(page).getByRole("alert")).toContainText(text(lang, "lbl_no_connection"));
      await onTop(page)
        .getByRole("button", { name: text(lang, "lbl_go_back") })
        .click();
      await expect(page).toHaveURL(/#\/vendors_list_screen$/);
      await context.setOffline(false);
    });

    test("the vendor list and map say when vendors could not load, and load once back online", async ({
      page,
      request,
      context,
    }) => {
      await signInAsNewCustomer(page, request, lang);
      // The screen's code is here from a first visit; its data is what goes missing.
      await openRoute(page, "/vendors_list_screen");
      // Seeing a card proves that code and data both arrived before the connection is cut. Going
      // home and opening the list again then needs only fresh data.
      await expect(cards(page).first()).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/#\/home_screen$/);

      await context.setOffline(true);
      await openRoute(page, "/vendors_list_screen");
      await expect(failed(page)).toContainText(text(lang, "msg_vendors_not_loaded"));
      await expect(vendorsScreen(page).getByTestId("vendor-list-more")).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/list_offline_${lang}.png` });
      await context.setOffline(false);
      await expect(cards(page).first()).toBeVisible();
      await expect(failed(page)).toHaveCount(0);

      // A chip chosen offline: the old cards go, the retry brings the chosen category's.
      await context.setOffline(true);
      const chip = vendorsScreen(page).locator(".vendor-chip").nth(1);
      await chip.click();
      await expect(failed(page)).toBeVisible();
      // Cards left from the earlier choice would appear to belong to the newly chosen chip, so the
      // message alone is not enough.
      await expect(cards(page)).toHaveCount(0);
      await context.setOffline(false);
      await expect(cards(page).first()).toBeVisible();
      await expect(chip).toHaveAttribute("aria-pressed", "true");

      // The map tab, its reload lost offline, says so over the map and recovers by itself.
      await vendorsScreen(page)
        .getByRole("tab", { name: text(lang, "lbl_map") })
        .click();
      const map = vendorsScreen(page).locator('[data-field="vendors-map"]');
      // The map has to be set up before the connection goes, so that what fails is the reload
      // caused by the chip and not the first drawing.
      await expect(map).toHaveAttribute("data-map-zoom", "14");
      await context.setOffline(true);
      // Looked up inside the map, so a chip outside it cannot be the one counted.
      await vendorsScreen(page).locator(".vendors-map .vendor-chip").nth(2).click();
      const mapFailed = vendorsScreen(page).locator(".vendors-map").getByTestId("load-failed");
      await expect(mapFailed).toContainText(text(lang, "msg_vendors_not_loaded"));
      await page.screenshot({ path: `${SHOTS}/map_offline_${lang}.png` });
      await context.setOffline(false);
      await expect(failed(page)).toHaveCount(0);
      // The markers are kept as JSON in an attribute. poll reads it again until the list has
      // entries, and a missing attribute counts as an empty list.
      await expect
        .poll(async () => JSON.parse((await map.getAttribute("data-map-markers")) ?? "[]").length)
        .toBeGreaterThan(0);
    });
  });
}

test("a map marker tapped shows the vendor's card and no popup or tooltip of its own", async ({
  page,
  request,
}) => {
  await signInAsNewCustomer(page, request, "en");
  await openRoute(page, "/vendors_list_screen");
  await vendorsScreen(page).getByRole("tab", { name: "Map" }).click();
  const map = vendorsScreen(page).locator('[data-field="vendors-map"]');
  await expect(map).toHaveAttribute("data-map-zoom", "14");
  const drawn = JSON.parse((await map.getAttribute("data-map-markers")) ?? "[]") as Array<{
    id: string;
    label: string;
  }>;
  // The label serves twice: as the accessible name that finds the pin and as the text its card
  // must show. The exact match keeps a longer name containing this one from being picked.
  const nearest = drawn[0];
  const pin = map.getByRole("button", { name: nearest.label, exact: true });
  // Browsers show a title as a tooltip of their own. The pattern matches any value, so even an
  // empty title would fail.
  await expect(pin).not.toHaveAttribute("title", /.*/);
  // Hovering before the tap gives a tooltip its chance to appear ahead of the final check.
  await pin.hover();
  await pin.click();
  await expect(vendorsScreen(page).getByTestId("map-vendor-card")).toContainText(nearest.label);
  await expect(map.locator(".leaflet-popup, .leaflet-tooltip")).toHaveCount(0);
});

for (const lang of ["en", "ar"] as const) {
  test(`a vendor profile shows what it can read when one service, hours row and review cannot be read (${lang})`, async ({
    page,
    request,
  }) => {
    const phone = await signInAsNewCustomer(page, request, lang);
    const token = await apiToken(request, phone);
    const id = "2";
    // These calls go through the request fixture, which page.route does not touch, so they give
    // the true counts to compare with.
    const vendor = (
      await apiGet<{ data: Record<string, unknown> }>(request, token, `vendors/${id}`, lang)
    ).data;
    const services = vendor.services as Array<{ name: string }>;
    const reviewsReply = await apiGet<{ data: { reviews: Array<Record<string, unknown>> } }>(
      request,
      token,
      `vendors/${id}/reviews?limit=10&page=1`,
      lang,
    );
    const reviews = reviewsReply.data.reviews;
    // With at least two entries, one is still left to be shown after the first has been spoiled.
    expect(services.length).toBeGreaterThan(1);
    expect(reviews.length).toBeGreaterThan(1);

    // The stand-in's replies, each with one element of the wrong kind.
    await page.route(`**/api/vendors/${id}`, async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.data.services[0].name = 42;
      body.data.working_hours[0].day_of_week = 1;
      await route.fulfill({ response: reply, json: body });
    });
    // The trailing star lets the pattern match a query string such as ?limit=10&page=1.
    await page.route(`**/api/vendors/${id}/reviews*`, async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.data.reviews[0].rating = "five";
      await route.fulfill({ response: reply, json: body });
    });

    await openRoute(page, "/vendor_profile_screen", { parameters: { id } });
    const profile = onTop(page).locator("main.vendor-profile");
    await expect(profile).toHaveAttribute("data-loading", "false");
    await expect(profile.locator('[data-field="vendor_name"]')).toHaveText(String(vendor.name));
    // Only the spoiled entry may be missing: three services in the reply must give two rows. The
    // next line checks that the second service is among them.
    await expect(profile.locator('[data-item="service"]')).toHaveCount(services.length - 1);
    await expect(profile.getByText(services[1].name)).toBeVisible();
    await expect(profile.locator('[data-item="review"]')).toHaveCount(reviews.length - 1);
    await expect(profile.locator('[data-field="vendor_hours"]').first()).not.toBeEmpty();
    // Leaving an unreadable entry out must not raise a message to the customer.
    await expect(snackBar(page)).toHaveCount(0);

    // Reviewers without a photo show their initials, never an "@".
    const avatars = profile.locator('[data-item="review"] [data-field="initials_avatar"]');
    // The first review is skipped because its rating was spoiled and it is not drawn. A null or
    // empty profile_image counts as no photo.
    const withoutPhoto = reviews
      .slice(1)
      .filter((r) => !(r.user as { profile_image: string | null }).profile_image);
    // Without this guard, a reply in which every reviewer has a photo would let the avatar checks
    // pass on nothing.
    expect(withoutPhoto.length).toBeGreaterThan(0);
    await expect(avatars).toHaveCount(withoutPhoto.length);
    // \p{L} with the u flag accepts letters of any script, so the same pattern serves Latin and
    // Arabic names.
    for (const avatar of await avatars.all()) await expect(avatar).toHaveText(/^\p{L}{1,2}$/u);
    await expect(profile.locator(".kit-image__avatar")).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/profile_partial_${lang}.png`, fullPage: true });
  });
}
