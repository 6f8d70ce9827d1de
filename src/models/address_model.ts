import { logger } from "../app/logger";
import { isJsonMap, type JsonMap } from "../core/api_services/api_helper";
import { asText, Fields, ReplyFormatError } from "../core/api_services/reply_reader";

/** A coordinate: a number, or a decimal text; anything else (or a text that is no number) is none. */
function coordinate(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string") {
    const text = value.trim();
    if (text === "") return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** One saved address; every field may be missing. */
export class AddressData {
  constructor(
    readonly id: string | null = null,
    readonly title: string | null = null,
    readonly detail: string | null = null,
    readonly lat: number | null = null,
    readonly lng: number | null = null,
    readonly isDefault = false,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
  ) {}

  /** An address with nothing in it. */
  static empty(): AddressData {
    return new AddressData();
  }

  /** Throws ReplyFormatError for a value that is no object, a non-boolean default flag or a non-text date. */
  static fromJson(value: unknown): AddressData {
    if (!isJsonMap(value)) throw new ReplyFormatError("address is not an object");
    const f = new Fields(value, "address");
    return new AddressData(
      asText(f.raw("id")),
      asText(f.raw("title")),
      asText(f.raw("detail")),
      coordinate(f.raw("lat")),
      coordinate(f.raw("lng")),
      f.optBool(["is_default", "isDefault"]) ?? false,
      f.optText(["created_at", "createdAt"]),
      f.optText(["updated_at", "updatedAt"]),
    );
  }

  /** Both coordinates, or null when either is missing. */
  get point(): { latitude: number; longitude: number } | null {
    return this.lat === null || this.lng === null
      ? null
      : { latitude: this.lat, longitude: this.lng };
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      detail: this.detail,
      lat: this.lat,
      lng: this.lng,
      is_default: this.isDefault,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The address list of one reply, in the backend's order; null when the reply holds no list. */
export class AddressModel {
  constructor(readonly data: AddressData[] | null = null) {}

  /**
   * Reads "data"."addresses", else "data" itself when it is a list. An address that cannot be
   * read is left out and logged, so one bad entry never hides the others. Throws when the
   * reply is no object.
   */
  static fromJson(reply: unknown): AddressModel {
    if (!isJsonMap(reply)) throw new ReplyFormatError("address list reply is not an object");
    const data = reply.data;
    const list =
      isJsonMap(data) && Array.isArray(data.addresses)
        ? data.addresses
        : Array.isArray(data)
          ? data
          : null;
    if (list === null) return new AddressModel(null);
    const addresses: AddressData[] = [];
    for (const [index, item] of list.entries()) {
      if (item === null) continue;
      try {
        addresses.push(AddressData.fromJson(item));
      } catch (error) {
        if (!(error instanceof ReplyFormatError)) throw error;
        logger.log("Skipping unreadable address ", index, ": ", error.message);
      }
    }
    return new AddressModel(addresses);
  }

  toJson(): JsonMap {
    return this.data === null ? {} : { data: this.data.map((a) => a.toJson()) };
  }
}
