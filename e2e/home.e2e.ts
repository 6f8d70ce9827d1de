/*
 * Checks the home screen and its tabs, comparing what they show with what the API returns for the
 * same customer. Most tests sign in with the phone form, switch tabs with tabButton and look
 * inside the matching tabPage; one enters as a guest instead. Tokens for direct API reads are
 * obtained apart from the page's own session. The test that changes favourites registers its own
 * customer, so the demo customer's data stays as the other tests expect it.
 */
import { expect, type Page, test } from "@playwright/test";
import { onTop, STRONG_PASSWORD } from "./account_journey_support";
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  demoToken,
  favourite,
  newCustomer,
  shoot,
  tabButton,
  tabPage,
} from "./home_support";
import {
  apiGet,
  bookingDraft,
  type Lang,
  signInAsGuest,
  startApp,
  text,
} from "./vendor_journey_support";

/**
 * Ends only once the home route is reached, so callers can use the tabs at once. The exact match
 * keeps a button whose name merely contains the sign-in label from being clicked.
 */
async function signIn(page: Page, lang: Lang, phone: string, password: string): Promise<void> {
  await startApp(page, lang);
  await page.locator('[data-field="phone"]').fill(phone);
  await page.locator('[data-field="password"]').fill(password);
  await page.getByRole("button", { name: text(lang, "lbl_sign_in"), exact: true }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);
}

/**
 * Each pair holds the data-tab name of the button and the data-tab-page key of its page. The const
 * assertion keeps the literal types that tabButton and tabPage demand.
 */
const TABS = [
  ["Home", "home"],
  ["Favorites", "favorites"],
  ["Bookings", "bookings"],
  ["Profile", "profile"],
] as const;

// The language is part of the test title because Playwright refuses two tests with the same title
// in one file.
for (const lang of ["en", "ar"] as const) {
  test(`the demo customer's home shows the stand-in's sections, every tab drawn (${lang})`, async ({
    page,
    request,
  }) => {
    const token = await demoToken(request);
    await signIn(page, lang, DEMO_PHONE, DEMO_PASSWORD);
    await expect(page.locator("html")).toHaveAttribute("dir", lang === "ar" ? "rtl" : "ltr");
    const home = tabPage(page, "home");

    // The names are asked for in the page's language, so the same comparison holds for English and
    // Arabic.
    const categories = await request.get("/api/services/categories", {
      headers: { "X-Current-Language": lang, Authorization: `Bearer ${token}` },
    });
    const names = ((await categories.json()) as { data: Array<{ name: string }> }).data.map(
      (c) => c.name,
    );
    // Given an array, toHaveText checks the number of elements and their order as well as the
    // texts.
    await expect(home.locator(".home-category__name")).toHaveText(names);
    // Two of the three banners carry a link.
    await expect(home.locator(".home-banner")).toHaveCount(3);
    await expect(home.getByText(text(lang, "lbl_book_now"))).toHaveCount(2);
    await expect(home.locator(".fav-card")).toHaveCount(3);
    await expect(
      home.getByRole("heading", { name: text(lang, "lbl_recent_activity") }),
    ).toBeVisible();
    await expect(home.locator(".home-activity").first()).toBeVisible();
    await expect(
      home.getByRole("button", { name: text(lang, "lbl_book_again") }).first(),
    ).toBeVisible();

    // shoot takes three widths, so the four tabs give twelve pictures per language; the key and
    // language in the name keep them from overwriting each other. It also leaves the viewport at
    // 390 by 844 for the next tab.
    for (const [button, key] of TABS) {
      await tabButton(page, button).click();
      await expect(tabPage(page, key)).toHaveAttribute("data-selected", "true");
      await page.waitForTimeout(300);
      await shoot(page, `home-tab-${key}-${lang}`);
    }
  });
}

