import { runInAction } from "mobx";
import type { AppServices } from "../../app/app_services";
import { errorText } from "../../core/api_services/reply_reader";
import { ReviewsModel } from "../../models/vendor/reviews_model";

/** What loading a vendor's reviews asks of the vendors repository. */
export interface VendorReviewsSource {
  getReviews(vendorId: string): Promise<unknown>;
}

/** A screen state that shows a vendor's reviews, with its loading flag. */
export interface VendorReviewsHolder {
  reviewsModel: ReviewsModel;
  isLoading: boolean;
}

/**
 * Loads a vendor's first page of reviews into `holder`, as the profile and the reviews screen
 * show them: the flag is on while it loads; no reply keeps what was shown, and a failure keeps it
 * too and is told in a red bar.
 */
export async function loadVendorReviews(
  holder: VendorReviewsHolder,
  repo: VendorReviewsSource,
  vendorId: string,
  services: Pick<AppServices, "snackBar">,
): Promise<void> {
  runInAction(() => {
    holder.isLoading = true;
  });
  let model: ReviewsModel | undefined;
  try {
    const reply = await repo.getReviews(vendorId);
    if (reply !== null && reply !== undefined) model = ReviewsModel.fromJson(reply);
  } catch (error) {
    services.snackBar(errorText(error), false);
  }
  runInAction(() => {
    if (model) holder.reviewsModel = model;
    holder.isLoading = false;
  });
}
