/** A decoded JSON object. */
export type Json = Record<string, unknown>;

export function isJsonObject(value: unknown): value is Json {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function wrongType(key: string, kind: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is not ${kind}: ${JSON.stringify(value)}`);
}

// A JSON number with an integral value is an integer: JavaScript cannot tell 15 from 15.0.
export function intField(json: Json, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw wrongType(key, "an integer", value);
}

export function textField(json: Json, key: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value === "string") return value;
  throw wrongType(key, "a text", value);
}

export function boolField(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value === "boolean") return value;
  throw wrongType(key, "a boolean", value);
}

/** A list kept as received, elements of any type. */
export function rawListField(json: Json, key: string): unknown[] | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (Array.isArray(value)) return [...value];
  throw wrongType(key, "a list", value);
}

export function objectField<T>(json: Json, key: string, read: (json: Json) => T): T | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (isJsonObject(value)) return read(value);
  throw wrongType(key, "an object", value);
}

/** Every element must be an object; an empty array stays an empty list. */
export function objectListField<T>(
  json: Json,
  key: string,
  read: (json: Json) => T,
): T[] | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, "a list", value);
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw wrongType(`${key}[${index}]`, "an object", element);
    return read(element);
  });
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number written as text; nothing for the empty text. */
export function decimalTextField(json: Json, key: string): number | undefined {
  const value = json[key];
  if (absent(value) || value === "") return undefined;
  if (typeof value === "string" && DECIMAL.test(value)) return Number(value);
  throw wrongType(key, "a decimal text", value);
}

/** A decimal number sent as a JSON number or as a numeric text. */
export function decimalField(json: Json, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && DECIMAL.test(value)) return Number(value);
  throw wrongType(key, "a decimal number", value);
}

/** None is written as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
