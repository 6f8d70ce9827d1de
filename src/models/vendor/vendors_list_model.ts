import { makeObservable, observable } from "mobx";
import { isJsonMap, type JsonMap } from "../../core/api_services/api_helper";
import { Fields, ReplyFormatError, readModel } from "../../core/api_services/reply_reader";

type Json = Record<string, unknown>;

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

const present = (value: unknown) => value !== undefined && value !== null;

/** A decimal number from a number or a numeric text; null for anything else. */
function looseDouble(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && DECIMAL_TEXT.test(value)) return Number(value);
  return null;
}

/** A whole number from a number (truncated) or an integer text ("12.0" gives null). */
function looseInt(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === "string" && INTEGER_TEXT.test(value)) return Number.parseInt(value, 10);
  return null;
}

function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "object" ? JSON.stringify(value) : String(value);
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
    const f = new Fields(json as JsonMap, "pagination");
    return new Meta(
      f.optInt(["current_page", "page"]),
      f.optInt(["per_page", "perPage"]),
      f.optInt("total"),
      f.optInt("last_page"),
      f.optBool("has_more"),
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
    if (!isJsonMap(json)) throw new ReplyFormatError("A vendor must be a JSON object");
    return VendorsListData.read(new Fields(json, "vendor"));
  }

  /** Reads one vendor from its fields; only the first present of alternative keys is converted. */
  static read(f: Fields): VendorsListData {
    const id = f.raw("id");
    const name = f.raw("name");
    const serviceTypes = f.raw("service_types");
    return new VendorsListData({
      id: present(id) ? textForm(id) : null,
      name: present(name) ? textForm(name) : null,
      ratingAverage: looseDouble(f.raw(["average_rating", "ratingAverage"])),
      reviewCount: looseInt(f.raw(["total_reviews", "reviewCount"])),
      distanceKm: looseDouble(f.raw(["distance", "distanceKm"])),
      subtitle: f.optText(["subtitle", "about_us", "company_name"]),
      thumbnailUrl: f.optText(["thumbnailUrl", "logo", "cover_image"]),
      isFavorite:
        f.optBool(["is_favourite_by_current_user", "is_favorited", "isFavorite"]) ?? false,
      location: locationOf(f.json),
      serviceTypes: Array.isArray(serviceTypes)
        ? serviceTypes.filter((t): t is string => typeof t === "string")
        : [],
      startingPrice: looseDouble(f.raw("starting_price")),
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
  if (isJsonMap(json.location)) return Location.fromJson(json.location);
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
    if (!isJsonMap(json)) throw new ReplyFormatError("The vendors reply must be a JSON object");
    const body = json.data;
    let list: unknown[] | null = null;
    if (isJsonMap(body) && Array.isArray(body.vendors)) list = body.vendors;
    else if (Array.isArray(body)) list = body;
    let meta: Meta | null = null;
    if (isJsonMap(body) && isJsonMap(body.pagination)) meta = Meta.fromJson(body.pagination);
    else if (isJsonMap(json.meta)) meta = Meta.fromJson(json.meta);
    const data = list
      ? list
          .filter(present)
          .map((item, index) => readModel(item, VendorsListData.read, `vendor[${index}]`))
          .filter((v): v is VendorsListData => v !== null)
      : null;
    return new VendorsList(data, meta);
  }

  toJson(): Json {
    const out: Json = {};
    if (this.data) out.data = this.data.map((v) => v.toJson());
    if (this.meta) out.meta = this.meta.toJson();
    return out;
  }
}
