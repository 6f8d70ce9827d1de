import { makeAutoObservable, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { logger } from "../../../app/logger";
import type { BookingChange, BookingChangeListener } from "../../../controller/booking_changes";
import { languageReloads } from "../../../core/services/language_reloads";
import { BookingModel, BookingResponseModel } from "../../../models/booking/booking_models";
import {
  BOOKING_TABS,
  type BookingTabStatus,
  bookingTabOf,
} from "../../../models/booking/booking_status";
import { isJsonObject } from "../../../models/booking/json_fields";

/** What the bookings list needs around it; the binding wires the app's services. */
export interface BookingsDeps {
  bookingRepo: {
    getUserBookings(page: number, status?: string | null): Promise<unknown>;
    /** One booking as it now is; asked for when a change came without its new copy. */
    getBookingDetails?(id: number): Promise<unknown>;
  };
  /** Where changes made elsewhere (the booking view, rescheduling, paying) are heard. */
  changes?: { listen(listener: BookingChangeListener): () => void };
  /** Guests have no bookings to load. */
  services: AppServices;
  /** A titled failure bar. */
  showError(title: string, message: string): void;
}

/** How near the end of a list (in px) the next page starts loading. */
export const LOAD_MORE_THRESHOLD = 200;

/** The paging of one tab: each tab pages through its own status. */
export class TabPaging {
  currentPage = 1;
  lastPage = 1;
  isLoadingMore = false;

  constructor() {
    makeAutoObservable(this);
  }
}

type BookingKey = number | null;
const keyOf = (booking: BookingModel): BookingKey => booking.id ?? null;

// The lists' own order, as the backend sends it: latest appointment first, then the higher id.
function comesBefore(a: BookingModel, b: BookingModel): boolean {
  const at = (x: BookingModel) => `${x.bookingDate ?? ""} ${x.bookingTime ?? ""}`;
  if (at(a) !== at(b)) return at(a) > at(b);
  return (a.id ?? 0) > (b.id ?? 0);
}

// An older copy (by its change time) never replaces a newer one: a slow reply cannot undo a change.
function isOlder(incoming: BookingModel, held: BookingModel): boolean {
  return (
    incoming.updatedAt !== undefined &&
    held.updatedAt !== undefined &&
    incoming.updatedAt < held.updatedAt
  );
}

/** The bookings tab: the user's bookings, page by page, sorted into five lists by status. */
export class BookingsController {
  selectedTabIndex = 0;
  allBookings: BookingModel[] = [];
  pendingPaymentBookings: BookingModel[] = [];
  upcomingBookings: BookingModel[] = [];
  completedBookings: BookingModel[] = [];
  cancelledBookings: BookingModel[] = [];
  readonly paging: Record<BookingTabStatus, TabPaging> = {
    all: new TabPaging(),
    pending_payment: new TabPaging(),
    upcoming: new TabPaging(),
    completed: new TabPaging(),
    cancelled: new TabPaging(),
  };
  private resetLoads = 0;
  private tabLoads = 0;
  private closed = false;
  /** The tabs whose first page has come at least once: a reload renews only these. */
  private readonly loadedTabs = new Set<BookingTabStatus>();
  private readonly stops: Array<() => void> = [];

  constructor(private readonly deps: BookingsDeps) {
    makeAutoObservable<BookingsController, "deps" | "closed" | "loadedTabs" | "stops">(this, {
      deps: false,
      closed: false,
      paging: false,
      loadedTabs: false,
      stops: false,
    });
  }

  onInit(): void {
    this.selectedTabIndex = 0;
    const changes = this.deps.changes;
    if (changes) this.stops.push(changes.listen((change) => void this.applyChange(change)));
    this.stops.push(languageReloads.register("bookings", () => this.reloadLoaded()));
    void this.loadBookings();
  }

  onClose(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  /** A reset load runs. */
  get isLoading(): boolean {
    return this.resetLoads > 0;
  }

  /** A load without reset runs. */
  get isTabLoading(): boolean {
    return this.tabLoads > 0;
  }

  get currentTabStatus(): BookingTabStatus {
    return BOOKING_TABS[this.selectedTabIndex] ?? "all";
  }

  get isCurrentTabLoading(): boolean {
    return this.isLoading || this.isTabLoading;
  }

  get currentPage(): number {
    return this.paging[this.currentTabStatus].currentPage;
  }

  get lastPage(): number {
    return this.paging[this.currentTabStatus].lastPage;
  }

  get isLoadingMore(): boolean {
    return this.paging[this.currentTabStatus].isLoadingMore;
  }

  /** Whether a tab has pages it has not loaded yet. */
  hasMoreItems(status: BookingTabStatus = this.currentTabStatus): boolean {
    const paging = this.paging[status];
    return paging.currentPage < paging.lastPage;
  }

  /** The list a tab shows. */
  listOf(status: BookingTabStatus): BookingModel[] {
    switch (status) {
      case "all":
        return this.allBookings;
      case "pending_payment":
        return this.pendingPaymentBookings;
      case "upcoming":
        return this.upcomingBookings;
      case "completed":
        return this.completedBookings;
      case "cancelled":
        return this.cancelledBookings;
    }
  }

  private setList(status: BookingTabStatus, list: BookingModel[]): void {
    switch (status) {
      case "all":
        this.allBookings = list;
        break;
      case "pending_payment":
        this.pendingPaymentBookings = list;
        break;
      case "upcoming":
        this.upcomingBookings = list;
        break;
      case "completed":
        this.completedBookings = list;
        break;
      case "cancelled":
        this.cancelledBookings = list;
        break;
    }
  }

  /** Loads the first page of a status (all when none); `reset` starts that tab's paging again. */
  async loadBookings({
    reset = false,
    status = null,
  }: {
    reset?: boolean;
    status?: BookingTabStatus | null;
  } = {}): Promise<void> {
    if (this.deps.services.guests.isGuestUser()) return;
    const tab: BookingTabStatus = status ?? "all";
    const paging = this.paging[tab];
    runInAction(() => {
      if (reset) {
        paging.currentPage = 1;
        this.resetLoads += 1;
      } else {
        this.tabLoads += 1;
      }
    });
    try {
      const reply = await this.deps.bookingRepo.getUserBookings(1, status);
      if (this.closed || !isJsonObject(reply)) return;
      const model = BookingResponseModel.fromJson(reply, (error) =>
        logger.log("Skipped a booking that cannot be read: ", error),
      );
      if (model.success !== true || !model.data) return;
      const bookings = model.data.bookings ?? [];
      runInAction(() => {
        if (model.data?.pagination) paging.lastPage = model.data.pagination.lastPage ?? 1;
        this._updateAllTabLists(bookings);
      });
      this.loadedTabs.add(tab);
      logger.log("Loaded ", bookings.length, " new bookings for ", tab);
    } catch (error) {
      logger.log("Error loading bookings: ", error);
      if (!this.closed) this.deps.showError("Error", "Failed to load bookings");
    } finally {
      runInAction(() => {
        if (reset) this.resetLoads -= 1;
        else this.tabLoads -= 1;
      });
    }
  }

  /** Loads the next page of a tab, once at a time per tab. */
  async loadMoreBookings(status: BookingTabStatus): Promise<void> {
    if (this.deps.services.guests.isGuestUser()) return;
    const paging = this.paging[status];
    if (paging.isLoadingMore || paging.currentPage >= paging.lastPage) return;
    const page = paging.currentPage + 1;
    runInAction(() => {
      paging.isLoadingMore = true;
      paging.currentPage = page;
    });
    let loaded = false;
    try {
      const reply = await this.deps.bookingRepo.getUserBookings(page, status);
      if (this.closed || !isJsonObject(reply)) return;
      const model = BookingResponseModel.fromJson(reply, (error) =>
        logger.log("Skipped a booking that cannot be read: ", error),
      );
      if (model.success !== true || !model.data) return;
      const bookings = model.data.bookings ?? [];
      loaded = true;
      runInAction(() => {
        const last = model.data?.pagination?.lastPage;
        if (last !== undefined) paging.lastPage = last;
        this._updateAllTabLists(bookings);
      });
      logger.log("Loaded ", bookings.length, " more bookings for ", status);
    } catch (error) {
      logger.log("Error loading more bookings: ", error);
    } finally {
      runInAction(() => {
        // A refresh meanwhile has already set the page back to 1.
        if (!loaded && paging.currentPage === page) paging.currentPage = page - 1;
        paging.isLoadingMore = false;
      });
    }
  }

  /** Selects a tab (0 to 4) and reloads it; the selected one reloads too. */
  changeTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= BOOKING_TABS.length) return;
    this.selectedTabIndex = index;
    const status = this.currentTabStatus;
    void this.loadBookings({ status: status === "all" ? null : status });
  }

  /** Pull to refresh, and after a cancellation: every tab starts again from its first page. */
  async refreshBookingsData(): Promise<void> {
    const status = this.currentTabStatus;
    const loads = [this.loadBookings({ reset: true })];
    if (status !== "all") loads.push(this.loadBookings({ reset: true, status }));
    for (const tab of BOOKING_TABS) {
      if (tab !== "all" && tab !== status) runInAction(() => (this.paging[tab].currentPage = 1));
    }
    await Promise.all(loads);
  }

  /**
   * Loads again every page each loaded tab holds, so each booking shown is its latest copy (in
   * the interface language after a switch).
   */
  async reloadLoaded(): Promise<void> {
    if (this.deps.services.guests.isGuestUser()) return;
    const tabs = BOOKING_TABS.filter((tab) => this.loadedTabs.has(tab));
    await Promise.all(
      tabs.map(async (tab) => {
        const pages = this.paging[tab].currentPage;
        for (let page = 1; page <= pages; page++) {
          try {
            const reply = await this.deps.bookingRepo.getUserBookings(
              page,
              tab === "all" ? null : tab,
            );
            if (this.closed || !isJsonObject(reply)) return;
            const model = BookingResponseModel.fromJson(reply, (error) =>
              logger.log("Skipped a booking that cannot be read: ", error),
            );
            if (model.success !== true || !model.data) return;
            const bookings = model.data.bookings ?? [];
            runInAction(() => this._updateAllTabLists(bookings));
          } catch (error) {
            logger.log("Error reloading bookings: ", error);
            return;
          }
        }
      }),
    );
  }

  /** A booking changed elsewhere: every list shows its new copy, fetched when none came. */
  async applyChange({ id, booking }: BookingChange): Promise<void> {
    if (this.deps.services.guests.isGuestUser() || this.closed) return;
    const copy = booking ?? (await this.fetchBooking(id));
    if (this.closed) return;
    if (copy) runInAction(() => this._placeChanged(copy));
    else await this.reloadLoaded();
  }

  private async fetchBooking(id: number): Promise<BookingModel | undefined> {
    const fetch = this.deps.bookingRepo.getBookingDetails;
    if (!fetch) return undefined;
    try {
      const reply = await fetch.call(this.deps.bookingRepo, id);
      if (!isJsonObject(reply) || reply.success !== true || !isJsonObject(reply.data)) {
        return undefined;
      }
      const booking = BookingModel.fromJson(reply.data);
      return booking.id === id ? booking : undefined;
    } catch (error) {
      logger.log("Could not reload a changed booking: ", error);
      return undefined;
    }
  }

  /**
   * Puts a booking's new copy in place: replaced where it is held, taken out of the tabs it no
   * longer belongs to, and put in order into those it now belongs to (unless its place lies on
   * a page not loaded yet).
   */
  _placeChanged(booking: BookingModel): void {
    const id = keyOf(booking);
    const held = this.allBookings.find((b) => keyOf(b) === id);
    if (held && isOlder(booking, held)) return;
    const tab = bookingTabOf(booking.status);
    for (const status of BOOKING_TABS) {
      const list = this.listOf(status);
      const at = list.findIndex((b) => keyOf(b) === id);
      const belongs = status === "all" || status === tab;
      if (!belongs) {
        if (at >= 0)
          this.setList(
            status,
            list.filter((_, i) => i !== at),
          );
        continue;
      }
      const moved =
        at >= 0 &&
        (list[at].bookingDate !== booking.bookingDate ||
          list[at].bookingTime !== booking.bookingTime);
      if (at >= 0 && !moved) {
        this.setList(
          status,
          list.map((b, i) => (i === at ? booking : b)),
        );
        continue;
      }
      const rest = at >= 0 ? list.filter((_, i) => i !== at) : list;
      let place = rest.findIndex((b) => comesBefore(booking, b));
      if (place < 0) {
        if (this.mayHoldMore(status)) {
          this.setList(status, rest);
          continue;
        }
        place = rest.length;
      }
      this.setList(status, [...rest.slice(0, place), booking, ...rest.slice(place)]);
    }
  }

  // A tab never loaded by itself holds only what All's pages brought.
  private mayHoldMore(status: BookingTabStatus): boolean {
    if (this.loadedTabs.has(status)) return this.hasMoreItems(status);
    return !this.loadedTabs.has("all") || this.hasMoreItems("all");
  }

  /** The scroll position of a tab's list: near its end, the next page loads. */
  _onScroll(status: BookingTabStatus, offset: number, maxScrollExtent: number): void {
    if (this.paging[status].isLoadingMore) return;
    if (offset >= maxScrollExtent - LOAD_MORE_THRESHOLD) void this.loadMoreBookings(status);
  }

  /** Merges received bookings: the latest copy of each id in All, and in the tab of its status. */
  _updateAllTabLists(received: BookingModel[]): void {
    const all = [...this.allBookings];
    const tabs = new Map<BookingTabStatus, BookingModel[]>();
    for (const tab of BOOKING_TABS) if (tab !== "all") tabs.set(tab, [...this.listOf(tab)]);

    const upsert = (list: BookingModel[], booking: BookingModel): BookingModel => {
      const at = list.findIndex((b) => keyOf(b) === keyOf(booking));
      if (at < 0) {
        list.push(booking);
        return booking;
      }
      if (isOlder(booking, list[at])) return list[at];
      list[at] = booking;
      return booking;
    };

    for (const booking of received) {
      const latest = upsert(all, booking);
      const tab = bookingTabOf(latest.status);
      if (tab) upsert(tabs.get(tab)!, latest);
    }

    const latestById = new Map(all.map((b) => [keyOf(b), b]));
    for (const [tab, list] of tabs) {
      const kept = list
        .map((b) => latestById.get(keyOf(b)) ?? b)
        .filter((b) => bookingTabOf(b.status) === tab);
      this.setList(tab, kept);
    }
    this.allBookings = all;
    logger.log(
      "Updated tab lists - All: ",
      all.length,
      ", Pending: ",
      this.pendingPaymentBookings.length,
      ", Upcoming: ",
      this.upcomingBookings.length,
      ", Completed: ",
      this.completedBookings.length,
      ", Cancelled: ",
      this.cancelledBookings.length,
    );
  }
}
