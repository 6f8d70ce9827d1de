/*
 * Runs the bookings controller against a scripted repository and checks what ends up in its lists,
 * its paging and its error bar. Replies are handed out strictly in request order, so a test's
 * reply list must match the order in which the controller asks. The cases go from merging given
 * bookings, through first pages, next pages and refreshes, to changes announced from outside and
 * language switches. Loads started without a promise to await are followed by polling the
 * controller's state.
 */
import { describe, expect, it, vi } from "vitest";
import { BookingChanges } from "../../../controller/booking_changes";
import { languageReloads } from "../../../core/services/language_reloads";
import { BookingModel } from "../../../models/booking/booking_models";
import type { BookingTabStatus } from "../../../models/booking/booking_status";
import { bookingJson, listReply } from "../../../models/booking/booking_test_fixtures";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { BookingsController, type BookingsDeps } from "./bookings_controller";

/**
 * A plain value is the reply itself. A function is called only when its request comes, so it can
 * reject or stay pending at that moment.
 */
type Reply = unknown | (() => unknown);

/**
 * Builds a controller with its own queues; `details` answers single-booking fetches, apart from
 * the list replies. Once a queue is empty the reply is undefined, which the controller drops
 * without showing an error.
 */
function setup(replies: Reply[] = [], guest = false, details: Reply[] = []) {
  const changes = new BookingChanges();
  const detailQueue = [...details];
  const calls: Array<[number, string | null | undefined]> = [];
  const queue = [...replies];
  const errors: string[] = [];
  const services = fakeAppServices();
  services.guests.guest = guest;
  const deps: BookingsDeps = {
    bookingRepo: {
      getUserBookings: vi.fn(async (page: number, status?: string | null) => {
        // Recorded before the reply is produced, so a request that is still pending already counts
        // in `calls`.
        calls.push([page, status]);
        const next = queue.shift();
        return typeof next === "function" ? (next as () => unknown)() : next;
      }),
      getBookingDetails: vi.fn(async () => detailQueue.shift()),
    },
    changes,
    services,
    showError: (title, message) => errors.push(`${title}: ${message}`),
  };
  return { controller: new BookingsController(deps), calls, errors, queue, changes, deps };
}

/**
 * The shared default time matters: two copies with equal times are not "older" than each other, so
 * the one received last wins.
 */
const b = (id: number, status: string, updated = "2025-07-01T08:00:00Z") =>
  bookingJson({ id, status, updated_at: updated });
const ids = (list: BookingModel[]) => list.map((x) => x.id);

describe("BookingsController merge", () => {
  it("sorts bookings into their tabs, aliases included", () => {
    const { controller } = setup();
    // Booking 3 is the odd one: "in_progress" belongs to no tab, so it shows up in All and in none
    // of the four others.
    controller._updateAllTabLists(
      [
        b(1, "Canceled"),
        b(2, "cancelled"),
        b(3, "in_progress"),
        b(4, "Confirmed"),
        b(5, "pending"),
        b(6, "done"),
      ].map((j) => BookingModel.fromJson(j)),
    );
    expect(ids(controller.allBookings)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ids(controller.cancelledBookings)).toEqual([1, 2]);
    expect(ids(controller.upcomingBookings)).toEqual([4]);
    expect(ids(controller.pendingPaymentBookings)).toEqual([5]);
    expect(ids(controller.completedBookings)).toEqual([6]);
  });

  // The last column is the tab that must hold booking 1 afterwards, or null when only All keeps
  // it.
  it.each([
    ["cancelled", "is moved to Cancelled", "cancelled"],
    ["in_progress", "leaves Upcoming for All only", null],
  ])("a confirmed booking later received %s %s, keeping its place in All", (status, _, tab) => {
    const { controller } = setup();
    const read = (j: object) => BookingModel.fromJson(j as never);
    controller._updateAllTabLists([read(b(1, "confirmed")), read(b(2, "confirmed"))]);
    // Booking 1 comes back a day newer and is replaced at its index, while the unknown 9 is
    // appended. All therefore reads 1, 2, 9 although 9 was received first.
    controller._updateAllTabLists([
      read(b(9, "completed")),
      read(b(1, status, "2025-07-02T08:00:00Z")),
    ]);
    expect(ids(controller.allBookings)).toEqual([1, 2, 9]);
    expect(controller.allBookings[0].status).toBe(status);
    expect(ids(controller.upcomingBookings)).toEqual([2]);
    if (tab) expect(ids(controller.listOf(tab as BookingTabStatus))).toEqual([1]);
  });

  it("never lets an older copy replace a newer one", () => {
    const { controller } = setup();
    controller._updateAllTabLists([
      BookingModel.fromJson(b(1, "cancelled", "2025-07-02T08:00:00Z")),
    ]);
    // The merge keeps the held copy and files the booking by that copy's status, so the stale
    // "confirmed" must not add it to Upcoming either.
    controller._updateAllTabLists([
      BookingModel.fromJson(b(1, "confirmed", "2025-07-01T08:00:00Z")),
    ]);
    expect(ids(controller.cancelledBookings)).toEqual([1]);
    expect(controller.upcomingBookings).toEqual([]);
  });
});

