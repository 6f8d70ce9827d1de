/*
 * Tests the vendor profile controller: its two parallel loads, the favourite flag it shares with
 * the app-wide state, and the ways on to booking and reviews. The vendor, reviews and toggle
 * requests are promises that a test settles itself, so it can check the state before, between and
 * after the replies. Most tests call onInit, settle the vendor and wait a turn before they act,
 * because the actions work from the loaded record.
 */
import { describe, expect, it, vi } from "vitest";
import { BookingController } from "../../../controller/booking_controller";
import { GlobalFavoriteController } from "../../../controller/global_favorite_controller";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { VendorProfileController, type VendorProfileDeps } from "./vendor_profile_controller";

/**
 * Lets a test choose when, and in which order, the open requests answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * `extra` is spread last, so it replaces the defaults. The id is a number here, while the
 * controller is expected to show it as the text "4".
 */
const vendor = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  name: "Jabriya Ceramic Studio",
  total_reviews: 3,
  is_favourite_by_current_user: false,
  services: [{ id: 7, name: "Ceramic", base_price: "65.000" }],
  ...extra,
});

/**
 * `guest` is taken out for the session fake, and the remaining overrides replace single
 * dependencies. The favourites state and the controller get the same repository and snack bar, so
 * a toggle through either one waits on the same `toggle` promise and reports to the same spy.
 */
function setup({
  guest = false,
  ...overrides
}: Partial<VendorProfileDeps> & { guest?: boolean } = {}) {
  const details = deferred<unknown>();
  const reviews = deferred<unknown>();
  const toggle = deferred<unknown>();
  const repo = {
    getVendorDetails: vi.fn(() => details.promise),
    getReviews: vi.fn(() => reviews.promise),
    toggleFavorite: vi.fn(() => toggle.promise),
  };
  const services = fakeAppServices();
  services.guests.guest = guest;
  const snackBar = services.snackBar;
  const toNamed = vi.spyOn(services.navigator, "toNamed");
  const showLoginPrompt = vi.spyOn(services.guests, "showLoginPrompt");
  const favorites = new GlobalFavoriteController(repo, snackBar);
  const draft = new BookingController();
  const deps: VendorProfileDeps = {
    vendorRepo: repo,
    route: { parameters: { id: "4" } },
    favorites: () => favorites,
    bookingDraft: () => draft,
    services,
    ...overrides,
  };
  const controller = new VendorProfileController(deps);
  return {
    controller,
    repo,
    details,
    reviews,
    toggle,
    favorites,
    draft,
    deps,
    snackBar,
    toNamed,
    showLoginPrompt,
  };
}

