/*
 * Drives the vendor map in a real browser and compares it with what the server lists for the same
 * spot. The map publishes its state in data attributes (markers, centre, zoom), so the helpers
 * read those instead of inspecting tiles. Each test signs in a new customer, takes an API token
 * for that phone, fetches the expected vendors with it, then opens the map and polls until the
 * page agrees. The long test runs once per language and its steps build on each other; the last
 * one checks the category chips in English.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { arSupplement } from "../src/localization/ar/ar_supplement";
import { onTop } from "./account_journey_support";
import {
  apiGet,
  apiToken,
  type Lang,
  openRoute,
  signInAsNewCustomer,
  text,
} from "./vendor_journey_support";

const SHOTS = "e2e-artifacts/vendors_map";
/**
 * Serves both as the browser's geolocation and as the lat/lng of the expected API query. The two
 * must stay equal, or page and test would ask about different places.
 */
const HERE = { latitude: 29.3759, longitude: 47.9774 };

test.use({ geolocation: HERE, permissions: ["geolocation"] });

/**
 * Coordinates arrive as strings, so they go through Number before being compared with the map
 * centre.
 */
interface NearbyVendor {
  id: number;
  name: string;
  subtitle: string;
  latitude: string;
  longitude: string;
}
interface Category {
  id: number;
  name: string;
}
/**
 * Here id is a string, while a vendor's id is a number; comparisons wrap the vendor's id in
 * String.
 */
interface DrawnMarker {
  id: string;
  lat: number;
  lng: number;
  hue: number;
}

const screen = (page: Page) => onTop(page).locator("main.vendors-screen");
const map = (page: Page) => screen(page).locator('[data-field="vendors-map"]');
/**
 * The English wording doubles as the key of the Arabic table. A key absent from the table yields
 * undefined, and a role query with an undefined name matches any button.
 */
const fixed = (lang: Lang, english: string) => (lang === "ar" ? arSupplement[english] : english);

/**
 * A map without the attribute reads as an empty list, so polling callers go on waiting instead of
 * failing on a parse.
 */
async function markers(page: Page): Promise<DrawnMarker[]> {
  return JSON.parse((await map(page).getAttribute("data-map-markers")) ?? "[]");
}

/**
 * Splits "lat,lng" into numbers. Without the attributes the result is 0, 0 at zoom 0, which none
 * of the checks on the centre accept.
 */
async function center(page: Page): Promise<{ lat: number; lng: number; zoom: number }> {
  const [lat, lng] = ((await map(page).getAttribute("data-map-center")) ?? "0,0").split(",");
  return {
    lat: Number(lat),
    lng: Number(lng),
    zoom: Number(await map(page).getAttribute("data-map-zoom")),
  };
}

/**
 * The query is glued to the end of the path, so it must begin with "&", as in "&category_id=3".
 * One page of up to 100 vendors is requested.
 */
async function nearby(
  request: APIRequestContext,
  token: string,
  lang: Lang,
  query = "",
): Promise<NearbyVendor[]> {
  const path = `vendors/nearby?page=1&perPage=100&lat=${HERE.latitude}&lng=${HERE.longitude}${query}`;
  return (await apiGet<{ data: { vendors: NearbyVendor[] } }>(request, token, path, lang)).data
    .vendors;
}

/**
 * Waiting for zoom 14 fixes the starting point from which the zoom steps are counted.
 */
async function openMap(page: Page, lang: Lang): Promise<void> {
  await openRoute(page, "/vendors_list_screen");
  await screen(page)
    .getByRole("tab", { name: text(lang, "lbl_map") })
    .click();
  await expect(map(page)).toHaveAttribute("data-map-zoom", "14");
}

/**
 * The input can be hidden behind a button, so that is pressed only when needed, and a second
 * search can reuse an open field. Filling replaces the former word.
 */
async function search(page: Page, lang: Lang, query: string): Promise<void> {
  const field = screen(page).locator(".vendors-screen__search input");
  if (!(await field.isVisible())) {
    await screen(page)
      .getByRole("button", { name: fixed(lang, "Search vendors") })
      .click();
  }
  await field.fill(query);
}