describe("BookingsController loading", () => {
  it("loads the first page at start and learns the last page", async () => {
    const { controller, calls } = setup([listReply([b(1, "confirmed")], 3)]);
    controller.onInit();
    // The load counter goes up before the first await, so loading is already visible right after
    // `onInit` returns.
    expect(controller.isCurrentTabLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isCurrentTabLoading).toBe(false));
    expect(calls).toEqual([[1, null]]);
    // All stands at page 1 of 3. Completed was never requested and keeps its starting 1 of 1, so
    // it has nothing more.
    expect(controller.hasMoreItems("all")).toBe(true);
    expect(controller.hasMoreItems("completed")).toBe(false);
  });

  it("keeps a page and last page per tab", async () => {
    const { controller, calls } = setup([
      listReply([b(1, "confirmed")], 3),
      listReply([b(2, "confirmed")], 3, 2),
      listReply([b(3, "completed")], 2),
    ]);
    await controller.loadBookings();
    await controller.loadMoreBookings("all");
    controller.changeTab(3);
    // `lastPage` reads the selected tab, so it drops to Completed's initial 1 on the switch and
    // becomes 2 when the reply lands.
    await vi.waitFor(() => expect(controller.lastPage).toBe(2));
    expect(calls[2]).toEqual([1, "completed"]);
    expect(controller.paging.all.currentPage).toBe(2);
    expect(controller.currentPage).toBe(1);
    expect(controller.lastPage).toBe(2);
  });

  // The page number moves to 2 before the request is sent, so each of these outcomes has to bring
  // it back to 1; otherwise the next attempt would skip page 2.
  it.each([
    ["nothing", undefined],
    ["a refusal", { success: false, message: "No" }],
    ["a reply it cannot read", { success: true, data: [] }],
    ["an exception", () => Promise.reject(new Error("down"))],
  ])("a next page answered with %s leaves the page where it was", async (_, reply) => {
    const { controller, errors } = setup([listReply([b(1, "confirmed")], 3), reply]);
    await controller.loadBookings();
    await controller.loadMoreBookings("all");
    expect(controller.paging.all.currentPage).toBe(1);
    expect(controller.paging.all.isLoadingMore).toBe(false);
    // A failed next page is only logged; the error bar belongs to first-page loads.
    expect(errors).toEqual([]);
  });

  it("starts one next page at a time and none past the last", async () => {
    // Replaced by the pending reply's own resolver once the second request is made, which lets the
    // test decide when page 2 arrives.
    let release: (v: unknown) => void = () => {};
    const { controller, calls } = setup([
      listReply([b(1, "confirmed")], 2),
      () => new Promise((r) => (release = r)),
    ]);
    await controller.loadBookings();
    // The trigger point is 1000 - 200 = 800, so 900 starts page 2. The second scroll is also past
    // it but finds that load still running.
    controller._onScroll("all", 900, 1000);
    controller._onScroll("all", 1000, 1000);
    expect(calls).toHaveLength(2);
    release(listReply([b(2, "confirmed")], 2, 2));
    await vi.waitFor(() => expect(controller.paging.all.isLoadingMore).toBe(false));
    // Page 2 of 2 is now loaded, so even the very end of the list asks for nothing.
    controller._onScroll("all", 1000, 1000);
    expect(calls).toHaveLength(2);
    expect(ids(controller.allBookings)).toEqual([1, 2]);
  });

  it("does not load far from the end", async () => {
    const { controller, calls } = setup([listReply([], 3)]);
    await controller.loadBookings();
    // 700 is short of the 800 trigger point, although page 1 of 3 leaves more to load.
    controller._onScroll("all", 700, 1000);
    expect(calls).toHaveLength(1);
  });

  it("shows the load error for a reply it cannot read and keeps the lists", async () => {
    const { controller, errors } = setup([
      listReply([b(1, "confirmed")]),
      { success: true, data: [] },
    ]);
    await controller.loadBookings();
    // With All selected a refresh sends a single request, hence exactly one error.
    await controller.refreshBookingsData();
    expect(errors).toEqual(["Error: Failed to load bookings"]);
    expect(ids(controller.allBookings)).toEqual([1]);
    expect(controller.isLoading).toBe(false);
  });

  it("refreshes All and the shown tab from their first pages", async () => {
    const { controller, calls } = setup([
      listReply([]),
      listReply([], 4),
      listReply([]),
      listReply([]),
    ]);
    await controller.loadBookings();
    controller.changeTab(3);
    await vi.waitFor(() => expect(controller.isTabLoading).toBe(false));
    // Stands in for having scrolled to page 3, without using up queued replies.
    controller.paging.completed.currentPage = 3;
    await controller.refreshBookingsData();
    // The first two calls are the initial load and the tab switch; what remains is the refresh,
    // All first and then the shown tab.
    expect(calls.slice(2)).toEqual([
      [1, null],
      [1, "completed"],
    ]);
    expect(controller.paging.completed.currentPage).toBe(1);
  });

  // Valid indexes are the whole numbers 0 to 4. A rejected one must neither move the selection nor
  // send a request.
  it.each([[-1], [5], [1.5]])("ignores tab %s", (index) => {
    const { controller, calls } = setup();
    controller.changeTab(index);
    expect(controller.selectedTabIndex).toBe(0);
    expect(calls).toEqual([]);
  });

  it("loads nothing for a guest", async () => {
    const { controller, calls } = setup([], true);
    controller.onInit();
    controller.changeTab(2);
    await controller.refreshBookingsData();
    await controller.loadMoreBookings("all");
    expect(calls).toEqual([]);
  });
});

