/*
 * Drives the vendors list controller through loading, paging, search, filters, favourites and
 * navigation, with fakes around it. FakeRepo leaves list requests pending, so a test decides when
 * and in which order they are answered. setUp builds the controller and calls onInit, which starts
 * the first load. A typical test then flushes so the request is recorded, settles it through
 * repo.last() and flushes again before reading state; without the second flush it would look
 * before the controller had handled the reply.
 */
import { describe, expect, it, vi } from "vitest";
import { GlobalFavoriteController } from "../../../controller/global_favorite_controller";
import { CategorySelectionService } from "../../../core/services/category_selection_service";
import { ServiceCategoryModel } from "../../../models/category/service_category_model";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import type { VendorPositionSource } from "./vendor_position";
import {
  type NearbyVendorsQuery,
  type NearbyVendorsRepo,
  VendorsListController,
} from "./vendors_list_controller";

/**
 * An undefined reply stands for a request that brought nothing back; a refusal is an object with
 * success set to false.
 */
type Reply = Record<string, unknown> | undefined;

/**
 * One list request: the query sent, with the resolve and reject functions of the promise the
 * controller awaits. A promise settles once, so the first of answer or fail counts.
 */
interface Call {
  query: NearbyVendorsQuery;
  answer: (reply: Reply) => void;
  fail: (error: unknown) => void;
}

/** A repository whose replies the test hands out one by one. */
class FakeRepo implements NearbyVendorsRepo {
  calls: Call[] = [];
  /**
   * Kept apart from the list requests, so a heart tap does not change what last() returns or how
   * many loads are counted.
   */
  favCalls: string[] = [];
  /**
   * addToFav resolves with this at once, so a test sets it before tapping the heart.
   */
  favReply: Reply = undefined;

  getAllVendersList(query: NearbyVendorsQuery): Promise<Reply> {
    // The promise executor runs synchronously, so the request is already recorded when this method
    // returns.
    return new Promise((resolve, reject) => {
      this.calls.push({ query, answer: resolve, fail: reject });
    });
  }

  async addToFav(vendorId: string): Promise<Reply> {
    this.favCalls.push(vendorId);
    return this.favReply;
  }

  /**
   * Needs a recorded request, hence the flush before it. A test that settles an older request must
   * keep its Call before starting another load.
   */
  last(): Call {
    return this.calls[this.calls.length - 1];
  }
}

/**
 * The extra fields are spread last, so they may also replace the id or the name.
 */
