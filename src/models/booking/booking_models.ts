import {
  boolField,
  decimalField,
  decimalTextField,
  intField,
  type Json,
  objectField,
  objectListField,
  orNull,
  rawListField,
  textField,
} from "./json_fields";

// A booking as the backend sends it. Every record is read strictly: a value of the wrong JSON
// type fails the record (and whatever holds it); amounts, dates and times stay the backend's texts.

type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** An add-on of a service. */
export class AddOnModel {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly additionalDuration?: number;
  readonly additionalPrice?: string;
  readonly isActive?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: Fields<AddOnModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): AddOnModel {
    return new AddOnModel({
      id: intField(json, "id"),
      name: textField(json, "name"),
      description: textField(json, "description"),
      additionalDuration: intField(json, "additional_duration"),
      additionalPrice: textField(json, "additional_price"),
      isActive: boolField(json, "is_active"),
      createdAt: textField(json, "created_at"),
      updatedAt: textField(json, "updated_at"),
    });
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      additional_duration: orNull(this.additionalDuration),
      additional_price: orNull(this.additionalPrice),
      is_active: orNull(this.isActive),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** One add-on line of a booking. */
export class BookingAddOnModel {
  readonly id?: number;
  readonly quantity?: number;
  readonly unitPrice?: string;
  readonly addOn?: AddOnModel;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: Fields<BookingAddOnModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): BookingAddOnModel {
    return new BookingAddOnModel({
      id: intField(json, "id"),
      quantity: intField(json, "quantity"),
      unitPrice: textField(json, "unit_price"),
      addOn: objectField(json, "add_on", AddOnModel.fromJson),
      createdAt: textField(json, "created_at"),
      updatedAt: textField(json, "updated_at"),
    });
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      quantity: orNull(this.quantity),
      unit_price: orNull(this.unitPrice),
      add_on: this.addOn ? this.addOn.toJson() : null,
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** The vendor of a booking. */
export class VendorModel {
  readonly id?: number;
  readonly name?: string;
  readonly companyName?: string;
  readonly address?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly contactPhone?: string;
  readonly aboutUs?: string;
  readonly logo?: string;
  readonly coverImage?: string;
  readonly isFavouriteByCurrentUser?: boolean;
  readonly createdAt?: string;

  constructor(fields: Fields<VendorModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): VendorModel {
    return new VendorModel({
      id: intField(json, "id"),
      name: textField(json, "name"),
      companyName: textField(json, "company_name"),
      address: textField(json, "address"),
      latitude: decimalTextField(json, "latitude"),
      longitude: decimalTextField(json, "longitude"),
      contactPhone: textField(json, "contact_phone"),
      aboutUs: textField(json, "about_us"),
      logo: textField(json, "logo"),
      coverImage: textField(json, "cover_image"),
      isFavouriteByCurrentUser: boolField(json, "is_favourite_by_current_user"),
      createdAt: textField(json, "created_at"),
    });
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      company_name: orNull(this.companyName),
      address: orNull(this.address),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      contact_phone: orNull(this.contactPhone),
      about_us: orNull(this.aboutUs),
      logo: orNull(this.logo),
      cover_image: orNull(this.coverImage),
      is_favourite_by_current_user: orNull(this.isFavouriteByCurrentUser),
      created_at: orNull(this.createdAt),
    };
  }
}

/** The booked service. */
export class ServiceModel {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly image?: string;
  readonly warranty?: string;
  readonly inclusions?: unknown[];
  readonly durationMinutes?: number;
  readonly basePrice?: string;
  readonly featured?: boolean;
  readonly isActive?: boolean;
  readonly displayOrder?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: Fields<ServiceModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): ServiceModel {
    return new ServiceModel({
      id: intField(json, "id"),
      name: textField(json, "name"),
      description: textField(json, "description"),
      image: textField(json, "image"),
      warranty: textField(json, "warranty"),
      inclusions: rawListField(json, "inclusions"),
      durationMinutes: intField(json, "duration_minutes"),
      basePrice: textField(json, "base_price"),
      featured: boolField(json, "featured"),
      isActive: boolField(json, "is_active"),
      displayOrder: intField(json, "display_order"),
      createdAt: textField(json, "created_at"),
      updatedAt: textField(json, "updated_at"),
    });
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      image: orNull(this.image),
      warranty: orNull(this.warranty),
      inclusions: orNull(this.inclusions),
      duration_minutes: orNull(this.durationMinutes),
      base_price: orNull(this.basePrice),
      featured: orNull(this.featured),
      is_active: orNull(this.isActive),
      display_order: orNull(this.displayOrder),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** The customer of a booking (not the signed-in session user). */
export class UserModel {
  readonly id?: number;
  readonly name?: string;
  readonly email?: string;
  readonly mobileNumber?: string;
  readonly type?: string;
  readonly isActive?: boolean;
  readonly profileImage?: string;
  readonly dateOfBirth?: string;
  readonly gender?: string;
  readonly languagePreference?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: Fields<UserModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): UserModel {
    return new UserModel({
      id: intField(json, "id"),
      name: textField(json, "name"),
      email: textField(json, "email"),
      mobileNumber: textField(json, "mobile_number"),
      type: textField(json, "type"),
      isActive: boolField(json, "is_active"),
      profileImage: textField(json, "profile_image"),
      dateOfBirth: textField(json, "date_of_birth"),
      gender: textField(json, "gender"),
      languagePreference: textField(json, "language_preference"),
      createdAt: textField(json, "created_at"),
      updatedAt: textField(json, "updated_at"),
    });
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      email: orNull(this.email),
      mobile_number: orNull(this.mobileNumber),
      type: orNull(this.type),
      is_active: orNull(this.isActive),
      profile_image: orNull(this.profileImage),
      date_of_birth: orNull(this.dateOfBirth),
      gender: orNull(this.gender),
      language_preference: orNull(this.languagePreference),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** One booking. */
export class BookingModel {
  readonly id?: number;
  readonly carBodyType?: string;
  readonly bookingDate?: string;
  readonly bookingTime?: string;
  readonly status?: string;
  readonly statusLabel?: string;
  readonly subTotal?: string;
  readonly discount?: string;
  readonly totalAmount?: string;
  readonly specialInstructions?: string;
  readonly userLat?: string;
  readonly userLng?: string;
  readonly userAddress?: string;
  readonly qrCode?: string;
  readonly service?: ServiceModel;
  readonly vendor?: VendorModel;
  readonly user?: UserModel;
  readonly bookingAddOns?: BookingAddOnModel[];
  readonly reviews?: unknown[];
  readonly hasReview?: boolean;
  readonly cancelledBy?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** The open payment page of an unpaid booking. */
  readonly paymentUrl?: string;

  constructor(fields: Fields<BookingModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): BookingModel {
    return new BookingModel({
      id: intField(json, "id"),
      carBodyType: textField(json, "car_body_type"),
      bookingDate: textField(json, "booking_date"),
      bookingTime: textField(json, "booking_time"),
      status: textField(json, "status"),
      statusLabel: textField(json, "status_label"),
      subTotal: textField(json, "sub_total"),
      discount: textField(json, "discount"),
      totalAmount: textField(json, "total_amount"),
      specialInstructions: textField(json, "special_instructions"),
      userLat: textField(json, "user_lat"),
      userLng: textField(json, "user_lng"),
      userAddress: textField(json, "user_address"),
      qrCode: textField(json, "qr_code"),
      service: objectField(json, "service", ServiceModel.fromJson),
      vendor: objectField(json, "vendor", VendorModel.fromJson),
      user: objectField(json, "user", UserModel.fromJson),
      bookingAddOns: objectListField(json, "booking_add_ons", BookingAddOnModel.fromJson),
      reviews: rawListField(json, "reviews"),
      hasReview: boolField(json, "has_review"),
      cancelledBy: textField(json, "cancelled_by"),
      createdAt: textField(json, "created_at"),
      updatedAt: textField(json, "updated_at"),
      paymentUrl: textField(json, "payment_url"),
    });
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      car_body_type: orNull(this.carBodyType),
      booking_date: orNull(this.bookingDate),
      booking_time: orNull(this.bookingTime),
      status: orNull(this.status),
      status_label: orNull(this.statusLabel),
      sub_total: orNull(this.subTotal),
      discount: orNull(this.discount),
      total_amount: orNull(this.totalAmount),
      special_instructions: orNull(this.specialInstructions),
      user_lat: orNull(this.userLat),
      user_lng: orNull(this.userLng),
      user_address: orNull(this.userAddress),
      qr_code: orNull(this.qrCode),
      service: this.service ? this.service.toJson() : null,
      vendor: this.vendor ? this.vendor.toJson() : null,
      user: this.user ? this.user.toJson() : null,
      booking_add_ons: this.bookingAddOns ? this.bookingAddOns.map((a) => a.toJson()) : null,
      reviews: orNull(this.reviews),
      has_review: orNull(this.hasReview),
      cancelled_by: orNull(this.cancelledBy),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      payment_url: orNull(this.paymentUrl),
    };
  }
}

/** Paging state of a list reply. */
export class PaginationModel {
  readonly currentPage?: number;
  readonly lastPage?: number;
  readonly perPage?: number;
  readonly total?: number;

  constructor(fields: Fields<PaginationModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): PaginationModel {
    return new PaginationModel({
      currentPage: intField(json, "current_page"),
      lastPage: intField(json, "last_page"),
      perPage: intField(json, "per_page"),
      total: intField(json, "total"),
    });
  }

  toJson(): Json {
    return {
      current_page: orNull(this.currentPage),
      last_page: orNull(this.lastPage),
      per_page: orNull(this.perPage),
      total: orNull(this.total),
    };
  }
}

/** Reads the bookings of a page; a booking that cannot be read is left out, the rest still show. */
function readBookingList(
  json: Json,
  skipped: (error: unknown) => void,
): BookingModel[] | undefined {
  const value = json.bookings;
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError('"bookings" is not a list');
  const bookings: BookingModel[] = [];
  for (const element of value) {
    try {
      if (element === null || typeof element !== "object" || Array.isArray(element)) {
        throw new TypeError(`a booking is not an object: ${JSON.stringify(element)}`);
      }
      bookings.push(BookingModel.fromJson(element as Json));
    } catch (error) {
      skipped(error);
    }
  }
  return bookings;
}

/** The payload of a list reply; for a single booking both fields are none. */
export class BookingDataModel {
  readonly bookings?: BookingModel[];
  readonly pagination?: PaginationModel;
  /** How many list entries could not be read and were left out. */
  readonly skipped: number = 0;

  constructor(fields: Fields<BookingDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json, onSkip?: (error: unknown) => void): BookingDataModel {
    let skipped = 0;
    const bookings = readBookingList(json, (error) => {
      skipped += 1;
      onSkip?.(error);
    });
    return new BookingDataModel({
      bookings,
      pagination: objectField(json, "pagination", PaginationModel.fromJson),
      skipped,
    });
  }

  toJson(): Json {
    return {
      bookings: this.bookings ? this.bookings.map((b) => b.toJson()) : null,
      pagination: this.pagination ? this.pagination.toJson() : null,
    };
  }
}

/** The reply of the bookings list and of one booking. */
export class BookingResponseModel {
  readonly success?: boolean;
  readonly data?: BookingDataModel;
  readonly message?: string;

  constructor(fields: Fields<BookingResponseModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json, onSkip?: (error: unknown) => void): BookingResponseModel {
    return new BookingResponseModel({
      success: boolField(json, "success"),
      data: objectField(json, "data", (data) => BookingDataModel.fromJson(data, onSkip)),
      message: textField(json, "message"),
    });
  }

  toJson(): Json {
    return {
      success: orNull(this.success),
      data: this.data ? this.data.toJson() : null,
      message: orNull(this.message),
    };
  }
}

/** Details of a cancellation. */
export class CancelBookingDataModel {
  readonly booking?: BookingModel;
  readonly refundEligible?: boolean;
  readonly cancellationWindowHours?: number;
  readonly hoursUntilBooking?: number;

  constructor(fields: Fields<CancelBookingDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): CancelBookingDataModel {
    return new CancelBookingDataModel({
      booking: objectField(json, "booking", BookingModel.fromJson),
      refundEligible: boolField(json, "refund_eligible"),
      cancellationWindowHours: intField(json, "cancellation_window_hours"),
      hoursUntilBooking: decimalField(json, "hours_until_booking"),
    });
  }

  toJson(): Json {
    return {
      booking: this.booking ? this.booking.toJson() : null,
      refund_eligible: orNull(this.refundEligible),
      cancellation_window_hours: orNull(this.cancellationWindowHours),
      hours_until_booking: orNull(this.hoursUntilBooking),
    };
  }
}

/** The reply of a cancellation. */
export class CancelBookingResponseModel {
  readonly success?: boolean;
  readonly message?: string;
  readonly code?: number;
  readonly data?: CancelBookingDataModel;

  constructor(fields: Fields<CancelBookingResponseModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): CancelBookingResponseModel {
    return new CancelBookingResponseModel({
      success: boolField(json, "success"),
      message: textField(json, "message"),
      code: intField(json, "code"),
      data: objectField(json, "data", CancelBookingDataModel.fromJson),
    });
  }

  toJson(): Json {
    return {
      success: orNull(this.success),
      message: orNull(this.message),
      code: orNull(this.code),
      data: this.data ? this.data.toJson() : null,
    };
  }
}