// Bookings on given days (latest first in the lists), as the backend orders them.
const on = (id: number, status: string, date: string, updated = "2025-07-01T08:00:00Z") =>
  bookingJson({ id, status, booking_date: date, updated_at: updated });
/**
 * Its default time is four days later than that of the loaded bookings, so such a copy replaces
 * the held one unless a test passes an earlier time.
 */
const copy = (id: number, status: string, date: string, updated = "2025-07-05T08:00:00Z") =>
  BookingModel.fromJson(on(id, status, date, updated));

describe("BookingsController and changes made elsewhere", () => {
  // Leaves Upcoming at [1, 5] with both its pages loaded and Cancelled at [2, 4], while Pending
  // and Completed were never requested. Each step waits for the one before, because the replies
  // are matched by order.
  async function loaded() {
    const t = setup([
      listReply([on(1, "confirmed", "2025-07-20"), on(2, "cancelled", "2025-07-15")]),
      listReply([on(1, "confirmed", "2025-07-20")], 2),
      listReply([on(5, "confirmed", "2025-07-02")], 2, 2),
      listReply([on(2, "cancelled", "2025-07-15"), on(4, "cancelled", "2025-07-01")]),
    ]);
    t.controller.onInit();
    await vi.waitFor(() => expect(t.controller.isLoading || t.controller.isTabLoading).toBe(false));
    t.controller.changeTab(2);
    await vi.waitFor(() => expect(t.controller.isTabLoading).toBe(false));
    await t.controller.loadMoreBookings("upcoming");
    t.controller.changeTab(4);
    await vi.waitFor(() => expect(t.controller.isTabLoading).toBe(false));
    return t;
  }

  it("a booking cancelled from page 2 of Upcoming leaves it and takes its place in Cancelled", async () => {
    const t = await loaded();
    expect(ids(t.controller.upcomingBookings)).toEqual([1, 5]);
    // Dated July 2, booking 5 falls between 2 (July 15) and 4 (July 1), which gives [2, 5, 4].
    t.changes.changed(5, copy(5, "cancelled", "2025-07-02"));
    await vi.waitFor(() => expect(ids(t.controller.upcomingBookings)).toEqual([1]));
    expect(ids(t.controller.cancelledBookings)).toEqual([2, 5, 4]);
    expect(t.controller.allBookings.find((x) => x.id === 5)?.status).toBe("cancelled");
    expect(t.deps.bookingRepo.getBookingDetails).not.toHaveBeenCalled();
    // The language reload registry is shared by the whole module, so each controller that was
    // started must be closed to drop its registration.
    t.controller.onClose();
  });

  it("fetches a changed booking that came without its copy, once paid", async () => {
    const t = setup(
      [listReply([on(3, "pending_payment", "2025-07-10"), on(1, "confirmed", "2025-07-09")])],
      false,
      [{ success: true, data: on(3, "confirmed", "2025-07-10", "2025-07-05T08:00:00Z") }],
    );
    t.controller.onInit();
    await vi.waitFor(() => expect(t.controller.pendingPaymentBookings).toHaveLength(1));
    // No copy is passed, so the controller has to fetch booking 3 itself.
    t.changes.changed(3);
    await vi.waitFor(() => expect(t.controller.pendingPaymentBookings).toEqual([]));
    expect(t.deps.bookingRepo.getBookingDetails).toHaveBeenCalledWith(3);
    expect(ids(t.controller.upcomingBookings)).toEqual([3, 1]);
    expect(t.controller.allBookings[0].status).toBe("confirmed");
    t.controller.onClose();
  });

  it("reloads what it holds when the changed booking cannot be read", async () => {
    const t = setup(
      [
        listReply([on(3, "pending_payment", "2025-07-10")]),
        listReply([on(3, "confirmed", "2025-07-10", "2025-07-05T08:00:00Z")]),
      ],
      false,
      [{ success: false, message: "Booking not found." }],
    );
    t.controller.onInit();
    await vi.waitFor(() => expect(t.controller.pendingPaymentBookings).toHaveLength(1));
    t.changes.changed(3);
    await vi.waitFor(() => expect(t.controller.pendingPaymentBookings).toEqual([]));
    // Only All had been loaded, so the fallback repeats just its first page.
    expect(t.calls).toEqual([
      [1, null],
      [1, null],
    ]);
    t.controller.onClose();
  });

  // Upcoming starts as [1, 6], dated July 20 and July 3. With one page, 5 (July 2) goes to the end
  // and 6 is then moved by its new date. With a second page outstanding, neither 5 nor the June
  // copy of 6 sorts before a loaded booking, so both are left out and [1] remains.
  it.each([
    ["to a later day, it moves up", "2025-07-25", 1, [6, 1, 5]],
    ["to a day between, it moves between", "2025-07-10", 1, [1, 6, 5]],
    ["past the loaded page of a list with more, it waits for that page", "2025-06-01", 2, [1]],
  ])("rescheduled %s", async (_, date, lastPage, upcoming) => {
    const t = setup([
      listReply([on(1, "confirmed", "2025-07-20"), on(6, "confirmed", "2025-07-03")], lastPage),
    ]);
    t.controller.onInit();
    await vi.waitFor(() => expect(t.controller.allBookings).toHaveLength(2));
    t.controller._placeChanged(copy(5, "confirmed", "2025-07-02"));
    t.controller._placeChanged(copy(6, "confirmed", date));
    expect(ids(t.controller.upcomingBookings)).toEqual(upcoming);
    t.controller.onClose();
  });

  it("never lets an older copy from elsewhere replace a newer one", async () => {
    const t = await loaded();
    // This copy is dated a month before the held one, so it is dropped whole: booking 1 neither
    // leaves Upcoming nor enters Cancelled.
    t.changes.changed(1, copy(1, "cancelled", "2025-07-20", "2025-06-01T00:00:00Z"));
    expect(ids(t.controller.upcomingBookings)).toEqual([1, 5]);
    expect(ids(t.controller.cancelledBookings)).toEqual([2, 4]);
    t.controller.onClose();
  });

  it("after a language switch, loads again every page each loaded tab holds", async () => {
    const t = await loaded();
    // Pushed onto the live queue for the reload's four requests. The tabs reload side by side, so
    // a reply may answer another tab's request; the merge files bookings by status, which makes
    // the outcome the same.
    t.queue.push(
      listReply([on(1, "confirmed", "2025-07-20")]),
      listReply([on(1, "confirmed", "2025-07-20")], 2),
      listReply([on(5, "confirmed", "2025-07-02")], 2, 2),
      listReply([
        bookingJson({
          id: 2,
          status: "cancelled",
          status_label: "ملغي",
          booking_date: "2025-07-15",
          updated_at: "2025-07-01T08:00:00Z",
        }),
      ]),
    );
    const before = t.calls.length;
    languageReloads.runAll();
    await vi.waitFor(() => expect(t.calls.length).toBe(before + 4));
    // The order of parallel requests is not part of the contract, so both sides are sorted before
    // comparing.
    expect(t.calls.slice(before).sort()).toEqual(
      [
        [1, null],
        [1, "upcoming"],
        [2, "upcoming"],
        [1, "cancelled"],
      ].sort(),
    );
    // The translated copy has the same change time as the held one; it still replaces it because
    // only strictly older copies are refused.
    await vi.waitFor(() => expect(t.controller.cancelledBookings[0].statusLabel).toBe("ملغي"));
    t.controller.onClose();
    expect(languageReloads.has("bookings")).toBe(false);
  });
});
