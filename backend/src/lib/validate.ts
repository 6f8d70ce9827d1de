import { ApiError, type Errors, refusal } from "./envelope";
import { fieldName, type Lang, type MessageKey, t } from "./i18n";

export type Json = Record<string, unknown>;

const EDGE_BLANKS = /^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu;

/** The request body as an object; `{}` when none came. */
export function bodyOf(body: unknown, lang: Lang): Json {
  if (body === undefined || body === null || body === "") return {};
  if (typeof body === "object" && !Array.isArray(body)) return body as Json;
  throw refusal(400, t(lang, "badRequest"));
}

interface TextRule {
  required?: boolean;
  max?: number;
}
interface NumRule {
  required?: boolean;
  min?: number;
  max?: number;
}

/**
 * Collects field errors over one body or query, then refuses with all of them at once
 * (message = the first one), as the app's forms show them.
 */
export class Check {
  readonly errors: Errors = {};
  constructor(
    readonly lang: Lang,
    readonly source: Json,
  ) {}

  /** Notes a number outside its bounds, naming only the bounds there are. */
  private outOf(field: string, rule: NumRule): void {
    if (rule.min !== undefined && rule.max !== undefined) {
      this.add(field, "outOfRange", { min: rule.min, max: rule.max });
    } else if (rule.min !== undefined) this.add(field, "atLeast", { min: rule.min });
    else this.add(field, "atMost", { max: rule.max ?? "" });
  }

  add(field: string, key: MessageKey, params: Record<string, string | number> = {}): void {
    const message = t(this.lang, key, { field: fieldName(field, this.lang), ...params });
    if (!this.errors[field]) this.errors[field] = [];
    this.errors[field].push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  present(field: string): boolean {
    const v = this.source[field];
    return v !== undefined && v !== null && !(typeof v === "string" && v.trim() === "");
  }

  text(field: string, rule: TextRule = {}): string | null {
    const v = this.source[field];
    if (v === undefined || v === null) {
      if (rule.required) this.add(field, "required");
      return null;
    }
    if (typeof v !== "string") {
      this.add(field, "notText");
      return null;
    }
    // Marks that draw nothing (direction marks, zero-width spaces) do not fill a field.
    const s = v.replace(EDGE_BLANKS, "");
    if (s === "") {
      if (rule.required) this.add(field, "required");
      return rule.required ? null : "";
    }
    if (rule.max !== undefined && [...s].length > rule.max) {
      this.add(field, "tooLong", { max: rule.max });
      return null;
    }
    return s;
  }

  /** An integer given as a JSON integer or as decimal digits. */
  int(field: string, rule: NumRule = {}): number | null {
    const v = this.source[field];
    if (v === undefined || v === null || (typeof v === "string" && v.trim() === "")) {
      if (rule.required) this.add(field, "required");
      return null;
    }
    let n: number;
    if (typeof v === "number") n = v;
    else if (typeof v === "string" && /^-?\d{1,15}$/.test(v.trim())) n = Number(v.trim());
    else {
      this.add(field, "notInteger");
      return null;
    }
    if (!Number.isSafeInteger(n)) {
      this.add(field, "notInteger");
      return null;
    }
    if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) {
      this.outOf(field, rule);
      return null;
    }
    return n;
  }

  /** Any JSON number (or numeric text). */
  num(field: string, rule: NumRule = {}): number | null {
    const v = this.source[field];
    if (v === undefined || v === null || (typeof v === "string" && v.trim() === "")) {
      if (rule.required) this.add(field, "required");
      return null;
    }
    const n =
      typeof v === "number"
        ? v
        : typeof v === "string" && /^-?\d+(\.\d+)?$/.test(v.trim())
          ? Number(v)
          : Number.NaN;
    if (!Number.isFinite(n)) {
      this.add(field, "notNumber");
      return null;
    }
    if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) {
      this.outOf(field, rule);
      return null;
    }
    return n;
  }

  bool(field: string, required = false): boolean | null {
    const v = this.source[field];
    if (v === undefined || v === null) {
      if (required) this.add(field, "required");
      return null;
    }
    if (typeof v !== "boolean") {
      this.add(field, "notBoolean");
      return null;
    }
    return v;
  }

  /** Refuses with every collected error. */
  done(status = 422): void {
    const fields = Object.keys(this.errors);
    if (fields.length === 0) return;
    throw refusal(status, this.errors[fields[0]][0], this.errors);
  }
}

/** A path id: digits only (the router already refused anything else), within safe range. */
export function pathId(raw: unknown, lang: Lang): number {
  const s = String(raw ?? "");
  const n = /^\d{1,15}$/.test(s) ? Number(s) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw refusal(404, t(lang, "notFound"));
  return n;
}

export function isApiError(e: unknown): e is ApiError {
  return e instanceof ApiError;
}
