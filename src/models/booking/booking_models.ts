/*
 * Turns booking replies into typed model objects and back into JSON. For models with a record,
 * fromJson lets the record read the JSON into plain fields and passes those to the constructor,
 * while toJson runs the same table the other way. Records nest by taking another class's fromJson
 * as reader, so reading a booking also reads its service, vendor, user and add-on lines. The list
 * reply and its payload are assembled by hand instead, handing a skip callback down to the loop
 * that reads the bookings.
 */
import { boolField, type Json, objectField, orNull, textField } from "./json_fields";
import { type Fields, jsonField as f, jsonRecord } from "./json_record";

// A booking as the backend sends it. Every record is read strictly: a value of the wrong JSON
// type fails the record (and whatever holds it); amounts, dates and times stay the backend's texts.

/** An add-on of a service. */
export class AddOnModel {
  /**
   * A JSON null and a missing key both arrive as undefined, and toJson writes null for either, so
   * the difference is not kept.
   */
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly additionalDuration?: number;
  readonly additionalPrice?: string;
  readonly isActive?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  /**
   * Field declarations take effect before this body, so the assigned values stay. The copy is
   * shallow: nested models and lists are shared with the object passed in.
   */
  constructor(fields: Fields<AddOnModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Does not use "this", so bookingAddOnRecord can take the method as a bare function.
   */
  static fromJson(json: Json): AddOnModel {
    return new AddOnModel(addOnRecord.read(json));
  }

  toJson(): Json {
    return addOnRecord.write(this);
  }
}

/**
 * The names on the left serve both directions: read fills them and write looks them up on the
 * model. The Codecs type demands an entry for every data field, so a field added to the class
 * alone does not compile.
 */
const addOnRecord = jsonRecord<AddOnModel>({
  id: f.int("id"),
  name: f.text("name"),
  description: f.text("description"),
  additionalDuration: f.int("additional_duration"),
  additionalPrice: f.text("additional_price"),
  isActive: f.bool("is_active"),
  createdAt: f.text("created_at"),
  updatedAt: f.text("updated_at"),
});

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
    return new BookingAddOnModel(bookingAddOnRecord.read(json));
  }

  toJson(): Json {
    return bookingAddOnRecord.write(this);
  }
}

/**
 * AddOnModel.fromJson is looked up as soon as this statement runs, so that class has to be
 * declared above it. The record that it uses is needed only when a reading starts.
 */
const bookingAddOnRecord = jsonRecord<BookingAddOnModel>({
  id: f.int("id"),
  quantity: f.int("quantity"),
  unitPrice: f.text("unit_price"),
  addOn: f.object("add_on", AddOnModel.fromJson),
  createdAt: f.text("created_at"),
  updatedAt: f.text("updated_at"),
});

/** The vendor of a booking. */
export class VendorModel {
  readonly id?: number;
  readonly name?: string;
  readonly companyName?: string;
  readonly address?: string;
  /**
   * Parsed from decimal text, so "29.3339" becomes the number 29.3339; userLat and userLng of
   * BookingModel stay text.
   */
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
    return new VendorModel(vendorRecord.read(json));
  }

  toJson(): Json {
    return vendorRecord.write(this);
  }
}

/**
 * decimalText accepts text but no JSON number, while writing puts out the parsed number. The JSON
 * from toJson is therefore not meant as input for fromJson once a coordinate is set.
 */
const vendorRecord = jsonRecord<VendorModel>({
  id: f.int("id"),
  name: f.text("name"),
  companyName: f.text("company_name"),
  address: f.text("address"),
  latitude: f.decimalText("latitude"),
  longitude: f.decimalText("longitude"),
  contactPhone: f.text("contact_phone"),
  aboutUs: f.text("about_us"),
  logo: f.text("logo"),
  coverImage: f.text("cover_image"),
  isFavouriteByCurrentUser: f.bool("is_favourite_by_current_user"),
  createdAt: f.text("created_at"),
});

/** The booked service. */
export class ServiceModel {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly image?: string;
  readonly warranty?: string;
  /**
   * Elements are not checked. Reading copies the outer array, but objects inside it are still
   * those of the received JSON.
   */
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
    return new ServiceModel(serviceRecord.read(json));
  }

  toJson(): Json {
    return serviceRecord.write(this);
  }
}