/**
 * A zero timeout fires after the promise callbacks that are already queued, and those they queue
 * in turn, so a settled reply has worked its way through the controller by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("VendorProfileController", () => {
  it("starts both loads at once; the flag goes off with the first, each part lands on its own", async () => {
    const t = setup();
    t.controller.onInit();
    expect(t.repo.getVendorDetails).toHaveBeenCalledWith("4");
    expect(t.repo.getReviews).toHaveBeenCalledWith("4");
    expect(t.controller.isLoading).toBe(true);

    t.reviews.resolve({ data: { reviews: [{ id: 1, rating: 5, user: { name: "Ali" } }] } });
    await settle();
    // The first reply to arrive ends the loading state, whichever it is. Here the vendor is still
    // open, so its id stays undefined although the flag is off.
    expect(t.controller.isLoading).toBe(false);
    expect(t.controller.reviewsModel.reviews).toHaveLength(1);
    expect(t.controller.venderDetails.id).toBeUndefined();

    t.details.resolve({ success: true, data: vendor() });
    await settle();
    expect(t.controller.venderDetails).toMatchObject({ id: "4", name: "Jabriya Ceramic Studio" });
  });

  it("loads nothing without an id", () => {
    // The id stands under `arguments`, not `parameters`, so the controller finds none and sends
    // neither request.
    const t = setup({ route: { arguments: { id: 4 } } });
    t.controller.onInit();
    expect(t.repo.getVendorDetails).not.toHaveBeenCalled();
    expect(t.repo.getReviews).not.toHaveBeenCalled();
  });

  // Both replies fail as a whole: a number where the favourite flag should be a boolean, and a
  // list where the vendor object should be. The record stays empty and the read error reaches the
  // snack bar. A single bad service is handled more gently, as the next test shows.
  it.each([
    ["an unreadable vendor", "details", { data: vendor({ is_favorited: 1 }) }],
    ["a data member that is not an object", "details", { data: [1] }],
  ] as const)("reports %s with its error and keeps what it showed", async (_, which, reply) => {
    const t = setup();
    t.controller.onInit();
    t[which].resolve(reply);
    await settle();
    expect(t.snackBar).toHaveBeenCalledWith(expect.stringContaining("should be"), false);
    expect(t.controller.venderDetails.id).toBeUndefined();
    expect(t.controller.reviewsModel.reviews).toBeUndefined();
  });

  it("leaves out an unreadable review or service and shows the rest without a message", async () => {
    const t = setup();
    t.controller.onInit();
    // One bad entry doesn't spoil its list: review 1 has a rating in words and service 1 a number
    // for a name, so each is left out and the second of each pair remains.
    t.reviews.resolve({
      data: {
        reviews: [
          { id: 1, rating: "five", user: {} },
          { id: 2, rating: 4, user: {} },
        ],
      },
    });
    t.details.resolve({
      data: vendor({
        services: [
          { id: 1, name: 3 },
          { id: 2, name: "Wash" },
        ],
      }),
    });
    await settle();
    expect(t.controller.reviewsModel.reviews?.map((r) => r.id)).toEqual([2]);
    expect(t.controller.venderDetails.services?.map((s) => s.title)).toEqual(["Wash"]);
    expect(t.snackBar).not.toHaveBeenCalled();
  });

  it("reads a reply without data as the vendor itself, and keeps the record when nothing comes", async () => {
    const t = setup();
    t.controller.onInit();
    // This reply has no `data` member, so the outer object is read as the vendor and its 9 becomes
    // "9".
    t.details.resolve(vendor({ id: 9 }));
    await settle();
    expect(t.controller.venderDetails.id).toBe("9");
    await t.controller.getVenderDetails("9");
    expect(t.controller.venderDetails.id).toBe("9");
  });

  it("follows a heart toggled elsewhere, its roll-back, and stops following once closed", async () => {
    const t = setup();
    t.controller.onInit();
    t.details.resolve({ data: vendor() });
    await settle();

    // The toggle starts in the app-wide state, not in this controller. The flag turns on before
    // the reply is there, and the null reply then turns it back off.
    const toggling = t.favorites.toggleFavorite("4");
    expect(t.controller.venderDetails.isFavorite).toBe(true);
    t.toggle.resolve(null);
    await toggling;
    expect(t.controller.venderDetails.isFavorite).toBe(false);

    t.controller.onClose();
    t.favorites.initializeBatchFavoriteStatuses({ "4": true });
    void t.favorites.toggleFavorite("4");
    expect(t.controller.venderDetails.isFavorite).toBe(false);
  });

  // The app-wide state has not seen this vendor before the page loads it. If the tap started from
  // an unset flag, it would add the favourite; starting from the record's true, it goes to false
  // at once, and the reply confirms that.
  it("toggles from the vendor's own flag, so a favourite opened first is removed", async () => {
    const t = setup();
    t.controller.onInit();
    t.details.resolve({ data: vendor({ is_favourite_by_current_user: true }) });
    await settle();
    expect(t.controller.venderDetails.isFavorite).toBe(true);

    t.controller.onHeartTap();
    expect(t.controller.venderDetails.isFavorite).toBe(false);
    t.toggle.resolve({ success: true, data: { vendor_id: 4, is_favorited: false } });
    await settle();
    expect(t.controller.venderDetails.isFavorite).toBe(false);
    expect(t.repo.toggleFavorite).toHaveBeenCalledTimes(1);
  });

  it("asks a guest to sign in instead of toggling or booking", async () => {
    const t = setup({ guest: true });
    t.controller.onInit();
    t.details.resolve({ data: vendor() });
    await settle();
    // Gives the draft known ids, so the last check can tell that the guest's booking attempt left
    // it alone.
    t.draft.startBooking(1, 2);

    t.controller.onHeartTap();
    t.controller.bookService("7");
    // One prompt for the heart and one for the booking.
    expect(t.showLoginPrompt).toHaveBeenCalledTimes(2);
    expect(t.repo.toggleFavorite).not.toHaveBeenCalled();
    expect(t.toNamed).not.toHaveBeenCalled();
    expect([t.draft.vendorId, t.draft.serviceId]).toEqual([1, 2]);
  });

  it("starts a new booking and opens the service with text ids", async () => {
    const t = setup();
    t.controller.onInit();
    t.details.resolve({ data: vendor() });
    await settle();
    // A leftover from an earlier booking: it has to be gone afterwards, which shows that the draft
    // was restarted and not just given new ids.
    t.draft.setCarBodyType("suv");

    t.controller.bookService("7");
    // The draft holds the ids as numbers, 4 and 7, while the route arguments below carry them as
    // text.
    expect([t.draft.vendorId, t.draft.serviceId, t.draft.carBodyType]).toEqual([4, 7, ""]);
    expect(t.toNamed).toHaveBeenCalledWith("/service_details_screen", {
      arguments: { id: "7", vendorId: "4" },
    });
  });

  // The ids are checked before the draft is written or a page opened. With "x" as service id the
  // draft still reads 1 and 2, no route is opened, and the user gets an error message.
  it.each([
    ["a service id that is not a number", vendor(), "x"],
    ["no service id", vendor(), undefined],
    ["a vendor id that is not a number", vendor({ id: "abc" }), "7"],
  ])("stops the book action on %s, leaving the draft as it was", async (_, record, serviceId) => {
    const t = setup();
    t.controller.onInit();
    t.details.resolve({ data: record });
    await settle();
    t.draft.startBooking(1, 2);

    t.controller.bookService(serviceId);
    expect([t.draft.vendorId, t.draft.serviceId]).toEqual([1, 2]);
    expect(t.toNamed).not.toHaveBeenCalled();
    expect(t.snackBar).toHaveBeenCalledWith("msg_something_went_wrong", false);
  });

  it("opens the reviews by the vendor's id, and not without one", async () => {
    const t = setup();
    // Nothing has been loaded yet, so there is no vendor id to open the reviews with and the call
    // does nothing.
    t.controller.openAllReviews();
    expect(t.toNamed).not.toHaveBeenCalled();
    t.controller.onInit();
    t.details.resolve({ data: vendor() });
    await settle();
    t.controller.openAllReviews();
    expect(t.toNamed).toHaveBeenCalledWith("/vendor_reviews_screen", {
      parameters: { id: "4" },
    });
  });

  // Each row gives the reply, the message and success flag expected in the snack bar, and the
  // favourite flag afterwards. The vendor starts as no favourite, so a refusal and a missing reply
  // both end at false, and the success ends at the true that the reply carries.
  it.each([
    ["a refusal shows its message", { success: false, message: "Nope" }, "Nope", false, false],
    [
      "a success without message names the new flag",
      { success: true, data: { is_favorited: true } },
      "msg_added_to_favorites",
      true,
      true,
    ],
    ["no reply", null, "msg_failed_to_update_favorite", false, false],
  ])(
    "without the app-wide state, the fallback toggle: %s",
    async (_, reply, message, success, flag) => {
      // With no app-wide state to ask, the controller sends the toggle to the repository itself
      // and reports the outcome.
      const t = setup({ favorites: () => undefined });
      t.controller.onInit();
      t.details.resolve({ data: vendor() });
      await settle();
      const toggling = t.controller.favVendor("4");
      t.toggle.resolve(reply);
      await toggling;
      expect(t.snackBar).toHaveBeenLastCalledWith(message, success);
      expect(t.controller.venderDetails.isFavorite).toBe(flag);
    },
  );
});
