import { logger } from "../core/utils/logger";

// Strict reads of a decoded JSON object: absent or null gives null, any other type throws.
export type Json = Record<string, unknown>;

export function isJsonObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected}, not ${JSON.stringify(value)}`);
}

export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function readText(json: Json, key: string): string | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value !== "string") throw wrongType(key, "a text", value);
  return value;
}

export function readInt(json: Json, key: string): number | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw wrongType(key, "a whole number", value);
  }
  return value;
}

export function readBool(json: Json, key: string): boolean | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value !== "boolean") throw wrongType(key, "true or false", value);
  return value;
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A decimal number from a number or a numeric text; null for anything else. */
export function looseDouble(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && DECIMAL.test(value)) return Number(value);
  return null;
}

/** A whole number from a number (truncated) or an integer text ("12.0" gives null). */
export function looseInt(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === "string" && INTEGER.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The first of `keys` whose value is present and not null, with that key. */
export function firstPresent(json: Json, keys: readonly string[]): [string, unknown] | null {
  for (const key of keys) {
    if (present(json[key])) return [key, json[key]];
  }
  return null;
}

/** Reads every element of a list, skipping (and logging) those that fail. */
export function readEach<T>(
  list: readonly unknown[],
  read: (item: unknown) => T,
  what: string,
): T[] {
  const out: T[] = [];
  list.forEach((item, index) => {
    try {
      out.push(read(item));
    } catch (error) {
      logger.log(`Skipped unreadable ${what} at `, index, ": ", error);
    }
  });
  return out;
}