/**
 * f.int takes 30 and 30.0 alike, since both parse to the same number, and throws for 30.5 or the
 * text "30".
 */
export const serviceRecord = jsonRecord<ServiceModel>({
  id: f.int("id"),
  name: f.text("name"),
  description: f.text("description"),
  image: f.text("image"),
  warranty: f.text("warranty"),
  inclusions: f.rawList("inclusions"),
  durationMinutes: f.int("duration_minutes"),
  basePrice: f.text("base_price"),
  featured: f.bool("featured"),
  isActive: f.bool("is_active"),
  displayOrder: f.int("display_order"),
  createdAt: f.text("created_at"),
  updatedAt: f.text("updated_at"),
});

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
    return new UserModel(userRecord.read(json));
  }

  toJson(): Json {
    return userRecord.write(this);
  }
}

export const userRecord = jsonRecord<UserModel>({
  id: f.int("id"),
  name: f.text("name"),
  email: f.text("email"),
  mobileNumber: f.text("mobile_number"),
  type: f.text("type"),
  isActive: f.bool("is_active"),
  profileImage: f.text("profile_image"),
  dateOfBirth: f.text("date_of_birth"),
  gender: f.text("gender"),
  languagePreference: f.text("language_preference"),
  createdAt: f.text("created_at"),
  updatedAt: f.text("updated_at"),
});

/** One booking. */
export class BookingModel {
  readonly id?: number;
  readonly carBodyType?: string;
  readonly bookingDate?: string;
  readonly bookingTime?: string;
  /**
   * Keeps the backend's case and spelling, so compare it through bookingStatusKey, which for
   * example reads "pending" as pending_payment.
   */
  readonly status?: string;
  readonly statusLabel?: string;
  readonly subTotal?: string;
  readonly discount?: string;
  readonly totalAmount?: string;
  readonly specialInstructions?: string;
  readonly userLat?: string;
  readonly userLng?: string;
  readonly userAddress?: string;
  /**
   * isBookingPaid takes a code on a cancelled booking as proof of payment, so a fallback reference
   * must not be stored here; checkInCode supplies that one when needed.
   */
  readonly qrCode?: string;
  readonly service?: ServiceModel;
  readonly vendor?: VendorModel;
  readonly user?: UserModel;
  /**
   * One unreadable line is not skipped: it throws and fails the whole booking.
   */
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
    return new BookingModel(bookingRecord.read(json));
  }

  toJson(): Json {
    return bookingRecord.write(this);
  }
}

/**
 * write walks these entries from top to bottom, so their order is the key order of toJson, which
 * the tests compare with the fixture.
 */
export const bookingRecord = jsonRecord<BookingModel>({
  id: f.int("id"),
  carBodyType: f.text("car_body_type"),
  bookingDate: f.text("booking_date"),
  bookingTime: f.text("booking_time"),
  status: f.text("status"),
  statusLabel: f.text("status_label"),
  subTotal: f.text("sub_total"),
  discount: f.text("discount"),
  totalAmount: f.text("total_amount"),
  specialInstructions: f.text("special_instructions"),
  userLat: f.text("user_lat"),
  userLng: f.text("user_lng"),
  userAddress: f.text("user_address"),
  qrCode: f.text("qr_code"),
  service: f.object("service", ServiceModel.fromJson),
  vendor: f.object("vendor", VendorModel.fromJson),
  user: f.object("user", UserModel.fromJson),
  bookingAddOns: f.objectList("booking_add_ons", BookingAddOnModel.fromJson),
  reviews: f.rawList("reviews"),
  hasReview: f.bool("has_review"),
  cancelledBy: f.text("cancelled_by"),
  createdAt: f.text("created_at"),
  updatedAt: f.text("updated_at"),
  paymentUrl: f.text("payment_url"),
});

/** Paging state of a list reply. */
export class PaginationModel {
  /**
   * The paging numbers stay as sent; they are not adjusted when readBookingList leaves entries
   * out.
   */
  readonly currentPage?: number;
  readonly lastPage?: number;
  readonly perPage?: number;
  readonly total?: number;

