/*
 * Reads a service's JSON into the objects that the details screen shows, and writes them back to
 * JSON. ServicesDetailsModel.fromJson drives the work: it takes the plain fields, hands nested
 * objects to the fromJson of the smaller classes, and generates feature rows and inclusion lines
 * from other fields when no list was sent. Where two keys can carry one fact, the snake_case key
 * is tried before the camelCase one. Wrongly typed values throw in the typed readers, while
 * unreadable prices and car type ids end as null. After the read the add-on's isSelected is the
 * one field MobX tracks.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { formatDuration } from "../../../core/utils/duration_text";
import {
  anyText,
  int,
  isJsonObject,
  type Json,
  looseDouble,
  object,
  objectList,
  present,
  text,
  textForm,
} from "../../../models/json_reads";
import { carTypeId } from "../../../models/service/car_type_id";

/** A price of a service or an add-on. */
export class BasePrice {
  constructor(
    public amount: number | null = null,
    public currency: string | null = null,
  ) {}

  static fromJson(json: Json): BasePrice {
    const raw = json.amount;
    // A number is taken as it is; anything else goes through its text form, so "3.250" gives 3.25.
    // A missing or unreadable amount leaves a price object with a null amount. No currency is
    // assumed here, unlike in kwdPrice.
    const amount = typeof raw === "number" ? raw : looseDouble(present(raw) ? textForm(raw) : "");
    return new BasePrice(amount, text(json, "currency") ?? null);
  }

  toJson(): Json {
    return { amount: this.amount, currency: this.currency };
  }
}

/** A price key holding an amount in KWD, as a number or a decimal text; null when it does not read. */
function kwdPrice(value: unknown): BasePrice | null {
  // An unreadable value gives no price object at all, so callers can test the price itself: "12.5"
  // gives 12.5 KWD, "abc" gives null.
  const amount = typeof value === "number" ? value : looseDouble(textForm(value));
  return amount === null ? null : new BasePrice(amount, "KWD");
}

/** One optional add-on; `isSelected` is its check box on the screen. */
export class ServiceAddons {
  isSelected = false;

  constructor(
    public id: string | null = null,
    public title: string | null = null,
    public description: string | null = null,
    public price: BasePrice | null = null,
  ) {
    // The field must already exist when makeObservable runs, which its initializer ensures. The
    // other fields are plain, so changing them later redraws nothing.
    makeObservable(this, { isSelected: observable });
  }

  static fromJson(json: Json): ServiceAddons {
    const extra = json.additional_price;
    let price: BasePrice | null = null;
    // The choice depends on additional_price being present, not on it being readable: "n/a" leaves
    // the price null even when a price object was sent too.
    if (present(extra)) price = kwdPrice(extra);
    else if (isJsonObject(json.price)) price = BasePrice.fromJson(json.price);
    return new ServiceAddons(
      anyText(json, "id") ?? null,
      text(json, "name", "title") ?? null,
      text(json, "description") ?? null,
      price,
    );
  }

  setSelected(selected: boolean): void {
    // The write is wrapped in an action, so callers such as tap handlers need none of their own
    // under MobX's rule that state changes in actions.
    runInAction(() => {
      this.isSelected = selected;
    });
  }

  toJson(): Json {
    // These keys are among those fromJson reads, so the result can be read again. The tick is not
    // written and starts as false after such a read.
    const json: Json = { id: this.id, title: this.title, description: this.description };
    if (this.price) json.price = this.price.toJson();
    return json;
  }
}

/** One car type (body shape) the service is offered for. */
export class ServiceCarType {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public image: string | null = null,
  ) {}

  static fromJson(json: Json): ServiceCarType {
    // An id that carTypeId does not accept becomes null and the car type stays: "3" gives 3, but
    // 4.5 and "3.0" give null.
    return new ServiceCarType(
      carTypeId(json.id),
      anyText(json, "name") ?? null,
      anyText(json, "image") ?? null,
    );
  }

  toJson(): { id: number | null; name: string | null; image: string | null } {
    return { id: this.id, name: this.name, image: this.image };
  }
}

/** One feature row: what it is, its label, its value. */
export class ServicesFeatures {
  constructor(
    public key: string | null = null,
    public label: string | null = null,
    public value: string | null = null,
  ) {}

  static fromJson(json: Json): ServicesFeatures {
    return new ServicesFeatures(
      text(json, "key") ?? null,
      text(json, "label") ?? null,
      text(json, "value") ?? null,
    );
  }

  toJson(): Json {
    return { key: this.key, label: this.label, value: this.value };
  }
}

export { formatDuration };

/** "Up to 12h before" under a day, "Up to 2d before" for 48 hours. */
export function formatCancellation(hours: number): string {
  // Part days are dropped: 36 hours gives 1.5, shown as 1d, and 47 hours is still 1d. Zero reads
  // "Up to 0h before".
  return hours < 24 ? `Up to ${hours}h before` : `Up to ${Math.trunc(hours / 24)}d before`;
}

/** The category's name, when the service sends a category with one. */
function categoryName(json: Json): string | null {
  // A category that is not an object, such as plain text, throws here instead of counting as
  // absent.
  const category = object(json, "category");
  if (!category || !present(category.name)) return null;
  // The cast checks nothing at run time, so the caller passes the result through textForm before
  // using it.
  return category.name as string;
}

/**
 * Builds the rows in a fixed order: duration, cancellation, category, featured. A row without its
 * source value is left out and the later ones move up, so a row's position does not tell its kind;
 * its key does.
 */
