/*
 * Turns the reply about a vendor's reviews into typed objects and back into JSON.
 * ReviewsModel.fromJson is the way in: it finds the list of reviews in either of two reply shapes
 * and hands it to readReviews, where one bad review costs only itself. Paging and statistics go
 * through readOptional, which logs and drops a block that fails to read. A missing value is
 * undefined on the objects and becomes null in their JSON.
 */
import { logger } from "../../app/logger";
import { Settings } from "../../app/settings";
import { int, isJsonObject, type Json, num, object, readableObjects, text } from "../json_reads";

/** A review photo: a web address as it is, anything else a path on the review-image host. */
export function reviewPhotoUrl(
  path: string | undefined,
  host = Settings.imageHost,
): string | undefined {
  // An empty path counts as no photo, so the bare host is never returned as an address.
  if (!path) return undefined;
  if (path.startsWith("http://") || path.startsWith("https://")) return path;
  return `${host}/${path}`;
}

/** One review of a vendor. */
export class ReviewData {
  id?: number;
  name?: string;
  profileImage?: string;
  rating?: number;
  review?: string;
  createdAt?: string;

  /** Throws when a value has the wrong type or the reviewer is missing. */
  static fromJson(json: Json): ReviewData {
    const user = object(json, "user");
    // Throwing here is what makes readReviews drop the review instead of listing one with no
    // reviewer.
    if (!user) throw new TypeError('a review needs its "user"');
    const data = new ReviewData();
    data.id = int(json, "id");
    data.name = text(user, "name");
    // Holds the resolved address, not the path received, so toJson writes the resolved form too.
    data.profileImage = ReviewData._processImageUrl(text(user, "profile_image"));
    data.rating = int(json, "rating");
    data.review = text(json, "review");
    data.createdAt = text(json, "created_at");
    return data;
  }

  static _processImageUrl(path: string | undefined): string | undefined {
    return reviewPhotoUrl(path);
  }

  /**
   * Nests the name and photo under "user" again, the place where fromJson looks for them.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      user: { name: this.name ?? null, profile_image: this.profileImage ?? null },
      rating: this.rating ?? null,
      review: this.review ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}

export class RatingBreakdown {
  fiveStars?: number;
  fourStars?: number;
  threeStars?: number;
  twoStars?: number;
  oneStar?: number;

  static fromJson(json: Json): RatingBreakdown {
    const b = new RatingBreakdown();
    b.fiveStars = int(json, "5_stars");
    b.fourStars = int(json, "4_stars");
    b.threeStars = int(json, "3_stars");
    b.twoStars = int(json, "2_stars");
    // The key for one star is singular, unlike the other four.
    b.oneStar = int(json, "1_star");
    return b;
  }

  toJson(): Json {
    return {
      "5_stars": this.fiveStars ?? null,
      "4_stars": this.fourStars ?? null,
      "3_stars": this.threeStars ?? null,
      "2_stars": this.twoStars ?? null,
      "1_star": this.oneStar ?? null,
    };
  }
}

export class VendorStats {
  averageRating?: number;
  totalReviews?: number;
  ratingBreakdown?: RatingBreakdown;

  static fromJson(json: Json): VendorStats {
    const s = new VendorStats();
    s.averageRating = num(json, "average_rating");
    s.totalReviews = int(json, "total_reviews");
    const breakdown = object(json, "rating_breakdown");
    // A breakdown that fails to read throws out of this method as well, so within a reply
    // readOptional then drops the whole statistics block, average included.
    if (breakdown) s.ratingBreakdown = RatingBreakdown.fromJson(breakdown);
    return s;
  }

  toJson(): Json {
    const json: Json = {
      average_rating: this.averageRating ?? null,
      total_reviews: this.totalReviews ?? null,
    };
    if (this.ratingBreakdown) json.rating_breakdown = this.ratingBreakdown.toJson();
    return json;
  }
}

export class Pagination {
  currentPage?: number;
  lastPage?: number;
  perPage?: number;
  total?: number;

  static fromJson(json: Json): Pagination {
    const p = new Pagination();
    p.currentPage = int(json, "current_page");
    p.lastPage = int(json, "last_page");
    p.perPage = int(json, "per_page");
    p.total = int(json, "total");
    return p;
  }

  toJson(): Json {
    return {
      current_page: this.currentPage ?? null,
      last_page: this.lastPage ?? null,
      per_page: this.perPage ?? null,
      total: this.total ?? null,
    };
  }
}

/** The reviews of one vendor; one that cannot be read (no reviewer, a rating in words) is left out. */
function readReviews(list: unknown[]): ReviewData[] {
  return readableObjects("reviews", list, (json) => ReviewData.fromJson(json));
}

/**
 * Looking up the block happens inside the try too, so a block of the wrong kind is handled like
 * one whose contents fail. The readers are passed without their class, which works because they
 * name it rather than use "this".
 */
function readOptional<T>(json: Json, key: string, read: (json: Json) => T): T | undefined {
  try {
    const block = object(json, key);
    return block ? read(block) : undefined;
  } catch (error) {
    logger.log("Skipped unreadable ", key, ": ", error);
    return undefined;
  }
}

/** The reply of a vendor's reviews; a missing list counts as no reviews. */
export class ReviewsModel {
  reviews?: ReviewData[];
  pagination?: Pagination;
  vendorStats?: VendorStats;

  static fromJson(json: unknown): ReviewsModel {
    const model = new ReviewsModel();
    // A reply that is not an object gives an empty model instead of an error.
    if (!isJsonObject(json)) return model;
    const data = json.data;
    if (isJsonObject(data)) {
      // Without an array here reviews stays undefined, which differs from the empty list of a
      // vendor with no reviews.
      if (Array.isArray(data.reviews)) model.reviews = readReviews(data.reviews);
      // No screen shows paging or statistics: an odd block of them never costs the reviews.
      model.pagination = readOptional(data, "pagination", Pagination.fromJson);
      model.vendorStats = readOptional(data, "vendor_stats", VendorStats.fromJson);
    } else if (Array.isArray(data)) {
      // In this shape "data" is itself the list, so paging and statistics stay undefined.
      model.reviews = readReviews(data);
    }
    return model;
  }

  /**
   * Writes the blocks at the top level, without the "data" wrapper that fromJson reads; an absent
   * block leaves out its key.
   */
  toJson(): Json {
    const json: Json = {};
    if (this.reviews) json.reviews = this.reviews.map((r) => r.toJson());
    if (this.pagination) json.pagination = this.pagination.toJson();
    if (this.vendorStats) json.vendor_stats = this.vendorStats.toJson();
    return json;
  }
}
