/*
 * Turns the reply to a review into typed, read-only models and back into JSON. Each class pairs
 * with a record that lists its fields' codecs: fromJson reads through the record into the
 * constructor, and toJson writes through the same record, so both directions share one field list.
 * The records nest, from the reply to its data, then the user and the booking, then the booking's
 * service.
 */
import { bookingRecord, serviceRecord, userRecord } from "../../../models/booking/booking_models";
import type { Json } from "../../../models/booking/json_fields";
import { type Fields, jsonField as f, jsonRecord } from "../../../models/booking/json_record";

// The review reply names a few fields of the booking, its service and its customer: they are
// read with the booking's own field readers.

export class ReviewServiceModel {
  readonly name?: string;
  constructor(fields: Fields<ReviewServiceModel> = {}) {
    // Runs after the declared fields have been initialised, so the given values are not
    // overwritten by undefined.
    Object.assign(this, fields);
  }
  static fromJson(json: Json): ReviewServiceModel {
    // The record is a constant declared below the class; that works because it is looked up when
    // the method is called, after the module has loaded.
    return new ReviewServiceModel(reviewServiceRecord.read(json));
  }
  toJson(): Json {
    return reviewServiceRecord.write(this);
  }
}

const reviewServiceRecord = jsonRecord<ReviewServiceModel>({ name: serviceRecord.codecs.name });

export class ReviewBookingModel {
  readonly id?: number;
  readonly service?: ReviewServiceModel;
  readonly bookingDate?: string;
  constructor(fields: Fields<ReviewBookingModel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: Json): ReviewBookingModel {
    return new ReviewBookingModel(reviewBookingRecord.read(json));
  }
  toJson(): Json {
    return reviewBookingRecord.write(this);
  }
}

/**
 * ReviewServiceModel.fromJson is read while the module loads, so that class must stand above this
 * constant. It can be passed detached because it names its class instead of using this.
 */
const reviewBookingRecord = jsonRecord<ReviewBookingModel>({
  id: bookingRecord.codecs.id,
  service: f.object("service", ReviewServiceModel.fromJson),
  bookingDate: bookingRecord.codecs.bookingDate,
});

export class ReviewUserModel {
  readonly id?: number;
  readonly name?: string;
  readonly profileImage?: string;
  constructor(fields: Fields<ReviewUserModel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: Json): ReviewUserModel {
    return new ReviewUserModel(reviewUserRecord.read(json));
  }
  toJson(): Json {
    return reviewUserRecord.write(this);
  }
}

const reviewUserRecord = jsonRecord<ReviewUserModel>({
  id: userRecord.codecs.id,
  name: userRecord.codecs.name,
  profileImage: userRecord.codecs.profileImage,
});

export class ReviewDataModel {
  readonly id?: number;
  readonly rating?: number;
  readonly review?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly user?: ReviewUserModel;
  readonly booking?: ReviewBookingModel;
  constructor(fields: Fields<ReviewDataModel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: Json): ReviewDataModel {
    return new ReviewDataModel(reviewDataRecord.read(json));
  }
  toJson(): Json {
    return reviewDataRecord.write(this);
  }
}

/**
 * The two times stay text: "2026-03-01 10:00:00" is written back as it came, with no time zone
 * applied.
 */
const reviewDataRecord = jsonRecord<ReviewDataModel>({
  id: f.int("id"),
  rating: f.int("rating"),
  review: f.text("review"),
  createdAt: f.text("created_at"),
  updatedAt: f.text("updated_at"),
  user: f.object("user", ReviewUserModel.fromJson),
  booking: f.object("booking", ReviewBookingModel.fromJson),
});

/** The reply to a review. */
export class ReviewResponseModel {
  readonly success?: boolean;
  readonly data?: ReviewDataModel;
  readonly message?: string;
  constructor(fields: Fields<ReviewResponseModel> = {}) {
    Object.assign(this, fields);
  }
  /**
   * Reading descends through data into the user and the booking, so a TypeError from a nested
   * field, such as a booking id given as text, leaves the caller without a model.
   */
  static fromJson(json: Json): ReviewResponseModel {
    return new ReviewResponseModel(reviewResponseRecord.read(json));
  }
  toJson(): Json {
    return reviewResponseRecord.write(this);
  }
}

const reviewResponseRecord = jsonRecord<ReviewResponseModel>({
  success: f.bool("success"),
  data: f.object("data", ReviewDataModel.fromJson),
  message: f.text("message"),
});
