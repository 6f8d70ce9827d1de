/*
 * Runs the home controller on fake dependencies and checks its loads, tab gating, category
 * hand-off and repeat booking. The harness supplies canned replies but real category, favourites
 * and booking objects, so tests can see effects on that shared state as well as calls to the
 * mocks. Races are staged by holding a reply open with a deferred promise. Loads started by onInit
 * cannot be awaited, so those tests let pending work drain with settle.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { logger } from "../../../app/logger";
import { BookingController } from "../../../controller/booking_controller";
import { GlobalFavoriteController } from "../../../controller/global_favorite_controller";
import type { ApiReply } from "../../../core/api_services/api_helper";
import { CategorySelectionService } from "../../../core/services/category_selection_service";
import type { ServiceCategoryModel } from "../../../models/category/service_category_model";
import { RecentActivityModel } from "../models/home_models";
import { categoryIconUrl, HomeController, type HomeDeps } from "./home_controller";

beforeAll(() => logger.setSink(() => {}));

const HOST = "https://api.tavorin.test";

/**
 * The Promise executor runs synchronously, so resolve is already assigned when the function
 * returns; that is what the "!" on its declaration relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides are spread last and replace any default in deps. The returned categories, favorites
 * and booking are still the harness's own, so a test that overrides one of those must keep its own
 * reference.
 */
function harness(overrides: Partial<HomeDeps> = {}, guest = false) {
  const categories = new CategorySelectionService<ServiceCategoryModel>();
  const opened: Array<[string, unknown]> = [];
  const favorites = new GlobalFavoriteController({ toggleFavorite: async () => null }, () => {});
  const booking = new BookingController();
  const deps: HomeDeps = {
    getBanners: vi.fn(async () => ({ success: true, data: { banners: [{ id: 1, title: "B" }] } })),
    getRecentActivities: vi.fn(async () => ({ success: true, data: { activities: [] } })),
    getFavorites: vi.fn(async () => ({
      success: true,
      data: { favorites: [{ id: 1, vendor: { id: 4, name: "Jabriya" } }] },
    })),
    getCategories: vi.fn(async () => ({
      success: true,
      data: [
        { id: 1, name: "Car Wash", icon: "car_wash" },
        { id: 2, name: null, icon: null },
      ],
    })),
    categories,
    isGuest: () => guest,
    handleGuestAccess: vi.fn(() => !guest),
    // Records each navigation in order instead of performing it, so tests can compare both the
    // routes and their arguments.
    open: (route, args) => opened.push([route, args]),
    host: () => HOST,
    favorites: () => favorites,
    booking: () => booking,
    snackBar: vi.fn(),
    ...overrides,
  };
  const controller = new HomeController(deps);
  return { controller, deps, categories, opened, favorites, booking };
}

