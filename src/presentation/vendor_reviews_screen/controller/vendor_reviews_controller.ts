import { makeObservable, observable, observableRef } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { logger } from "../../../app/logger";
import { type RouteIdSource, routeIdText } from "../../../models/route_id";
import { ReviewsModel } from "../../../models/vendor/reviews_model";
import {
  loadVendorReviews,
  type VendorReviewsSource,
} from "../../vendor_common/load_vendor_reviews";

export interface VendorReviewsDeps {
  vendorRepo: VendorReviewsSource;
  route: RouteIdSource | null | undefined;
  services: AppServices;
}

/** The first page of a vendor's reviews, on a screen of their own. */
export class VendorReviewsController {
  readonly vendorRepo: VendorReviewsSource;
  reviewsModel = new ReviewsModel();
  /** On from the start, so the placeholder shows until the load ends. */
  isLoading = true;

  constructor(private readonly deps: VendorReviewsDeps) {
    this.vendorRepo = deps.vendorRepo;
    makeObservable(this, { reviewsModel: observableRef, isLoading: observable });
  }

  onInit(): void {
    const id = routeIdText(this.deps.route);
    if (id === undefined) logger.log("VendorReviewsController: no vendor id provided");
    else void this.getAllReviews(id);
    logger.log("VendorReviewsController: vendor id ", id ?? "not parsed");
  }

  /** The number of loaded reviews, which titles the screen. */
  get loadedCount(): number {
    return this.reviewsModel.reviews?.length ?? 0;
  }

  getAllReviews(id: string): Promise<void> {
    return loadVendorReviews(this, this.vendorRepo, id, this.deps.services);
  }
}
