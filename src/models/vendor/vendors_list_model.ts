import {
  bool,
  firstPresent,
  isJsonObject,
  type Json,
  lenientReal,
  lenientWhole,
  parseDecimal,
  text,
  textForm,
} from "../json_reads";

function coordinate(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string") return parseDecimal(value);
  return undefined;
}

/** A vendor's coordinates in the nearby-vendors reply. */
export class Location {
  constructor(
    public lat?: number,
    public lng?: number,
  ) {}

  static fromJson(json: Json): Location {
    return new Location(coordinate(json.lat), coordinate(json.lng));
  }

  toJson(): Json {
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }
}

/** One vendor as the vendor list and the map show it; matched everywhere by `id`. */
export class VendorsListData {
  id?: string;
  name?: string;
  ratingAverage?: number;
  reviewCount?: number;
  /** Written after parsing from the device position. */
  distanceKm?: number;
  subtitle?: string;
  thumbnailUrl?: string;
  /** Written in place by the favourites state and the list's heart. */
  isFavorite = false;
  location?: Location;

  static fromJson(json: Json): VendorsListData {
    const vendor = new VendorsListData();
    const id = firstPresent(json, ["id"]);
    vendor.id = id === undefined ? undefined : textForm(id[1]);
    const name = firstPresent(json, ["name"]);
    vendor.name = name === undefined ? undefined : textForm(name[1]);
    vendor.ratingAverage = lenientReal(json, "average_rating", "ratingAverage");
    vendor.reviewCount = lenientWhole(json, "total_reviews", "reviewCount");
    const distance = firstPresent(json, ["distance", "distanceKm"]);
    vendor.distanceKm = distance === undefined ? undefined : parseDecimal(textForm(distance[1]));
    vendor.subtitle = text(json, "subtitle", "about_us", "company_name");
    vendor.thumbnailUrl = text(json, "thumbnailUrl", "logo", "cover_image");
    vendor.isFavorite =
      bool(json, "is_favourite_by_current_user", "is_favorited", "isFavorite") ?? false;
    if (isJsonObject(json.location)) {
      vendor.location = Location.fromJson(json.location);
    } else if (
      json.latitude !== undefined &&
      json.latitude !== null &&
      json.longitude !== undefined &&
      json.longitude !== null
    ) {
      vendor.location = Location.fromJson({ lat: json.latitude, lng: json.longitude });
    }
    return vendor;
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      name: this.name ?? null,
      ratingAverage: this.ratingAverage ?? null,
      reviewCount: this.reviewCount ?? null,
      distanceKm: this.distanceKm ?? null,
      subtitle: this.subtitle ?? null,
      thumbnailUrl: this.thumbnailUrl ?? null,
      isFavorite: this.isFavorite,
    };
    if (this.location) json.location = this.location.toJson();
    return json;
  }
}
