import { logger } from "../app/logger";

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

// Reads over alternative keys, tried in order: the first present one is used, and only it.

/** Any JSON value by its text form (12 gives "12"). */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

function first(json: Json, keys: readonly string[]): [string, unknown] | undefined {
  return firstPresent(json, keys) ?? undefined;
}

/** The first present key, turned into text whatever its type. */
export function anyText(json: Json, ...keys: string[]): string | undefined {
  const found = first(json, keys);
  return found === undefined ? undefined : textForm(found[1]);
}

/** The first present key, which must be a text. */
export function text(json: Json, ...keys: string[]): string | undefined {
  const found = first(json, keys);
  if (found === undefined) return undefined;
  if (typeof found[1] !== "string") throw wrongType(found[0], "a text", found[1]);
  return found[1];
}

/** The first present key, which must be true or false. */
export function bool(json: Json, ...keys: string[]): boolean | undefined {
  const found = first(json, keys);
  if (found === undefined) return undefined;
  if (typeof found[1] !== "boolean") throw wrongType(found[0], "true or false", found[1]);
  return found[1];
}

/** The first present key, which must be a whole number (15.0 counts as one). */
export function int(json: Json, ...keys: string[]): number | undefined {
  const found = first(json, keys);
  if (found === undefined) return undefined;
  if (typeof found[1] !== "number" || !Number.isInteger(found[1]))
    throw wrongType(found[0], "a whole number", found[1]);
  return found[1];
}

/** The first present key, which must be a number. */
export function num(json: Json, ...keys: string[]): number | undefined {
  const found = first(json, keys);
  if (found === undefined) return undefined;
  if (typeof found[1] !== "number" || !Number.isFinite(found[1]))
    throw wrongType(found[0], "a number", found[1]);
  return found[1];
}

/** The first present key, which must be an object. */
export function object(json: Json, ...keys: string[]): Json | undefined {
  const found = first(json, keys);
  if (found === undefined) return undefined;
  if (!isJsonObject(found[1])) throw wrongType(found[0], "an object", found[1]);
  return found[1];
}

/** A text read as a decimal number; undefined when it is not one. */
export function parseDecimal(value: string): number | undefined {
  return looseDouble(value) ?? undefined;
}

/** A number as a real, a text parsed as one; any other value gives nothing. */
export function lenientReal(json: Json, ...keys: string[]): number | undefined {
  const found = first(json, keys);
  return found === undefined ? undefined : (looseDouble(found[1]) ?? undefined);
}

/** A number truncated to a whole number, a text parsed as one; any other value gives nothing. */
export function lenientWhole(json: Json, ...keys: string[]): number | undefined {
  const found = first(json, keys);
  return found === undefined ? undefined : (looseInt(found[1]) ?? undefined);
}

/**
 * A list whose null elements are skipped and whose other elements must be objects, each read
 * by `read`; one element of the wrong type fails the whole list.
 */
export function objectList<T>(key: string, list: unknown[], read: (json: Json) => T): T[] {
  const out: T[] = [];
  list.forEach((element, index) => {
    if (!present(element)) return;
    if (!isJsonObject(element)) throw wrongType(`${key}[${index}]`, "an object", element);
    out.push(read(element));
  });
  return out;
}

/**
 * A list whose null elements are skipped and whose other elements are read by `read` when they
 * are objects; an element that is not one, or that `read` cannot read, is logged and skipped.
 */
export function readableObjects<T>(key: string, list: unknown[], read: (json: Json) => T): T[] {
  return readEach(
    list.filter(present),
    (element) => {
      if (!isJsonObject(element)) throw wrongType(key, "an object", element);
      return read(element);
    },
    key,
  );
}

/** The record of a detail reply: its "data" when present, else the reply itself; must be an object. */
export function detailRecord(reply: unknown): Json {
  const source = isJsonObject(reply) && present(reply.data) ? reply.data : reply;
  if (!isJsonObject(source)) throw wrongType("data", "an object", source);
  return source;
}

/** The text under the first present of `keys`, or null when none is; a non-text fails the reply. */
export function firstTextAt(json: Json, keys: readonly string[]): string | null {
  const found = firstPresent(json, keys);
  if (!found) return null;
  if (typeof found[1] !== "string") throw wrongType(found[0], "a text", found[1]);
  return found[1];
}

/** The whole number under the first present of `keys`, or null; anything else fails the reply. */
export function firstWholeAt(json: Json, keys: readonly string[]): number | null {
  const found = firstPresent(json, keys);
  if (!found) return null;
  if (typeof found[1] !== "number" || !Number.isInteger(found[1])) {
    throw wrongType(found[0], "a whole number", found[1]);
  }
  return found[1];
}
