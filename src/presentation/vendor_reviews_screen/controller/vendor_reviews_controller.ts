import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { logger } from "../../../app/logger";
import { errorText } from "../../../core/api_services/reply_reader";
import { type RouteIdSource, routeIdText } from "../../../models/route_id";
import { ReviewsModel } from "../../../models/vendor/reviews_model";

export interface VendorReviewsRepo {
  getReviews(vendorId: string): Promise<unknown>;
}

export interface VendorReviewsDeps {
  vendorRepo: VendorReviewsRepo;
  route: RouteIdSource | null | undefined;
  snackBar: (message: string, success: boolean) => void;
}

/** The first page of a vendor's reviews, on a screen of their own. */
export class VendorReviewsController {
  readonly vendorRepo: VendorReviewsRepo;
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

  async getAllReviews(id: string): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const reply = await this.vendorRepo.getReviews(id);
      if (reply !== null && reply !== undefined) {
        const model = ReviewsModel.fromJson(reply);
        runInAction(() => {
          this.reviewsModel = model;
        });
      }
    } catch (error) {
      this.deps.snackBar(errorText(error), false);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