/**
 * A zero timeout fires after the queued promise callbacks, so replies that are already resolved
 * have passed through every await in the loads by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("HomeController", () => {
  it("loads the four sections at start, and favourites only for a signed-in user", async () => {
    const signedIn = harness();
    signedIn.controller.onInit();
    await settle();
    expect(signedIn.controller.bannerModel.data).toHaveLength(1);
    expect(signedIn.controller.favoritesList).toHaveLength(1);
    // The numeric vendor id 4 becomes the key "4", which shows that the load also fills the
    // app-wide favourite flags.
    expect(signedIn.favorites.isFavorite("4")).toBe(true);
    expect(signedIn.categories.categories.map((c) => c.id)).toEqual([1, 2]);

    const guest = harness({}, true);
    guest.controller.onInit();
    // A refresh calls fetchFavorites even for a guest, so this covers the guard inside that method
    // as well as the one in onInit.
    await guest.controller.refreshHomeData();
    expect(guest.deps.getFavorites).not.toHaveBeenCalled();
  });

  it.each([
    ["car_wash", `${HOST}/storage/car_wash.svg`],
    ["", `${HOST}/storage/.svg`],
    ["https://cdn.test/i.svg", "https://cdn.test/i.svg"],
    [null, "assets/images/img_contrast.svg"],
  ])("the icon %j becomes %s", (icon, url) => {
    // Null gives the bundled picture, text starting with "http" is returned unchanged, and other
    // text is placed between the host's storage path and ".svg".
    expect(categoryIconUrl(icon, HOST)).toBe(url);
  });

  it("a category without a name gets an empty tile name, not a made-up one", async () => {
    const h = harness();
    await h.controller.fetchCategories();
    expect(
      h.controller.homeInitialModelObj.categorieslistItemList.map((t) => [t.id, t.name]),
    ).toEqual([
      ["1", "Car Wash"],
      ["2", ""],
    ]);
  });

  it("an empty category list empties the tiles and the hand-off list", async () => {
    const h = harness();
    await h.controller.fetchCategories();
    // An empty array is truthy, so the controller takes it as a valid answer and replaces both
    // lists, unlike a failed reply, which leaves them alone.
    vi.mocked(h.deps.getCategories).mockResolvedValue({ success: true, data: [] });
    await h.controller.fetchCategories();
    expect(h.controller.homeInitialModelObj.categorieslistItemList).toEqual([]);
    expect(h.categories.categories).toEqual([]);
  });

  it("a failed or refused load keeps what was shown", async () => {
    const h = harness();
    await h.controller.fetchFavorites();
    // Three different refusals: no reply at all, a reply marked unsuccessful, and a successful one
    // whose data holds no list.
    const replies: ApiReply[] = [
      undefined,
      { success: false, message: "x" },
      { success: true, data: 5 },
    ];
    for (const reply of replies) {
      vi.mocked(h.deps.getFavorites).mockResolvedValue(reply);
      await h.controller.fetchFavorites();
      expect(h.controller.favoritesList).toHaveLength(1);
      // The early returns still pass through the finally block, so the loading flag drops after a
      // refusal too.
      expect(h.controller.isFavoritesLoading).toBe(false);
    }
  });

  it("drops a favourites reply that arrives after a newer one", async () => {
    const slow = deferred<unknown>();
    const h = harness();
    // The first request hangs on the deferred promise while the second answers at once, which
    // reverses the order of arrival.
    vi.mocked(h.deps.getFavorites)
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValueOnce({ success: true, data: { favorites: [] } });
    const first = h.controller.fetchFavorites();
    await h.controller.fetchFavorites();
    // This reply belongs to ticket 1 while the newest is 2, so vendor 9 must not replace the empty
    // list.
    slow.resolve({ success: true, data: { favorites: [{ id: 1, vendor: { id: 9 } }] } });
    await first;
    expect(h.controller.favoritesList).toEqual([]);
    expect(h.controller.isFavoritesLoading).toBe(false);
  });

  it("a pull while a refresh runs starts no second round", async () => {
    const h = harness();
    const a = h.controller.refreshHomeData();
    // The running promise is stored before the first call returns, so this second call receives
    // that same promise.
    const b = h.controller.refreshHomeData();
    await Promise.all([a, b]);
    expect(h.deps.getBanners).toHaveBeenCalledTimes(1);
    expect(h.controller.isRefreshing).toBe(false);
  });

  it("a language switch during a refresh reloads again once that refresh ends", async () => {
    // Holding back the first banners reply keeps the refresh running, so both language switches
    // below arrive while it is still in progress.
    const first = deferred<ApiReply>();
    const h = harness();
    vi.mocked(h.deps.getBanners)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ success: true, data: { banners: [{ id: 2, title: "عرض" }] } });
    const pull = h.controller.refreshHomeData();
    const switches = [h.controller.refreshAfterCurrent(), h.controller.refreshAfterCurrent()];
    // The follow-up waits for the running refresh, so no second request has gone out yet.
    expect(h.deps.getBanners).toHaveBeenCalledTimes(1);
    first.resolve({ success: true, data: { banners: [{ id: 1, title: "Offer" }] } });
    await Promise.all([pull, ...switches]);
    // One call from the pull and one from the follow-up shared by both switches makes 2, not 3.
    expect(h.deps.getBanners).toHaveBeenCalledTimes(2);
    expect(h.deps.getCategories).toHaveBeenCalledTimes(2);
    expect(h.controller.bannerModel.data?.map((b) => b.title)).toEqual(["عرض"]);
    expect(h.controller.isRefreshing).toBe(false);
  });

  it("a language switch with no refresh running reloads at once", async () => {
    const h = harness();
    // With nothing running there is no refresh to wait for, so the call goes straight to a normal
    // one.
    await h.controller.refreshAfterCurrent();
    expect(h.deps.getBanners).toHaveBeenCalledTimes(1);
  });

  it("loads again when the connection returns after a load got no reply, and only then", async () => {
    // Does nothing until onInit registers its listener; from then on, calling it plays the return
    // of the connection.
    let comeBack = () => {};
    const h = harness({
      connection: {
        onReturn: (listener) => {
          comeBack = listener;
          return () => {};
        },
      },
    });
    // Only the first banners request goes unanswered; later ones fall back to the harness's
    // default reply with one banner.
    vi.mocked(h.deps.getBanners).mockResolvedValueOnce(undefined);
    h.controller.onInit();
    await settle();
    expect(h.controller.bannerModel.data ?? []).toHaveLength(0);
    comeBack();
    await settle();
    expect(h.deps.getBanners).toHaveBeenCalledTimes(2);
    expect(h.controller.bannerModel.data).toHaveLength(1);
    // The first return reset the missed mark and the reload got all its replies, so this one finds
    // nothing to repeat and the count stays at 2.
    comeBack();
    await settle();
    expect(h.deps.getBanners).toHaveBeenCalledTimes(2);
  });

  describe("updateNavigationState", () => {
    it("switches tabs for a signed-in user; the same tab does nothing", () => {
      const h = harness();
      h.controller.updateNavigationState(2);
      expect(h.controller.selectedIndex).toBe(2);
      h.controller.updateNavigationState(2);
      // The repeated tab returns before the guest check, so the gate was consulted just once.
      expect(h.deps.handleGuestAccess).toHaveBeenCalledTimes(1);
    });

    it.each([1, 2, 3])("keeps a guest on home when tab %i is asked for", (index) => {
      const h = harness({}, true);
      h.controller.updateNavigationState(index);
      expect(h.controller.selectedIndex).toBe(0);
      expect(h.deps.handleGuestAccess).toHaveBeenCalledTimes(1);
    });

    it("never gates home", () => {
      const h = harness({}, true);
      h.controller.updateNavigationState(0);
      expect(h.deps.handleGuestAccess).not.toHaveBeenCalled();
    });
  });

  describe("category hand-off", () => {
    it("a tile hands its category over, and See All asks for the first", async () => {
      const h = harness();
      await h.controller.fetchCategories();
      // A tile carries only its id as text, "1" here; the controller looks up the category with
      // that id in the shared list and hands over the full object.
      h.controller.onCategoryTileTap(h.controller.homeInitialModelObj.categorieslistItemList[0]);
      expect(h.categories.getCategoryToSelect()?.id).toBe(1);
      expect(h.categories.shouldSelectFirstCategory).toBe(false);
      h.controller.onSeeAllCategories();
      // Checked before the next line because both routes end at id 1: the tile by an explicit
      // choice, See All by having no choice and asking for the first entry.
      expect(h.categories.selectedCategory).toBeNull();
      expect(h.categories.getCategoryToSelect()?.id).toBe(1);
      expect(h.opened.map(([r]) => r)).toEqual(["/vendors_list_screen", "/vendors_list_screen"]);
    });

    it("a tile whose category is gone opens the list with the previous choice", async () => {
      const h = harness();
      await h.controller.fetchCategories();
      const tile = h.controller.homeInitialModelObj.categorieslistItemList[0];
      h.controller.onCategoryTileTap(tile);
      // The new list holds only id 5, so the old tile's "1" matches nothing; the vendor list opens
      // while the earlier selection stays untouched.
      vi.mocked(h.deps.getCategories).mockResolvedValue({ success: true, data: [{ id: 5 }] });
      await h.controller.fetchCategories();
      h.controller.onCategoryTileTap(tile);
      expect(h.categories.selectedCategory?.id).toBe(1);
      expect(h.opened).toHaveLength(2);
    });
  });

  describe("recent activities", () => {
    // The model takes positional arguments, so the order of values in the arrays below decides
    // which field each one fills.
    const activity = (fields: ConstructorParameters<typeof RecentActivityModel>) =>
      new RecentActivityModel(...fields);

    it("converts an activity into the booking its card shows", () => {
      const h = harness();
      const booking = h.controller.convertRecentActivityToBooking(
        // biome-ignore format: one argument per field of the model
        activity([1, "completed", "Completed", "Marina", null, "Wash", "10 Jul 2025", "2025-07-10T06:30:00Z", 42, 3, 9, true, 12, "sedan"]),
      );
      // The amount 12 is a whole number and becomes "12.0", while 12.5 would stay "12.5". The
      // vendor is present although its logo is null, because a name alone is enough.
      expect(booking).toMatchObject({
        id: 42,
        status: "completed",
        statusLabel: "Completed",
        totalAmount: "12.0",
        service: { id: 9, name: "Wash" },
        vendor: { id: 3, name: "Marina", logo: null },
        bookingDate: "10 Jul 2025",
        createdAt: "2025-07-10T06:30:00Z",
      });
    });

    it("Book Again starts a new draft of that service and vendor and opens service details", () => {
      const h = harness();
      // Fills a draft for vendor 7 and service 8 with an add-on, a date, a time and a car type, so
      // that anything carried over would show up in the check below.
      h.booking.startBooking(7, 8);
      h.booking.syncAddOns([{ add_on_id: 4, quantity: 1 }]);
      h.booking.setBookingDateTime(new Date(2030, 0, 5), { timeHHmm: "10:00" });
      h.booking.setCarTypeId(2);
      h.controller.bookAgain({
        id: 42,
        carBodyType: null,
        bookingDate: null,
        status: null,
        statusLabel: null,
        totalAmount: "0.0",
        service: { id: 9, name: "Wash" },
        vendor: { id: 3, name: "Marina", logo: null },
        createdAt: null,
      });
      expect(h.booking).toMatchObject({
        vendorId: 3,
        serviceId: 9,
        addOns: [],
        bookingDate: "",
        bookingTime: "",
        carTypeId: null,
      });
      // The draft keeps numeric ids, but the route arguments carry them as text.
      expect(h.opened).toEqual([["/service_details_screen", { id: "9", vendorId: "3" }]]);
    });

    it("Book Again without a vendor (no name, no logo) says so and stays", () => {
      const h = harness();
      // The vendor id 3 is set, yet the conversion looks only at name and logo to decide whether
      // there is a vendor. Both are null, so the booking's vendor is null and its id is lost.
      const booking = h.controller.convertRecentActivityToBooking(
        // biome-ignore format: one argument per field of the model
        activity([1, null, null, null, null, "Wash", null, null, 42, 3, 9, null, 0, null]),
      );
      h.controller.bookAgain(booking);
      expect(h.deps.snackBar).toHaveBeenCalledWith("Service information not available", false);
      expect(h.opened).toEqual([]);
    });
  });

  it("reloads its favourites strip once a heart toggle settles, until it closes", async () => {
    const h = harness();
    h.controller.onInit();
    await settle();
    // Forgets the request made by onInit but keeps the canned reply, so the counts below start
    // from zero.
    vi.mocked(h.deps.getFavorites).mockClear();
    // Replaces the harness's null answer with a successful toggle reply for the vendor under test.
    h.favorites.vendorRepo.toggleFavorite = async () => ({
      success: true,
      data: { vendor_id: 4, is_favorited: false },
    });
    await h.favorites.toggleFavorite("4");
    expect(h.deps.getFavorites).toHaveBeenCalledTimes(1);
    // Closing unregisters the reload listener from the shared favourites controller, so the second
    // toggle leaves the count at 1.
    h.controller.onClose();
    await h.favorites.toggleFavorite("4");
    expect(h.deps.getFavorites).toHaveBeenCalledTimes(1);
  });
});