test("a category, See All and the search box open the vendor list on the right chip", async ({
  page,
}) => {
  await signIn(page, "en", DEMO_PHONE, DEMO_PASSWORD);
  const home = tabPage(page, "home");
  // Built anew for each check, so the chip is looked up on whichever page is on top at that
  // moment.
  const chip = (name: string) => onTop(page).locator(`[data-chip="${name}"]`);
  await home.locator(".home-category", { hasText: "Ceramic Coating" }).click();
  await expect(page).toHaveURL(/#\/vendors_list_screen$/);
  await expect(chip("Ceramic Coating")).toHaveAttribute("aria-pressed", "true");
  await page.goBack();
  await expect(page).toHaveURL(/#\/home_screen$/);
  await home.getByRole("button", { name: "See All" }).first().click();
  await expect(page).toHaveURL(/#\/vendors_list_screen$/);
  // Ceramic Coating was chosen a moment ago, so this also shows that See All replaces the earlier
  // choice instead of keeping it.
  await expect(chip("Car Wash")).toHaveAttribute("aria-pressed", "true");
  await page.goBack();
  await home.getByRole("button", { name: "Search vendors, bookings..." }).click();
  await expect(page).toHaveURL(/#\/vendors_list_screen$/);
  // The search box leaves the choice as "See All" left it.
  await expect(chip("Car Wash")).toHaveAttribute("aria-pressed", "true");
});

test("Book Again on a recent activity starts the booking of that service", async ({
  page,
  request,
}) => {
  const token = await demoToken(request);
  // The first activity the API lists has to be the one behind the first Book Again button. An
  // empty list would leave this undefined and fail at the comparison below.
  const first = (
    await apiGet<{ data: { activities: Array<{ service_id: number; vendor_id: number }> } }>(
      request,
      token,
      "recent-activities?limit=5",
    )
  ).data.activities[0];
  await signIn(page, "en", DEMO_PHONE, DEMO_PASSWORD);
  await tabPage(page, "home").getByRole("button", { name: "Book Again" }).first().click();
  await expect(page).toHaveURL(/#\/service_details_screen$/);
  // toMatchObject compares these two ids and ignores whatever else the draft holds.
  expect(await bookingDraft(page)).toMatchObject({
    serviceId: first.service_id,
    vendorId: first.vendor_id,
  });
});

test("the favourites tab lists every favourite, searches them, and a heart unmarks one everywhere", async ({
  page,
  request,
}) => {
  const customer = await newCustomer(request, STRONG_PASSWORD);
  // More favourites than the first page of nearby vendors holds.
  await favourite(request, customer.token, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  await signIn(page, "en", customer.phone, STRONG_PASSWORD);
  // Home shows five of the twelve favourites, while the tab below must show the full twelve.
  await expect(tabPage(page, "home").locator(".fav-card")).toHaveCount(5);

  await tabButton(page, "Favorites").click();
  const favorites = tabPage(page, "favorites");
  await expect(favorites.locator(".fav-card")).toHaveCount(12);

  // The list keeps its scroll while another tab shows.
  const scroller = favorites.locator(".kit-refresh__scroller");
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await tabButton(page, "Home").click();
  await tabButton(page, "Favorites").click();
  // scrollTo clamps to the scrollable height, so exactly 400 also needs a list at least that much
  // taller than its viewport.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400);
  await scroller.evaluate((el) => el.scrollTo(0, 0));

  await favorites.getByRole("button", { name: "Search favorites" }).click();
  await favorites.getByRole("searchbox").fill("ceramic");
  // allTextContents does not wait, so the filtered list must have replaced the twelve cards before
  // the texts are read.
  await expect(favorites.locator(".fav-card")).not.toHaveCount(12);
  const shown = await favorites.locator(".fav-card").allTextContents();
  // Without this an empty result would pass the loop below unchecked.
  expect(shown.length).toBeGreaterThan(0);
  for (const card of shown) expect(card.toLowerCase()).toContain("ceramic");
  await favorites.getByRole("searchbox").fill("no such vendor");
  await expect(favorites.getByText("No results found")).toBeVisible();
  await favorites.getByRole("button", { name: "Clear search" }).click();
  await expect(favorites.getByRole("searchbox")).toBeVisible();
  await expect(favorites.locator(".fav-card")).toHaveCount(12);

  // The locator is resolved again at each use, so after the click a count of zero means the card
  // has left the list.
  const card = favorites.locator('.fav-card[data-vendor-id="4"]');
  await card.getByRole("button", { name: /Favorites:/ }).click();
  await expect(card).toHaveCount(0);
  await expect(favorites.locator(".fav-card")).toHaveCount(11);
  await tabButton(page, "Home").click();
  await expect(tabPage(page, "home").locator('.fav-card[data-vendor-id="4"]')).toHaveCount(0);
  // Reading the favourites back through the API shows the unmarking was stored and did not just
  // change the screen: 12 marked less 1 gives 11.
  const stored = await apiGet<{ data: { favorites: unknown[] } }>(
    request,
    customer.token,
    "vendors/favorites",
  );
  expect(stored.data.favorites).toHaveLength(11);
});

test("a guest sees the home page; the other tabs ask to sign in and load nothing", async ({
  page,
}) => {
  const asked: string[] = [];
  // Listening starts before the guest enters, so requests made while the app loads are recorded
  // too. Only the path is kept, which lets the checks below ignore host and query.
  page.on("request", (r) => asked.push(new URL(r.url()).pathname));
  await signInAsGuest(page, "en");
  const home = tabPage(page, "home");
  await expect(home.locator(".home-category")).toHaveCount(4);
  await expect(home.getByText("Your Favorites")).toHaveCount(0);
  for (const tab of ["Favorites", "Bookings", "Profile"] as const) {
    await tabButton(page, tab).click();
    await expect(page.getByRole("heading", { name: "Login Required" })).toBeVisible();
    // The refused tab must not become selected; Home stays so behind the prompt.
    await expect(tabButton(page, "Home")).toHaveAttribute("aria-selected", "true");
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByRole("heading", { name: "Login Required" })).toHaveCount(0);
    // The gate spaces its prompts a second apart.
    await page.waitForTimeout(1100);
  }
  const closed = ["/api/vendors/favorites", "/api/bookings", "/api/profile", "/api/wallet/balance"];
  expect(asked.filter((path) => closed.includes(path))).toEqual([]);
  // A positive match proves the listener was recording; otherwise the empty result above would say
  // nothing.
  expect(asked).toContain("/api/services/categories");
});

test("the bookings and profile tabs keep their scroll while another tab shows", async ({
  page,
}) => {
  await signIn(page, "en", DEMO_PHONE, DEMO_PASSWORD);
  await tabButton(page, "Bookings").click();
  const bookings = tabPage(page, "bookings");
  const list = bookings.locator(".bookings-page__list .kit-refresh__scroller").first();
  // A card must be drawn before scrolling, since an empty list has no height to scroll.
  await expect(bookings.locator(".booking-card__qr-tile").first()).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, 300));
  await tabButton(page, "Profile").click();
  const profile = tabPage(page, "profile").locator(".kit-refresh__scroller");
  // The lower viewport leaves the profile page enough overflow to reach 120. It stays at this size
  // for the remaining checks, including the one on the bookings list.
  await page.setViewportSize({ width: 390, height: 500 });
  await profile.evaluate((el) => el.scrollTo(0, 120));
  await tabButton(page, "Home").click();
  await tabButton(page, "Bookings").click();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(300);
  await tabButton(page, "Profile").click();
  expect(await profile.evaluate((el) => el.scrollTop)).toBe(120);
});

test("a tab is built when first shown and a booking list when its chip is first chosen; both are kept", async ({
  page,
}) => {
  await signIn(page, "en", DEMO_PHONE, DEMO_PASSWORD);
  const bookings = tabPage(page, "bookings");
  await expect(tabPage(page, "home").locator(".home-category").first()).toBeVisible();
  for (const tab of ["favorites", "bookings", "profile"] as const) {
    // No descendants at all means the tab's content has not been built, as opposed to built and
    // hidden.
    await expect(tabPage(page, tab).locator("*")).toHaveCount(0);
  }
  await tabButton(page, "Bookings").click();
  const panel = (status: string) => bookings.locator(`[data-tab-panel="${status}"]`);
  await expect(panel("all").locator("[data-booking-id]").first()).toBeVisible();
  await expect(panel("all").getByRole("heading", { level: 2 })).toHaveText("All");
  await expect(panel("completed").locator("*")).toHaveCount(0);
  await bookings.getByRole("tab", { name: "Completed" }).click();
  // Asks that a card is in the DOM, without requiring it to be visible.
  await expect(panel("completed").locator("[data-booking-id]").first()).toBeAttached();
  // Back to the first list: it was kept, not built again.
  const card = panel("all").locator("[data-booking-id]").first();
  // The mark is put on the DOM node by hand, so a list built again would come back without it.
  await card.evaluate((el) => el.setAttribute("data-kept", "yes"));
  await bookings.getByRole("tab", { name: "All" }).click();
  await tabButton(page, "Home").click();
  await tabButton(page, "Bookings").click();
  await expect(card).toHaveAttribute("data-kept", "yes");
  // Favorites was never chosen in this test, so it must still be empty after all the switching.
  await expect(tabPage(page, "favorites").locator("*")).toHaveCount(0);
});
