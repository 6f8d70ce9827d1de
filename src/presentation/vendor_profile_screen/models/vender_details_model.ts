/*
 * Turns the vendor detail JSON into the records that the profile screen draws, and back into plain
 * JSON. VenderDetails.fromJson is the entry: it reads the vendor's own fields itself and passes
 * each service and hours row to that row's fromJson through readableObjects. Where a reader gets
 * several keys, they stand in order of preference and a null or missing one hands over to the
 * next. Absent values stay undefined in the records, and toJson writes them as null or leaves the
 * key out.
 */
import {
  anyText,
  bool,
  int,
  isJsonObject,
  type Json,
  lenientReal,
  lenientWhole,
  object,
  parseDecimal,
  readableObjects,
  text,
  textForm,
} from "../../../models/json_reads";

/** A price with its currency. */
export class Price {
  constructor(
    public amount?: number,
    public currency?: string,
  ) {}

  static fromJson(json: Json): Price {
    // A number is taken as it is and anything else goes through its text form, so "3.5" gives 3.5.
    // If that text is no decimal, the Price still exists with an undefined amount, which priceText
    // shows as a dash.
    const raw = json.amount;
    const amount =
      raw === undefined || raw === null
        ? undefined
        : typeof raw === "number"
          ? raw
          : parseDecimal(textForm(raw));
    return new Price(amount, text(json, "currency"));
  }

  toJson(): Json {
    return { amount: this.amount ?? null, currency: this.currency ?? null };
  }
}

export class Category {
  id?: string;
  name?: string;
  description?: string;
  icon?: string;
  displayOrder?: number;
  isActive?: boolean;

  /**
   * A wrong type in here, such as a fractional display_order, throws through Services.fromJson and
   * so costs the whole service, not just its category.
   */
  static fromJson(json: Json): Category {
    const c = new Category();
    c.id = anyText(json, "id");
    c.name = anyText(json, "name");
    c.description = anyText(json, "description");
    c.icon = anyText(json, "icon");
    c.displayOrder = int(json, "display_order");
    c.isActive = bool(json, "is_active");
    return c;
  }

  /**
   * Uses the same snake_case keys that fromJson reads.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      icon: this.icon ?? null,
      display_order: this.displayOrder ?? null,
      is_active: this.isActive ?? null,
    };
  }
}

/** One service a vendor offers. */
export class Services {
  id?: string;
  title?: string;
  shortDescription?: string;
  price?: Price;
  durationMinutes?: number;
  iconUrl?: string;
  featured = false;
  isActive = false;
  category?: Category;

  /**
   * Throws on a wrongly typed field. VenderDetails reads services through readableObjects, so the
   * throw removes this one service from the list.
   */
  static fromJson(json: Json): Services {
    const s = new Services();
    s.id = anyText(json, "id");
    s.title = text(json, "name", "title");
    s.shortDescription = text(json, "description", "shortDescription");
    const base = json.base_price;
    // A base_price that is present decides alone: "65.000" becomes 65 KWD, while "abc" means no
    // price even if a nested price could be read. The nested price counts only when base_price is
    // null or missing.
    if (base !== undefined && base !== null) {
      const amount = parseDecimal(textForm(base));
      s.price = amount === undefined ? undefined : new Price(amount, "KWD");
    } else {
      // A price that is present but not an object, such as "cheap", throws here and the service is
      // left out.
      const price = object(json, "price");
      if (price) s.price = Price.fromJson(price);
    }
    // Needs a whole number of minutes: 45.5 makes the service unreadable instead of being rounded.
    s.durationMinutes = int(json, "duration_minutes", "durationMinutes");
    s.iconUrl = text(json, "iconUrl");
    s.featured = bool(json, "featured") ?? false;
    s.isActive = bool(json, "is_active") ?? false;
    const category = object(json, "category");
    if (category) s.category = Category.fromJson(category);
    return s;
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      title: this.title ?? null,
      shortDescription: this.shortDescription ?? null,
    };
    // Price and category are added only when they exist, while the plain fields around them are
    // written as null when absent.
    if (this.price) json.price = this.price.toJson();
    json.durationMinutes = this.durationMinutes ?? null;
    json.iconUrl = this.iconUrl ?? null;
    json.featured = this.featured;
    json.isActive = this.isActive;
    if (this.category) json.category = this.category.toJson();
    return json;
  }
}

/** One row of opening hours, day and times as the backend sent them. */
export class OperatingHours {
  day?: string;
  open?: string;
  close?: string;
  isActive = false;
  id?: string;

