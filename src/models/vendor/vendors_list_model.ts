import { makeObservable, observable } from "mobx";
import {
  firstPresent,
  isJsonObject,
  type Json,
  looseDouble,
  looseInt,
  present,
  readEach,
  wrongType,
} from "../json_reads";

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A value's text form read as a decimal number; null when that fails (true, "n/a"). */
function textFormDouble(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || !DECIMAL_TEXT.test(value)) return null;
  return Number(value);
}

function textForm(value: unknown): string {
  return typeof value === "string"
    ? value
    : typeof value === "object"
      ? JSON.stringify(value)
      : String(value);
}

/** The first present value of `keys`, which must then be a text. */
function firstText(json: Json, keys: readonly string[]): string | null {
  const found = firstPresent(json, keys);
  if (!found) return null;
  const [key, value] = found;
  if (typeof value !== "string") throw wrongType(key, "a text", value);
  return value;
}

function optionalInt(json: Json, keys: readonly string[]): number | null {
  const found = firstPresent(json, keys);
  if (!found) return null;
  const [key, value] = found;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw wrongType(key, "a whole number", value);
  }
  return value;
}

/** A vendor's coordinates; a coordinate that is not a number or numeric text stays null. */
export class Location {
  constructor(
    readonly lat: number | null = null,
    readonly lng: number | null = null,
  ) {}

  static fromJson(json: Json): Location {
    return new Location(looseDouble(json.lat), looseDouble(json.lng));
  }

  /** Whether both coordinates are known. */
  get isComplete(): boolean {
    return this.lat !== null && this.lng !== null;
  }

  toJson(): Json {
    return { lat: this.lat, lng: this.lng };
  }
}

/** The paging block of a vendor list reply. */
export class Meta {
  constructor(
    readonly page: number | null = null,
    readonly perPage: number | null = null,
    readonly total: number | null = null,
    readonly lastPage: number | null = null,
    readonly hasMore: boolean | null = null,
  ) {}

  /** Throws when a present value is not a whole number ("has_more" not true or false). */
  static fromJson(json: Json): Meta {
    const more = json.has_more;
    if (present(more) && typeof more !== "boolean")
      throw wrongType("has_more", "true or false", more);
    return new Meta(
      optionalInt(json, ["current_page", "page"]),
      optionalInt(json, ["per_page", "perPage"]),
      optionalInt(json, ["total"]),
      optionalInt(json, ["last_page"]),
      present(more) ? (more as boolean) : null,
    );
  }

  toJson(): Json {
    return {
      page: this.page,
      perPage: this.perPage,
      total: this.total,
      lastPage: this.lastPage,
      hasMore: this.hasMore,
    };
  }
}

export type VendorsListFields = Partial<
  Pick<
    VendorsListData,
    | "id"
    | "name"
    | "ratingAverage"
    | "reviewCount"
    | "distanceKm"
    | "subtitle"
    | "thumbnailUrl"
    | "isFavorite"
    | "location"
    | "serviceTypes"
    | "startingPrice"
  >
>;

/**
 * A vendor as a list or a map shows it. Its distance and favourite flag are written after
 * reading (device position, favourite toggles) and are observable, so only its own card redraws.
 */
export class VendorsListData {
  id: string | null;
  name: string | null;
  ratingAverage: number | null;
  reviewCount: number | null;
  distanceKm: number | null;
  subtitle: string | null;
  thumbnailUrl: string | null;
  isFavorite: boolean;
  location: Location | null;
  /** Service type keys the vendor offers; read for filtering on the device. */
  serviceTypes: readonly string[];
  /** The lowest price of its services; read for sorting by price. */
  startingPrice: number | null;

  constructor(fields: VendorsListFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.ratingAverage = fields.ratingAverage ?? null;
    this.reviewCount = fields.reviewCount ?? null;
    this.distanceKm = fields.distanceKm ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.isFavorite = fields.isFavorite ?? false;
    this.location = fields.location ?? null;
    this.serviceTypes = fields.serviceTypes ?? [];
    this.startingPrice = fields.startingPrice ?? null;
    makeObservable(this, { distanceKm: observable, isFavorite: observable });
  }

