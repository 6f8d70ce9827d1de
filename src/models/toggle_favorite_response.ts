/**
 * Turns the JSON reply of a favourite toggle into typed objects and back. The response reader
 * checks the outer object, then hands the nested data to its own reader; both use one shared
 * helper that lets missing values through and throws on wrong types. Missing fields are undefined
 * in the objects and null in the written JSON.
 */
type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Null and absent both give undefined; the guard `accepts` sees only real values and narrows the
 * result to T.
 */
function optional<T>(
  json: Json,
  key: string,
  accepts: (v: unknown) => v is T,
  expected: string,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts(value))
    throw new TypeError(`"${key}" should be ${expected}, not ${JSON.stringify(value)}`);
  return value;
}

const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isText = (v: unknown): v is string => typeof v === "string";
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** The vendor and its flag in a toggle reply. */
export class ToggleFavoriteData {
  constructor(
    readonly vendorId?: string,
    readonly isFavorite?: boolean,
  ) {}

  static fromJson(json: Json): ToggleFavoriteData {
    const id = json.vendor_id;
    const favorited = optional(json, "is_favorited", isBool, "true or false");
    // The id is turned into text whatever its type, so 5 becomes "5". `is_favorite` is read only
    // when `is_favorited` is missing or null: a false `is_favorited` still wins, since `??` does
    // not pass over false.
    return new ToggleFavoriteData(
      id === undefined || id === null ? undefined : String(id),
      favorited ?? optional(json, "is_favorite", isBool, "true or false"),
    );
  }

  toJson(): Json {
    return { vendor_id: this.vendorId ?? null, is_favorite: this.isFavorite ?? null };
  }
}

/** The reply of the favourite toggle; a field of the wrong type fails the parse. */
export class ToggleFavoriteResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly code?: number,
    readonly data?: ToggleFavoriteData,
  ) {}

  static fromJson(json: unknown): ToggleFavoriteResponse {
    if (!isObject(json)) throw new TypeError("the toggle reply is not an object");
    const data = optional(json, "data", isObject, "an object");
    return new ToggleFavoriteResponse(
      optional(json, "success", isBool, "true or false"),
      optional(json, "message", isText, "a text"),
      optional(json, "code", isInt, "a whole number"),
      data && ToggleFavoriteData.fromJson(data),
    );
  }

  toJson(): Json {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      code: this.code ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}
