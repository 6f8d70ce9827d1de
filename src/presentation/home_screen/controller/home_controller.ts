import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { type AppServices, appServices } from "../../../app/app_services";
import { appConnection } from "../../../app/connection";
import { TextController } from "../../../app/forms";
import { logger } from "../../../app/logger";
import type { ConnectionState } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { AppRoutes } from "../../../app/route_names";
import { BookingController } from "../../../controller/booking_controller";
import { GlobalFavoriteController } from "../../../controller/global_favorite_controller";
import type { ApiReply } from "../../../core/api_services/api_helper";
import { CategorySelectionService } from "../../../core/services/category_selection_service";
import { languageReloads } from "../../../core/services/language_reloads";
import { ImageConstant } from "../../../core/utils/image_constant";
import {
  ServiceCategoriesResponseModel,
  type ServiceCategoryModel,
} from "../../../models/category/service_category_model";
import { isJsonObject } from "../../../models/json_reads";
import { BannerRepo } from "../../../repositories/banner_repo";
import { CategoriesRepo } from "../../../repositories/categories_repo";
import { FavoritesRepo } from "../../../repositories/favorites_repo";
import { RecentActivitiesRepo } from "../../../repositories/recent_activities_repo";
import { FavoritesData, Location } from "../models/favorites_model";
import {
  BannerModel,
  CategorieslistItemModel,
  FavoritesListResponseModel,
  type FavoriteVendorModel,
  HomeInitialModel,
  RecentActivitiesResponseModel,
  type RecentActivityModel,
} from "../models/home_models";

/** A past booking as a recent-activity card shows it and its two buttons use it. */
export interface ActivityBooking {
  id: number | null;
  carBodyType: string | null;
  bookingDate: string | null;
  status: string | null;
  statusLabel: string | null;
  /** Written with at least one decimal: "0.0", "12.5". */
  totalAmount: string;
  service: { id: number | null; name: string | null } | null;
  vendor: { id: number | null; name: string | null; logo: string | null } | null;
  createdAt: string | null;
}

/** What the home page needs around it; tests pass fakes. */
export interface HomeDeps {
  getBanners(): Promise<ApiReply>;
  getRecentActivities(): Promise<ApiReply>;
  getFavorites(): Promise<ApiReply>;
  getCategories(): Promise<ApiReply>;
  categories: CategorySelectionService<ServiceCategoryModel>;
  isGuest(): boolean;
  /** True when the user may open a signed-in tab; raises the sign-in prompt for a guest. */
  handleGuestAccess(): boolean;
  open(route: string, args?: unknown): void;
  /** The backend base URL, no trailing "/". */
  host(): string;
  favorites(): GlobalFavoriteController | undefined;
  booking(): BookingController;
  snackBar(message: string, success: boolean): void;
  /** Tells when the connection comes back, so loads that got no reply run again. */
  connection?: Pick<ConnectionState, "onReturn">;
}

/** An amount as a decimal with at least one digit after the point. */
export function decimalText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** The home screen's state: the selected tab and the home page's four sections. */
export class HomeController {
  readonly searchController = new TextController();
  homeInitialModelObj = new HomeInitialModel();
  bannerModel = new BannerModel();
  isBannersLoading = false;
  recentActivities: RecentActivityModel[] = [];
  favoritesList: FavoriteVendorModel[] = [];
  isFavoritesLoading = false;
  selectedIndex = 0;
  isRefreshing = false;

  // A reply that arrives after a newer request of its kind is dropped.
  private readonly latest = { banners: 0, activities: 0, favorites: 0, categories: 0 };
  private readonly stops: Array<() => void> = [];
  private running: Promise<void> | null = null;
  /** A load got no reply (offline, most often): the page loads again when the connection returns. */
  private missed = false;
  private followUp: Promise<void> | null = null;

  constructor(private readonly deps: HomeDeps = createHomeDeps()) {
    makeObservable(this, {
      homeInitialModelObj: observableRef,
      bannerModel: observableRef,
      isBannersLoading: observable,
      recentActivities: observableRef,
      favoritesList: observableRef,
      isFavoritesLoading: observable,
      selectedIndex: observable,
      isRefreshing: observable,
    });
  }

  onInit(): void {
    runInAction(() => {
      this.selectedIndex = 0;
    });
    const favorites = this.deps.favorites();
    if (favorites)
      this.stops.push(favorites.register({ reloadFavorites: () => this.reloadFavoritesStrip() }));
    this.stops.push(languageReloads.register("home", () => this.refreshAfterCurrent()));
    const connection = this.deps.connection;
    if (connection) this.stops.push(connection.onReturn(() => this.reloadMissed()));
    void this.fetchBanners();
    void this.fetchRecentActivities();
    if (!this.deps.isGuest()) void this.fetchFavorites();
    void this.fetchCategories();
  }

  onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The one way to change the tab; tabs 1 to 3 are closed to guests. */
  updateNavigationState(index: number): void {
    if (index === this.selectedIndex) return;
    if (index >= 1 && index <= 3 && !this.deps.handleGuestAccess()) return;
    runInAction(() => {
      this.selectedIndex = index;
    });
  }

  async fetchBanners(): Promise<void> {
    const ticket = ++this.latest.banners;
    runInAction(() => {
      this.isBannersLoading = true;
    });
    try {
      const reply = this.noteMissing(await this.deps.getBanners());
      if (ticket !== this.latest.banners) return;
      if (reply !== undefined && reply !== null) {
        const model = BannerModel.fromJson(reply);
        runInAction(() => {
          this.bannerModel = model;
        });
      }
    } catch (error) {
      logger.log("Error fetching banners: ", error);
    } finally {
      if (ticket === this.latest.banners) {
        runInAction(() => {
          this.isBannersLoading = false;
        });
      }
    }
  }

  async fetchRecentActivities(): Promise<void> {
    const ticket = ++this.latest.activities;
    try {
      const reply = this.noteMissing(await this.deps.getRecentActivities());
      if (ticket !== this.latest.activities || !isJsonObject(reply)) return;
      const model = RecentActivitiesResponseModel.fromJson(reply);
      if (model.success === true && model.activities) {
        const list = model.activities;
        runInAction(() => {
          this.recentActivities = list;
        });
      }
    } catch (error) {
      logger.log("Error fetching recent activities: ", error);
    }
  }

  async fetchFavorites(): Promise<void> {
    if (this.deps.isGuest()) return;
    const ticket = ++this.latest.favorites;
    runInAction(() => {
      this.isFavoritesLoading = true;
    });
    try {
      const reply = this.noteMissing(await this.deps.getFavorites());
      if (ticket !== this.latest.favorites || !isJsonObject(reply)) return;
      const model = FavoritesListResponseModel.fromJson(reply);
      if (model.success === true && model.favorites) {
        const list = model.favorites;
        runInAction(() => {
          this.favoritesList = list;
        });
        const flags: Record<string, boolean> = {};
        for (const f of list) if (f.vendor?.id != null) flags[String(f.vendor.id)] = true;
        this.deps.favorites()?.initializeBatchFavoriteStatuses(flags);
      }
    } catch (error) {
      logger.log("Error fetching favorites: ", error);
    } finally {
      if (ticket === this.latest.favorites) {
        runInAction(() => {
          this.isFavoritesLoading = false;
        });
      }
    }
  }

  async fetchCategories(): Promise<void> {
    const ticket = ++this.latest.categories;
    try {
      const reply = this.noteMissing(await this.deps.getCategories());
      if (ticket !== this.latest.categories || !isJsonObject(reply)) return;
      const model = ServiceCategoriesResponseModel.fromJson(reply);
      if (model.success === true && model.data) {
        const categories = model.data;
        const tiles = categories.map((c) => this.convertToCategoriesListItemModel(c));
        runInAction(() => this.homeInitialModelObj.setCategories(tiles));
        this.deps.categories.setCategoriesList(categories);
      }
    } catch (error) {
      logger.log("Error fetching categories: ", error);
    }
  }

  /** The pull-to-refresh: all four loads together; a pull while one runs starts nothing. */
  refreshHomeData(): Promise<void> {
    if (this.running) return this.running;
    runInAction(() => {
      this.isRefreshing = true;
    });
    this.running = Promise.all([
      this.fetchBanners(),
      this.fetchRecentActivities(),
      this.fetchFavorites(),
      this.fetchCategories(),
    ])
      .then(() => undefined)
      .finally(() => {
        this.running = null;
        runInAction(() => {
          this.isRefreshing = false;
        });
      });
    return this.running;
  }

  /**
   * Reloads everything, after the refresh still running if there is one: that one asked before
   * the change that calls for this (a language switch, a connection back), so it must not stand
   * in for it. Calls made meanwhile share one reload.
   */
  refreshAfterCurrent(): Promise<void> {
    if (!this.running) return this.refreshHomeData();
    this.followUp ??= this.running
      .catch(() => undefined)
      .then(() => {
        this.followUp = null;
        return this.refreshHomeData();
      });
    return this.followUp;
  }

  private noteMissing(reply: ApiReply): ApiReply {
    if (reply === undefined || reply === null) this.missed = true;
    return reply;
  }

  private reloadMissed(): void {
    if (!this.missed) return;
    this.missed = false;
    void this.refreshAfterCurrent();
  }

  /** A category's tile: its icon by the icon rule, its name, its id in decimal. */
  convertToCategoriesListItemModel(category: ServiceCategoryModel): CategorieslistItemModel {
    return new CategorieslistItemModel(
      [categoryIconUrl(category.icon, this.deps.host())],
      category.name ?? "",
      category.id === null ? "" : String(category.id),
    );
  }

