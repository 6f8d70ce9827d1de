/*
 * Flattens a booking, with its nested vendor and service, into read-only strings. The private
 * constructor makes `fromBookingModel` the way in, and a changed booking needs a new object.
 */
import type { BookingModel } from "../../../models/booking/booking_models";

/** The texts a booking card shows; each is "" when the booking lacks it. */
export class BookingItemModel {
  readonly vendorName: string;
  readonly serviceName: string;
  readonly bookingDate: string;
  readonly bookingStatus: string;
  readonly specialInstructions: string;

  private constructor(fields: BookingItemModel) {
    this.vendorName = fields.vendorName;
    this.serviceName = fields.serviceName;
    this.bookingDate = fields.bookingDate;
    this.bookingStatus = fields.bookingStatus;
    this.specialInstructions = fields.specialInstructions;
  }

  /**
   * `??` skips only null and undefined, so a vendor name of "" is kept and does not fall back to
   * `companyName`.
   */
  static fromBookingModel(booking: BookingModel): BookingItemModel {
    return new BookingItemModel({
      vendorName: booking.vendor?.name ?? booking.vendor?.companyName ?? "",
      serviceName: booking.service?.name ?? "",
      bookingDate: booking.bookingDate ?? "",
      bookingStatus: booking.status ?? "",
      specialInstructions: booking.specialInstructions ?? "",
    });
  }
}
