/*
 * Playwright journeys around a single booking: its details with QR code, calendar file and
 * sharing, the buttons its status offers, and paying for it. Apart from the test without an id,
 * each one first gets a token and a booking through the API, then signs in on the page and
 * compares the screen with that record. Tests that change something use a fresh customer, while
 * the status test reads the demo customer's existing bookings. The calendar checks rebuild the
 * expected times from the booking, so they do not depend on the machine's time zone.
 */
import { expect, type Page, test } from "@playwright/test";
import { onTop } from "./account_journey_support";
import {
  allBookings,
  apiToken,
  bookingById,
  createBooking,
  DEMO_PASSWORD,
  DEMO_PHONE,
  freshCustomer,
  openRoute,
  STRONG_PASSWORD,
  signIn,
} from "./bookings_journey_support";

/**
 * Values are `unknown`, so each use below has to cast or convert them; nothing checks the shape at
 * run time.
 */
type Json = Record<string, unknown>;

/** The fields of the first event of an iCalendar text, unfolded. */
function icsFields(text: string): Record<string, string> {
  // Long iCalendar lines are folded as a line break followed by a space or tab. Joining them must
  // come before the split: `SUMMARY:Car\r\n  wash` becomes the single line `SUMMARY:Car wash`,
  // with just one of the two spaces removed.
  const lines = text.replace(/\r\n[ \t]/g, "").split(/\r\n/);
  const fields: Record<string, string> = {};
  for (const line of lines) {
    // Only the first colon separates name and value, so later colons stay in the value. Lines
    // without a colon, such as the empty one after the last line break, are skipped.
    const at = line.indexOf(":");
    if (at < 0) continue;
    // Drops parameters after the name, so `DTSTART;VALUE=DATE-TIME:2025...` is stored under
    // `DTSTART`.
    const name = line.slice(0, at).split(";")[0];
    // The first value of a name wins, so a second event cannot overwrite the first one's fields.
    // Escapes such as `\,` are left as written.
    fields[name] ??= line.slice(at + 1);
  }
  return fields;
}

/** The booking's Kuwait wall-clock time as the UTC stamp an .ics file writes. */
function utcStamp(date: string, time: string): string {
  // The fixed +03:00 makes the result independent of the local zone. For 2025-03-10 and `14:30:00`
  // the time is cut to `14:30`, which is 11:30 UTC, and the stamp becomes `20250310T113000Z`.
  // Times before 03:00 fall on the previous UTC day.
  const at = new Date(`${date}T${time.slice(0, 5)}:00+03:00`);
  return at
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
}

const SEE_DETAILS_AR = /تفاصيل/;

/**
 * Reads the labels once, in page order and without waiting, so the caller must first make sure
 * that the right booking is on screen.
 */
const buttons = (page: Page) =>
  onTop(page).getByTestId("view-buttons").getByRole("button").allTextContents();

for (const language of ["en", "ar"] as const) {
  test(`the details show the booking's QR and reference, add to the calendar and go home (${language})`, async ({
    page,
    request,
  }) => {
    const { phone, token } = await freshCustomer(request);
    // `pay` is left at its default of true, so the booking comes back paid and confirmed.
    const booking = await createBooking(request, token, { days: 3 });
    await signIn(page, phone, STRONG_PASSWORD, language === "ar" ? "ar" : undefined);
    // The confirmation of a booking leads to its details.
    await openRoute(page, "/booking_successful_screen", {
      arguments: { bookingId: booking.id, isNewBooking: true },
    });
    await onTop(page)
      .getByRole("button", { name: language === "ar" ? SEE_DETAILS_AR : "See Bookings Details" })
      .click();

    const screen = onTop(page).locator('[data-screen="bookings_details_screen"]');
    await expect(screen.locator("svg[data-qr]")).toHaveAttribute(
      "data-qr",
      String(booking.qr_code),
    );
    // Pads to at least six digits: id 42 gives `TV000042`, while a longer id is not cut.
    const reference = `TV${String(booking.id).padStart(6, "0")}`;
    await expect(screen.getByTestId("booking-reference")).toContainText(reference);
    await expect(screen.getByTestId("amount")).toHaveText(`${booking.total_amount} KWD`);
    await page.screenshot({
      path: `e2e-artifacts/booking-details-${language}.png`,
      fullPage: true,
    });

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // download that begins at once; awaited here, it would block the click that causes it.
    const download = page.waitForEvent("download");
    await screen
      .getByRole("button", { name: language === "ar" ? /التقويم/ : "Add to Calendar" })
      .click();
    // `path()` resolves when the download has finished, so the file is complete when it is read.
    const file = await (await download).path();
    const { readFileSync } = await import("node:fs");
    const fields = icsFields(readFileSync(file, "utf8"));
    // The app asks in its own language, so the names are those of that language.
    const shown = (await (
      await request.get(`/api/bookings/${booking.id}`, {
        headers: { Authorization: `Bearer ${token}`, "X-Current-Language": language },
      })
    ).json()) as { data: Json };
    const service = shown.data.service as Json;
    const vendor = shown.data.vendor as Json;
    expect(fields.UID).toBe(`${reference}@tavorin`);
    // Only the form is checked, because this stamp depends on the moment the file is made.
    expect(fields.DTSTAMP).toMatch(/^\d{8}T\d{6}Z$/);
    expect(fields.DTSTART).toBe(
      utcStamp(String(booking.booking_date), String(booking.booking_time)),
    );
    const minutes = Number(service.duration_minutes);
    // Adding milliseconds to the instant carries over hours and days correctly: 14:30 plus 45
    // minutes gives 15:15 in Kuwait, written as `T121500Z`.
    const end = new Date(
      new Date(
        `${booking.booking_date}T${String(booking.booking_time).slice(0, 5)}:00+03:00`,
      ).getTime() +
        minutes * 60_000,
    );
    expect(fields.DTEND).toBe(
      end
        .toISOString()
        .replace(/[-:]/g, "")
        .replace(/\.\d{3}/, ""),
    );
    expect(fields.SUMMARY).toBe(`${service.name} - ${vendor.name}`);
    // iCalendar text escapes commas, and `icsFields` does not undo that, so the expected address
    // is escaped the same way.
    expect(fields.LOCATION).toBe(String(vendor.address).replace(/,/g, "\\,"));
    expect(fields.DESCRIPTION).toContain(reference);
    await expect(page).toHaveURL(/#\/home_screen$/);
    // A single route in the page means that home replaced the details instead of being stacked
    // over them.
    await expect(page.locator("[data-route]")).toHaveCount(1);
  });
}

test("sharing hands over the appointment text; back leads home with nothing beneath", async ({
  page,
  request,
}) => {
  const { phone, token } = await freshCustomer(request);
  const booking = await createBooking(request, token, { days: 2 });
  // Init scripts run before the page's own code on each load, so this must be registered before
  // signing in. The replacement records what is shared and resolves, which the app sees as a
  // successful share without a system dialog opening.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, "share", {
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await signIn(page, phone, STRONG_PASSWORD);
  await openRoute(page, "/bookings_details_screen", { arguments: booking.id });
  await onTop(page).getByRole("button", { name: "Share Appointment" }).click();
  const reference = `TV${String(booking.id).padStart(6, "0")}`;
  // The share call may come after the click returns, so the list is polled. Comparing the whole
  // list also proves there was exactly one call.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([
      {
        title: "Appointment Details",
        text: [
          "Appointment Details",
          "",
          `Booking ID: ${reference}`,
          `Amount Paid: ${booking.total_amount} KWD`,
          "",
          "Check-in QR Code",
          "Show this QR code when you arrive",
          "",
          "Share Appointment",
        ].join("\n"),
      },
    ]);
  await page.goBack();
  await expect(page).toHaveURL(/#\/home_screen$/);
  await expect(page.locator("[data-route]")).toHaveCount(1);
});

