/*
 * Playwright journeys through the address book, run once in English and once in Arabic. Each test
 * opens the address list, acts on whichever screen is on top and waits for the URL or a data
 * attribute to change before the next step, because the screens update asynchronously. The tests
 * that write work on a customer made for that test, so exact card counts hold; the listing test
 * only reads the demo customer. Where a journey ends in a save, a refusal or a delete, the
 * addresses are also read through the API, so the check covers what was kept and not just what is
 * drawn.
 */
import { mkdirSync } from "node:fs";
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { onTop } from "./account_journey_support";
import {
  apiGet,
  apiToken,
  type Lang,
  openRoute,
  signInAsNewCustomer,
  startApp,
  text,
} from "./vendor_journey_support";

// Where the device says it is in these journeys: Salmiya, on the stand-in's geocoder map.
const SALMIYA = { latitude: 29.3375, longitude: 48.0758 };
const SHOTS = "e2e-artifacts/addresses";
// Runs when the module loads. With `recursive`, a folder that already exists is no error, which
// matters because each Playwright worker loads the module again.
mkdirSync(SHOTS, { recursive: true });

/**
 * Every test below is registered once per entry. The language is part of the describe title, which
 * keeps the titles distinct.
 */
const LANGS: Lang[] = ["en", "ar"];

/**
 * Callers put the language at the front of `name`; otherwise the English and Arabic runs would
 * overwrite each other's pictures.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Returns only once the home screen's URL is reached, so a caller can open a route straight away
 * without racing the login. `exact` is needed because a plain string name would also match as part
 * of a longer button label.
 */
async function signIn(page: Page, phone: string, password: string, lang: Lang) {
  await startApp(page, lang);
  await page.locator('[data-field="phone"]').fill(phone);
  await page.locator('[data-field="password"]').fill(password);
  await page.getByRole("button", { name: text(lang, "lbl_sign_in"), exact: true }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);
}

/**
 * Locators are looked up again at each use, so the same call gives the new list after an add or a
 * delete.
 */
const cards = (page: Page) => onTop(page).locator(".address-card");
/**
 * Searched in the whole page rather than in the top screen, so it is found whichever route is
 * showing.
 */
const snack = (page: Page) => page.getByTestId("snack-bar");

interface StoredAddress {
  id: number;
  title: string;
  detail: string;
  lat: number;
  lng: number;
  is_default: boolean;
}

/**
 * Asks the API directly, past the screen, with a token fetched anew on each call. The type is only
 * a cast: a reply of another shape would show up as a failed expectation or a thrown error in the
 * caller.
 */
async function stored(request: APIRequestContext, phone: string): Promise<StoredAddress[]> {
  const token = await apiToken(request, phone);
  const reply = await apiGet<{ data: { addresses: StoredAddress[] } }>(
    request,
    token,
    "profile/addresses",
  );
  return reply.data.addresses;
}

