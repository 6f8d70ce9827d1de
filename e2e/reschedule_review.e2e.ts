/*
 * Takes a customer's bookings through rescheduling and reviewing in a real browser. The booking
 * journeys create their booking over the API, act on it through the screens, then read it back
 * over the API, so a success message alone does not pass them. Slots are checked against vendor 3,
 * whose free times are shared by the journeys running side by side; the two language variants
 * therefore move to different days. The remaining journey opens the reschedule screen with an
 * unusable id and expects to land back where it started.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { onTop } from "./account_journey_support";
import {
  bookingById,
  createBooking,
  freshCustomer,
  kuwaitDate,
  openBookingsTab,
  openRoute,
  STRONG_PASSWORD,
  signIn,
} from "./bookings_journey_support";

type Json = Record<string, unknown>;

const RESCHEDULED_AR = "تمت إعادة الجدولة بنجاح";

/**
 * Gives the start times still free on a date, in the order of the reply. Cutting to five
 * characters turns "09:00:00" into "09:00", the same form the tests cut booking_time to, so the
 * two can be compared as plain strings.
 */
async function freeStarts(
  request: APIRequestContext,
  token: string,
  vendorId: number,
  date: string,
) {
  const reply = await request.get(
    `/api/bookings/available-slots?vendor_id=${vendorId}&date=${date}`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  const slots = ((await reply.json()) as { data: Json[] }).data;
  return slots.filter((s) => s.is_available === true).map((s) => String(s.start_time).slice(0, 5));
}

/**
 * Looks in the "all" panel alone, so a card for the same booking in another tab's panel cannot
 * make the locator match twice.
 */
const card = (page: Page, id: unknown) =>
  onTop(page).locator(`[data-tab-panel="all"] [data-booking-id="${id}"]`);
const screen = (page: Page) => onTop(page).locator('[data-screen="reschedule_screen"]');

for (const language of ["en", "ar"] as const) {
  test(`rescheduling an upcoming booking to another day frees its old slot (${language})`, async ({
    page,
    request,
  }) => {
    const { phone, token } = await freshCustomer(request);
    const booking = await createBooking(request, token, { days: 3 });
    // Kept from before the move, because the last check asks whether this very start is offered
    // again.
    const oldStart = String(booking.booking_time).slice(0, 5);
    await signIn(page, phone, STRONG_PASSWORD, language === "ar" ? "ar" : undefined);
    await openBookingsTab(page);
    await card(page, booking.id)
      .getByRole("button", { name: language === "ar" ? "إعادة الجدولة" : "Reschedule" })
      .click();

    await expect(screen(page).getByTestId("service-box")).toBeVisible();
    // Seven cards, one per day: the position of a card is used below as its distance from today,
    // so nth(4) goes with kuwaitDate(4).
    await expect(screen(page).locator(".reschedule__date")).toHaveCount(7);
    // Every day card holds its weekday and month on one line, inside the card.
    for (const dayCard of await screen(page).locator(".reschedule__date").all()) {
      // Runs inside the page. Waiting for the fonts first matters, since widths measured with a
      // fallback font would say nothing about the final text.
      const fit = await dayCard.evaluate(async (el) => {
        await document.fonts.ready;
        const names = el.querySelectorAll("span")[1] as HTMLElement;
        // Doubles the left padding, which takes both sides to be padded alike.
        const pad = Number.parseFloat(getComputedStyle(el).paddingLeft) * 2;
        // A line height of "normal" parses to NaN, so 20 stands in for it. With 20, a height below
        // 30 counts as one line, and two lines at 40 fail.
        const lineHeight = Number.parseFloat(getComputedStyle(names).lineHeight) || 20;
        return {
          inside: names.getBoundingClientRect().width <= el.clientWidth - pad + 0.5,
          oneLine: names.getBoundingClientRect().height < lineHeight * 1.5,
        };
      });
      expect(fit).toEqual({ inside: true, oneLine: true });
    }
    await expect(screen(page).getByTestId("current")).toContainText(
      language === "ar" ? "، " : " at ",
    );
    // Another day (one per language, as the journeys run side by side), its first free slot
    // chosen by itself.
    const day = language === "ar" ? 5 : 4;
    await screen(page).locator(".reschedule__date").nth(day).click();
    // No slot is clicked here: exactly one pressed slot shows that the screen picked one, and
    // waiting for it also waits for the day's slots to arrive.
    await expect(screen(page).locator('.reschedule__slot[aria-pressed="true"]')).toHaveCount(1);
    const newDate = kuwaitDate(day);
    // Must be read before confirming, as the confirmed slot then leaves the free list and the
    // first entry would be a later one.
    const expectedStart = (await freeStarts(request, token, 3, newDate))[0];
    await expect(screen(page).getByTestId("new-time")).not.toHaveText("");
    if (language === "ar") {
      await expect(screen(page).getByTestId("new-date")).toHaveText(/[\u0600-\u06FF]/);
    }
    await page.screenshot({ path: `e2e-artifacts/reschedule-${language}.png`, fullPage: true });
    await onTop(page)
      .getByRole("button", { name: language === "ar" ? /تأكيد/ : "Confirm Reschedule" })
      .click();

    await expect(page).toHaveURL(/#\/booking_successful_screen$/);
    await expect(onTop(page)).toContainText(
      language === "ar" ? RESCHEDULED_AR : "Successfully Rescheduled",
    );
    // The server's copy decides: the booking has to carry the chosen day and the first slot that
    // was free on it.
    const after = await bookingById(request, token, booking.id as number);
    expect(after.booking_date).toBe(newDate);
    expect(String(after.booking_time).slice(0, 5)).toBe(expectedStart);
    expect(await freeStarts(request, token, 3, String(booking.booking_date))).toContain(oldStart);
  });
}

test("a booking inside the cut-off keeps its time and shows the stand-in's message", async ({
  page,
  request,
}) => {
  const { phone, token } = await freshCustomer(request);
  // Books today if a slot is left, otherwise tomorrow, to keep the start as near as the free slots
  // permit. Late in the evening the list is empty and days becomes 1.
  const today = await freeStarts(request, token, 3, kuwaitDate(0));
  const booking = await createBooking(request, token, { days: today.length ? 0 : 1, slot: 0 });
  await signIn(page, phone, STRONG_PASSWORD);
  await openRoute(page, "/bookings_upcoming_reschedule_screen", {
    parameters: { id: String(booking.id) },
  });
  // Picks the last day on offer, so it is the nearness of the existing booking that stands in the
  // way, not that of the new time.
  await screen(page).locator(".reschedule__date").nth(6).click();
  await expect(screen(page).locator('.reschedule__slot[aria-pressed="true"]')).toHaveCount(1);
  await onTop(page).getByRole("button", { name: "Confirm Reschedule" }).click();
  await expect(page.getByTestId("snack-bar").filter({ hasText: "24 hours before" })).toBeVisible();
  // Date and time are compared uncut with the values from creation, so even a partial change would
  // show.
  const after = await bookingById(request, token, booking.id as number);
  expect([after.booking_date, after.booking_time]).toEqual([
    booking.booking_date,
    booking.booking_time,
  ]);
});

test("without an id the reschedule screen says so and goes back", async ({ page }) => {
  const { DEMO_PHONE, DEMO_PASSWORD } = await import("./bookings_journey_support");
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD);
  // Puts a known page underneath first; the final URL check needs somewhere for the reschedule
  // screen to return to.
  await openRoute(page, "/view_details_screen");
  // Calls the app's own navigation from inside the page. "abc" is a present but non-numeric id,
  // which the screen has to treat as having none.
  await page.evaluate(() =>
    (
      window as unknown as { tavorinAutomation: { toNamed(n: string, o: unknown): void } }
    ).tavorinAutomation.toNamed("/bookings_upcoming_reschedule_screen", {
      parameters: { id: "abc" },
    }),
  );
  await expect(
    page.getByTestId("snack-bar").filter({ hasText: "Invalid booking ID" }),
  ).toBeVisible();
  await expect(page).toHaveURL(/#\/view_details_screen$/);
});

for (const language of ["en", "ar"] as const) {
  test(`reviewing a completed booking with four stars and a text (${language})`, async ({
    page,
    request,
  }) => {
    const { phone, token } = await freshCustomer(request);
    const booking = await createBooking(request, token, { days: 2 });
    // The booking lies two days ahead, so its status is set through the development endpoint
    // instead of waiting for the visit to happen.
    const done = await request.put(`/__dev/bookings/${booking.id}/status`, {
      data: { status: "completed" },
    });
    expect(done.ok()).toBe(true);
    await signIn(page, phone, STRONG_PASSWORD, language === "ar" ? "ar" : undefined);
    await openBookingsTab(page);
    await card(page, booking.id).locator(".booking-card__review").click();

    const sheet = page.getByTestId("review-sheet");
    await expect(sheet).toBeVisible();
    // Submits with no star chosen first: the sheet must ask for a rating and stay open for the
    // steps that follow.
    await sheet
      .getByRole("button", { name: language === "ar" ? /إرسال/ : "Submit Review" })
      .click();
    await expect(
      page
        .getByTestId("titled-snack-bar")
        .filter({ hasText: language === "ar" ? /تقييم/ : "Please select a rating" }),
    ).toBeVisible();

    const stars = sheet.getByRole("slider");
    await sheet.locator('[data-star="4"]').click();
    await expect(stars).toHaveAttribute("aria-valuenow", "4");
    // The keyboard moves it too, and in Arabic the arrows follow the reading direction.
    await stars.press(language === "ar" ? "ArrowLeft" : "ArrowRight");
    await expect(stars).toHaveAttribute("aria-valuenow", "5");
    await stars.press(language === "ar" ? "ArrowRight" : "ArrowLeft");
    await expect(stars).toHaveAttribute("aria-valuenow", "4");
    // The spaces at both ends are deliberate; the stored review is expected without them.
    await sheet.locator('[data-field="review"]').fill("  Spotless, and on time.  ");
    await page.screenshot({ path: `e2e-artifacts/review-sheet-${language}.png` });
    await sheet
      .getByRole("button", { name: language === "ar" ? /إرسال/ : "Submit Review" })
      .click();

    await expect(sheet).toHaveCount(0);
    const after = await bookingById(request, token, booking.id as number);
    expect(after.has_review).toBe(true);
    expect(after.reviews).toEqual([
      expect.objectContaining({ rating: 4, review: "Spotless, and on time." }),
    ]);
    // With the review given, a single button is left among the booking's actions.
    await expect(onTop(page).getByTestId("view-buttons").getByRole("button")).toHaveCount(1);
  });
}
