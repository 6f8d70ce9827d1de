/*
 * Turns the home page's decoded JSON replies into typed models with readonly fields, and holds the
 * observable category tiles. Parsing runs from the outside in: a reply's fromJson checks the outer
 * shape and hands its list to readEach, which calls the entry's own fromJson. Entry readers report
 * a bad value by throwing, and readEach turns that into one skipped entry. A wrong outer shape in
 * the activities or favourites reply throws to the caller instead, whereas a banners reply whose
 * "data" has no usable list gives null.
 */
import { makeAutoObservable } from "mobx";
import {
  firstPresent,
  firstTextAt,
  firstWholeAt,
  isJsonObject,
  type Json,
  looseDouble,
  present,
  readBool,
  readEach,
  readInt,
  readText,
  textForm,
  wrongType,
} from "../../../models/json_reads";

// The home page's reply models. Each list skips (and logs) an entry it cannot read, so one bad
// banner, activity or favourite never blanks the rest of its section.

function firstBool(json: Json, keys: readonly string[]): boolean | null {
  // The first present key decides alone. With is_active: "yes" and isActive: true this throws,
  // because a value of the wrong type is not passed over in favour of the next spelling.
  const found = firstPresent(json, keys);
  if (!found) return null;
  if (typeof found[1] !== "boolean") throw wrongType(found[0], "true or false", found[1]);
  return found[1];
}

/**
 * Narrows an unknown value before its keys are read. The throw costs one entry when it happens
 * under readEach, but the whole reply when the outer object or its "data" is wrong.
 */
function asObject(value: unknown, what: string): Json {
  if (!isJsonObject(value)) throw new TypeError(`${what} must be a JSON object`);
  return value;
}

/** One banner of the home carousel. */
export class BannerData {
  constructor(
    readonly id: string | null = null,
    readonly title: string | null = null,
    readonly description: string | null = null,
    readonly imageUrl: string | null = null,
    /** Only its presence is used: it shows "Book Now". */
    readonly linkUrl: string | null = null,
    readonly displayOrder: number | null = null,
    readonly isActive: boolean = true,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
  ) {}

  static fromJson(value: unknown): BannerData {
    const json = asObject(value, "A banner");
    // Accepts a value of another type and keeps its text form, so a numeric id 7 becomes "7".
    // Absent values stay null instead of becoming a text.
    const any = (key: string) => (present(json[key]) ? textForm(json[key]) : null);
    // Arguments are matched by position, and many neighbours share the type string | null, so a
    // swapped pair would still compile. The fallback to true for is_active is needed here because
    // firstBool returns null, and a constructor default only replaces undefined.
    return new BannerData(
      any("id"),
      any("title"),
      any("description"),
      firstTextAt(json, ["image_url", "imageUrl", "image"]),
      firstTextAt(json, ["link_url", "linkUrl", "link"]),
      firstWholeAt(json, ["display_order", "displayOrder"]),
      firstBool(json, ["is_active", "isActive"]) ?? true,
      firstTextAt(json, ["created_at", "createdAt"]),
      firstTextAt(json, ["updated_at", "updatedAt"]),
    );
  }
}

/** The banners reply: `data.banners`, or `data` as the list. */
export class BannerModel {
  /**
   * Null means the reply held no list; an empty array means it held one with no readable banners.
   */
  constructor(readonly data: BannerData[] | null = null) {}

  static fromJson(value: unknown): BannerModel {
    const json = asObject(value, "The banners reply");
    const body = json.data;
    let list: unknown[] | null = null;
    // An object body must carry the list under "banners". With { other: [] } the result stays
    // null, and the other keys are not searched.
    if (isJsonObject(body)) list = Array.isArray(body.banners) ? body.banners : null;
    else if (Array.isArray(body)) list = body;
    if (!list) return new BannerModel(null);
    // Null entries are removed first, so they never reach asObject and count as unreadable: [{ id:
    // 1 }, null, { id: 2 }] gives two banners.
    return new BannerModel(readEach(list.filter(present), BannerData.fromJson, "banner"));
  }
}

/** "total_amount" of an activity: a money text; absent or empty reads as 0. */
function readMoneyText(json: Json, key: string): number {
  const value = json[key];
  // The empty text is caught here because the blank check further down would otherwise reject it.
  if (!present(value) || value === "") return 0;
  // A JSON number is refused even when its value is sensible: 12.5 throws, while "12.500" gives
  // 12.5. The throw drops the whole activity, not just its amount.
  if (typeof value !== "string") throw wrongType(key, "a money text", value);
  const amount = Number(value);
  // Number("  ") is 0, so without the trim test a blank text would pass as a real amount. The
  // finite test rejects both "12abc", which converts to NaN, and "Infinity".
  if (!value.trim() || !Number.isFinite(amount)) throw wrongType(key, "a money text", value);
  return amount;
}

/** One of the user's past bookings on the home page. */
export class RecentActivityModel {
  constructor(
    readonly id: number | null = null,
    readonly type: string | null = null,
    readonly title: string | null = null,
    readonly vendorName: string | null = null,
    readonly vendorLogo: string | null = null,
    readonly serviceName: string | null = null,
    /** Shown as received. */
    readonly completedDate: string | null = null,
    readonly completedDateIso: string | null = null,
    readonly bookingId: number | null = null,
    readonly vendorId: number | null = null,
    readonly serviceId: number | null = null,
    readonly canBookAgain: boolean | null = null,
    readonly totalAmount: number = 0,
    readonly carBodyType: string | null = null,
  ) {}

