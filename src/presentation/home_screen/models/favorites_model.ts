/*
 * Turns the server's favourites replies into typed cards and paging data, and formats a card's
 * distance for display. FavoritesModel.fromJson finds the list in one of several reply shapes and
 * sends each entry through favoriteEntry to FavoritesData.fromJson, which accepts alternative key
 * names for most fields. Missing values mostly become null, while some values of the wrong type
 * throw an error that names the key.
 */
import {
  firstPresent,
  firstTextAt,
  firstWholeAt,
  isJsonObject,
  type Json,
  looseInt,
  present,
  readEach,
  textForm,
  wrongType,
} from "../../../models/json_reads";

/**
 * Checked before Number(), which is too lenient by itself: it turns "" into 0 and "0x10" into 16.
 * This pattern lets through "3.5", ".5", "-2" and "1e3", with blanks around them, and turns down
 * "3 km".
 */
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A favourite's coordinates, as texts. */
export class Location {
  constructor(
    readonly lat: string | null = null,
    readonly lng: string | null = null,
  ) {}

  /**
   * Either coordinate may be missing and becomes null, but one that is there must be a text: a
   * number throws and is not converted.
   */
  static fromJson(json: Json): Location {
    const lat = json.lat;
    const lng = json.lng;
    if (present(lat) && typeof lat !== "string") throw wrongType("lat", "a text", lat);
    if (present(lng) && typeof lng !== "string") throw wrongType("lng", "a text", lng);
    return new Location((lat as string) ?? null, (lng as string) ?? null);
  }
}

/** The paging block of a favourites reply. */
export class Meta {
  constructor(
    readonly page: number | null = null,
    readonly perPage: number | null = null,
    readonly total: number | null = null,
  ) {}

  /**
   * For each field the key names are given in order of preference, so current_page goes before
   * page.
   */
  static fromJson(json: Json): Meta {
    return new Meta(
      firstWholeAt(json, ["current_page", "page"]),
      firstWholeAt(json, ["per_page", "perPage"]),
      firstWholeAt(json, ["total"]),
    );
  }
}

/**
 * Omit with never removes nothing, so this is every field of the card made optional.
 */
export type FavoritesFields = Partial<Omit<FavoritesData, never>>;

/** One favourite vendor card. */
export class FavoritesData {
  id: string | null;
  name: string | null;
  ratingAverage: number | null;
  reviewCount: number | null;
  distanceKm: number | null;
  subtitle: string | null;
  thumbnailUrl: string | null;
  /**
   * Not readonly, because favoriteEntry sets it after the card has been built.
   */
  isFavorite: boolean;
  location: Location | null;

  /**
   * With ?? only null and undefined take the default; a count of 0, an empty text and false are
   * kept as given.
   */
  constructor(fields: FavoritesFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.ratingAverage = fields.ratingAverage ?? null;
    this.reviewCount = fields.reviewCount ?? null;
    this.distanceKm = fields.distanceKm ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.isFavorite = fields.isFavorite ?? false;
    this.location = fields.location ?? null;
  }

  static fromJson(value: unknown): FavoritesData {
    if (!isJsonObject(value)) throw new TypeError("A favourite must be a JSON object");
    const json = value;
    // firstPresent gives a pair of the key it found and the value, or null. The pair is what gets
    // tested below, so a value of 0 or false still counts as found, and the key can be named in an
    // error.
    const id = firstPresent(json, ["id"]);
    const name = firstPresent(json, ["name"]);
    const rating = firstPresent(json, ["average_rating", "ratingAverage"]);
    const reviews = firstPresent(json, ["total_reviews", "reviewCount", "services_count"]);
    const distance = firstPresent(json, ["distance", "distanceKm"]);
    const favorite = firstPresent(json, [
      "is_favorited",
      "is_favourite_by_current_user",
      "isFavorite",
    ]);
    // Only real booleans pass: 1 or "true" throws, naming the key it came from.
    if (favorite && typeof favorite[1] !== "boolean") {
      throw wrongType(favorite[0], "true or false", favorite[1]);
    }
    return new FavoritesData({
      id: id ? textForm(id[1]) : null,
      name: name ? textForm(name[1]) : null,
      ratingAverage: rating ? looseInt(rating[1]) : null,
      reviewCount: reviews ? looseInt(reviews[1]) : null,
      distanceKm: distance ? distanceOf(distance[1]) : null,
      subtitle: firstTextAt(json, ["subtitle", "about_us", "company_name"]),
      thumbnailUrl: firstTextAt(json, ["thumbnailUrl", "logo", "cover_image"]),
      isFavorite: favorite ? (favorite[1] as boolean) : false,
      location: locationOf(json),
    });
  }
}