function generatedFeatures(json: Json): ServicesFeatures[] {
  const rows: ServicesFeatures[] = [];
  const duration = int(json, "duration_minutes");
  // Compared with undefined, because 0 is a valid duration and gives a "0m" row.
  if (duration !== undefined)
    rows.push(new ServicesFeatures("duration", "Duration", formatDuration(duration)));
  const cancellation = int(json, "cancellation_period_hours");
  if (cancellation !== undefined)
    rows.push(
      new ServicesFeatures("cancellation", "Cancellation", formatCancellation(cancellation)),
    );
  const category = object(json, "category");
  if (category && present(category.name)) {
    rows.push(new ServicesFeatures("category", "Category", text(category, "name") ?? null));
  }
  // Strictly the boolean true; a text "true" or a 1 adds no row.
  if (json.featured === true)
    rows.push(new ServicesFeatures("featured", "Featured", "Premium Service"));
  return rows;
}

/**
 * Makes the lines for a service that sent none: the description, then duration, then category.
 * With "Full wash" and 60 minutes the result is "Full wash" and "Service duration: 1h". The
 * warranty is left to fromJson, which adds it to sent lists too.
 */
function generatedInclusions(json: Json): string[] {
  const lines: string[] = [];
  const description = json.description;
  if (present(description) && textForm(description) !== "") lines.push(textForm(description));
  const duration = int(json, "duration_minutes");
  if (duration !== undefined) lines.push(`Service duration: ${formatDuration(duration)}`);
  const category = categoryName(json);
  if (category !== null) lines.push(`Service category: ${textForm(category)}`);
  return lines;
}

function listOf<T>(json: Json, keys: string[], read: (item: Json) => T): T[] {
  // The first present key settles it: if its value is not an array the result is an empty list,
  // and the next key is not tried.
  const found = keys.map((k) => json[k]).find(present);
  if (!Array.isArray(found)) return [];
  // Elements that are not objects are dropped before reading. The reader is passed without its
  // class, so a static fromJson used here must name its class and not rely on "this".
  return found.filter(isJsonObject).map(read);
}

/** The service that service details shows and books. */
export class ServicesDetailsModel {
  id: string | null = null;
  vendorId: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  basePrice: BasePrice | null = null;
  durationMinutes: number | null = null;
  bannerImageUrl: string | null = null;
  warranty: string | null = null;
  features: ServicesFeatures[] | null = null;
  whatsIncluded: string[] | null = null;
  addons: ServiceAddons[] | null = null;
  carTypes: ServiceCarType[] | null = null;

  /** Throws when a value has a type the service may not hold. */
  static fromJson(json: Json): ServicesDetailsModel {
    const m = new ServicesDetailsModel();
    m.id = anyText(json, "id") ?? null;
    m.title = text(json, "name", "title") ?? null;
    m.subtitle = text(json, "description", "subtitle") ?? null;
    if (present(json.base_price)) m.basePrice = kwdPrice(json.base_price);
    else if (isJsonObject(json.basePrice)) m.basePrice = BasePrice.fromJson(json.basePrice);
    m.durationMinutes = int(json, "duration_minutes", "durationMinutes") ?? null;
    // The result is dropped because the model has no field for it. The call is there for its type
    // check: a window of 1.5 throws even when the features were sent and no row is generated.
    int(json, "cancellation_period_hours", "cancellationPeriodHours");
    m.bannerImageUrl = text(json, "image", "bannerImageUrl") ?? null;
    m.vendorId = anyText(json, "vendorId") ?? null;
    m.warranty = anyText(json, "warranty") ?? null;
    // Being an array is what counts, so an empty list suppresses the generated rows. Elements that
    // are not objects throw here, while listOf skips them.
    m.features = Array.isArray(json.features)
      ? objectList("features", json.features, ServicesFeatures.fromJson)
      : generatedFeatures(json);
    // Each branch yields a new array, so the push below never changes the caller's JSON.
    const included = Array.isArray(json.inclusions)
      ? json.inclusions.map(textForm)
      : Array.isArray(json.whatsIncluded)
        ? json.whatsIncluded.map(textForm)
        : generatedInclusions(json);
    // Comes last so that the warranty closes the list whatever its source. A null or empty
    // warranty adds nothing.
    if (m.warranty) included.push(`Warranty: ${m.warranty}`);
    m.whatsIncluded = included;
    m.addons = listOf(json, ["add_ons", "addons"], ServiceAddons.fromJson);
    m.carTypes = listOf(json, ["car_types", "carTypes"], ServiceCarType.fromJson);
    return m;
  }

  /**
   * Writes a form that fromJson can read again. The warranty is not written as a field, but its
   * line is already inside whatsIncluded, so a second read does not add it twice. The features go
   * out as a list, which keeps them from being generated anew.
   */
  toJson(): Json {
    const json: Json = {
      id: this.id,
      vendorId: this.vendorId,
      title: this.title,
      subtitle: this.subtitle,
    };
    if (this.basePrice) json.basePrice = this.basePrice.toJson();
    json.durationMinutes = this.durationMinutes;
    json.bannerImageUrl = this.bannerImageUrl;
    if (this.features) json.features = this.features.map((f) => f.toJson());
    json.whatsIncluded = this.whatsIncluded;
    if (this.addons) json.addons = this.addons.map((a) => a.toJson());
    if (this.carTypes) json.car_types = this.carTypes.map((c) => c.toJson());
    return json;
  }
}