const vendor = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Vendor ${id}`,
  ...extra,
});

/**
 * Leaving out pagination gives a reply without a paging block. For example, page([1, 2], { total:
 * 25 }) holds two vendors of a reported 25.
 */
const page = (ids: number[], pagination?: Record<string, unknown>) => ({
  success: true,
  data: { vendors: ids.map((id) => vendor(id)), pagination },
});

/**
 * The ids are numbers here, but the controller exposes the chosen one as text, so 7 is expected as
 * "7".
 */
const categories = [
  new ServiceCategoryModel({ id: 3, name: "Car Wash", icon: "car_wash" }),
  new ServiceCategoryModel({ id: 7, name: "Paint Protection", icon: "paint_protection" }),
];

/**
 * Lets ten rounds of microtasks pass, which carries the controller through its chained awaits. It
 * does not advance timers, so work behind a timeout would not be reached.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp(
  options: {
    /**
     * The category another screen would have chosen before this one opened.
     */
    handOver?: ServiceCategoryModel;
    /**
     * Left out or null, the device has no position, and the query carries null coordinates.
     */
    position?: { latitude: number; longitude: number } | null;
    guest?: boolean;
    favorites?: GlobalFavoriteController;
    /**
     * onReturn hands back the function that removes the listener, which lets a test check that
     * closing the controller unsubscribes.
     */
    connection?: { onReturn(listener: () => void): () => void };
  } = {},
) {
  const repo = new FakeRepo();
  const selection = new CategorySelectionService<ServiceCategoryModel>();
  selection.setCategoriesList(categories);
  // Has to come before onInit, because the very first query must already carry this category.
  if (options.handOver) selection.setSelectedCategory(options.handOver);
  const position: VendorPositionSource = {
    current: vi.fn(async () => (options.position === undefined ? null : options.position)),
    distanceMeters: (a, b) => {
      // Flat enough for a test: one degree of latitude is 100 km.
      return Math.hypot(a.latitude - b.latitude, a.longitude - b.longitude) * 100_000;
    },
  };
  const services = fakeAppServices();
  services.guests.guest = options.guest ?? false;
  const snackBar = services.snackBar;
  const showLoginPrompt = vi.spyOn(services.guests, "showLoginPrompt");
  const toNamed = vi.spyOn(services.navigator, "toNamed");
  const controller = new VendorsListController({
    vendorRepo: repo,
    categorySelectionService: selection,
    favorites: () => options.favorites,
    position,
    services,
    host: "http://host",
    connection: options.connection,
  });
  // Comes last because it starts the first load, so the spies and the guest flag must be in place
  // by then.
  controller.onInit();
  return { controller, repo, snackBar, showLoginPrompt, toNamed, position, selection };
}

/**
 * Reads the filtered list, so the result shows the effect of search and sorting as well as of
 * loading. The ids come back as text.
 */
const ids = (c: VendorsListController) => c.filteredVendors.map((v) => v.id);

describe("VendorsListController loading", () => {
  it("selects a handed-over category and asks for it on the first query", async () => {
    const { controller, repo } = setUp({ handOver: categories[1] });
    await flush();
    expect(controller.selectedCategoryId).toBe("7");
    expect(
      controller.vendorsTwoTabModelObj.servicechipviewItemList.map((c) => [c.name, c.isSelected]),
    ).toEqual([
      ["Car Wash", false],
      ["Paint Protection", true],
    ]);
    expect(repo.calls[0].query).toMatchObject({ categoryId: "7", page: 1, pageSize: 10 });
  });

  it("asks without category or position when there is neither", async () => {
    const { repo, controller } = setUp();
    await flush();
    // The three keys must be present with null; toMatchObject would not accept them missing.
    expect(repo.calls[0].query).toMatchObject({
      categoryId: null,
      latitude: null,
      longitude: null,
    });
    expect(controller.vendorsTwoTabModelObj.servicechipviewItemList[0].image).toBe(
      "http://host/storage/car_wash.svg",
    );
  });

  it.each([
    ["has_more false stops paging below total", { has_more: false, total: 25 }, false],
    ["total alone keeps paging while fewer are held", { total: 25 }, true],
    ["no paging block stops paging", undefined, false],
  ])("%s", async (_, pagination, hasMore) => {
    // Three vendors are held in each row: has_more false wins over 3 of 25, a total of 25 alone
    // keeps paging, and no paging block ends it.
    const { controller, repo } = setUp();
    await flush();
    repo.last().answer(page([1, 2, 3], pagination));
    await flush();
    expect(controller.hasMore).toBe(hasMore);
    expect(controller.isLoading).toBe(false);
  });

  it("asks for the next page once however many scroll events arrive, and appends it without repeats", async () => {
    const { controller, repo } = setUp();
    await flush();
    repo.last().answer(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], { total: 12 }));
    await flush();
    // At 100 of 1000 the end is still too far away for a request.
    controller.onListScrolled(100, 1000);
    expect(repo.calls).toHaveLength(1);
    // Positions 850 to 854 of 1000 are near enough to the end. The five events come without a
    // flush between them, so the first request is still pending and the others must not add one.
    for (let i = 0; i < 5; i++) controller.onListScrolled(850 + i, 1000);
    await flush();
    expect(repo.calls).toHaveLength(2);
    expect(repo.last().query.page).toBe(2);
    // Vendor 10 slid onto page 2 meanwhile: it stays once.
    repo.last().answer({ success: true, data: { vendors: [vendor(10), vendor(11), vendor(12)] } });
    await flush();
    // Ten held plus three received, less the repeated vendor 10, gives twelve in the order they
    // were first seen.
    expect(ids(controller)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
      "11",
      "12",
    ]);
    // No paging block on page 2: the first one is kept, and 12 of 12 are held.
    expect(controller.vendorsList.meta?.total).toBe(12);
    expect(controller.hasMore).toBe(false);
    expect(controller.isLoadingMore).toBe(false);
  });

  it.each([
    ["repeats only vendors already held, below the total", [1, 2], { total: 25 }],
    ["is empty although the reply says there is more", [], { has_more: true, total: 25 }],
    [
      "reaches the total although the reply says there is more",
      [3, 4],
      { has_more: true, total: 4 },
    ],
  ])("stops paging when the next page %s", async (_, next, pagination) => {
    // The first page holds 2 of 25, so paging is open. It then closes because [1, 2] adds nobody,
    // because [] is empty, or because [3, 4] brings the list to 4 of 4, even where has_more is
    // true.
    const { controller, repo } = setUp();
    await flush();
    repo.last().answer(page([1, 2], { total: 25 }));
    await flush();
    controller.onListScrolled(1000, 1000);
    await flush();
    repo.last().answer(page(next, pagination));
    await flush();
    expect(controller.hasMore).toBe(false);
    // The Set drops repeats and keeps the order, so a next page of [1, 2] leaves "1" and "2",
    // while [3, 4] gives "1" to "4".
    expect(ids(controller)).toEqual([...new Set([1, 2, ...next])].map(String));
    // A further scroll to the end must send nothing, so the count stays at the two requests
    // already made.
    controller.onListScrolled(1000, 1000);
    await flush();
    expect(repo.calls).toHaveLength(2);
  });

  it("keeps paging while a next page adds vendors below the total", async () => {
    const { controller, repo } = setUp();
    await flush();
    repo.last().answer(page([1, 2], { total: 25 }));
    await flush();
    controller.onListScrolled(1000, 1000);
    await flush();
    // Vendor 2 is a repeat but vendor 3 is new, so the list grows to 3 of 25 and paging stays
    // open.
    repo.last().answer(page([2, 3], { total: 25 }));
    await flush();
    expect(ids(controller)).toEqual(["1", "2", "3"]);
    expect(controller.hasMore).toBe(true);
  });

  it.each([
    ["no reply", (c: Call) => c.answer(undefined)],
    ["a thrown request", (c: Call) => c.fail(new Error("offline"))],
    ["a refusal", (c: Call) => c.answer({ success: false, message: "Busy" })],
  ])("asks the same page again after %s", async (_, settle) => {
    const { controller, repo } = setUp();
    await flush();
    repo.last().answer(page([1, 2], { total: 20 }));
    await flush();
    controller.onListScrolled(1000, 1000);
    await flush();
    // The failed page must not count as loaded: the list and hasMore stay as they were, and the
    // next scroll asks for page 2 again, not page 3.
    settle(repo.last());
    await flush();
    expect(ids(controller)).toEqual(["1", "2"]);
    expect(controller.hasMore).toBe(true);
    controller.onListScrolled(1000, 1000);
    await flush();
    expect(repo.last().query.page).toBe(2);
  });

  it("says a refresh got no reply, and loads again on retry or when the connection returns", async () => {
    // Holds the listeners now subscribed; calling them plays the part of the connection coming
    // back.
    const returns = new Set<() => void>();
    const connection = {
      onReturn: (listener: () => void) => {
        returns.add(listener);
        return () => returns.delete(listener);
      },
    };
    const { controller, repo } = setUp({ connection });
    await flush();
    repo.last().answer(undefined);
    await flush();
    expect(controller.loadFailed).toBe(true);
    expect(controller.isLoading).toBe(false);
    controller.retry();
    await flush();
    // The failure flag is cleared as soon as the retry starts, while its reply is still pending.
    expect(controller.loadFailed).toBe(false);
    expect(controller.isLoading).toBe(true);
    repo.last().fail(new Error("offline"));
    await flush();
    expect(controller.loadFailed).toBe(true);
    for (const listener of returns) listener();
    await flush();
    // The first load, the retry and the reload on return make three requests.
    expect(repo.calls).toHaveLength(3);
    repo.last().answer(page([1], { total: 3 }));
    await flush();
    expect(controller.loadFailed).toBe(false);
    expect(ids(controller)).toEqual(["1"]);

    // A next page without reply is asked again the same way, from its own page.
    controller.onListScrolled(1000, 1000);
    await flush();
    repo.last().answer(undefined);
    await flush();
    expect(controller.moreFailed).toBe(true);
    for (const listener of returns) listener();
    await flush();
    // The return of the connection resumes at the page that failed, so the vendors already held
    // are not loaded again from page 1.
    expect(repo.last().query.page).toBe(2);
    expect(controller.moreFailed).toBe(false);
    // Closing must remove the listener, or the connection would go on calling a controller whose
    // screen is gone.
    controller.onClose();
    expect(returns.size).toBe(0);
  });

  it("drops a reply that arrives after a newer refresh", async () => {
    const { controller, repo } = setUp();
    await flush();
    // Kept now because choosing a category makes last() point at the newer request.
    const first = repo.last();
    controller.selectCategory("3");
    await flush();
    const second = repo.last();
    second.answer(page([5], { total: 1 }));
    await flush();
    // The older request is answered last. If its reply were applied, vendors 1 and 2 would replace
    // vendor 5 under a category they were not asked for.
    first.answer(page([1, 2], { total: 2 }));
    await flush();
    expect(ids(controller)).toEqual(["5"]);
    expect(second.query.categoryId).toBe("3");
  });

  it("drops a next page that a refresh overtook", async () => {
    const { controller, repo } = setUp();
    await flush();
    repo.last().answer(page([1], { total: 5 }));
    await flush();
    // Position 0 of 0 is a list too short to scroll; it counts as being at the end, so the next
    // page is requested.
    controller.onListScrolled(0, 0);
    await flush();
    const nextPage = repo.last();
    controller.clearCategorySelection();
    await flush();
    // The refresh is answered first and the overtaken page 2 right after it. Appending that page
    // would mix vendors 2 and 3 into the new list and move currentPage on to 2.
    repo.last().answer(page([8], { total: 1 }));
    nextPage.answer(page([2, 3], { total: 5 }));
    await flush();
    expect(ids(controller)).toEqual(["8"]);
    expect(controller.currentPage).toBe(1);
  });

  it("empties the list on a refused refresh without a message", async () => {
    const { controller, repo, snackBar } = setUp();
    await flush();
    repo.last().answer(page([1], { total: 5 }));
    await flush();
    controller.clearCategorySelection();
    await flush();
    // A refusal is still a reply, so the refresh takes effect with no vendors and paging ends,
    // instead of leaving the earlier vendor on show.
    repo.last().answer({ success: false, message: "Refused" });
    await flush();
    expect(ids(controller)).toEqual([]);
    expect(controller.hasMore).toBe(false);
    expect(snackBar).not.toHaveBeenCalled();
  });

  it("keeps the list and says why when a reply cannot be read", async () => {
    const { controller, repo, snackBar } = setUp();
    await flush();
    repo.last().answer(page([1, 2], { total: 2 }));
    await flush();
    controller.clearCategorySelection();
    await flush();
    // A total given as text cannot be read as a number, so the whole reply is rejected. The two
    // vendors stay, and the message shown names the field at fault.
    repo.last().answer({ data: { vendors: [], pagination: { total: "many" } } });
    await flush();
    expect(ids(controller)).toEqual(["1", "2"]);
    expect(controller.isLoading).toBe(false);
    expect(snackBar).toHaveBeenCalledWith(expect.stringContaining("total"), false);
  });

  it("replaces the backend's distance from the device position, keeping it without coordinates", async () => {
    const { controller, repo } = setUp({ position: { latitude: 29.0, longitude: 48.0 } });
    await flush();
    expect(repo.calls[0].query).toMatchObject({ latitude: 29, longitude: 48 });
    // Vendor 1 lies 0.1246 degrees north of the device, which the fake measure turns into 12,460
    // metres or 12.46 km in place of 99. Vendor 2 has no coordinates and keeps 3.5. Latitude and
    // longitude arrive as text and are still read.
    repo.last().answer({
      data: [
        vendor(1, { distance: 99, latitude: "29.1246", longitude: "48.0" }),
        vendor(2, { distance: 3.5 }),
      ],
    });
    await flush();
    expect(controller.filteredVendors.map((v) => v.distanceKm)).toEqual([
      expect.closeTo(12.46, 6),
      3.5,
    ]);
  });

  it("leaves the chips row unselected and reloads everything when the chosen chip is tapped again", async () => {
    const { controller, repo } = setUp({ handOver: categories[0] });
    await flush();
    const chip = controller.vendorsTwoTabModelObj.servicechipviewItemList[0];
    // The second argument is the chip's new state, so false takes the choice back. The controller
    // then holds an empty id, but the query sends null to ask for all categories.
    controller.onChipTapped(chip, false);
    await flush();
    expect(controller.selectedCategoryId).toBe("");
    expect(chip.isSelected).toBe(false);
    expect(repo.last().query.categoryId).toBeNull();
    controller.onChipTapped(controller.vendorsTwoTabModelObj.servicechipviewItemList[1], true);
    await flush();
    expect(repo.last().query.categoryId).toBe("7");
  });

  it("gives a category without a name an empty chip that still chooses it", async () => {
    const { controller, repo, selection } = setUp();
    await flush();
    // Setting the list after onInit rebuilds the chips, so the controller follows the selection
    // service and does not just read it once.
    selection.setCategoriesList([
      new ServiceCategoryModel({ id: 3, name: "Car Wash" }),
      new ServiceCategoryModel({ id: 9, name: null }),
    ]);
    const chips = controller.vendorsTwoTabModelObj.servicechipviewItemList;
    expect(chips.map((c) => c.name)).toEqual(["Car Wash", ""]);
    controller.onChipTapped(chips[1], true);
    await flush();
    expect(controller.selectedCategoryId).toBe("9");
    // These chips were read before the tap and still show the new choice, so the selection is
    // changed on the list already on screen. Matching goes by category id, since the name here is
    // empty.
    expect(chips.map((c) => c.isSelected)).toEqual([false, true]);
    expect(repo.last().query.categoryId).toBe("9");
  });

  it("relabels the chips when the categories are read again, keeping the choice and the list", async () => {
    const { controller, repo, selection } = setUp({ handOver: categories[1] });
    await flush();
    selection.setCategoriesList([
      new ServiceCategoryModel({ id: 3, name: "غسيل" }),
      new ServiceCategoryModel({ id: 7, name: "حماية الطلاء" }),
    ]);
    expect(
      controller.vendorsTwoTabModelObj.servicechipviewItemList.map((c) => [c.name, c.isSelected]),
    ).toEqual([
      ["غسيل", false],
      ["حماية الطلاء", true],
    ]);
    // New labels alone must not cause a reload; the first request is still the only one.
    expect(repo.calls).toHaveLength(1);
  });
});

describe("VendorsListController search and filters", () => {
  // Gives a controller whose first page is already in. The vendors sit directly under data with no
  // paging block, so no further page is expected.
  async function loaded(vendors: Record<string, unknown>[]) {
    const setup = setUp();
    await flush();
    setup.repo.last().answer({ data: vendors });
    await flush();
    return setup;
  }

  it.each([
    ["  WASH ", ["1", "2"]],
    ["", ["1", "2", "3", "4"]],
    ["   ", ["1", "2", "3", "4"]],
    ["zzz", []],
  ])("search %j keeps %j", async (query, expected) => {
    // The query is trimmed and compared without regard to case: "  WASH " finds vendor 1 by name
    // and vendor 2 by subtitle. Blank queries keep everyone, and vendor 4, with no name, must not
    // break the match.
    const { controller } = await loaded([
      { id: 1, name: "Quick Wash Station" },
      { id: 2, name: "Gloss", subtitle: "Hand car wash" },
      { id: 3, name: "Tint Lab" },
      { id: 4 },
    ]);
    controller.onSearchChanged(query);
    expect(ids(controller)).toEqual(expected);
  });

  it("hiding the search field empties the search", async () => {
    const { controller } = await loaded([
      { id: 1, name: "A" },
      { id: 2, name: "B" },
    ]);
    // The first toggle opens the field and the second closes it, which has to clear both the text
    // and the filtering it caused.
    controller.toggleSearchBar();
    controller.onSearchChanged("a");
    expect(ids(controller)).toEqual(["1"]);
    controller.toggleSearchBar();
    expect(controller.searchController.text).toBe("");
    expect(ids(controller)).toEqual(["1", "2"]);
  });

  it("applies the chosen filters to pages loaded later too", async () => {
    const { controller, repo } = setUp();
    await flush();
    // The paging block comes as meta beside data here, and 2 of 4 held leaves a second page to ask
    // for.
    repo.last().answer({
      data: [vendor(1, { average_rating: 3.1 }), vendor(2, { average_rating: 4.8 })],
      meta: { total: 4 },
    });
    await flush();
    controller.setAppliedFilters({ sort: "rating", serviceTypes: [], maxDistanceKm: null });
    expect(ids(controller)).toEqual(["2", "1"]);
    controller.onListScrolled(0, 0);
    await flush();
    repo.last().answer({
      data: [vendor(3, { average_rating: 4.9 }), vendor(4, { average_rating: 1 })],
    });
    await flush();
    // Sorting covers the joined pages, not each page alone: 4.9, 4.8, 3.1, 1.
    expect(ids(controller)).toEqual(["3", "2", "1", "4"]);
    controller.setAppliedFilters(null);
    // Removing the filters brings back the order of arrival, so sorting must leave the loaded list
    // itself untouched.
    expect(ids(controller)).toEqual(["1", "2", "3", "4"]);
  });
});

describe("VendorsListController hearts and navigation", () => {
  it("asks a guest to sign in and sends nothing", async () => {
    const favorites = new GlobalFavoriteController({ toggleFavorite: vi.fn() }, vi.fn());
    const { controller, showLoginPrompt } = setUp({ guest: true, favorites });
    // No list reply is needed, because the guest check comes before the vendor matters.
    await controller.onFavoriteTapped("1");
    expect(showLoginPrompt).toHaveBeenCalledOnce();
    expect(favorites.vendorRepo.toggleFavorite).not.toHaveBeenCalled();
  });

  it("toggles through the favourites state and shows its settled flag, rolled back on failure", async () => {
    // The first tap is confirmed as a favourite; the second gets no reply and must be undone.
    const toggleFavorite = vi
      .fn()
      .mockResolvedValueOnce({ success: true, data: { vendor_id: 1, is_favorited: true } })
      .mockResolvedValueOnce(undefined);
    const favorites = new GlobalFavoriteController({ toggleFavorite }, vi.fn());
    const { controller, repo } = setUp({ favorites });
    await flush();
    repo.last().answer({ data: [vendor(1, { is_favourite_by_current_user: false })] });
    await flush();
    // Taken before the taps, so the checks below show that the flag changes on the card already
    // displayed.
    const card = controller.filteredVendors[0];
    await controller.onFavoriteTapped("1");
    expect(card.isFavorite).toBe(true);
    await controller.onFavoriteTapped("1");
    // The second tap would have turned the heart off; with no reply it goes back to true, on the
    // card and in the favourites state alike.
    expect(card.isFavorite).toBe(true);
    expect(favorites.isFavorite("1")).toBe(true);
  });

  it("toggles straight through the repository when there is no favourites state", async () => {
    const { controller, repo, snackBar } = setUp();
    await flush();
    repo.last().answer({ data: [vendor(4)] });
    await flush();
    // Set before the tap because addToFav answers at once; the flag in this reply is what the card
    // ends up showing.
    repo.favReply = { success: true, message: "", data: { vendor_id: 4, is_favorited: true } };
    await controller.onFavoriteTapped("4");
    expect(repo.favCalls).toEqual(["4"]);
    expect(controller.filteredVendors[0].isFavorite).toBe(true);
    expect(snackBar).toHaveBeenCalledWith("msg_added_to_favorites", true);
  });

  // With an empty id the profile opens with no parameters at all, rather than with an id of "".
  it.each([
    ["12", ["/vendor_profile_screen", { parameters: { id: "12" } }]],
    ["", ["/vendor_profile_screen"]],
  ])("a card with id %j opens the profile with %j", (id, call) => {
    const { controller, toNamed } = setUp();
    controller.navigateToVendorProfile(id);
    expect(toNamed).toHaveBeenCalledWith(...call);
  });
});
