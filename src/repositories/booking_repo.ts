/*
 * Turns booking actions into authorized requests and returns their replies. Calls on one booking
 * build the path from its id, and list calls add query pairs in a fixed order.
 */
import { ApiHelper, type ApiReply, type RequestBody } from "../core/api_services/api_helper";

/** Bookings: create, list, one booking, cancel, slots, payment methods and promo codes. */
export class BookingRepo extends ApiHelper {
  createBooking(body: RequestBody): Promise<ApiReply> {
    return this.post(
      "Creating a booking",
      this.getApiUrls()[this.bookingsPath],
      this.getAuthHeader(),
      body,
    );
  }

  /**
   * Pages hold 15 bookings, and the page number is passed on as given.
   */
  getUserBookings(page: number, status?: string | null): Promise<ApiReply> {
    const query: Array<[string, string]> = [
      ["page", String(page)],
      ["per_page", "15"],
    ];
    // A null or empty status and "all" mean no filter, so the parameter is left out; "upcoming"
    // adds `status=upcoming` after `per_page`.
    if (status && status !== "all") query.push(["status", status]);
    return this.get(
      "Getting user bookings",
      this.withQuery(this.userBookingsPath, query),
      this.getAuthHeader(),
    );
  }

  getBookingDetails(bookingId: number): Promise<ApiReply> {
    return this.get(
      "Getting booking details",
      this.itemUrl(this.bookingsPath, bookingId),
      this.getAuthHeader(),
    );
  }

  /**
   * Sends PATCH to the booking's `/cancel` path with an empty object as body.
   */
  cancelBooking(bookingId: number): Promise<ApiReply> {
    return this.patch(
      this.itemUrl(this.bookingsPath, bookingId, "cancel"),
      this.getAuthHeader(),
      {},
    );
  }

  /**
   * The date is passed through as text, such as "2025-07-10", and follows `vendor_id` in the
   * query.
   */
  getAvailableTimeSlots(date: string, vendorId: number): Promise<ApiReply> {
    return this.get(
      "Getting available time slots",
      this.withQuery(this.availableSlotsPath, [
        ["vendor_id", String(vendorId)],
        ["date", date],
      ]),
      this.getAuthHeader(),
    );
  }

  getPaymentMethods(): Promise<ApiReply> {
    return this.get(
      "Getting payment methods",
      this.getApiUrls()[this.paymentMethodsPath],
      this.getAuthHeader(),
    );
  }

  /**
   * The total stays a number in the JSON, so 12.75 is sent without quotes.
   */
  applyPromoCode(code: string, orderTotal: number): Promise<ApiReply> {
    return this.post(
      "Applying promo code",
      this.getApiUrls()[this.applyPromoCodePath],
      this.getAuthHeader(),
      { code, order_total: orderTotal },
    );
  }
}