/** Opens the picker from the form, taps the map at `at` and confirms; gives the tapped point. */
async function pickOnMap(page: Page, lang: Lang, at: { x: number; y: number }) {
  await onTop(page).locator('[data-field="open-map"]').click();
  await expect(page).toHaveURL(/#\/map_selection_screen$/);
  const map = onTop(page).locator('[data-field="picker-map"]');
  // The click below is given in pixels, and the same pixel is a different place at another zoom,
  // so the map must have settled at its opening zoom first.
  await expect(map).toHaveAttribute("data-map-zoom", "14");
  // `position` counts from the top left corner of the map element, so the map must be larger than
  // the offset given.
  await map.click({ position: at });
  // The label changes once the tap is taken. Waiting for it matters because the marker is read
  // just once below, without retries.
  await expect(onTop(page).locator('[data-item="location-label"]')).toHaveText(
    lang === "ar" ? "الموقع المحدد" : "Selected Location",
  );
  // Takes the first marker the map reports. If the attribute were absent, the fallback list would
  // be empty and `marker` undefined, and the caller would fail on reading `lat`.
  const marker = JSON.parse((await map.getAttribute("data-map-markers")) ?? "[]")[0] as {
    lat: number;
    lng: number;
  };
  await shot(page, `${lang}-picker`);
  await onTop(page)
    .getByRole("button", { name: text(lang, "msg_confirm_location") })
    .click();
  // The marker is handed back only when the form is on top again, so callers can check its fields
  // at once.
  await expect(page).toHaveURL(/#\/add_address_screen$/);
  return marker;
}

/** The point line of the form and the picker: six decimals after each label. */
function point(lang: Lang, lat: number, lng: number): string {
  // `toFixed` pads as well as rounds: 29.3375 and 48.0758 become 29.337500 and 48.075800. No space
  // is put between label and number here, unlike on the cards of the list.
  return `${text(lang, "lbl_lat")}${lat.toFixed(6)}, ${text(lang, "lbl_lng")}${lng.toFixed(6)}`;
}

function field(page: Page, name: string): Locator {
  return onTop(page).locator(`[data-field="${name}"]`);
}

for (const lang of LANGS) {
  test.describe(`address book (${lang})`, () => {
    // Applies to this describe block only. The block for a refused location further down leaves it
    // out on purpose, since it needs a browser without the permission.
    test.use({ geolocation: SALMIYA, permissions: ["geolocation"] });

    test("lists the demo customer's addresses with the default marked", async ({ page }) => {
      await signIn(page, "55500001", "Demo@1234", lang);
      await openRoute(page, "/address_list_screen");
      await expect(cards(page)).toHaveCount(2);
      const home = cards(page).first();
      // The default address is expected first in the list, so `first()` and `nth(1)` depend on
      // that order.
      await expect(home).toHaveAttribute("data-default", "true");
      await expect(home.locator(".address-card__title")).toHaveText("Home");
      await expect(home.locator('[data-item="default-badge"]')).toHaveText(
        text(lang, "lbl_default"),
      );
      // Cards show four decimals with the trailing zero kept, and a space after each label, so
      // `point` cannot be used here.
      await expect(home.locator('[data-item="coordinates"]')).toHaveText(
        `${text(lang, "lbl_lat")} 29.3390, ${text(lang, "lbl_lng")} 48.0700`,
      );
      const office = cards(page).nth(1);
      await expect(office).toHaveAttribute("data-default", "false");
      await expect(
        office.getByRole("button", { name: text(lang, "lbl_set_default") }),
      ).toBeVisible();
      // A count of zero checks absence: the card that is already the default must not offer to
      // become it.
      await expect(home.getByRole("button", { name: text(lang, "lbl_set_default") })).toHaveCount(
        0,
      );
      // The direction is set on the root element, so one check covers the layout of the whole
      // page.
      await expect(page.locator("html")).toHaveAttribute("dir", lang === "ar" ? "rtl" : "ltr");
      await shot(page, `${lang}-list`);
    });

    test("adds through the map, edits, moves the default and deletes", async ({
      page,
      request,
    }) => {
      // The phone is kept because `stored` needs it to fetch this customer's addresses.
      const phone = await signInAsNewCustomer(page, request, lang);
      await openRoute(page, "/address_list_screen");
      await expect(onTop(page).getByText(text(lang, "msg_no_addresses_saved"))).toBeVisible();
      await shot(page, `${lang}-list-empty`);

      // A first address: the device point presets it, the map names the tapped point.
      await onTop(page).locator('[data-field="add-address"]').click();
      await expect(page).toHaveURL(/#\/add_address_screen$/);
      // The device position arrives asynchronously; the box turns to selected when the form has a
      // point, so the coordinates are compared only after that.
      await expect(onTop(page).locator('[data-item="location-box"]')).toHaveAttribute(
        "data-selected",
        "true",
      );
      await expect(onTop(page).locator('[data-item="point"]')).toHaveText(
        point(lang, 29.3375, 48.0758),
      );
      await shot(page, `${lang}-form-device-point`);
      const tapped = await pickOnMap(page, lang, { x: 140, y: 480 });
      // The pattern is not anchored, so the geocoder may add text around the block and street. The
      // numbers are left open because they depend on the tapped point.
      await expect(field(page, "detail")).toHaveValue(
        lang === "ar" ? /قطعة \d+، شارع \d+, / : /Block \d+, Street \d+, /,
      );
      // The form fills in a title of its own after the pick; `fill` below replaces that text
      // rather than adding to it.
      await expect(field(page, "title")).not.toHaveValue("");
      await expect(onTop(page).locator('[data-item="point"]')).toHaveText(
        point(lang, tapped.lat, tapped.lng),
      );
      await field(page, "title").fill("Villa");
      await shot(page, `${lang}-form-filled`);
      await onTop(page)
        .getByRole("button", { name: text(lang, "lbl_add_address"), exact: true })
        .click();
      await expect(page).toHaveURL(/#\/address_list_screen$/);
      await expect(snack(page)).toHaveAttribute("data-kind", "success");
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first().locator(".address-card__title")).toHaveText("Villa");
      // Read only after the new card is on screen, so the save has finished by then.
      let saved = await stored(request, phone);
      expect(saved).toHaveLength(1);
      // Five digits allow a difference below 0.000005 degrees, which leaves room for the backend
      // rounding the point to six decimals.
      expect(saved[0].lat).toBeCloseTo(tapped.lat, 5);
      // Nothing in the journey asked for this: the first address of a customer becomes the default
      // by itself.
      expect(saved[0].is_default).toBe(true);

      // Edit it: the form opens on the saved point and the update keeps it.
      await cards(page)
        .first()
        .getByRole("button", { name: text(lang, "msg_edit_address") })
        .click();
      await expect(page).toHaveURL(/#\/add_address_screen$/);
      await expect(field(page, "title")).toHaveValue("Villa");
      // The preview on the form opens at zoom 15, one step closer than the picker's 14.
      await expect(field(page, "preview-map")).toHaveAttribute("data-map-zoom", "15");
      await field(page, "title").fill("Villa 7");
      await onTop(page)
        .getByRole("button", { name: text(lang, "lbl_update_address"), exact: true })
        .click();
      await expect(page).toHaveURL(/#\/address_list_screen$/);
      await expect(cards(page).first().locator(".address-card__title")).toHaveText("Villa 7");

      // A second address, saved from the device point; then it becomes the default.
      await onTop(page).locator('[data-field="add-address"]').click();
      // This address is saved without opening the picker, so the device point must be in place
      // before the button is pressed.
      await expect(onTop(page).locator('[data-item="location-box"]')).toHaveAttribute(
        "data-selected",
        "true",
      );
      await field(page, "title").fill("Gym");
      await field(page, "detail").fill("Block 2, Street 1, Salmiya");
      await onTop(page)
        .getByRole("button", { name: text(lang, "lbl_add_address"), exact: true })
        .click();
      await expect(page).toHaveURL(/#\/address_list_screen$/);
      await expect(cards(page)).toHaveCount(2);
      // Found by its text and not by position, so the locator still points at the same card if the
      // list is reordered when the default changes.
      const gym = cards(page).filter({ hasText: "Gym" });
      await gym.getByRole("button", { name: text(lang, "lbl_set_default") }).click();
      await expect(gym).toHaveAttribute("data-default", "true");
      await expect(cards(page).filter({ hasText: "Villa 7" })).toHaveAttribute(
        "data-default",
        "false",
      );
      // Counts the badges over all cards: moving the default must take it from the old address as
      // well as give it to the new one.
      await expect(cards(page).locator('[data-item="default-badge"]')).toHaveCount(1);
      await shot(page, `${lang}-list-two`);

      // Delete the default after the dialog; the one left takes over.
      await cards(page)
        .filter({ hasText: "Gym" })
        .getByRole("button", { name: text(lang, "lbl_delete_address") })
        .click();
      // Looked up from the page, so the match does not depend on the dialog being drawn inside the
      // top screen.
      const dialog = page.getByRole("dialog");
      await expect(dialog).toContainText(text(lang, "lbl_delete_address_confirmation"));
      await shot(page, `${lang}-delete-dialog`);
      await dialog.getByRole("button", { name: text(lang, "lbl_delete") }).click();
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first()).toHaveAttribute("data-default", "true");
      saved = await stored(request, phone);
      // Comparing the whole list of pairs checks three things together: one address is left, it is
      // the edited one, and the backend made it the default too.
      expect(saved.map((a) => [a.title, a.is_default])).toEqual([["Villa 7", true]]);
    });

    test("a refusal of the stand-in keeps the form as typed", async ({ page, request }) => {
      const phone = await signInAsNewCustomer(page, request, lang);
      await openRoute(page, "/address_list_screen");
      await onTop(page).locator('[data-field="add-address"]').click();
      await expect(onTop(page).locator('[data-item="location-box"]')).toHaveAttribute(
        "data-selected",
        "true",
      );
      // Sixty characters is the one unusual value in this form; the journey relies on a title of
      // that length being refused.
      const longTitle = "T".repeat(60);
      await field(page, "title").fill(longTitle);
      await field(page, "detail").fill("Block 1, Street 1");
      const save = onTop(page).getByRole("button", {
        name: text(lang, "lbl_add_address"),
        exact: true,
      });
      await save.click();
      await expect(snack(page)).toHaveAttribute("data-kind", "failure");
      // The failure must leave the customer on the form. Going back to the list would lose the
      // typed text that the next two checks look for.
      await expect(page).toHaveURL(/#\/add_address_screen$/);
      await expect(field(page, "title")).toHaveValue(longTitle);
      await expect(field(page, "detail")).toHaveValue("Block 1, Street 1");
      await shot(page, `${lang}-refused`);
      // An empty list shows that the refused request left nothing behind, not even a partly saved
      // address.
      expect(await stored(request, phone)).toEqual([]);
    });
  });

  // No position and no permission are set here, so the app's request for the device location fails
  // and it has to fall back.
  test.describe(`address book without location (${lang})`, () => {
    test("a refused location gives Kuwait City and its label", async ({ page, request }) => {
      await signInAsNewCustomer(page, request, lang);
      await openRoute(page, "/address_list_screen");
      await onTop(page).locator('[data-field="add-address"]').click();
      await expect(snack(page)).toHaveAttribute("data-kind", "failure");
      // The fallback point does not count as a choice: the box stays unselected until the customer
      // picks a place.
      await expect(onTop(page).locator('[data-item="location-box"]')).toHaveAttribute(
        "data-selected",
        "false",
      );
      await onTop(page).locator('[data-field="open-map"]').click();
      await expect(page).toHaveURL(/#\/map_selection_screen$/);
      await expect(onTop(page).locator('[data-item="location-label"]')).toHaveText(
        lang === "ar" ? "مدينة الكويت (افتراضي)" : "Kuwait City (Default)",
      );
      await expect(onTop(page).locator('[data-item="point"]')).toHaveText(
        point(lang, 29.3759, 47.9774),
      );
      // Asking again is refused again, and the point must stay on the default instead of being
      // cleared.
      await onTop(page).locator('[data-field="my-location"]').click();
      await expect(onTop(page).locator('[data-item="point"]')).toHaveText(
        point(lang, 29.3759, 47.9774),
      );
      await shot(page, `${lang}-picker-default`);
    });
  });
}
