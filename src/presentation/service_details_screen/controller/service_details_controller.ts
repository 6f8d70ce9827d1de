import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { logger } from "../../../app/logger";
import { AppRoutes } from "../../../app/route_names";
import type { BookingController } from "../../../controller/booking_controller";
import { readId } from "../../../controller/booking_controller";
import { errorText } from "../../../core/api_services/reply_reader";
import { ImageConstant } from "../../../core/utils/image_constant";
import { detailRecord, isJsonObject } from "../../../models/json_reads";
import { type RouteIdSource, routeIdText } from "../../../models/route_id";
import { type ServiceAddons, ServicesDetailsModel } from "../models/service_details_model";

export interface ServicesDetailsRepo {
  getServicesDetatils(serviceId: string): Promise<unknown>;
}

export interface ServiceDetailsDeps {
  servicesRepo: ServicesDetailsRepo;
  route: RouteIdSource | null | undefined;
  /** The booking draft; may throw when it is not registered. */
  bookingDraft: () => BookingController;
  services: AppServices;
}

/** The text form of a decimal number, with at least one decimal (25 reads "25.0"). */
function decimalText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Whether the route was opened by the checkout to change its choice. */
export function openedFromCheckout(route: RouteIdSource | null | undefined): boolean {
  const args = route?.arguments;
  return isJsonObject(args) && args.from === "checkout";
}

/** One service of a vendor: its add-ons, a total that follows them, and the book action. */
export class ServiceDetailsController {
  servicesDetailsModelObj = new ServicesDetailsModel();
  readonly featureIcons = [
    ImageConstant.clock2,
    ImageConstant.clock2,
    ImageConstant.imgThumbsUp,
    ImageConstant.location2,
  ];
  readonly servicesRepo: ServicesDetailsRepo;
  isLoading = false;
  basePrice = 0;
  addOnsTotal = 0;
  totalPrice = 0;
  currency = "KWD";

  constructor(private readonly deps: ServiceDetailsDeps) {
    this.servicesRepo = deps.servicesRepo;
    makeObservable(this, {
      servicesDetailsModelObj: observableRef,
      isLoading: observable,
      basePrice: observable,
      addOnsTotal: observable,
      totalPrice: observable,
      currency: observable,
    });
  }

  onInit(): void {
    const id = routeIdText(this.deps.route);
    if (id === undefined) {
      logger.log("ServiceDetailsController: No service data or id provided to screen");
      runInAction(() => {
        this.isLoading = false;
      });
      return;
    }
    void this.getDetails(id);
  }

