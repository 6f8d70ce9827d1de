import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { logger } from "../../../app/logger";
import { AppRoutes } from "../../../app/route_names";
import type {
  FavoriteStatusObserver,
  GlobalFavoriteController,
} from "../../../controller/global_favorite_controller";
import { errorText } from "../../../core/api_services/reply_reader";
import { detailRecord } from "../../../models/json_reads";
import { type RouteIdSource, routeIdText } from "../../../models/route_id";
import { ToggleFavoriteResponse } from "../../../models/toggle_favorite_response";
import { ReviewsModel } from "../../../models/vendor/reviews_model";
import { VendorsListData } from "../../../models/vendor/vendors_list_model";
import { loadVendorReviews } from "../../vendor_common/load_vendor_reviews";
import { VenderDetails } from "../models/vender_details_model";

/** What the profile asks of the vendors repository. */
export interface VendorProfileRepo {
  getVendorDetails(vendorId: string): Promise<unknown>;
  getReviews(vendorId: string): Promise<unknown>;
  toggleFavorite(vendorId: string): Promise<unknown>;
}

/** What the book action asks of the booking draft. */
export interface BookingDraft {
  startBooking(vendorId: unknown, serviceId: unknown): boolean;
}

export interface VendorProfileDeps {
  vendorRepo: VendorProfileRepo;
  route: RouteIdSource | null | undefined;
  /** The app-wide favourites state, when it is registered. */
  favorites: () => GlobalFavoriteController | undefined;
  /** Screens to keep in line when the profile toggles without the app-wide state. */
  favoriteScreens?: () => FavoriteStatusObserver[];
  bookingDraft: () => BookingDraft;
  services: AppServices;
}

/** One open vendor profile: the vendor, its first ten reviews and its favourite heart. */
export class VendorProfileController {
  venderDetails = new VenderDetails();
  /** Nothing fills it; the header's distance line reads it. */
  vendorsListData = new VendorsListData();
  reviewsModel = new ReviewsModel();
  isLoading = false;
  readonly vendorRepo: VendorProfileRepo;
  private unregister: (() => void) | null = null;

  constructor(private readonly deps: VendorProfileDeps) {
    this.vendorRepo = deps.vendorRepo;
    makeObservable(this, {
      venderDetails: observableRef,
      vendorsListData: observableRef,
      reviewsModel: observableRef,
      isLoading: observable,
    });
  }

  onInit(): void {
    // A heart toggled anywhere in the app, or rolled back, shows here too.
    this.unregister =
      this.deps.favorites()?.register({
        showFavoriteStatus: (vendorId, flag) => this.showFavorite(vendorId, flag),
      }) ?? null;
    const id = routeIdText(this.deps.route);
    if (id === undefined) {
      logger.log("VendorProfileController: No vendor id provided to screen");
      return;
    }
    void this.getVenderDetails(id);
    void this.getVendorReviews(id);
  }

  onClose(): void {
    this.unregister?.();
    this.unregister = null;
  }

  async getVenderDetails(id: string): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const reply = await this.vendorRepo.getVendorDetails(id);
      if (reply !== null && reply !== undefined) {
        const source = detailRecord(reply);
        const details = VenderDetails.fromJson(source);
        this.adoptFavorite(details);
        runInAction(() => {
          this.venderDetails = details;
        });
      }
      runInAction(() => {
        this.isLoading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      logger.log("Vendor details->", errorText(error));
      this.deps.services.snackBar(errorText(error), false);
    }
  }

  getVendorReviews(id: string): Promise<void> {
    return loadVendorReviews(this, this.vendorRepo, id, this.deps.services);
  }

  favVendor(id: string): Promise<void> {
    return this.toggleFavoriteVendor(id);
  }

  async toggleFavoriteVendor(id: string): Promise<void> {
    const favorites = this.deps.favorites();
    if (!favorites) {
      logger.log("⚠️ GlobalFavoriteController not available, using fallback");
      await this._fallbackToggleFavorite(id);
      return;
    }
    await favorites.toggleFavorite(id);
    const flag = favorites.isFavorite(id);
    this.setFavorite(flag);
    logger.log("Updated vendor profile model to reflect global favorite state: ", flag);
  }

