import {
  isJsonObject,
  type Json,
  readBool,
  readEach,
  readInt,
  readText,
  wrongType,
} from "../json_reads";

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
    if (!isJsonObject(json)) throw new TypeError("A category must be a JSON object");
    const active = json.is_active;
    return new ServiceCategoryModel({
      id: readInt(json, "id"),
      name: readText(json, "name"),
      description: readText(json, "description"),
      icon: readText(json, "icon"),
      displayOrder: readInt(json, "display_order"),
      isActive: active === true || active === 1,
      createdAt: readText(json, "created_at"),
      updatedAt: readText(json, "updated_at"),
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
    if (!isJsonObject(json)) throw new TypeError("The categories reply must be a JSON object");
    const raw = json.data;
    let data: ServiceCategoryModel[] | null = null;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw wrongType("data", "a list", raw);
      data = readEach(raw, ServiceCategoryModel.fromJson, "category");
    }
    return new ServiceCategoriesResponseModel(
      readBool(json, "success"),
      data,
      readText(json, "message"),
    );
  }

  toJson(): Json {
    return {
      success: this.success,
      data: this.data?.map((c) => c.toJson()) ?? null,
      message: this.message,
    };
  }
}
