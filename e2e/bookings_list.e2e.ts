/*
 * Playwright journeys through the bookings tab: paging and status tabs, cancelling with a refund,
 * the QR dialog, pull to reload, and the guest's view. The signed-in tests take the bookings held
 * by the API as the truth and compare them with the ids on the cards of a tab's panel. The demo
 * customer is shared with tests in other workers, so its list is compared with some tolerance,
 * while tests that change bookings create their own customer. Two tests also record the page's
 * requests, to show that a reload happened or that none was sent.
 */
import { expect, type Page, test } from "@playwright/test";
import { onTop, openSignIn } from "./account_journey_support";
import {
  allBookings,
  apiToken,
  bookingById,
  createBooking,
  DEMO_PASSWORD,
  DEMO_PHONE,
  freshCustomer,
  openBookingsTab,
  STRONG_PASSWORD,
  signIn,
} from "./bookings_journey_support";

/**
 * Folds several statuses and spellings into one tab. Keys are lower case, so a status must be
 * lowered before the lookup: `Canceled` becomes `canceled` and lands in `cancelled`. A status not
 * listed gives undefined and matches no tab.
 */
const TAB_OF: Record<string, string> = {
  pending_payment: "pending_payment",
  pending: "pending_payment",
  confirmed: "upcoming",
  upcoming: "upcoming",
  scheduled: "upcoming",
  completed: "completed",
  cancelled: "cancelled",
  canceled: "cancelled",
};

const panel = (page: Page, tab: string) => onTop(page).locator(`[data-tab-panel="${tab}"]`);
/**
 * Reads the cards present at that moment, without waiting, so callers either wait for a count
 * first or poll.
 */
const cardIds = (page: Page, tab: string) =>
  panel(page, tab)
    .locator("[data-booking-id]")
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute("data-booking-id"))));

/**
 * The list scrolls inside its own element, not the window, so that element is moved to its end,
 * which is what makes the next page load.
 */