  /** Reads one vendor; throws when it is not an object or a field that must be text or a flag is not. */
  static fromJson(json: unknown): VendorsListData {
    if (!isJsonObject(json)) throw new TypeError("A vendor must be a JSON object");
    const id = firstPresent(json, ["id"]);
    const name = firstPresent(json, ["name"]);
    const rating = firstPresent(json, ["average_rating", "ratingAverage"]);
    const reviews = firstPresent(json, ["total_reviews", "reviewCount"]);
    const distance = firstPresent(json, ["distance", "distanceKm"]);
    const favorite = firstPresent(json, [
      "is_favourite_by_current_user",
      "is_favorited",
      "isFavorite",
    ]);
    if (favorite && typeof favorite[1] !== "boolean") {
      throw wrongType(favorite[0], "true or false", favorite[1]);
    }
    return new VendorsListData({
      id: id ? textForm(id[1]) : null,
      name: name ? textForm(name[1]) : null,
      ratingAverage: rating ? looseDouble(rating[1]) : null,
      reviewCount: reviews ? looseInt(reviews[1]) : null,
      distanceKm: distance ? textFormDouble(distance[1]) : null,
      subtitle: firstText(json, ["subtitle", "about_us", "company_name"]),
      thumbnailUrl: firstText(json, ["thumbnailUrl", "logo", "cover_image"]),
      isFavorite: favorite ? (favorite[1] as boolean) : false,
      location: locationOf(json),
      serviceTypes: Array.isArray(json.service_types)
        ? json.service_types.filter((t): t is string => typeof t === "string")
        : [],
      startingPrice: looseDouble(json.starting_price),
    });
  }

  toJson(): Json {
    const out: Json = {
      id: this.id,
      name: this.name,
      ratingAverage: this.ratingAverage,
      reviewCount: this.reviewCount,
      distanceKm: this.distanceKm,
      subtitle: this.subtitle,
      thumbnailUrl: this.thumbnailUrl,
      isFavorite: this.isFavorite,
    };
    if (this.location) out.location = this.location.toJson();
    return out;
  }
}

function locationOf(json: Json): Location | null {
  if (isJsonObject(json.location)) return Location.fromJson(json.location);
  if (present(json.latitude) && present(json.longitude)) {
    return Location.fromJson({ lat: json.latitude, lng: json.longitude });
  }
  return null;
}

/** The nearby-vendors reply: the vendors in reply order and the paging block. */
export class VendorsList {
  constructor(
    readonly data: VendorsListData[] | null = null,
    readonly meta: Meta | null = null,
  ) {}

  /**
   * Reads either reply shape: `data.vendors` with `data.pagination`, or `data` as the list with
   * a top-level `meta`. A vendor that cannot be read is left out (and logged); a paging block
   * with a value of the wrong type fails the whole reply.
   */
  static fromJson(json: unknown): VendorsList {
    if (!isJsonObject(json)) throw new TypeError("The vendors reply must be a JSON object");
    const body = json.data;
    let list: unknown[] | null = null;
    if (isJsonObject(body) && Array.isArray(body.vendors)) list = body.vendors;
    else if (Array.isArray(body)) list = body;
    let meta: Meta | null = null;
    if (isJsonObject(body) && isJsonObject(body.pagination)) meta = Meta.fromJson(body.pagination);
    else if (isJsonObject(json.meta)) meta = Meta.fromJson(json.meta);
    const data = list ? readEach(list.filter(present), VendorsListData.fromJson, "vendor") : null;
    return new VendorsList(data, meta);
  }

  toJson(): Json {
    const out: Json = {};
    if (this.data) out.data = this.data.map((v) => v.toJson());
    if (this.meta) out.meta = this.meta.toJson();
    return out;
  }
}