  async getDetails(id: string): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const reply = await this.servicesRepo.getServicesDetatils(id);
      if (reply !== null && reply !== undefined) {
        const source = detailRecord(reply);
        const model = ServicesDetailsModel.fromJson(source);
        logger.log("Services Details API ======>", reply);
        // An add-on whose id does not read could not be booked: it is left out, not the booking.
        model.addons = (model.addons ?? []).filter((addon) => {
          if (readId(addon.id) !== null) return true;
          logger.log("Add-on skipped, its id does not read: ", addon.id, " ", addon.title);
          return false;
        });
        runInAction(() => {
          this.servicesDetailsModelObj = model;
          this._initPricingFromModel();
        });
        this.syncWithBookingState();
      }
    } catch (error) {
      logger.log("Failed to get service Details =======>", error);
      this.deps.services.snackBar(errorText(error), false);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  _initPricingFromModel(): void {
    const price = this.servicesDetailsModelObj.basePrice;
    runInAction(() => {
      this.basePrice = price?.amount ?? 0;
      this.currency = price?.currency ?? "KWD";
    });
    this._recomputeAddOns();
  }

  _recomputeAddOns(): void {
    const ticked = (this.servicesDetailsModelObj.addons ?? []).filter((a) => a.isSelected);
    runInAction(() => {
      this.addOnsTotal = ticked.reduce((sum, a) => sum + (a.price?.amount ?? 0), 0);
    });
    this._recomputeTotal();
  }

  _recomputeTotal(): void {
    runInAction(() => {
      this.totalPrice = this.basePrice + this.addOnsTotal;
    });
  }

  /** Ticks the add-ons the draft already holds. */
  syncWithBookingState(): void {
    try {
      const draft = this.deps.bookingDraft();
      const chosen = new Set(draft.addOns.map((a) => a.add_on_id));
      for (const addon of this.servicesDetailsModelObj.addons ?? []) {
        const id = readId(addon.id);
        if (id !== null) addon.setSelected(chosen.has(id));
      }
      this._recomputeAddOns();
    } catch (error) {
      logger.log("Error syncing with booking state: ", error);
    }
  }

  toggleAddon(addon: ServiceAddons): void {
    addon.setSelected(!addon.isSelected);
    this._recomputeAddOns();
  }

  /** Two decimals, a space and the currency (this service's when none is given). */
  formatPrice(amount: number | null | undefined, currency?: string | null): string {
    return `${(amount ?? 0).toFixed(2)} ${currency ?? this.currency}`;
  }

  /** Whether the service has a base price to show: without one no price is made up. */
  get hasBasePrice(): boolean {
    const amount = this.servicesDetailsModelObj.basePrice?.amount;
    return amount !== null && amount !== undefined;
  }

  /** A price as shown: `formatPrice`, or "—" when there is no amount. */
  shownPrice(amount: number | null | undefined, currency?: string | null): string {
    return amount === null || amount === undefined ? "—" : this.formatPrice(amount, currency);
  }

  /** The total as shown: the priced parts; "—" only when nothing chosen has a price. */
  get shownTotal(): string {
    const priced = this.hasBasePrice || this.addOnsTotal > 0;
    return priced ? this.formatPrice(this.totalPrice, this.currency) : "—";
  }

  /**
   * Writes the service, its prices and the ticked add-ons into the draft, all or nothing, then
   * goes back to the checkout or on to the body shape. Ids that do not read stop here.
   */
  onTapBookService(): void {
    const model = this.servicesDetailsModelObj;
    const addons = (model.addons ?? []).filter((a) => a.isSelected && a.id !== null);
    const priceText = this.formatPrice(this.totalPrice, this.currency);
    let written = false;
    try {
      const draft = this.deps.bookingDraft();
      // A service that names no vendor is booked at the vendor the opener set.
      const vendorId = model.vendorId ?? (draft.vendorId > 0 ? draft.vendorId : null);
      written = draft.applyServiceDetails({
        vendorId,
        serviceId: model.id,
        title: model.title,
        currency: this.currency,
        basePrice: this.basePrice,
        addOnsTotal: this.addOnsTotal,
        addOnIds: addons.map((a) => a.id),
        carTypes: (model.carTypes ?? []).map((c) => ({
          id: c.id,
          name: c.name ?? "",
          image: c.image ?? "",
        })),
      });
    } catch (error) {
      logger.log("Booking draft not written: ", error);
    }
    if (!written) {
      logger.log("Book Service stopped: vendor ", model.vendorId, ", service ", model.id);
      this.deps.services.snackBar(this.deps.services.tr("msg_something_went_wrong"), false);
      return;
    }
    if (openedFromCheckout(this.deps.route)) {
      this.deps.services.navigator.back({
        serviceTitle: model.title,
        servicePriceText: priceText,
        servicePriceAmount: this.totalPrice,
      });
      return;
    }
    const base = model.basePrice;
    void this.deps.services.navigator.toNamed(AppRoutes.selectBodyShapeScreen, {
      arguments: {
        vendorId: model.vendorId ?? "",
        serviceId: model.id ?? "",
        addonIds: addons.map((a) => a.id as string),
        serviceTitle: model.title,
        servicePriceText:
          base?.amount === null || base?.amount === undefined
            ? ""
            : `${decimalText(base.amount)} ${base.currency ?? "KWD"}`,
        carTypes: (model.carTypes ?? []).map((c) => c.toJson()),
      },
    });
  }
}