  static fromJson(json: Json): OperatingHours {
    const h = new OperatingHours();
    // The day keeps its received spelling, such as "mon"; normalizeDay turns it into a full name
    // when the lines are built.
    h.day = text(json, "day_of_week", "day");
    h.open = text(json, "start_time", "open");
    h.close = text(json, "end_time", "close");
    // Accepts the number 1 as well as true, which the bool reader would refuse. Any other value
    // counts as false without failing the row.
    h.isActive = json.is_active === 1 || json.is_active === true;
    h.id = anyText(json, "id");
    return h;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      day: this.day ?? null,
      open: this.open ?? null,
      close: this.close ?? null,
      isActive: this.isActive,
    };
  }
}

/** The profile's vendor coordinates, as texts. */
export class Location {
  constructor(
    public lat?: string,
    public lng?: string,
  ) {}

  static fromJson(json: Json): Location {
    // Both values must be texts when present; a number here throws, and that fails the vendor,
    // since the location is read outside readableObjects.
    return new Location(text(json, "lat"), text(json, "lng"));
  }

  toJson(): Json {
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }
}

/** The vendor a profile shows; the favourites state writes `isFavorite` in place. */
export class VenderDetails {
  id?: string;
  name?: string;
  ratingAverage?: number;
  reviewCount?: number;
  distanceKm?: string;
  isFavorite = false;
  imageUrl?: string;
  about?: string;
  address?: string;
  phone?: string;
  operatingHours?: OperatingHours[];
  location?: Location;
  services?: Services[];

  /**
   * Throws when a value of the vendor itself has the wrong JSON type; a service or an hours row
   * that cannot be read is left out (and logged).
   */
  static fromJson(json: Json): VenderDetails {
    const v = new VenderDetails();
    // A numeric id 4 becomes "4". The controller compares ids with strict equality against texts,
    // so a number kept here would never match.
    v.id = anyText(json, "id");
    v.name = anyText(json, "name");
    // Rating and count are lenient: an unreadable value gives undefined instead of throwing. A
    // numeric count of 12.9 is cut to 12, but the text "12.0" is refused.
    v.ratingAverage = lenientReal(json, "average_rating", "ratingAverage");
    v.reviewCount = lenientWhole(json, "total_reviews", "reviewCount");
    v.distanceKm = anyText(json, "distanceKm");
    // The first flag that is not null wins, so false in is_favorited hides a true in the keys
    // after it. With no flag at all the vendor counts as not favourite.
    v.isFavorite =
      bool(json, "is_favorited", "is_favourite_by_current_user", "isFavorite") ?? false;
    v.imageUrl = text(json, "imageUrl", "cover_image", "logo");
    v.about = text(json, "about", "about_us");
    v.address = anyText(json, "address");
    v.phone = text(json, "contact_phone", "phone");
    // The first key that holds a list is used, even if that list is empty; a text or an object
    // under working_hours is passed over without an error.
    const hours = Array.isArray(json.working_hours)
      ? { key: "working_hours", list: json.working_hours }
      : Array.isArray(json.operatingHours)
        ? { key: "operatingHours", list: json.operatingHours }
        : undefined;
    if (hours) v.operatingHours = readableObjects(hours.key, hours.list, OperatingHours.fromJson);
    // A location object wins over the flat pair, which is used only when both halves are present:
    // a latitude alone gives no location.
    if (isJsonObject(json.location)) {
      v.location = Location.fromJson(json.location);
    } else if (
      json.latitude !== undefined &&
      json.latitude !== null &&
      json.longitude !== undefined &&
      json.longitude !== null
    ) {
      v.location = Location.fromJson({ lat: json.latitude, lng: json.longitude });
    }
    // Anything but a list leaves services undefined, and the screen then draws no services
    // section.
    if (Array.isArray(json.services))
      v.services = readableObjects("services", json.services, Services.fromJson);
    return v;
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      name: this.name ?? null,
      ratingAverage: this.ratingAverage ?? null,
      reviewCount: this.reviewCount ?? null,
      distanceKm: this.distanceKm ?? null,
      isFavorite: this.isFavorite,
      imageUrl: this.imageUrl ?? null,
      about: this.about ?? null,
      address: this.address ?? null,
      phone: this.phone ?? null,
    };
    // Lists and location are omitted when undefined, but an empty list is still written as an
    // empty list.
    if (this.operatingHours) json.operatingHours = this.operatingHours.map((h) => h.toJson());
    if (this.location) json.location = this.location.toJson();
    if (this.services) json.services = this.services.map((s) => s.toJson());
    return json;
  }
}