  constructor(fields: Fields<PaginationModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): PaginationModel {
    return new PaginationModel(paginationRecord.read(json));
  }

  toJson(): Json {
    return paginationRecord.write(this);
  }
}

const paginationRecord = jsonRecord<PaginationModel>({
  currentPage: f.int("current_page"),
  lastPage: f.int("last_page"),
  perPage: f.int("per_page"),
  total: f.int("total"),
});

/** Reads the bookings of a page; a booking that cannot be read is left out, the rest still show. */
function readBookingList(
  json: Json,
  skipped: (error: unknown) => void,
): BookingModel[] | undefined {
  const value = json.bookings;
  // Undefined tells a reply without a list apart from a page with no bookings, which gives an
  // empty array.
  if (value === null || value === undefined) return undefined;
  // Thrown outside the loop's try, so a value that is no list fails the reply instead of counting
  // as a skipped entry.
  if (!Array.isArray(value)) throw new TypeError('"bookings" is not a list');
  const bookings: BookingModel[] = [];
  for (const element of value) {
    try {
      // typeof also gives "object" for null and arrays, so both are ruled out separately. Throwing
      // inside the try sends such entries the same way as a booking with a bad field.
      if (element === null || typeof element !== "object" || Array.isArray(element)) {
        throw new TypeError(`a booking is not an object: ${JSON.stringify(element)}`);
      }
      bookings.push(BookingModel.fromJson(element as Json));
    } catch (error) {
      // Any error from the entry lands here, not just a TypeError. An error thrown by the callback
      // itself is not caught and ends the reading.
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

  /**
   * The initial 0 of skipped survives when fields lacks that key, but an explicit undefined would
   * overwrite it.
   */
  constructor(fields: Fields<BookingDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json, onSkip?: (error: unknown) => void): BookingDataModel {
    let skipped = 0;
    const bookings = readBookingList(json, (error) => {
      // Counts whether or not onSkip is given. With three entries and a bad second one, bookings
      // holds two and skipped is 1.
      skipped += 1;
      onSkip?.(error);
    });
    // The list has been read to its end by now, so skipped is final. A bad pagination still throws
    // here and discards the bookings already read, after onSkip has run for the skipped ones.
    return new BookingDataModel({
      bookings,
      pagination: objectField(json, "pagination", PaginationModel.fromJson),
      skipped,
    });
  }

  /**
   * The skipped count is not written. An empty list is truthy and stays an empty list, while an
   * undefined one becomes null.
   */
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
    // The properties are evaluated in order, so a wrong success value throws before any booking is
    // read. The arrow function carries onSkip along, because objectField calls its reader with the
    // JSON object alone.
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
  /**
   * Read without the skipping used for lists, so an unreadable booking fails the whole
   * cancellation reply.
   */
  readonly booking?: BookingModel;
  readonly refundEligible?: boolean;
  readonly cancellationWindowHours?: number;
  readonly hoursUntilBooking?: number;

  constructor(fields: Fields<CancelBookingDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): CancelBookingDataModel {
    return new CancelBookingDataModel(cancelBookingDataRecord.read(json));
  }

  toJson(): Json {
    return cancelBookingDataRecord.write(this);
  }
}

/**
 * The window must be a whole number such as 12, while the hours left may be 5, 5.5 or the text
 * "5.5"; that text is written back as the number 5.5.
 */
const cancelBookingDataRecord = jsonRecord<CancelBookingDataModel>({
  booking: f.object("booking", BookingModel.fromJson),
  refundEligible: f.bool("refund_eligible"),
  cancellationWindowHours: f.int("cancellation_window_hours"),
  hoursUntilBooking: f.decimal("hours_until_booking"),
});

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
    return new CancelBookingResponseModel(cancelBookingResponseRecord.read(json));
  }

  toJson(): Json {
    return cancelBookingResponseRecord.write(this);
  }
}

/**
 * A null or missing data gives undefined, so a reply with just success and message can be read,
 * but a list in its place throws.
 */
const cancelBookingResponseRecord = jsonRecord<CancelBookingResponseModel>({
  success: f.bool("success"),
  message: f.text("message"),
  code: f.int("code"),
  data: f.object("data", CancelBookingDataModel.fromJson),
});
