/*
 * Checks that a booking reads the same wherever it is shown after it is cancelled, paid,
 * rescheduled or reviewed. Tests that need bookings make them through the API for a fresh
 * customer, then sign in as that customer, act on the screens and compare the tab panels. Several
 * also read the booking back from the server, so a screen that merely looks right does not pass.
 * Everything runs once per language, and the expected texts are built here rather than taken from
 * the app.
 */
import { expect, type Page, test } from "@playwright/test";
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
type Language = "en" | "ar";

/**
 * Buttons are found by these words, so they must match the app's own translations letter for
 * letter.
 */
const T = {
  en: {
    yes: "Yes",
    cancel: "Cancel",
    payNow: "Pay Now",
    payable: "Amount Payable",
    submit: "Submit Review",
    reschedule: "Reschedule",
    confirm: "Confirm Reschedule",
  },
  ar: {
    yes: "نعم",
    cancel: "إلغاء",
    payNow: "ادفع الآن",
    payable: "المبلغ المستحق",
    submit: "إرسال المراجعة",
    reschedule: "إعادة الجدولة",
    confirm: "تأكيد إعادة الجدولة",
  },
} as const;

/**
 * Sunday comes first because the list is indexed by getUTCDay, where Sunday is 0.
 */
const AR_DAYS = ["الأحد", "الإثنين", "الثلاثاء", "الأربعاء", "الخميس", "الجمعة", "السبت"];
const AR_MONTHS = [
  "يناير",
  "فبراير",
  "مارس",
  "أبريل",
  "مايو",
  "يونيو",
  "يوليو",
  "أغسطس",
  "سبتمبر",
  "أكتوبر",
  "نوفمبر",
  "ديسمبر",
];

/** "Sun, Dec 27" (in Arabic "الأحد، 27 ديسمبر") of a "YYYY-MM-DD" date. */
function dayText(date: string, language: Language): string {
  const [y, m, d] = date.split("-").map(Number);
  // Noon UTC, read back in UTC, keeps the day fixed whatever time zone the test runs in.
  // "2026-12-27" becomes Date.UTC(2026, 11, 27, 12), since months count from 0; getUTCDay then
  // gives 0, which is Sunday.
  const at = new Date(Date.UTC(y, m - 1, d, 12));
  if (language === "ar") return `${AR_DAYS[at.getUTCDay()]}، ${d} ${AR_MONTHS[m - 1]}`;
  return at.toLocaleDateString("en-US", {
    weekday: "short",
    month: "short",
    day: "numeric",
    timeZone: "UTC",
  });
}

/** The booking view's date line: "30 December Wed" (in Arabic "الأربعاء، 30 ديسمبر"). */
function viewDayText(date: string, language: Language): string {
  const [y, m, d] = date.split("-").map(Number);
  const at = new Date(Date.UTC(y, m - 1, d, 12));
  if (language === "ar") return `${AR_DAYS[at.getUTCDay()]}، ${d} ${AR_MONTHS[m - 1]}`;
  const name = (o: Intl.DateTimeFormatOptions) =>
    at.toLocaleDateString("en-US", { ...o, timeZone: "UTC" });
  // Month and weekday are formatted one at a time and joined by hand, because a single en-US
  // format would put the weekday first and add commas.
  return `${d} ${name({ month: "long" })} ${name({ weekday: "short" })}`;
}

const panel = (page: Page, tab: string) => onTop(page).locator(`[data-tab-panel="${tab}"]`);
/**
 * One booking can have a card in several panels at once, so a lookup has to name the panel as well
 * as the id.
 */
const cardIn = (page: Page, tab: string, id: unknown) =>
  panel(page, tab).locator(`[data-booking-id="${id}"]`);
const chip = (page: Page, tab: string) => onTop(page).locator(`[data-status-tab="${tab}"]`);
/**
 * Attribute checks on this chip also work for a panel that is not the chosen tab, as long as its
 * card is in the page. The tests use that to read "all" while another tab is open.
 */
const statusOf = (page: Page, tab: string, id: unknown) =>
  cardIn(page, tab, id).locator(".booking-status-chip");
