import {
  boolField,
  intField,
  type Json,
  objectField,
  orNull,
  textField,
} from "../../../models/booking/json_fields";

type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

export class ReviewServiceModel {
  readonly name?: string;
  constructor(fields: Fields<ReviewServiceModel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: Json): ReviewServiceModel {
    return new ReviewServiceModel({ name: textField(json, "name") });
  }
  toJson(): Json {
    return { name: orNull(this.name) };
  }
}

export class ReviewBookingModel {
  readonly id?: number;
  readonly service?: ReviewServiceModel;
  readonly bookingDate?: string;
  constructor(fields: Fields<ReviewBookingModel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: Json): ReviewBookingModel {
    return new ReviewBookingModel({
      id: intField(json, "id"),
      service: objectField(json, "service", ReviewServiceModel.fromJson),
      bookingDate: textField(json, "booking_date"),
    });
  }
  toJson(): Json {
    return {
      id: orNull(this.id),
      service: this.service ? this.service.toJson() : null,
      booking_date: orNull(this.bookingDate),
    };
  }
}

export class ReviewUserModel {
  readonly id?: number;
  readonly name?: string;
  readonly profileImage?: string;
  constructor(fields: Fields<ReviewUserModel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: Json): ReviewUserModel {
    return new ReviewUserModel({
      id: intField(json, "id"),
      name: textField(json, "name"),
      profileImage: textField(json, "profile_image"),
    });
  }
  toJson(): Json {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      profile_image: orNull(this.profileImage),
    };
  }
}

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
    return new ReviewDataModel({
      id: intField(json, "id"),
      rating: intField(json, "rating"),
      review: textField(json, "review"),
      createdAt: textField(json, "created_at"),
      updatedAt: textField(json, "updated_at"),
      user: objectField(json, "user", ReviewUserModel.fromJson),
      booking: objectField(json, "booking", ReviewBookingModel.fromJson),
    });
  }
  toJson(): Json {
    return {
      id: orNull(this.id),
      rating: orNull(this.rating),
      review: orNull(this.review),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      user: this.user ? this.user.toJson() : null,
      booking: this.booking ? this.booking.toJson() : null,
    };
  }
}

/** The reply to a review. */
export class ReviewResponseModel {
  readonly success?: boolean;
  readonly data?: ReviewDataModel;
  readonly message?: string;
  constructor(fields: Fields<ReviewResponseModel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: Json): ReviewResponseModel {
    return new ReviewResponseModel({
      success: boolField(json, "success"),
      data: objectField(json, "data", ReviewDataModel.fromJson),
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