test("without an id the details say so, and Retry does the same", async ({ page }) => {
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD);
  await openRoute(page, "/bookings_details_screen");
  await expect(onTop(page).getByRole("alert")).toContainText("Booking ID not provided");
  await onTop(page).getByRole("button", { name: "Retry" }).click();
  await expect(onTop(page).getByRole("alert")).toContainText("Booking ID not provided");
});

for (const language of ["en", "ar"] as const) {
  test(`the booking view offers the buttons of each status (${language})`, async ({
    page,
    request,
  }) => {
    const token = await apiToken(request, DEMO_PHONE, DEMO_PASSWORD);
    const held = await allBookings(request, token);
    // `find` gives undefined when no booking fits and the cast hides it, so the demo customer must
    // hold one for each case; otherwise the loop fails on reading `booking.id`.
    const pick = (status: string, extra: (b: Json) => boolean = () => true) =>
      held.find((b) => b.status === status && extra(b)) as Json;
    // Each row holds a booking, then its English and its Arabic labels. Completed bookings appear
    // twice because an existing review removes the first button.
    const cases: Array<[Json, string[], string[]]> = [
      [pick("confirmed"), ["Reschedule", "View QR"], ["إعادة الجدولة", "عرض رمز QR"]],
      [
        pick("completed", (b) => b.has_review === false),
        ["Leave Review", "Book Again"],
        ["اترك مراجعة", "احجز مرة أخرى"],
      ],
      [pick("completed", (b) => b.has_review === true), ["Book Again"], ["احجز مرة أخرى"]],
      [pick("cancelled"), ["Book Again", "Back"], ["احجز مرة أخرى", "رجوع"]],
      [pick("pending_payment"), ["Pay Now", "Cancel"], ["ادفع الآن", "إلغاء"]],
    ];
    await signIn(page, DEMO_PHONE, DEMO_PASSWORD, language === "ar" ? "ar" : undefined);
    for (const [booking, en, ar] of cases) {
      await openRoute(page, "/view_details_screen", { arguments: booking.id });
      await expect(onTop(page).getByTestId("booking-card")).toContainText(
        String(booking.total_amount),
      );
      // Equality on the list checks the order too, and that no further button is offered.
      expect(await buttons(page)).toEqual(language === "ar" ? ar : en);
      await page.screenshot({
        path: `e2e-artifacts/view-${booking.status}-${booking.has_review}-${language}.png`,
      });
      // Leaves the view before the next one opens, so the views do not pile up on one another.
      await page.goBack();
    }
  });
}

test("Pay Now pays the booking's own page and leads to the confirmation", async ({
  page,
  request,
}) => {
  const { phone, token } = await freshCustomer(request);
  const booking = await createBooking(request, token, { days: 3, pay: false });
  expect(booking.status).toBe("pending_payment");
  await signIn(page, phone, STRONG_PASSWORD);
  await openRoute(page, "/view_details_screen", { arguments: booking.id });
  await onTop(page).getByRole("button", { name: "Pay Now" }).click();
  const frame = onTop(page).frameLocator('[data-field="web-view"]');
  // The payment page sits in an iframe, so its button can be reached only through the frame
  // locator.
  await frame.locator('[data-outcome="success"]').click();
  await expect(
    page.locator('[data-route="/booking_successful_screen"]:not([hidden])'),
  ).toBeVisible();
  const after = await bookingById(request, token, booking.id as number);
  expect(after.status).toBe("confirmed");
  // The customer is new, so exactly one booking proves that paying confirmed the existing one and
  // did not create another.
  expect(await allBookings(request, token)).toHaveLength(1);
});