for (const lang of ["en", "ar"] as const) {
  test.describe(`vendor map in ${lang === "en" ? "English" : "Arabic"}`, () => {
    test("draws a marker per vendor around the device, searches, zooms and opens a vendor's card", async ({
      page,
      request,
    }) => {
      const phone = await signInAsNewCustomer(page, request, lang);
      const token = await apiToken(request, phone);
      const vendors = await nearby(request, token, lang);

      await openMap(page, lang);
      // Ids are sorted as text on both sides ("10" before "9"), so the order of the markers does
      // not matter.
      await expect
        .poll(async () => (await markers(page)).map((m) => m.id).sort())
        .toEqual(vendors.map((v) => String(v.id)).sort());
      const start = await center(page);
      // Three digits allow a difference below 0.0005 degrees, roughly 55 metres of latitude.
      expect(start.lat).toBeCloseTo(HERE.latitude, 3);
      expect(start.lng).toBeCloseTo(HERE.longitude, 3);
      await expect(map(page)).toHaveAttribute("dir", "ltr");

      // Zoom buttons step the camera of the map on screen.
      await screen(page)
        .getByRole("button", { name: fixed(lang, "Zoom in") })
        .click();
      await expect(map(page)).toHaveAttribute("data-map-zoom", "15");
      await screen(page)
        .getByRole("button", { name: fixed(lang, "Zoom out") })
        .click();
      await screen(page)
        .getByRole("button", { name: fixed(lang, "Zoom out") })
        .click();
      await expect(map(page)).toHaveAttribute("data-map-zoom", "13");

      // One hit: the camera goes to it at zoom 16.
      const one = vendors[vendors.length - 1];
      await search(page, lang, one.name);
      await expect
        .poll(async () => (await markers(page)).map((m) => m.id))
        .toEqual([String(one.id)]);
      await expect(map(page)).toHaveAttribute("data-map-zoom", "16");
      const atOne = await center(page);
      expect(atOne.lat).toBeCloseTo(Number(one.latitude), 3);
      expect(atOne.lng).toBeCloseTo(Number(one.longitude), 3);

      // Its marker opens its card, and the card its profile.
      // Markers are buttons named after their vendor.
      await map(page).getByRole("button", { name: one.name, exact: true }).click();
      const card = screen(page).getByTestId("map-vendor-card");
      await expect(card).toContainText(one.name);
      // The map stays left to right in both languages, so the card needs a direction of its own.
      expect(await card.evaluate((e) => getComputedStyle(e).direction)).toBe(
        lang === "ar" ? "rtl" : "ltr",
      );
      await expect(card.locator('[data-field="map-distance"]')).toHaveText(
        lang === "ar" ? /^على بعد \d+\.\d كم$/ : /^\d+\.\d km away$/,
      );
      await page.screenshot({ path: `${SHOTS}/card_${lang}.png` });

      // Several hits: every one of them inside the view.
      const word = lang === "en" ? "car" : "لل";
      // Rebuilds the expected hits from name and subtitle. The line break between them stops a
      // word from matching across the two.
      const hits = vendors.filter((v) => `${v.name}\n${v.subtitle}`.toLowerCase().includes(word));
      // With a single hit the camera would go to zoom 16 again and the check below 16 could not
      // hold.
      expect(hits.length).toBeGreaterThan(1);
      await search(page, lang, word);
      await expect.poll(async () => (await markers(page)).length).toBe(hits.length);
      await expect.poll(async () => (await center(page)).zoom).toBeLessThan(16);
      const box = (await map(page).boundingBox())!;
      for (const hit of hits) {
        const pin = await map(page).locator(`[data-marker-id="${hit.id}"]`).boundingBox();
        expect(pin, `pin of ${hit.name}`).not.toBeNull();
        // The point tested is the middle of the pin's bottom edge, so a pin whose top is cut off
        // by the map's edge still passes.
        expect(pin!.x + pin!.width / 2).toBeGreaterThanOrEqual(box.x);
        expect(pin!.x + pin!.width / 2).toBeLessThanOrEqual(box.x + box.width);
        expect(pin!.y + pin!.height).toBeGreaterThanOrEqual(box.y);
        expect(pin!.y + pin!.height).toBeLessThanOrEqual(box.y + box.height);
      }
      await page.screenshot({ path: `${SHOTS}/search_${lang}.png` });

      // The card still belongs to the vendor picked before the second search, hence the profile is
      // checked for that name.
      await card.locator(".map-card__open").click();
      await expect(page).toHaveURL(/#\/vendor_profile_screen$/);
      await expect(onTop(page).locator("main.vendor-profile")).toContainText(one.name);
    });
  });
}

test("another chip reloads the markers with that category's vendors", async ({ page, request }) => {
  const phone = await signInAsNewCustomer(page, request, "en");
  const token = await apiToken(request, phone);
  const categories = (await apiGet<{ data: Category[] }>(request, token, "services/categories"))
    .data;
  const last = categories[categories.length - 1];
  const ofLast = await nearby(request, token, "en", `&category_id=${last.id}`);

  // Starting from the first category makes the last chip a change of category, so the markers have
  // to be reloaded.
  await onTop(page).locator(`[data-category-id="${categories[0].id}"]`).click();
  await screen(page).getByRole("tab", { name: "Map" }).click();
  await expect(map(page)).toBeVisible();
  await screen(page).locator(`.vendors-map [data-chip="${last.name}"]`).click();
  await expect
    .poll(async () => (await markers(page)).map((m) => m.id).sort())
    .toEqual(ofLast.map((v) => String(v.id)).sort());
});
