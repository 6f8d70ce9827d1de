/*
 * Fetches one booking by id, using the same path as `getBookingDetails` in `BookingRepo`.
 */
import { ApiHelper, type ApiReply } from "../core/api_services/api_helper";

/** One booking, for the booking view. */
export class BookingDetailsRepo extends ApiHelper {
  getBookingDetails(bookingId: number): Promise<ApiReply> {
    return this.get(
      "Get Booking Details",
      this.itemUrl(this.bookingsPath, bookingId),
      this.getAuthHeader(),
    );
  }
}
