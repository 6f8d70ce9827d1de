import { makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { TextController } from "../../../app/forms";
import { logger } from "../../../app/logger";
import type { ConnectionState } from "../../../app/navigator";
import { AppRoutes } from "../../../app/route_names";
import type {
  FavoriteStatusObserver,
  GlobalFavoriteController,
} from "../../../controller/global_favorite_controller";
import type { CategorySelectionService } from "../../../core/services/category_selection_service";
import { languageReloads } from "../../../core/services/language_reloads";
import {
  categoryIconUrl,
  type ServiceCategoryModel,
} from "../../../models/category/service_category_model";
import { ToggleFavoriteResponse } from "../../../models/toggle_favorite_response";
import { VendorsList, type VendorsListData } from "../../../models/vendor/vendors_list_model";
import { HorizontalScrollHandle } from "../models/horizontal_scroll_handle";
import { ServicechipviewItemModel, VendorsTwoTabModel } from "../models/vendors_two_tab_model";
import {
  type AppliedVendorFilters,
  applyVendorFilters,
} from "../vendors_filters_bottomsheet/models/vendors_filters_model";
import { type DevicePoint, type VendorPositionSource, vendorDistanceKm } from "./vendor_position";

/** Distance from the end of the list at which the next page is asked for. */
export const NEXT_PAGE_THRESHOLD_PX = 200;

export interface NearbyVendorsQuery {
  categoryId?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  pageSize: number;
  page: number;
}

/** What the list needs of the vendor repository. */
export interface NearbyVendorsRepo {
  getAllVendersList(query: NearbyVendorsQuery): Promise<unknown>;
  addToFav(vendorId: string): Promise<unknown>;
}

export interface VendorsListDeps {
  vendorRepo: NearbyVendorsRepo;
  categorySelectionService: CategorySelectionService<ServiceCategoryModel>;
  /** The app-wide favourites state when it is registered. */
  favorites: () => GlobalFavoriteController | undefined;
  position: VendorPositionSource;
  services: AppServices;
  /** The backend's host, for category icons given as bare names. */
  host?: string;
  /** Tells when the connection comes back, so a load that failed for want of it runs again. */
  connection?: Pick<ConnectionState, "onReturn">;
}

/** The vendors screen: nearby vendors page by page, category chips, search and hearts. */
export class VendorsListController implements FavoriteStatusObserver {
  /** 0 = list, 1 = map. */
  tabIndex = 0;
  readonly vendorsTwoTabModelObj = new VendorsTwoTabModel();
  isLoading = true;
  isLoadingMore = false;
  hasMore = true;
  isSearchBarVisible = false;
  searchQuery = "";
  readonly searchController = new TextController();
  currentPage = 1;
  readonly perPage = 10;
  readonly categoryScrollController = new HorizontalScrollHandle();
  selectedCategoryId = "";
  vendorsList = new VendorsList();
  /** What the filters sheet last applied; null shows the vendors as loaded. */
  appliedFilters: AppliedVendorFilters | null = null;
  /** The last refresh got no reply (offline, above all): the list says so in place of vendors. */
  loadFailed = false;
  /** The last next page got no reply: the list's end offers to try it again. */
  moreFailed = false;

  readonly vendorRepo: NearbyVendorsRepo;
  readonly categorySelectionService: CategorySelectionService<ServiceCategoryModel>;
  // Bumped by every refresh: a reply to an older request is dropped.
  private generation = 0;
  private unregisterFavorites: (() => void) | null = null;
  private stopWatchingCategories: (() => void) | null = null;
  private unregisterLanguageReload: (() => void) | null = null;
  private stopWatchingConnection: (() => void) | null = null;

  constructor(private readonly deps: VendorsListDeps) {
    this.vendorRepo = deps.vendorRepo;
    this.categorySelectionService = deps.categorySelectionService;
    makeObservable(this, {
      tabIndex: observable,
      isLoading: observable,
      isLoadingMore: observable,
      hasMore: observable,
      isSearchBarVisible: observable,
      searchQuery: observable,
      selectedCategoryId: observable,
      vendorsList: observableRef,
      appliedFilters: observableRef,
      loadFailed: observable,
      moreFailed: observable,
    });
  }

  onInit(): void {
    this.initializeCategories();
    // Categories read anew (another language) relabel the chips; the choice stays.
    this.stopWatchingCategories = reaction(
      () => this.categorySelectionService.categories,
      () => {
        this.vendorsTwoTabModelObj.setChips(this.buildChips());
        if (this.selectedCategoryId) this.applyCategory(this.selectedCategoryId);
      },
    );
    this.unregisterFavorites = this.deps.favorites()?.register(this) ?? null;
    // Vendor names and subtitles come in the interface language.
    this.unregisterLanguageReload = languageReloads.register("vendors", () =>
      this.getVendorsList(true),
    );
    this.stopWatchingConnection = this.deps.connection?.onReturn(() => this.retry()) ?? null;
    void this.getVendorsList(true);
  }

  onClose(): void {
    this.stopWatchingConnection?.();
    this.stopWatchingConnection = null;
    this.stopWatchingCategories?.();
    this.unregisterFavorites?.();
    this.unregisterFavorites = null;
    this.unregisterLanguageReload?.();
    this.unregisterLanguageReload = null;
    this.categoryScrollController.dispose();
    // Replies still on their way belong to a screen that has gone.
    this.generation += 1;
  }

  /** The vendors as the list shows them: applied filters first, then the search text. */
  get filteredVendors(): readonly VendorsListData[] {
    const vendors = applyVendorFilters(this.vendorsList.data ?? [], this.appliedFilters);
    const q = this.searchQuery.trim().toLowerCase();
    if (!q) return vendors;
    return vendors.filter(
      (v) =>
        (v.name ?? "").toLowerCase().includes(q) || (v.subtitle ?? "").toLowerCase().includes(q),
    );
  }

  setTab(index: number): void {
    runInAction(() => {
      this.tabIndex = index;
    });
  }

  setAppliedFilters(filters: AppliedVendorFilters | null): void {
    runInAction(() => {
      this.appliedFilters = filters;
    });
  }

  /**
   * Loads page 1 (refresh) or the next page, with the chosen category and the device position
   * when known. Never throws.
   */
  async getVendorsList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.generation += 1;
      runInAction(() => {
        this.isLoading = true;
        this.currentPage = 1;
        this.hasMore = true;
        this.loadFailed = false;
        this.moreFailed = false;
      });
    } else {
      runInAction(() => {
        this.moreFailed = false;
      });
    }
    const generation = this.generation;
    const page = this.currentPage;
    const stale = () => generation !== this.generation;
    // A next page that brings nothing is asked again on the next scroll.
    const rollBack = () => {
      if (!refresh && this.currentPage === page) this.currentPage = page - 1;
    };

    const position = await this.devicePosition("Could not get location for vendors API: ");
    let reply: unknown;
    try {
      reply = await this.vendorRepo.getAllVendersList({
        categoryId: this.selectedCategoryId || null,
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
        pageSize: this.perPage,
        page,
      });
    } catch (error) {
      logger.log("Getting vendors failed: ", error);
      reply = undefined;
    }
    if (stale()) return;
    if (reply === undefined || reply === null) {
      runInAction(() => {
        if (refresh) this.isLoading = false;
        if (refresh) this.loadFailed = true;
        else this.moreFailed = true;
        rollBack();
      });
      return;
    }

    try {
      const parsed = VendorsList.fromJson(reply);
      await this.computeDistances(parsed.data ?? []);
      if (stale()) return;
      const rejected = isRejected(reply);
      runInAction(() => {
        this.commit(parsed, refresh, rejected);
        if (rejected) rollBack();
        this.isLoading = false;
      });
      this.initializeFavoriteStatuses(parsed.data ?? []);
    } catch (error) {
      if (stale()) return;
      runInAction(() => {
        this.isLoading = false;
        rollBack();
      });
      this.deps.services.snackBar(error instanceof Error ? error.message : String(error), false);
    }
  }

  private commit(parsed: VendorsList, refresh: boolean, rejected = false): void {
    const held = this.vendorsList;
    let next: VendorsList;
    let addedNothing: boolean;
    if (refresh || !held.data) {
      next = parsed;
      addedNothing = !parsed.data?.length;
    } else {
      // Vendors can shift between pages while the list is read: keep each vendor once.
      const known = new Set(held.data.map((v) => v.id).filter((id) => id !== null));
      const fresh = (parsed.data ?? []).filter((v) => v.id === null || !known.has(v.id));
      next = new VendorsList([...held.data, ...fresh], parsed.meta ?? held.meta);
      // A refused page says nothing of what follows; the held paging block decides.
      addedNothing = !rejected && fresh.length === 0;
    }
    this.vendorsList = next;
    const meta = next.meta;
    const heldCount = next.data?.length ?? 0;
    const total = meta?.total ?? null;
    // A page that adds nobody, or a list as long as the total, has nothing more to ask for.
    if (addedNothing || (total !== null && heldCount >= total)) this.hasMore = false;
    else if (meta?.hasMore !== null && meta?.hasMore !== undefined) this.hasMore = meta.hasMore;
    else this.hasMore = heldCount < (total ?? 0);
  }

  /** Called on every scroll of the vendor list; asks for the next page near its end. */
  onListScrolled(offset: number, maxScrollExtent: number): void {
    if (offset < maxScrollExtent - NEXT_PAGE_THRESHOLD_PX) return;
    this.loadNextPage();
  }

  /** Runs again the load that got no reply: the first page, or the next one. */
  retry(): void {
    if (this.loadFailed) void this.getVendorsList(true);
    else if (this.moreFailed) this.loadNextPage();
  }

  private loadNextPage(): void {
    if (!this.hasMore || this.isLoadingMore || this.isLoading) return;
    runInAction(() => {
      this.isLoadingMore = true;
      this.currentPage += 1;
    });
    void this.getVendorsList(false).finally(() =>
      runInAction(() => {
        this.isLoadingMore = false;
      }),
    );
  }

  private async devicePosition(context: string): Promise<DevicePoint | null> {
    try {
      return await this.deps.position.current();
    } catch (error) {
      logger.log(context, error);
      return null;
    }
  }

  /** Distances from a fresh device reading; vendors without coordinates keep the backend's. */
  private async computeDistances(vendors: readonly VendorsListData[]): Promise<void> {
    if (vendors.length === 0) return;
    const position = await this.devicePosition("Error getting current position: ");
    if (!position) return;
    try {
      runInAction(() => {
        for (const vendor of vendors) {
          const km = vendorDistanceKm(position, vendor, this.deps.position.distanceMeters);
          if (km !== null) vendor.distanceKm = km;
        }
      });
    } catch (error) {
      logger.log("Distances not computed: ", error);
    }
  }

  private initializeFavoriteStatuses(vendors: readonly VendorsListData[]): void {
    const favorites = this.deps.favorites();
    if (!favorites) return;
    const statuses: Record<string, boolean> = {};
    for (const vendor of vendors) if (vendor.id) statuses[vendor.id] = vendor.isFavorite;
    favorites.initializeBatchFavoriteStatuses(statuses);
    // A toggle still running keeps the flag it showed.
    runInAction(() => {
      for (const vendor of vendors) {
        if (vendor.id && favorites.pendingRequests.has(vendor.id)) {
          vendor.isFavorite = favorites.isFavorite(vendor.id);
        }
      }
    });
    logger.log(
      "🔧 Initialized ",
      Object.keys(statuses).length,
      " favorite statuses from vendors list",
    );
  }

  private buildChips(): ServicechipviewItemModel[] {
    return this.categorySelectionService.categories.map(
      (category) =>
        new ServicechipviewItemModel({
          // A category without a name shows none rather than another category's.
          name: category.name ?? "",
          image: categoryIconUrl(category.icon, this.deps.host),
          categoryId: category.id === null ? null : String(category.id),
        }),
    );
  }

  private initializeCategories(): void {
    const service = this.categorySelectionService;
    this.vendorsTwoTabModelObj.setChips(this.buildChips());
    const chosen = service.getCategoryToSelect();
    if (chosen && chosen.id !== null) this.applyCategory(String(chosen.id));
  }

  private applyCategory(id: string): void {
    runInAction(() => {
      this.selectedCategoryId = id;
      for (const chip of this.vendorsTwoTabModelObj.servicechipviewItemList) {
        chip.setSelected(chip.categoryId === id);
      }
    });
  }

  /** Chooses a category and loads its vendors from page 1. */
  selectCategory(id: string): void {
    this.applyCategory(id);
    void this.getVendorsList(true);
  }

  /** Drops the category and loads every vendor from page 1. */
  clearCategorySelection(): void {
    runInAction(() => {
      this.selectedCategoryId = "";
      for (const chip of this.vendorsTwoTabModelObj.servicechipviewItemList) {
        chip.setSelected(false);
      }
    });
    void this.getVendorsList(true);
  }

  /** A chip's tap, reporting its new selection. */
  onChipTapped(chip: ServicechipviewItemModel, selected: boolean): void {
    chip.setSelected(selected);
    if (!selected) {
      this.clearCategorySelection();
      return;
    }
    if (chip.categoryId !== null) this.selectCategory(chip.categoryId);
  }

  /** Brings the selected chip into view in the chip row. */
  scrollToSelectedCategory(): void {
    const index = this.vendorsTwoTabModelObj.servicechipviewItemList.findIndex((c) => c.isSelected);
    if (index >= 0) this.categoryScrollController.revealChild(index);
  }

  toggleSearchBar(): void {
    runInAction(() => {
      this.isSearchBarVisible = !this.isSearchBarVisible;
      if (!this.isSearchBarVisible) {
        this.searchQuery = "";
        this.searchController.clear();
      }
    });
  }

  onSearchChanged(text: string): void {
    runInAction(() => {
      this.searchController.setText(text);
      this.searchQuery = text;
    });
  }

  navigateToVendorProfile(vendorId: string): void {
    const { navigator } = this.deps.services;
    if (vendorId)
      void navigator.toNamed(AppRoutes.vendorProfileScreen, { parameters: { id: vendorId } });
    else void navigator.toNamed(AppRoutes.vendorProfileScreen);
  }

  /** The heart of a vendor card: guests are asked to sign in, others toggle the favourite. */
  async onFavoriteTapped(vendorId: string): Promise<void> {
    if (this.deps.services.guests.isGuestUser()) {
      this.deps.services.guests.showLoginPrompt();
      return;
    }
    await this.favVendor(vendorId);
  }

  /** Toggles through the favourites state, or straight through the repository without it. */
  async favVendor(vendorId: string): Promise<void> {
    const favorites = this.deps.favorites();
    if (favorites) {
      await favorites.toggleFavorite(vendorId);
      const flag = favorites.isFavorite(vendorId);
      this.showFavoriteStatus(vendorId, flag);
      logger.log(
        "Updated vendors list to reflect global favorite state for vendor ",
        vendorId,
        ": ",
        flag,
      );
      return;
    }
    logger.log("⚠️ GlobalFavoriteController not available, using fallback");
    await this.fallbackFavVendor(vendorId);
  }

  private async fallbackFavVendor(vendorId: string): Promise<void> {
    try {
      const reply = await this.vendorRepo.addToFav(vendorId);
      logger.log("🔍 Toggle Favorite Response: ", reply);
      if (reply === undefined || reply === null) return;
      const response = ToggleFavoriteResponse.fromJson(reply);
      const flag = response.data?.isFavorite;
      if (flag === undefined) return;
      const message = response.message?.trim()
        ? response.message
        : this.deps.services.tr(flag ? "msg_added_to_favorites" : "msg_removed_from_favorites");
      this.deps.services.snackBar(message, true);
      this.showFavoriteStatus(vendorId, flag);
    } catch (error) {
      logger.log("❌ Error toggling favorite: ", error);
      this.deps.services.snackBar(this.deps.services.tr("msg_failed_to_update_favorite"), false);
    }
  }

  /** Sets the flag on the held vendor with that id; the favourites state calls it too. */
  showFavoriteStatus(vendorId: string, isFavorite: boolean): void {
    const vendor = this.vendorsList.data?.find((v) => v.id === vendorId);
    if (!vendor) return;
    runInAction(() => {
      vendor.isFavorite = isFavorite;
    });
  }
}

function isRejected(reply: unknown): boolean {
  return typeof reply === "object" && reply !== null && !Array.isArray(reply)
    ? (reply as Record<string, unknown>).success === false
    : false;
}
