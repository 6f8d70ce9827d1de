import { describe, expect, it, vi } from "vitest";
import { BookingModel } from "../../../models/booking/booking_models";
import type { BookingTabStatus } from "../../../models/booking/booking_status";
import { bookingJson, listReply } from "../../../models/booking/booking_test_fixtures";
import { BookingsController, type BookingsDeps } from "./bookings_controller";

type Reply = unknown | (() => unknown);

function setup(replies: Reply[] = [], guest = false) {
  const calls: Array<[number, string | null | undefined]> = [];
  const queue = [...replies];
  const errors: string[] = [];
  const deps: BookingsDeps = {
    bookingRepo: {
      getUserBookings: vi.fn(async (page: number, status?: string | null) => {
        calls.push([page, status]);
        const next = queue.shift();
        return typeof next === "function" ? (next as () => unknown)() : next;
      }),
    },
    isGuest: () => guest,
    showError: (title, message) => errors.push(`${title}: ${message}`),
  };
  return { controller: new BookingsController(deps), calls, errors, queue };
}

const b = (id: number, status: string, updated = "2025-07-01T08:00:00Z") =>
  bookingJson({ id, status, updated_at: updated });
const ids = (list: BookingModel[]) => list.map((x) => x.id);

describe("BookingsController merge", () => {
  it("sorts bookings into their tabs, aliases included", () => {
    const { controller } = setup();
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

  it.each([
    ["cancelled", "is moved to Cancelled", "cancelled"],
    ["in_progress", "leaves Upcoming for All only", null],
  ])("a confirmed booking later received %s %s, keeping its place in All", (status, _, tab) => {
    const { controller } = setup();
    const read = (j: object) => BookingModel.fromJson(j as never);
    controller._updateAllTabLists([read(b(1, "confirmed")), read(b(2, "confirmed"))]);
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
    expect(controller.isCurrentTabLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isCurrentTabLoading).toBe(false));
    expect(calls).toEqual([[1, null]]);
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
    await vi.waitFor(() => expect(controller.lastPage).toBe(2));
    expect(calls[2]).toEqual([1, "completed"]);
    expect(controller.paging.all.currentPage).toBe(2);
    expect(controller.currentPage).toBe(1);
    expect(controller.lastPage).toBe(2);
  });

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
    expect(errors).toEqual([]);
  });

  it("starts one next page at a time and none past the last", async () => {
    let release: (v: unknown) => void = () => {};
    const { controller, calls } = setup([
      listReply([b(1, "confirmed")], 2),
      () => new Promise((r) => (release = r)),
    ]);
    await controller.loadBookings();
    controller._onScroll("all", 900, 1000);
    controller._onScroll("all", 1000, 1000);
    expect(calls).toHaveLength(2);
    release(listReply([b(2, "confirmed")], 2, 2));
    await vi.waitFor(() => expect(controller.paging.all.isLoadingMore).toBe(false));
    controller._onScroll("all", 1000, 1000);
    expect(calls).toHaveLength(2);
    expect(ids(controller.allBookings)).toEqual([1, 2]);
  });

  it("does not load far from the end", async () => {
    const { controller, calls } = setup([listReply([], 3)]);
    await controller.loadBookings();
    controller._onScroll("all", 700, 1000);
    expect(calls).toHaveLength(1);
  });

  it("shows the load error for a reply it cannot read and keeps the lists", async () => {
    const { controller, errors } = setup([
      listReply([b(1, "confirmed")]),
      { success: true, data: [] },
    ]);
    await controller.loadBookings();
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
    controller.paging.completed.currentPage = 3;
    await controller.refreshBookingsData();
    expect(calls.slice(2)).toEqual([
      [1, null],
      [1, "completed"],
    ]);
    expect(controller.paging.completed.currentPage).toBe(1);
  });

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