  static fromJson(value: unknown): RecentActivityModel {
    const json = asObject(value, "An activity");
    // The order must follow the constructor, where the three ids at bookingId, vendorId and
    // serviceId could be swapped without a type error. One value of the wrong type, such as
    // booking_id: "2", throws and loses the whole activity.
    return new RecentActivityModel(
      readInt(json, "id"),
      readText(json, "type"),
      readText(json, "title"),
      readText(json, "vendor_name"),
      readText(json, "vendor_logo"),
      readText(json, "service_name"),
      readText(json, "completed_date"),
      readText(json, "completed_date_iso"),
      readInt(json, "booking_id"),
      readInt(json, "vendor_id"),
      readInt(json, "service_id"),
      readBool(json, "can_book_again"),
      readMoneyText(json, "total_amount"),
      readText(json, "car_body_type"),
    );
  }
}

/**
 * A null activities list means that "data" or its "activities" key was absent; an empty list was
 * either sent empty or had no readable entry.
 */
export class RecentActivitiesResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly activities: RecentActivityModel[] | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(value: unknown): RecentActivitiesResponseModel {
    const json = asObject(value, "The activities reply");
    let activities: RecentActivityModel[] | null = null;
    if (present(json.data)) {
      const data = asObject(json.data, '"data"');
      if (present(data.activities)) {
        // A value that is present but not a list fails the whole reply, unlike a bad entry inside
        // the list, which is skipped alone.
        if (!Array.isArray(data.activities))
          throw wrongType("activities", "a list", data.activities);
        activities = readEach(data.activities, RecentActivityModel.fromJson, "activity");
      }
    }
    return new RecentActivitiesResponseModel(
      readBool(json, "success"),
      activities,
      readText(json, "message"),
    );
  }
}

/** The vendor of a home favourite; coordinates are texts. */
export class FavoriteVendor {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly companyName: string | null = null,
    readonly address: string | null = null,
    readonly latitude: string | null = null,
    readonly longitude: string | null = null,
    readonly contactPhone: string | null = null,
    readonly aboutUs: string | null = null,
    readonly logo: string | null = null,
    readonly coverImage: string | null = null,
    readonly isFavouriteByCurrentUser: boolean | null = null,
    readonly createdAt: string | null = null,
    /** Sent beside the twelve keys by backends that rate vendors; read leniently. */
    readonly averageRating: number | null = null,
    readonly distance: number | null = null,
  ) {}

  static fromJson(value: unknown): FavoriteVendor {
    const json = asObject(value, "A vendor");
    // The first twelve values are read strictly, so a latitude sent as the number 29.3 throws. The
    // last two go through looseDouble, which takes the value itself rather than the object and a
    // key.
    return new FavoriteVendor(
      readInt(json, "id"),
      readText(json, "name"),
      readText(json, "company_name"),
      readText(json, "address"),
      readText(json, "latitude"),
      readText(json, "longitude"),
      readText(json, "contact_phone"),
      readText(json, "about_us"),
      readText(json, "logo"),
      readText(json, "cover_image"),
      readBool(json, "is_favourite_by_current_user"),
      readText(json, "created_at"),
      looseDouble(json.average_rating),
      looseDouble(json.distance),
    );
  }
}

/** One favourite of the user, as the home strip reads it. */
export class FavoriteVendorModel {
  constructor(
    readonly id: number | null = null,
    readonly userId: number | null = null,
    readonly vendorId: number | null = null,
    readonly createdAt: string | null = null,
    readonly vendor: FavoriteVendor | null = null,
  ) {}

  static fromJson(value: unknown): FavoriteVendorModel {
    const json = asObject(value, "A favourite");
    // A favourite without a vendor is kept with vendor null. A vendor that is present but
    // unreadable throws through this reader, so the favourite around it is skipped as well.
    return new FavoriteVendorModel(
      readInt(json, "id"),
      readInt(json, "user_id"),
      readInt(json, "vendor_id"),
      readText(json, "created_at"),
      present(json.vendor) ? FavoriteVendor.fromJson(json.vendor) : null,
    );
  }
}

/**
 * Follows the same rules as the activities reply: an absent list gives null, a value that is no
 * list throws, and an unreadable favourite is left out on its own.
 */
export class FavoritesListResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly favorites: FavoriteVendorModel[] | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(value: unknown): FavoritesListResponseModel {
    const json = asObject(value, "The favourites reply");
    let favorites: FavoriteVendorModel[] | null = null;
    if (present(json.data)) {
      const data = asObject(json.data, '"data"');
      if (present(data.favorites)) {
        if (!Array.isArray(data.favorites)) throw wrongType("favorites", "a list", data.favorites);
        favorites = readEach(data.favorites, FavoriteVendorModel.fromJson, "favourite");
      }
    }
    return new FavoritesListResponseModel(
      readBool(json, "success"),
      favorites,
      readText(json, "message"),
    );
  }
}

/** One category tile of the home page. */
export class CategorieslistItemModel {
  /** Always one entry: the icon's address. */
  imagePath: string[];
  name: string;
  /** The category's id in decimal; "" when it has none. */
  id: string;

  /**
   * makeAutoObservable comes last because it only makes observable the fields that already exist
   * on the instance.
   */
  constructor(imagePath: string[] = [], name = "", id = "") {
    this.imagePath = imagePath;
    this.name = name;
    this.id = id;
    makeAutoObservable(this);
  }
}

/** The category tiles of the home page. */
export class HomeInitialModel {
  categorieslistItemList: CategorieslistItemModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Replaces the list as a whole. makeAutoObservable makes this method an action, so observers
   * react once, after the assignment.
   */
  setCategories(list: CategorieslistItemModel[]): void {
    this.categorieslistItemList = list;
  }
}
