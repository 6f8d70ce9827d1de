/*
 * Posts a booking's rating and text to the reviews path with the auth header and returns the
 * client's reply untouched.
 */
import { ApiHelper, type ApiReply } from "../core/api_services/api_helper";

/** A review of a finished booking. */
export class ReviewRepo extends ApiHelper {
  submitReview(bookingId: number, rating: number, review: string): Promise<ApiReply> {
    return this.post("Submit Review", this.getApiUrls()[this.reviewsPath], this.getAuthHeader(), {
      booking_id: bookingId,
      rating,
      review,
    });
  }
}