  async _fallbackToggleFavorite(id: string): Promise<void> {
    const { services } = this.deps;
    const tr = (key: string) => services.tr(key);
    const snackBar = (message: string, success: boolean) => services.snackBar(message, success);
    try {
      logger.log("Toggling favorite for vendor: ", id);
      logger.log("Current favorite status: ", this.venderDetails.isFavorite);
      const reply = await this.vendorRepo.toggleFavorite(id);
      if (reply === null || reply === undefined) {
        logger.log("Toggle favorite response is null");
        snackBar(tr("msg_failed_to_update_favorite"), false);
        return;
      }
      logger.log("Toggle favorite response: ", reply);
      const response = ToggleFavoriteResponse.fromJson(reply);
      if (response.success !== true || !response.data) {
        const message = response.message ?? tr("msg_failed_to_toggle_favorite");
        logger.log("Toggle failed: ", message);
        snackBar(message, false);
        return;
      }
      const flag = response.data.isFavorite ?? false;
      logger.log("New favorite status from API: ", flag);
      this.setFavorite(flag);
      logger.log("Vendor ", id, " favorite status updated to: ", flag);
      for (const screen of this.deps.favoriteScreens?.() ?? []) {
        screen.showFavoriteStatus?.(id, flag);
        void screen.reloadFavorites?.();
      }
      const message =
        response.message ?? tr(flag ? "msg_added_to_favorites" : "msg_removed_from_favorites");
      logger.log("Showing message: ", message);
      snackBar(message, true);
    } catch (error) {
      logger.log("Error toggling favorite: ", error);
      snackBar("Failed to update favorite", false);
    }
  }

  /** Opens the reviews screen for this vendor; nothing without an id. */
  openAllReviews(): void {
    const id = this.venderDetails.id;
    if (!id) return;
    void this.deps.services.navigator.toNamed(AppRoutes.vendorReviewsScreen, {
      parameters: { id },
    });
  }

  /**
   * Starts a new booking of the service at this vendor and opens its details. A guest is asked
   * to sign in; ids that do not read stop here, leaving the draft as it was.
   */
  bookService(serviceId: string | undefined): void {
    if (this.deps.services.guests.isGuestUser()) {
      this.deps.services.guests.showLoginPrompt();
      return;
    }
    const vendorText = this.venderDetails.id ?? "";
    const serviceText = serviceId ?? "";
    let started = false;
    try {
      started = this.deps.bookingDraft().startBooking(vendorText, serviceText);
    } catch (error) {
      logger.log("Booking draft not reachable: ", error);
    }
    if (!started) {
      logger.log("Book action stopped: vendor ", vendorText, ", service ", serviceText);
      this.deps.services.snackBar(this.deps.services.tr("msg_something_went_wrong"), false);
      return;
    }
    void this.deps.services.navigator.toNamed(AppRoutes.serviceDetailsScreen, {
      arguments: { id: serviceText, vendorId: vendorText },
    });
  }

  /** The heart: the sign-in prompt for a guest, else the toggle. */
  onHeartTap(): void {
    if (this.deps.services.guests.isGuestUser()) {
      this.deps.services.guests.showLoginPrompt();
      return;
    }
    void this.favVendor(this.venderDetails.id ?? "");
  }

  // The app-wide state learns this vendor's flag, unless a toggle of it is running, whose
  // flag then wins; a toggle made before would otherwise start from a wrong flag.
  private adoptFavorite(details: VenderDetails): void {
    const favorites = this.deps.favorites();
    if (!favorites || !details.id) return;
    favorites.initializeBatchFavoriteStatuses({ [details.id]: details.isFavorite });
    details.isFavorite = favorites.isFavorite(details.id);
  }

  private showFavorite(vendorId: string, flag: boolean): void {
    if (!vendorId || this.venderDetails.id !== vendorId) return;
    this.setFavorite(flag);
  }

  private setFavorite(flag: boolean): void {
    const current = this.venderDetails;
    if (current.isFavorite === flag) return;
    // A fresh record, so everything that reads the vendor redraws.
    const next = Object.assign(new VenderDetails(), current, { isFavorite: flag });
    runInAction(() => {
      this.venderDetails = next;
    });
  }
}
