import { Settings } from "../../app/settings";
import { isJsonMap, type JsonMap } from "../../core/api_services/api_helper";
import { Fields, ReplyFormatError, readList } from "../../core/api_services/reply_reader";
import { imageNotFoundPath } from "../../core/utils/image_constant";

type Json = Record<string, unknown>;

/** One service category (washing, paint protection, maintenance and the like). */
export class ServiceCategoryModel {
  id: number | null;
  name: string | null;
  description: string | null;
  /** A bare icon name or a full address. */
  icon: string | null;
  /** Sent by the backend but never used for ordering: the reply's order stands. */
  displayOrder: number | null;
  isActive: boolean;
  createdAt: string | null;
  updatedAt: string | null;

  constructor(fields: Partial<Omit<ServiceCategoryModel, "toJson">> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.icon = fields.icon ?? null;
    this.displayOrder = fields.displayOrder ?? null;
    this.isActive = fields.isActive ?? false;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /** Reads one category; throws when it is not an object or a field has the wrong type. */
  static fromJson(json: unknown): ServiceCategoryModel {
    if (!isJsonMap(json)) throw new ReplyFormatError("A category must be a JSON object");
    return ServiceCategoryModel.read(new Fields(json, "category"));
  }

  /** Reads one category from its fields; a field of the wrong type throws. */
  static read(f: Fields): ServiceCategoryModel {
    const active = f.raw("is_active");
    return new ServiceCategoryModel({
      id: f.optInt("id"),
      name: f.optText("name"),
      description: f.optText("description"),
      icon: f.optText("icon"),
      displayOrder: f.optInt("display_order"),
      isActive: active === true || active === 1,
      createdAt: f.optText("created_at"),
      updatedAt: f.optText("updated_at"),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      icon: this.icon,
      display_order: this.displayOrder,
      is_active: this.isActive,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The reply of the categories request. */
export class ServiceCategoriesResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly data: ServiceCategoryModel[] | null = null,
    readonly message: string | null = null,
  ) {}

  /**
   * Reads the reply. A category that cannot be read is left out (and logged) so one bad entry
   * does not hide the others; a reply that is not an object, or whose "data" is not a list, throws.
   */
  static fromJson(json: unknown): ServiceCategoriesResponseModel {
    if (!isJsonMap(json)) throw new ReplyFormatError("The categories reply must be a JSON object");
    const f = new Fields(json as JsonMap, "categories");
    const raw = f.optList("data");
    const data = raw
      ? readList(raw, ServiceCategoryModel.read, { model: "category", skipUnreadable: true })
      : null;
    return new ServiceCategoriesResponseModel(f.optBool("success"), data, f.optText("message"));
  }

  toJson(): Json {
    return {
      success: this.success,
      data: this.data?.map((c) => c.toJson()) ?? null,
      message: this.message,
    };
  }
}

/**
 * The picture address of a category icon: none gives the not-found picture, a full address is
 * used as it is, and a bare name is the backend's stored SVG.
 */
export function categoryIconUrl(icon: string | null, host: string = Settings.apiBaseUrl): string {
  if (!icon) return imageNotFoundPath;
  if (icon.startsWith("http")) return icon;
  return `${host}/storage/${icon}.svg`;
}