const view = (page: Page) => onTop(page).locator('[data-screen="view_details_screen"]');

const signInAs = (page: Page, phone: string, language: Language) =>
  signIn(page, phone, STRONG_PASSWORD, language === "ar" ? "ar" : undefined);

for (const language of ["en", "ar"] as const) {
  const t = T[language];

  test(`a booking cancelled from page 2 of Upcoming shows as cancelled in every list (${language})`, async ({
    page,
    request,
  }) => {
    // Sixteen bookings are created one after another before the page is even opened, so this test
    // gets two minutes.
    test.setTimeout(120_000);
    const { phone, token } = await freshCustomer(request);
    const made: Json[] = [];
    // Sixteen upcoming bookings: the earliest one is on Upcoming's second page.
    for (let i = 0; i < 16; i += 1) {
      // The days run from 2 to 9 and then start again, so each date is used twice: i = 0 and i = 8
      // both give day 2.
      made.push(await createBooking(request, token, { days: 2 + (i % 8) }));
    }
    // Two bookings share each date, so time and then id settle the order. The key is compared as
    // text, hence the padding: 000009 sorts before 000010, while a bare 9 would sort after 10.
    const key = (b: Json) => `${b.booking_date} ${b.booking_time} ${String(b.id).padStart(6, "0")}`;
    const earliest = [...made].sort((a, b) => key(a).localeCompare(key(b)))[0];
    await signInAs(page, phone, language);
    await openBookingsTab(page);
    await chip(page, "upcoming").click();
    // Upcoming lists the latest first and loads fifteen at a time. The earliest of sixteen must
    // therefore be missing here, or the test would not be about the second page at all.
    await expect(panel(page, "upcoming").locator("[data-booking-id]")).toHaveCount(15);
    await expect(cardIn(page, "upcoming", earliest.id)).toHaveCount(0);
    // Reaching the end of the scroller is what brings in the second page.
    await panel(page, "upcoming")
      .locator(".kit-refresh__scroller")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const card = cardIn(page, "upcoming", earliest.id);
    await expect(card).toBeVisible();

    await card.locator('[data-action="cancel-booking"]').click();
    // The question is not part of the card, so its Yes button is looked up on the whole page.
    await page.getByRole("button", { name: t.yes, exact: true }).click();
    await expect(cardIn(page, "upcoming", earliest.id)).toHaveCount(0);
    // Sixteen less the cancelled one leaves fifteen.
    await expect(panel(page, "upcoming").locator("[data-booking-id]")).toHaveCount(15);
    // The "all" tab has not been opened since the cancellation; its card must already carry the
    // new status and have lost its cancel button.
    await expect(statusOf(page, "all", earliest.id)).toHaveAttribute(
      "data-status-key",
      "cancelled",
    );
    await expect(
      cardIn(page, "all", earliest.id).locator('[data-action="cancel-booking"]'),
    ).toHaveCount(0);
    await chip(page, "cancelled").click();
    await expect(statusOf(page, "cancelled", earliest.id)).toHaveAttribute(
      "data-status-key",
      "cancelled",
    );
    // The server's own record is the last word: the lists could agree with each other and still be
    // wrong.
    expect((await bookingById(request, token, earliest.id as number)).status).toBe("cancelled");
  });

  test(`paying in the booking view shows the booking paid there and in the lists (${language})`, async ({
    page,
    request,
  }) => {
    const { phone, token } = await freshCustomer(request);
    // The vendor's 90-minute service.
    const booking = await createBooking(request, token, {
      vendorId: 1,
      service: 2,
      days: 4,
      pay: false,
    });
    // The "1h 30m" expected further down rests on this service lasting 90 minutes, so a changed
    // seed fails here with a clear cause.
    expect((booking.service as Json).duration_minutes).toBe(90);
    await signInAs(page, phone, language);
    await openBookingsTab(page);
    await chip(page, "pending_payment").click();
    await expect(statusOf(page, "pending_payment", booking.id)).toHaveAttribute(
      "data-status-key",
      "pending_payment",
    );
    // The first button in the card's row leads to the booking view, where the next checks are
    // made.
    await cardIn(page, "pending_payment", booking.id)
      .locator(".booking-card__buttons button")
      .first()
      .click();

    await expect(view(page).getByTestId("amount-label")).toHaveText(t.payable);
    await expect(view(page).getByTestId("booking-card")).toContainText(
      language === "ar" ? "1 س 30 د" : "1h 30m",
    );
    // Turns the 24-hour time into the 12-hour text on the card. "14:30" gives 14 % 12 = 2 and so
    // "2:30 PM"; hours 0 and 12 leave a remainder of 0, which the "|| 12" turns into 12. AM and PM
    // are expected in Arabic too.
    const [hour, minute] = String(booking.booking_time).split(":").map(Number);
    // The first ten characters are the date itself, should a time follow it.
    await expect(view(page).getByTestId("booking-card")).toContainText(
      viewDayText(String(booking.booking_date).slice(0, 10), language),
    );
    await expect(view(page).getByTestId("booking-card")).toContainText(
      `${hour % 12 || 12}:${String(minute).padStart(2, "0")} ${hour < 12 ? "AM" : "PM"}`,
    );
    await page.screenshot({ path: `e2e-artifacts/view-unpaid-${language}.png` });
    await view(page).getByRole("button", { name: t.payNow }).click();
    // The payment page sits in an embedded frame, so its buttons can only be reached through a
    // frame locator.
    const frame = onTop(page).frameLocator('[data-field="web-view"]');
    await frame.locator('[data-outcome="success"]').click();
    // Paying leads to the confirmation, whose back goes home on a fresh stack.
    await expect(
      page.locator('[data-route="/booking_successful_screen"]:not([hidden])'),
    ).toBeVisible();
    await page.goBack();
    await openBookingsTab(page);
    await chip(page, "pending_payment").click();
    await expect(cardIn(page, "pending_payment", booking.id)).toHaveCount(0);
    await chip(page, "all").click();
    // The same booking has to leave the pending list and stand in "all" as confirmed, with no
    // offer to pay left on its card.
    await expect(statusOf(page, "all", booking.id)).toHaveAttribute("data-status-key", "confirmed");
    await expect(cardIn(page, "all", booking.id)).not.toContainText(t.payNow);
  });

  test(`cancelling in the booking view shows the booking cancelled in the lists (${language})`, async ({
    page,
    request,
  }) => {
    const { phone, token } = await freshCustomer(request);
    const booking = await createBooking(request, token, { days: 5, pay: false });
    await signInAs(page, phone, language);
    await openBookingsTab(page);
    await chip(page, "pending_payment").click();
    await expect(cardIn(page, "pending_payment", booking.id)).toBeVisible();
    await cardIn(page, "pending_payment", booking.id)
      .locator(".booking-card__buttons button")
      .first()
      .click();
    // Without exact, the name would match any button whose label contains the word, since
    // Playwright compares names by substring.
    await view(page).getByRole("button", { name: t.cancel, exact: true }).click();
    await page.getByRole("button", { name: t.yes, exact: true }).click();
    await expect(view(page).locator(".booking-status-chip")).toHaveAttribute(
      "data-status-key",
      "cancelled",
    );
    // Never paid, so still what was to pay.
    await expect(view(page).getByTestId("amount-label")).toHaveText(t.payable);

    // Going back must show the change without a reload: the card leaves the pending list and turns
    // up under cancelled.
    await page.goBack();
    await expect(cardIn(page, "pending_payment", booking.id)).toHaveCount(0);
    await chip(page, "cancelled").click();
    await expect(statusOf(page, "cancelled", booking.id)).toHaveAttribute(
      "data-status-key",
      "cancelled",
    );
    await chip(page, "all").click();
    await expect(cardIn(page, "all", booking.id)).not.toContainText(t.payNow);
  });

  test(`rescheduling names the new day and the list shows the new date on return (${language})`, async ({
    page,
    request,
  }) => {
    const { phone, token } = await freshCustomer(request);
    const booking = await createBooking(request, token, { days: 2 });
    // Set before signing in, so that every screen is laid out at this size. A short, narrow screen
    // is where the chosen time is most easily covered by the Confirm bar, which is measured below.
    await page.setViewportSize({ width: 360, height: 740 });
    await signInAs(page, phone, language);
    await openBookingsTab(page);
    await cardIn(page, "all", booking.id).getByRole("button", { name: t.reschedule }).click();
    const screen = onTop(page).locator('[data-screen="reschedule_screen"]');
    await expect(screen.getByTestId("service-box")).toContainText(
      language === "ar" ? "45 د" : "45m",
    );

    // Back points the way back: left in English, right in Arabic.
    const back = screen.getByRole("button", { name: language === "ar" ? "رجوع" : "Back" });
    await expect(back.locator("[data-src]")).toHaveAttribute(
      "data-src",
      language === "ar" ? /right_arrow\.svg$/ : /back_arrow_B\.svg$/,
    );

    // Positions count from 0 and kuwaitDate takes the same number, so the first date on the strip
    // has to be kuwaitDate(0). The booking was made for day 2, which makes either choice a real
    // move.
    const day = language === "ar" ? 6 : 5;
    await screen.locator(".reschedule__date").nth(day).click();
    // The test taps a day but no slot, so the screen itself must have chosen exactly one time for
    // the new day.
    await expect(screen.locator('.reschedule__slot[aria-pressed="true"]')).toHaveCount(1);
    const newDate = kuwaitDate(day);
    const named = dayText(newDate, language);
    await expect(screen.getByTestId("new-date")).toHaveText(named);
    await expect(screen.getByTestId("slot-title")).toContainText(named);
    // Guards against a doubled weekday. "Sun, Dec 27" split at the comma gives "Sun", so the title
    // must not contain "Sun, Sun". The pattern accepts the Latin and the Arabic comma.
    await expect(screen.getByTestId("slot-title")).not.toContainText(
      `${named.split(/[,،]/)[0]}${language === "ar" ? "،" : ","} ${named.split(/[,،]/)[0]}`,
    );

    // Scrolled to the end, the chosen time reads clear of the Confirm bar.
    await screen.locator(".reschedule__scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const time = await screen.getByTestId("new-time").boundingBox();
    const bar = await screen.locator(".reschedule__bar").boundingBox();
    // boundingBox gives null for an element that is not visible. The expression is then null
    // rather than true, so a missing time or bar fails the check too.
    expect(time && bar && time.y + time.height <= bar.y).toBe(true);
    await page.screenshot({ path: `e2e-artifacts/reschedule-360-${language}.png` });

    await onTop(page).getByRole("button", { name: t.confirm }).click();
    await expect(page).toHaveURL(/#\/booking_successful_screen$/);
    const after = await bookingById(request, token, booking.id as number);
    expect(after.booking_date).toBe(newDate);
    const [y, m, d] = newDate.split("-").map(Number);
    // The list writes the date in full with its year, unlike the reschedule screen: "December 27,
    // 2026" in English, and day, month, year in Arabic.
    const shown =
      language === "ar"
        ? `${d} ${AR_MONTHS[m - 1]} ${y}`
        : new Date(Date.UTC(y, m - 1, d, 12)).toLocaleDateString("en-US", {
            month: "long",
            day: "numeric",
            year: "numeric",
            timeZone: "UTC",
          });
    // The list beneath the confirmation already holds the new date, and so does the one back home.
    const beneath = page.locator(
      `[data-route="/home_screen"] [data-tab-panel="all"] [data-booking-id="${booking.id}"] .booking-card__date`,
    );
    // The confirmation still covers the home screen here, so the card is found by its route
    // instead of through onTop. Its text can be read while it is covered.
    await expect(beneath).toHaveText(shown);
    await page.goBack();
    await expect(page).toHaveURL(/#\/home_screen$/);
    await openBookingsTab(page);
    await expect(cardIn(page, "all", booking.id).locator(".booking-card__date")).toHaveText(shown);
  });

  // Runs once with the server's normal reply and once with the reply held back, because the second
  // tap meets the sheet in a different state in each.
  for (const slow of [false, true]) {
    test(`a fast double tap on Submit Review sends one review and opens nothing beneath (${language}${slow ? ", slow reply" : ""})`, async ({
      page,
      request,
    }) => {
      const { phone, token } = await freshCustomer(request);
      const booking = await createBooking(request, token, { days: 2 });
      // The booking lies two days ahead, so a development route marks it completed; that stands in
      // for waiting until it can be reviewed.
      const done = await request.put(`/__dev/bookings/${booking.id}/status`, {
        data: { status: "completed" },
      });
      expect(done.ok()).toBe(true);
      if (slow) {
        // The second finger lands while the review is still on its way.
        await page.route("**/api/reviews", async (route) => {
          // Holds the request for 250 ms and then sends it on unchanged. The handler has to be in
          // place before the first tap, or the review would slip past it.
          await new Promise((resolve) => setTimeout(resolve, 250));
          await route.continue();
        });
      }
      await signInAs(page, phone, language);
      await openBookingsTab(page);
      await cardIn(page, "all", booking.id).locator(".booking-card__review").click();
      const sheet = page.getByTestId("review-sheet");
      await expect(sheet).toBeVisible();
      await sheet.locator('[data-star="4"]').click();

      // The button's centre is measured while the sheet is open, because the second tap ends on
      // that spot after the sheet has gone.
      const box = await sheet.getByRole("button", { name: t.submit }).boundingBox();
      if (!box) throw new Error("no Submit Review button");
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Raw touch events let a finger go down before the sheet closes and come up afterwards,
      // which a ready-made tap cannot do. CDP sessions exist only in Chromium, so this test needs
      // that browser.
      const cdp = await page.context().newCDPSession(page);
      // A touchEnd must carry an empty list of points, since no finger is left on the screen.
      const touch = (type: "touchStart" | "touchEnd") =>
        cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: type === "touchStart" ? [{ x, y }] : [],
        });
      await touch("touchStart");
      await touch("touchEnd");
      // The second finger goes down here and stays down until the sheet has closed and a button
      // lies beneath it.
      await touch("touchStart");
      await expect(sheet).toHaveCount(0);
      // The finger lifts over the view's own button once it is back, and that button does nothing.
      await expect
        .poll(
          () =>
            page.evaluate(
              ([px, py]) => document.elementFromPoint(px, py)?.closest("button")?.textContent ?? "",
              [x, y],
            ),
          { timeout: 400, intervals: [20] },
        )
        .not.toBe("");
      await touch("touchEnd");
      // There is no event to wait for when nothing should happen, so half a second is left for an
      // unwanted screen to open before the URL is checked.
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(/#\/view_details_screen$/);
      const after = await bookingById(request, token, booking.id as number);
      expect(after.has_review).toBe(true);
      // The length is what proves the double tap sent one review; the flag alone would also be
      // true after two.
      expect(after.reviews).toHaveLength(1);

      await page.goBack();
      await expect(onTop(page).locator('[data-screen="bookings_page"]')).toBeVisible();
      await expect(cardIn(page, "all", booking.id).locator(".booking-card__review")).toHaveCount(0);
    });
  }

  test(`the vendor profile and the booking view write durations the one way (${language})`, async ({
    page,
    request,
  }) => {
    const { phone } = await freshCustomer(request);
    await signInAs(page, phone, language);
    await openRoute(page, "/vendor_profile_screen", { parameters: { id: "1" } });
    const durations = onTop(page).locator('[data-field="service_duration"]');
    // allTextContents does not wait for anything, so the first duration has to be visible before
    // the texts are read.
    await expect(durations.first()).toBeVisible();
    const texts = await durations.allTextContents();
    // Relies on vendor 1 listing services of 45, 60 and 90 minutes first, in that order. They
    // cover minutes alone, a full hour without "0m", and both together.
    expect(texts.slice(0, 3)).toEqual(
      language === "ar" ? ["45 د", "1 س", "1 س 30 د"] : ["45m", "1h", "1h 30m"],
    );
  });
}
