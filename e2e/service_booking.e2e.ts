/*
 * Follows a service booking from the vendor's page to the checkout, then looks closely at the day
 * and slot screen. Expected prices, ids and names are fetched over the API with the customer's own
 * token, so the assertions follow the server's data. The main journey ends by comparing the draft
 * held by the app with what was tapped. The later tests open the slot screen directly for a vendor
 * and cover closed days, times already past, slots taken by someone else, and keyboard use in
 * Arabic.
 */
import { expect, type Page, test } from "@playwright/test";
import { onTop, STRONG_PASSWORD, verifiedAccount } from "./account_journey_support";
import {
  apiGet,
  apiPost,
  apiToken,
  bookingDraft,
  kuwaitDay,
  type Lang,
  openRoute,
  signInAsNewCustomer,
  startApp,
  text,
} from "./vendor_journey_support";

const SHOTS = "e2e-artifacts/service_booking";

interface SeedService {
  data: {
    id: number;
    base_price: string;
    add_ons: Array<{ id: number; additional_price: string }>;
    car_types: Array<{ id: number; name: string }>;
  };
}

/**
 * Both a check and a recording: at each width the page must not be wider than the window, then a
 * picture is saved. It leaves the viewport at 390 for the steps that follow.
 */
async function shots(page: Page, name: string, lang: Lang): Promise<void> {
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    const overflow = await page.evaluate(() => {
      const top = document.querySelector("[data-route]:not([hidden])");
      // No page on top counts as overflow, so the assertion below fails instead of photographing
      // nothing. One pixel of slack covers rounding.
      return top ? top.scrollWidth > window.innerWidth + 1 : true;
    });
    expect(overflow, `${name} fits ${width}`).toBe(false);
    await page.screenshot({ path: `${SHOTS}/${name}_${lang}_${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

const slots = (page: Page) => onTop(page).locator('[data-item="slot"]');
const days = (page: Page) => onTop(page).locator('[data-item="day"]');

/**
 * Waits until nothing on the page is marked busy. It says nothing about how many slots came, so
 * callers check the list themselves afterwards.
 */
async function slotsLoaded(page: Page): Promise<void> {
  await expect(onTop(page).locator('[aria-busy="true"]')).toHaveCount(0);
}

for (const lang of ["en", "ar"] as const) {
  test(`books a service with two add-ons, a body shape, a day and a slot, in ${lang === "en" ? "English" : "Arabic"}`, async ({
    page,
    request,
  }) => {
    const phone = await signInAsNewCustomer(page, request, lang);
    const token = await apiToken(request, phone);
    const vendor = await apiGet<{ data: { services: Array<{ id: number }> } }>(
      request,
      token,
      "vendors/1",
      lang,
    );
    const serviceId = vendor.data.services[0].id;
    // Fetched in the interface language, because the body type's name ends up in the draft and is
    // compared there.
    const service = (await apiGet<SeedService>(request, token, `services/${serviceId}`, lang)).data;

    await openRoute(page, "/vendor_profile_screen", { parameters: { id: "1" } });
    await onTop(page).locator(`[data-service-id="${serviceId}"]`).click();
    await expect(page).toHaveURL(/#\/service_details_screen$/);
    const details = onTop(page);
    await expect(details.locator('[data-loading="false"]')).toBeAttached();
    const addons = details.locator('[data-item="addon"]');
    // Both add-ons are ticked below and the total sums the service's whole add_ons list, so the
    // two must cover the same items.
    await expect(addons).toHaveCount(2);
    const base = Number(service.base_price);
    await expect(details.locator('[data-field="total_price"]')).toHaveText(
      `${base.toFixed(2)} KWD`,
    );
    await addons.nth(0).getByRole("checkbox").check();
    await addons.nth(1).getByRole("checkbox").check();
    // Prices arrive as strings and are converted before adding; otherwise "5.00" and "1.50" would
    // be joined as text. A base of 5.00 with add-ons of 1.50 and 2.00 should read "8.50 KWD".
    const total = base + service.add_ons.reduce((sum, a) => sum + Number(a.additional_price), 0);
    await expect(details.locator('[data-field="total_price"]')).toHaveText(
      `${total.toFixed(2)} KWD`,
    );
    await shots(page, "service_details", lang);

    await details.getByRole("button", { name: text(lang, "lbl_book_service") }).click();
    await expect(page).toHaveURL(/#\/select_body_shape_screen$/);
    const shapes = onTop(page).locator('[data-item="body-shape"]');
    await expect(shapes).toHaveCount(service.car_types.length);
    await shots(page, "body_shape", lang);
    // The first shape is car_types[0], which the draft check relies on. Tapping it moves straight
    // on to the date screen.
    await shapes.first().click();
    await expect(page).toHaveURL(/#\/select_date_time_screen$/);

    await expect(days(page)).toHaveCount(7);
    // The second day is tomorrow, matching kuwaitDay(1) in the draft. Unlike today, it has no
    // slots that have already begun.
    await days(page).nth(1).click();
    await expect(days(page).nth(1)).toHaveAttribute("aria-pressed", "true");
    await slotsLoaded(page);
    await expect(slots(page).first()).toBeVisible();
    // Remembered from the tile before leaving the screen, as the draft is compared with it after
    // the slot list is gone.
    const time = await slots(page).first().getAttribute("data-time");
    await slots(page).first().click();
    await expect(slots(page).first()).toHaveAttribute("aria-pressed", "true");
    await shots(page, "date_time", lang);

    await onTop(page)
      .getByRole("button", { name: text(lang, "lbl_continue") })
      .click();
    await expect(page).toHaveURL(/#\/checkout_screen$/);
    const draft = await bookingDraft(page);
    // Other fields in the draft are permitted. The tile's time lacks seconds, so "11:00" is
    // expected as "11:00:00". The total is compared with a tolerance because adding decimal prices
    // can leave a tiny binary remainder.
    expect(draft).toMatchObject({
      vendorId: 1,
      serviceId,
      addOns: service.add_ons.map((a) => ({ add_on_id: a.id, quantity: 1 })),
      carTypeId: service.car_types[0].id,
      carBodyType: service.car_types[0].name,
      bookingDate: kuwaitDay(1).date,
      bookingTime: `${time}:00`,
      totalPrice: expect.closeTo(total, 5),
    });
  });
}

test("a closed day shows the closed message, in both languages", async ({ page, request }) => {
  for (const lang of ["en", "ar"] as const) {
    await signInAsNewCustomer(page, request, lang);
    // Salwa Shield PPF is closed on Fridays and Saturdays.
    await openRoute(page, "/select_date_time_screen", { arguments: { vendorId: "7" } });
    // Finds how many days ahead Friday is. Seven days in a row contain each weekday once, so the
    // search succeeds: on a Wednesday it gives 2, on a Friday 0.
    const offset = [0, 1, 2, 3, 4, 5, 6].find((i) => kuwaitDay(i).weekday === 5)!;
    await days(page).nth(offset).click();
    // The Arabic reply says so in Arabic, and is shown as it is.
    const message =
      lang === "en" ? "Vendor is closed on the selected date. Please choose another date." : "مغلق";
    await expect(page.locator('[data-testid="snack-bar"][data-kind="failure"]')).toContainText(
      message,
    );
    // The message may appear while the list is still loading, so the empty state is judged only
    // after loading has ended.
    await slotsLoaded(page);
    await expect(slots(page)).toHaveCount(0);
    await expect(onTop(page).getByText(text(lang, "msg_no_time_slots_available"))).toBeVisible();
    if (lang === "en") await page.screenshot({ path: `${SHOTS}/closed_${lang}.png` });
    // Both languages share one page. Clearing cookies and local storage keeps the first customer's
    // session and language from reaching the second round.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
  }
});

test("today's slots that have begun by the device's clock are not offered", async ({
  page,
  request,
}) => {
  const phone = await verifiedAccount(request);
  // The device's today is tomorrow at 10:30 in Kuwait: the stand-in still offers 08:00 to 10:00.
  const tomorrow = kuwaitDay(1).date;
  // The explicit +03:00 fixes the instant, whatever time zone the test machine runs in. At 10:30
  // the slots of 08:00, 09:00 and 10:00 have begun, which leaves 11:00 as the first.
  await startApp(page, "en", new Date(`${tomorrow}T10:30:00+03:00`));
  await page.locator('[data-field="phone"]').fill(phone);
  await page.locator('[data-field="password"]').fill(STRONG_PASSWORD);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);
  // Mangaf Sparkle Wash is open daily 08:00 to 22:00 in one-hour slots; nobody books it here.
  await openRoute(page, "/select_date_time_screen", { arguments: { vendorId: "10" } });
  await slotsLoaded(page);
  await expect(slots(page).first()).toHaveAttribute("data-time", "11:00");
  // On the following day nothing has begun yet, so the list starts at 08:00 again; the device's
  // clock must trim today alone.
  await days(page).nth(1).click();
  await slotsLoaded(page);
  await expect(slots(page).first()).toHaveAttribute("data-time", "08:00");
});

test("a slot another customer books meanwhile is gone once the day reloads", async ({
  page,
  request,
}) => {
  const other = await verifiedAccount(request);
  const otherToken = await apiToken(request, other);
  // The booking made further down names an address, so the other customer needs one first.
  const address = await apiPost(request, otherToken, "profile/addresses", {
    title: "Home",
    detail: "Block 1",
    lat: 29.33,
    lng: 48.02,
  });
  expect(address.status).toBe(201);
  const addressId = String((address.body.data as { address: { id: number } }).address.id);

  await signInAsNewCustomer(page, request, "en");
  await openRoute(page, "/select_date_time_screen", { arguments: { vendorId: "3" } });
  // Loads the day before the rival booking is made, which leaves the page showing a slot that is
  // about to be taken.
  await days(page).nth(2).click();
  await slotsLoaded(page);
  const first = await slots(page).first().getAttribute("data-time");
  const service = (
    await apiGet<{ data: { services: Array<{ id: number }> } }>(request, otherToken, "vendors/3")
  ).data.services[0].id;
  // Takes the first slot behind the page's back, as a different customer and over the API; 201
  // confirms that it is really gone.
  const booked = await apiPost(request, otherToken, "bookings", {
    vendor_id: "3",
    service_id: String(service),
    car_type_id: 1,
    booking_date: kuwaitDay(2).date,
    booking_time: first,
    payment_method_id: 1,
    address_id: addressId,
  });
  expect(booked.status).toBe(201);

  // Leaves for another day and comes back, so that the list for day 2 has to be loaded anew.
  await days(page).nth(3).click();
  await slotsLoaded(page);
  await days(page).nth(2).click();
  await slotsLoaded(page);
  // Checked twice: the list must no longer begin with the taken time, and the time must not appear
  // further down either.
  await expect(slots(page).first()).not.toHaveAttribute("data-time", first!);
  await expect(onTop(page).locator(`[data-item="slot"][data-time="${first}"]`)).toHaveCount(0);
});

test("days and slots work from the keyboard and name their pressed state, right to left in Arabic", async ({
  page,
  request,
}) => {
  await signInAsNewCustomer(page, request, "ar");
  await openRoute(page, "/select_date_time_screen", { arguments: { vendorId: "3" } });
  await slotsLoaded(page);
  const screen = onTop(page);
  const dayGroup = screen.getByRole("group", { name: text("ar", "msg_select_date_time") });
  // One day is already pressed before any input, so the screen opens with a choice made.
  await expect(dayGroup.getByRole("button", { pressed: true })).toHaveCount(1);

  // Enter is tried on a day and Space on a slot, since a button has to answer to both keys.
  await days(page).nth(2).focus();
  await page.keyboard.press("Enter");
  await expect(days(page).nth(2)).toHaveAttribute("aria-pressed", "true");
  // Pressing one day releases the one before, so the group holds a single choice.
  await expect(days(page).nth(0)).toHaveAttribute("aria-pressed", "false");
  await slotsLoaded(page);
  await slots(page).nth(1).focus();
  await page.keyboard.press("Space");
  await expect(slots(page).nth(1)).toHaveAttribute("aria-pressed", "true");
  // The tile's visible text is used as its accessible name, so what is read aloud must match what
  // is shown.
  const label = (await slots(page).nth(1).textContent()) ?? "";
  await expect(screen.getByRole("button", { name: label, pressed: true })).toBeVisible();

  // Right to left: the first day sits at the right end of the row, the first slot in the right column.
  const first = (await days(page).nth(0).boundingBox())!;
  const second = (await days(page).nth(1).boundingBox())!;
  // x grows to the right, so a larger x for the first day means the row begins at the right.
  expect(first.x).toBeGreaterThan(second.x);
  const slotA = (await slots(page).nth(0).boundingBox())!;
  const slotB = (await slots(page).nth(1).boundingBox())!;
  expect(slotA.x).toBeGreaterThan(slotB.x);
  // Times stay as times: the label reads left to right inside the tile.
  expect(label).toMatch(/^\d{2}:\d{2} (AM|PM) - \d{2}:\d{2} (AM|PM)$/);
});