  convertRecentActivityToBooking(activity: RecentActivityModel): ActivityBooking {
    const hasService = activity.serviceId !== null || activity.serviceName !== null;
    const hasVendor = activity.vendorName !== null || activity.vendorLogo !== null;
    return {
      id: activity.bookingId,
      carBodyType: activity.carBodyType,
      bookingDate: activity.completedDate,
      status: activity.type,
      statusLabel: activity.title,
      totalAmount: decimalText(activity.totalAmount),
      service: hasService ? { id: activity.serviceId, name: activity.serviceName } : null,
      vendor: hasVendor
        ? { id: activity.vendorId, name: activity.vendorName, logo: activity.vendorLogo }
        : null,
      createdAt: activity.completedDateIso,
    };
  }

  convertToFavoritesData(favorite: FavoriteVendorModel): FavoritesData {
    const vendor = favorite.vendor;
    return new FavoritesData({
      id: vendor?.id != null ? String(vendor.id) : null,
      name: vendor?.name ?? null,
      // What the reply does not carry stays empty rather than showing a made-up 0.
      ratingAverage: vendor?.averageRating != null ? Math.trunc(vendor.averageRating) : null,
      reviewCount: null,
      distanceKm: vendor?.distance ?? null,
      subtitle: vendor?.companyName ?? null,
      thumbnailUrl: vendor?.logo ?? null,
      isFavorite: vendor ? (vendor.isFavouriteByCurrentUser ?? true) : true,
      location: new Location(vendor?.latitude ?? "", vendor?.longitude ?? ""),
    });
  }

  onCategorySelected(category: ServiceCategoryModel): void {
    this.deps.categories.setSelectedCategory(category);
    this.deps.categories.setShouldSelectFirstCategory(false);
    this.deps.open(AppRoutes.vendorsListScreen);
  }

  onSeeAllCategories(): void {
    this.deps.categories.clearSelectedCategory();
    this.deps.categories.setShouldSelectFirstCategory(true);
    this.deps.open(AppRoutes.vendorsListScreen);
  }

  /** A tile's tap: its category when the last load still holds it, else the list as it was. */
  onCategoryTileTap(tile: CategorieslistItemModel): void {
    const category = this.deps.categories.categories.find((c) => String(c.id) === tile.id);
    if (category) this.onCategorySelected(category);
    else this.deps.open(AppRoutes.vendorsListScreen);
  }

  /** The search box: the vendor list, with whatever category choice the last tap left. */
  openVendorSearch(): void {
    this.deps.open(AppRoutes.vendorsListScreen);
  }

  openBookingView(booking: ActivityBooking): void {
    this.deps.open(AppRoutes.viewDetailsScreen, booking.id ?? undefined);
  }

  /** "Book Again": the activity's service and vendor into the draft, then service details. */
  bookAgain(booking: ActivityBooking): void {
    try {
      const draft = this.deps.booking();
      const serviceId = booking.service?.id ?? null;
      const vendorId = booking.vendor?.id ?? null;
      // Booking again is a new booking: nothing of an earlier draft is carried over.
      if (serviceId === null || vendorId === null || !draft.startBooking(vendorId, serviceId)) {
        this.deps.snackBar("Service information not available", false);
        return;
      }
      this.deps.open(AppRoutes.serviceDetailsScreen, {
        id: String(serviceId),
        vendorId: String(vendorId),
      });
    } catch (error) {
      logger.log("Book again failed: ", error);
      this.deps.snackBar("Unable to start booking flow", false);
    }
  }

  private reloadFavoritesStrip(): Promise<void> {
    return this.fetchFavorites();
  }
}

/** A category icon's address: a local picture for none, a full address as is, else the host's. */
export function categoryIconUrl(icon: string | null, host: string): string {
  if (icon === null) return ImageConstant.imgContrast;
  if (icon.startsWith("http")) return icon;
  return `${host}/storage/${icon}.svg`;
}

/** The app's services as the home page uses them. */
export function createHomeDeps(app: AppServices = appServices()): HomeDeps {
  const banners = new BannerRepo();
  const activities = new RecentActivitiesRepo();
  const favorites = new FavoritesRepo();
  const categories = new CategoriesRepo();
  return {
    getBanners: () => banners.getAllBanners(),
    getRecentActivities: () => activities.getRecentActivities(),
    getFavorites: () => favorites.getFavoritesList(),
    getCategories: () => categories.getServiceCategories(),
    categories: registry.find(
      CategorySelectionService,
    ) as CategorySelectionService<ServiceCategoryModel>,
    isGuest: () => app.guests.isGuestUser(),
    handleGuestAccess: () => app.guests.handleGuestAccess(),
    open: (route, args) => void app.navigator.toNamed(route, { arguments: args }),
    host: () => banners.host,
    favorites: () => registry.maybeFind(GlobalFavoriteController),
    booking: () => registry.find(BookingController),
    snackBar: (message, success) => app.snackBar(message, success),
    connection: appConnection(),
  };
}
