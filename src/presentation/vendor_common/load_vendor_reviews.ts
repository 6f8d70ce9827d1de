import { errorText } from "../../core/api_services/reply_reader";
import { ReviewsModel } from "../../models/vendor/reviews_model";

/** What loading a vendor's reviews asks of the vendors repository. */
export interface VendorReviewsSource {
  getReviews(vendorId: string): Promise<unknown>;
}

/**
 * A vendor's first page of reviews, read as the profile and the reviews screen show them.
 * Undefined when there is no reply or the load fails; a failure is told in a red bar.
 */
export async function loadVendorReviews(
  repo: VendorReviewsSource,
  vendorId: string,
  snackBar: (message: string, success: boolean) => void,
): Promise<ReviewsModel | undefined> {
  try {
    const reply = await repo.getReviews(vendorId);
    if (reply === null || reply === undefined) return undefined;
    return ReviewsModel.fromJson(reply);
  } catch (error) {
    snackBar(errorText(error), false);
    return undefined;
  }
}