async function scrollToEnd(page: Page, tab: string): Promise<void> {
  await panel(page, tab)
    .locator(".bookings-page__list .kit-refresh__scroller")
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

for (const language of ["en", "ar"] as const) {
  test(`the demo customer's bookings show under All and their tabs (${language})`, async ({
    page,
    request,
  }) => {
    const token = await apiToken(request, DEMO_PHONE, DEMO_PASSWORD);
    const held = await allBookings(request, token);
    // The first page shows 15 cards, so without more than 15 bookings there would be no second
    // page to test.
    expect(held.length).toBeGreaterThan(15);
    await signIn(page, DEMO_PHONE, DEMO_PASSWORD, language === "ar" ? "ar" : undefined);
    await openBookingsTab(page);

    // The first page comes in; scrolling to its end brings the second, with no card twice.
    await expect(panel(page, "all").locator("[data-booking-id]")).toHaveCount(15);
    await expect(panel(page, "all").getByTestId("more-spinner")).toBeVisible();
    await scrollToEnd(page, "all");
    await expect(panel(page, "all").locator("[data-booking-id]")).toHaveCount(held.length);
    const all = await cardIds(page, "all");
    // A set drops repeats, so equal sizes mean that no booking was added twice when the second
    // page was appended.
    expect(new Set(all).size).toBe(all.length);
    // Without a comparator `sort` orders numbers as text, so 10 comes before 9. That does no harm
    // here because both sides are sorted the same way.
    expect(all.sort()).toEqual(held.map((b) => b.id as number).sort());
    // The spinner stands for a further page, so it must be gone once everything is loaded.
    await expect(panel(page, "all").getByTestId("more-spinner")).toHaveCount(0);
    await page.screenshot({ path: `e2e-artifacts/bookings-all-${language}.png` });

    for (const tab of ["pending_payment", "upcoming", "completed", "cancelled"]) {
      await onTop(page).locator(`[data-status-tab="${tab}"]`).click();
      await expect(onTop(page).locator(`[data-status-tab="${tab}"]`)).toHaveAttribute(
        "aria-selected",
        "true",
      );
      // Journeys in other workers may move one of the demo customer's bookings on meanwhile: the
      // tab, read when first chosen, must match the bookings as they stood before or as they stand.
      const inTab = (bookings: typeof held) =>
        bookings
          .filter((b) => TAB_OF[String(b.status).toLowerCase()] === tab)
          .map((b) => b.id as number)
          .sort();
      // Taken from the list fetched at the start of the test, which is the "before" state that the
      // poll accepts.
      const before = inTab(held).join();
      await expect
        .poll(async () => {
          const shown = (await cardIds(page, tab)).sort().join();
          // The API is asked again only if the earlier state does not match, and on each attempt,
          // so a booking moved on meanwhile is picked up.
          return shown === before || shown === inTab(await allBookings(request, token)).join();
        })
        .toBe(true);
      await page.screenshot({ path: `e2e-artifacts/bookings-${tab}-${language}.png` });
    }
    // The All list kept its place while the other tabs were shown.
    await onTop(page).locator('[data-status-tab="all"]').click();
    // The position left by the earlier scroll must survive the tab changes; a list built anew
    // would start at zero.
    expect(
      await panel(page, "all")
        .locator(".bookings-page__list .kit-refresh__scroller")
        .evaluate((el) => el.scrollTop),
    ).toBeGreaterThan(0);
  });
}

test("cancelling an upcoming booking moves it to Cancelled and refunds it", async ({
  page,
  request,
}) => {
  const { phone, token } = await freshCustomer(request);
  const booking = await createBooking(request, token, { days: 3 });
  expect(booking.status).toBe("confirmed");
  await signIn(page, phone, STRONG_PASSWORD);
  await openBookingsTab(page);

  const card = panel(page, "all").locator(`[data-booking-id="${booking.id}"]`);
  await card.locator('[data-action="cancel-booking"]').click();
  // `page()` leads from the top screen back to the whole page, so the button is found even if the
  // dialog is drawn outside that screen.
  await onTop(page).page().getByRole("button", { name: "Yes" }).click();
  await expect(
    page.getByTestId("snack-bar").filter({ hasText: "refunded to your wallet" }),
  ).toBeVisible();
  // The same card under All must change its status in place, before any other tab is opened.
  await expect(card).toContainText("Cancelled");

  await onTop(page).locator('[data-status-tab="cancelled"]').click();
  await expect(panel(page, "cancelled").locator(`[data-booking-id="${booking.id}"]`)).toBeVisible();
  await onTop(page).locator('[data-status-tab="upcoming"]').click();
  // This customer has just the one booking, so the upcoming tab must now be empty.
  await expect(panel(page, "upcoming").locator("[data-booking-id]")).toHaveCount(0);

  const after = await bookingById(request, token, booking.id as number);
  expect(after.status).toBe("cancelled");
  const balance = await request.get("/api/wallet/balance", {
    headers: { Authorization: `Bearer ${token}` },
  });
  const wallet = ((await balance.json()) as { data: { wallet_balance: string } }).data
    .wallet_balance;
  // The new customer's wallet is expected to hold nothing but the refund. `toBe` compares without
  // conversion, so the two amounts must also be written the same way.
  expect(wallet).toBe(booking.total_amount);
});

test("the QR dialog shows the booking's code, and a pull reloads the list", async ({
  page,
  request,
}) => {
  const { phone, token } = await freshCustomer(request);
  const booking = await createBooking(request, token, { days: 2 });
  await signIn(page, phone, STRONG_PASSWORD);
  await openBookingsTab(page);

  const card = panel(page, "all").locator(`[data-booking-id="${booking.id}"]`);
  await card.getByRole("button", { name: "View QR" }).click();
  const dialog = page.getByTestId("check-in-qr");
  await expect(dialog.locator("svg[data-qr]")).toHaveAttribute("data-qr", String(booking.qr_code));
  await page.screenshot({ path: "e2e-artifacts/bookings-qr-en.png" });
  await dialog.getByRole("button", { name: "Back" }).click();
  // The dialog must be gone before the pull, or it could take the touches meant for the list.
  await expect(dialog).toHaveCount(0);

  // A second booking made elsewhere appears after a pull from the top.
  const second = await createBooking(request, token, { days: 4, pay: false });
  const asked: string[] = [];
  // Attached after the first load, so only later requests are recorded. The booking made above
  // went through the API fixture and not the page, so it is not among them.
  page.on("request", (r) => {
    if (r.url().includes("/api/bookings")) asked.push(r.url());
  });
  const list = panel(page, "all").locator(".bookings-page__list .kit-refresh__scroller");
  const box = (await list.boundingBox())!;
  // Raw touch events go through the Chrome DevTools protocol, so this test needs Chromium. The
  // pull is a touch gesture with moves in between, which a single tap cannot give.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x, y: box.y + 20 }],
  });
  // The finger starts 20 pixels below the top of the list and moves in 11 steps from 40 to 240, a
  // pull of 220 pixels in all. The small steps let the list follow it as a drag.
  for (let y = 40; y <= 240; y += 20) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: box.y + y }],
    });
  }
  // An empty list of points means that the last finger was lifted, which ends the pull.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(panel(page, "all").locator(`[data-booking-id="${second.id}"]`)).toBeVisible();
  // Seeing the first page requested again shows that the new card came from a reload from the
  // start.
  expect(asked.some((url) => url.includes("page=1"))).toBe(true);
});

test("a guest sees the sign-in prompt and no bookings are asked for", async ({ page }) => {
  await openSignIn(page);
  await onTop(page).getByRole("button", { name: "Continue as Guest" }).click();
  await expect(page).toHaveURL(/#\/home_screen$/, { timeout: 15_000 });
  // Recording starts once home is reached and before the tab is tapped, so it covers what the tap
  // sets off.
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/bookings")) asked.push(r.url());
  });
  await onTop(page).locator('[data-tab="Bookings"]').click();
  await expect(page.locator('[data-overlay="sheet"]').getByText("Login Required")).toBeVisible();
  // A request that must not happen cannot be waited for, so a fixed half second gives a late one
  // time to show up before the list is checked.
  await page.waitForTimeout(500);
  expect(asked).toEqual([]);
});