/**
 * Takes a number or a decimal text, so 3.5 and "3.5" both give 3.5. NaN, an infinite number or a
 * text like "3.5 km" gives null, and the card simply has no distance.
 */
function distanceOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  const text = textForm(value);
  return DECIMAL.test(text) ? Number(text) : null;
}

function locationOf(json: Json): Location | null {
  // A nested location object wins over the flat pair. The flat form needs both halves: latitude
  // alone gives null, not half a position.
  if (isJsonObject(json.location)) return Location.fromJson(json.location);
  if (present(json.latitude) && present(json.longitude)) {
    return Location.fromJson({ lat: json.latitude, lng: json.longitude });
  }
  return null;
}

/** A favourites entry: a bare vendor, or a favourite record holding its vendor. */
function favoriteEntry(item: unknown): FavoritesData {
  // For a record that holds a vendor the card is read from the vendor, so its id is the vendor's
  // and not the record's.
  if (isJsonObject(item) && isJsonObject(item.vendor)) {
    const card = FavoritesData.fromJson(item.vendor);
    // Every entry of the favourites list is a favourite, whatever the vendor copy says.
    if (
      firstPresent(item.vendor, ["is_favorited", "is_favourite_by_current_user", "isFavorite"]) ===
      null
    )
      card.isFavorite = true;
    return card;
  }
  return FavoritesData.fromJson(item);
}

/** The favourites shown on the favourites tab. */
export class FavoritesModel {
  constructor(
    readonly data: FavoritesData[] | null = null,
    readonly meta: Meta | null = null,
  ) {}

  /**
   * Reads `data.favorites` (favourite records with their vendor), `data.vendors`, or `data` as
   * the list; paging from `data.pagination`, else the top-level `meta`.
   */
  static fromJson(value: unknown): FavoritesModel {
    if (!isJsonObject(value)) throw new TypeError("The favourites reply must be a JSON object");
    // The three list shapes are tried in order and the first that is an array wins, so favorites
    // is used even when vendors is there too.
    const body = value.data;
    let list: unknown[] | null = null;
    if (isJsonObject(body) && Array.isArray(body.favorites)) list = body.favorites;
    else if (isJsonObject(body) && Array.isArray(body.vendors)) list = body.vendors;
    else if (Array.isArray(body)) list = body;
    let meta: Meta | null = null;
    if (isJsonObject(body) && isJsonObject(body.pagination)) meta = Meta.fromJson(body.pagination);
    else if (isJsonObject(value.meta)) meta = Meta.fromJson(value.meta);
    // Null entries are dropped before reading. A reply without any list gives null data, while an
    // empty list gives [], so callers can tell the two apart.
    const data = list ? readEach(list.filter(present), favoriteEntry, "favourite") : null;
    return new FavoritesModel(data, meta);
  }

  /**
   * Returns a new model and leaves this one as it was; the paging block is carried over, so its
   * total is not recounted for the new list.
   */
  withData(data: FavoritesData[]): FavoritesModel {
    return new FavoritesModel(data, this.meta);
  }
}

/** "3.5 km away" below 10 km, "12 km away" from there; empty for no distance. */
export function formatDistance(distanceKm: number | null): string {
  // A null distance is treated as 0, and both give an empty text. The limit of 10 is tested before
  // rounding: 3.46 becomes "3.5 km away" and 12.4 becomes "12 km away".
  const km = distanceKm ?? 0;
  if (km === 0) return "";
  const text = km < 10 ? km.toFixed(1) : String(Math.round(km));
  return `${text} km away`;
}
