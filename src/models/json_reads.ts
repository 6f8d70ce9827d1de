// Typed reads of decoded JSON for reply models. A key that is absent or null reads as undefined;
// a present value of another JSON type throws, so the whole reply fails to read.

export type Json = Record<string, unknown>;

export function isJsonObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected}, not ${JSON.stringify(value)}`);
}

/** The value of the first of `keys` that is present and not null, with its key. */
export function firstPresent(json: Json, keys: readonly string[]): [string, unknown] | undefined {
  for (const key of keys) {
    if (present(json[key])) return [key, json[key]];
  }
  return undefined;
}

/** Any JSON value by its text form (12 gives "12"). */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** The first present key, turned into text whatever its type. */
export function anyText(json: Json, ...keys: string[]): string | undefined {
  const found = firstPresent(json, keys);
  return found === undefined ? undefined : textForm(found[1]);
}

/** The first present key, which must be a text. */
export function text(json: Json, ...keys: string[]): string | undefined {
  const found = firstPresent(json, keys);
  if (found === undefined) return undefined;
  if (typeof found[1] !== "string") throw wrongType(found[0], "a text", found[1]);
  return found[1];
}

/** The first present key, which must be true or false. */
export function bool(json: Json, ...keys: string[]): boolean | undefined {
  const found = firstPresent(json, keys);
  if (found === undefined) return undefined;
  if (typeof found[1] !== "boolean") throw wrongType(found[0], "true or false", found[1]);
  return found[1];
}

/** The first present key, which must be a whole number (15.0 counts as one). */
export function int(json: Json, ...keys: string[]): number | undefined {
  const found = firstPresent(json, keys);
  if (found === undefined) return undefined;
  if (typeof found[1] !== "number" || !Number.isInteger(found[1]))
    throw wrongType(found[0], "a whole number", found[1]);
  return found[1];
}

/** The first present key, which must be a number. */
export function num(json: Json, ...keys: string[]): number | undefined {
  const found = firstPresent(json, keys);
  if (found === undefined) return undefined;
  if (typeof found[1] !== "number" || !Number.isFinite(found[1]))
    throw wrongType(found[0], "a number", found[1]);
  return found[1];
}

/** The first present key, which must be an object. */
export function object(json: Json, ...keys: string[]): Json | undefined {
  const found = firstPresent(json, keys);
  if (found === undefined) return undefined;
  if (!isJsonObject(found[1])) throw wrongType(found[0], "an object", found[1]);
  return found[1];
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A text read as a decimal number; undefined when it is not one. */
export function parseDecimal(value: string): number | undefined {
  if (!DECIMAL.test(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A text read as a whole number ("12.0" is not one); undefined when it is not one. */
export function parseWhole(value: string): number | undefined {
  if (!WHOLE.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A number as a real, a text parsed as one; any other value gives nothing. */
export function lenientReal(json: Json, ...keys: string[]): number | undefined {
  const found = firstPresent(json, keys);
  if (found === undefined) return undefined;
  const value = found[1];
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string") return parseDecimal(value);
  return undefined;
}

/** A number truncated to a whole number, a text parsed as one; any other value gives nothing. */
export function lenientWhole(json: Json, ...keys: string[]): number | undefined {
  const found = firstPresent(json, keys);
  if (found === undefined) return undefined;
  const value = found[1];
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === "string") return parseWhole(value);
  return undefined;
}

/**
 * A list whose null elements are skipped and whose other elements must be objects, each read
 * by `read`.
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
