import { logger } from "../../app/logger";
import { type ApiReply, isJsonMap, type JsonMap, type JsonValue } from "./api_helper";

// Reading backend replies: the envelope into ok/refused, and model fields under strict rules.

/** What the screens are shown when a refusal's field errors have a shape nobody can read. */
export const UNREADABLE_REPLY = "The server sent a reply that could not be read";

/** A reply, or a part of one, that breaks the rules its reader holds it to. */
export class ReplyFormatError extends Error {
  constructor(message = UNREADABLE_REPLY) {
    super(message);
    this.name = "ReplyFormatError";
  }
}

/** Field errors by field, each a list of messages, in the reply's order. */
export type FieldErrors = Record<string, string[]>;

/** An envelope read: accepted with its data, or refused (or unreadable, or absent). */
export type ReadReply<T = JsonValue | undefined> =
  | { ok: true; data: T; message: string | null; code: number | null }
  | { ok: false; message: string | null; fieldErrors: FieldErrors; code: number | null };

export interface ReadReplyOptions {
  /** Also take `"status": true` as success (some endpoints' readers do). */
  statusTrue?: boolean;
}

/** A value as text; null and absent count as missing (numbers and bools are written out). */
export const asText = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

/** An error as the text a snack bar shows. */
export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** True for a map whose "success" or "status" is true. */
export const isAccepted = (reply: unknown): boolean =>
  isJsonMap(reply) && (reply.success === true || reply.status === true);

/** Reads the envelope; nothing, or a reply that is not a map, reads as a refusal with no message. */
export function readReply(reply: ApiReply | unknown, options: ReadReplyOptions = {}): ReadReply {
  if (!isJsonMap(reply)) return { ok: false, message: null, fieldErrors: {}, code: null };
  const message = asText(reply.message);
  const code = typeof reply.code === "number" && Number.isInteger(reply.code) ? reply.code : null;
  if (reply.success === true || (options.statusTrue && reply.status === true))
    return { ok: true, data: reply.data, message, code };
  return { ok: false, message, fieldErrors: fieldErrorsOf(reply.errors), code };
}

/** Field errors as lists of texts; the code-check refusal's list of one map counts too. */
export function fieldErrorsOf(errors: unknown): FieldErrors {
  const map = Array.isArray(errors) && isJsonMap(errors[0]) ? errors[0] : errors;
  const out: FieldErrors = {};
  if (!isJsonMap(map)) return out;
  for (const [field, value] of Object.entries(map)) {
    const list = (Array.isArray(value) ? value : [value]).map(asText);
    out[field] = list.filter((t): t is string => t !== null);
  }
  return out;
}

/**
 * The first message among field errors, in the map's order: a list gives its first item
 * (an empty list gives nothing), any other value is its own message.
 */
export function firstFieldError(errors: Record<string, unknown>): string | null {
  for (const value of Object.values(errors)) {
    const text = asText(Array.isArray(value) ? value[0] : value);
    if (text !== null) return text;
  }
  return null;
}

/**
 * The text of a refused reply: its first field error, else its message, else `fallback`.
 * Field errors that are not a map of fields cannot be read: throws a ReplyFormatError
 * carrying `unreadable`.
 */
export function refusalText(
  reply: unknown,
  fallback: string,
  unreadable = UNREADABLE_REPLY,
): string {
  if (!isJsonMap(reply)) return fallback;
  const errors = reply.errors;
  if (errors !== null && errors !== undefined) {
    if (!isJsonMap(errors)) throw new ReplyFormatError(unreadable);
    const first = firstFieldError(errors);
    if (first !== null) return first;
  }
  return asText(reply.message) ?? fallback;
}

// ---- field readers ----

/** One key, or alternative keys tried in order (the first one present wins). */
export type Keys = string | readonly string[];

export interface FieldOptions {
  /** A number may arrive as text ("12", "12.500"). */
  fromText?: boolean;
  /** A wrong type reads as missing instead of failing the reply. */
  lenient?: boolean;
}

const INT_TEXT = /^\s*-?\d+\s*$/;
const NUM_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

type Kind = "int" | "num" | "text" | "bool" | "map" | "list";

function convert(kind: Kind, value: JsonValue, options: FieldOptions): unknown {
  switch (kind) {
    case "int":
      if (typeof value === "number" && Number.isInteger(value)) return value;
      if (options.fromText && typeof value === "string" && INT_TEXT.test(value))
        return Number(value);
      return undefined;
    case "num":
      if (typeof value === "number" && Number.isFinite(value)) return value;
      if (options.fromText && typeof value === "string" && NUM_TEXT.test(value))
        return Number(value);
      return undefined;
    case "text":
      return typeof value === "string" ? value : undefined;
    case "bool":
      return typeof value === "boolean" ? value : undefined;
    case "map":
      return isJsonMap(value) ? value : undefined;
    case "list":
      return Array.isArray(value) ? value : undefined;
  }
}

/**
 * Typed reads of one reply map. `x(keys)` is required (absent, null or a wrong type throws
 * ReplyFormatError); `optX(keys)` gives null for absent or null and throws on a wrong type,
 * unless `lenient`, which reads a wrong type as null.
 */
export class Fields {
  constructor(
    readonly json: JsonMap,
    /** Names the model in error messages and logs. */
    readonly model = "reply",
  ) {}

  /** The raw value under the first present key, or undefined. */
  raw(keys: Keys): JsonValue | undefined {
    for (const key of typeof keys === "string" ? [keys] : keys) {
      if (this.json[key] !== undefined && this.json[key] !== null) return this.json[key];
    }
    return undefined;
  }

  has(keys: Keys): boolean {
    return this.raw(keys) !== undefined;
  }

  int = (keys: Keys, o: FieldOptions = {}) => this.need<number>("int", keys, o);
  optInt = (keys: Keys, o: FieldOptions = {}) => this.opt<number>("int", keys, o);
  num = (keys: Keys, o: FieldOptions = {}) => this.need<number>("num", keys, o);
  optNum = (keys: Keys, o: FieldOptions = {}) => this.opt<number>("num", keys, o);
  text = (keys: Keys, o: FieldOptions = {}) => this.need<string>("text", keys, o);
  optText = (keys: Keys, o: FieldOptions = {}) => this.opt<string>("text", keys, o);
  bool = (keys: Keys, o: FieldOptions = {}) => this.need<boolean>("bool", keys, o);
  optBool = (keys: Keys, o: FieldOptions = {}) => this.opt<boolean>("bool", keys, o);
  map = (keys: Keys, o: FieldOptions = {}) => this.need<JsonMap>("map", keys, o);
  optMap = (keys: Keys, o: FieldOptions = {}) => this.opt<JsonMap>("map", keys, o);
  list = (keys: Keys, o: FieldOptions = {}) => this.need<JsonValue[]>("list", keys, o);
  optList = (keys: Keys, o: FieldOptions = {}) => this.opt<JsonValue[]>("list", keys, o);

  /** The nested map under `keys` as Fields (required). */
  fields(keys: Keys): Fields {
    return new Fields(this.map(keys), `${this.model}.${label(keys)}`);
  }

  private opt<T>(kind: Kind, keys: Keys, options: FieldOptions): T | null {
    const value = this.raw(keys);
    if (value === undefined) return null;
    const read = convert(kind, value, options);
    if (read !== undefined) return read as T;
    if (options.lenient) return null;
    throw this.wrong(kind, keys, value);
  }

  private need<T>(kind: Kind, keys: Keys, options: FieldOptions): T {
    const value = this.raw(keys);
    if (value === undefined) throw new ReplyFormatError(`${this.model}.${label(keys)} is missing`);
    const read = convert(kind, value, options);
    if (read === undefined) throw this.wrong(kind, keys, value);
    return read as T;
  }

  private wrong(kind: Kind, keys: Keys, value: JsonValue): ReplyFormatError {
    const got = Array.isArray(value) ? "list" : typeof value;
    return new ReplyFormatError(`${this.model}.${label(keys)} must be ${kind}, not ${got}`);
  }
}

const label = (keys: Keys) => (typeof keys === "string" ? keys : keys.join("|"));

/** Reads `value` as one model: null (logged) when it is not a map or `read` finds a wrong field. */
export function readModel<T>(value: unknown, read: (f: Fields) => T, model = "reply"): T | null {
  if (!isJsonMap(value)) {
    logger.log("Unreadable ", model, ": not an object");
    return null;
  }
  try {
    return read(new Fields(value, model));
  } catch (error) {
    if (!(error instanceof ReplyFormatError)) throw error;
    logger.log("Unreadable ", model, ": ", error.message);
    return null;
  }
}

export interface ReadListOptions {
  /** Names the item model in logs. */
  model?: string;
  /** An unreadable item is logged and left out; otherwise it fails the whole list. */
  skipUnreadable?: boolean;
}

/** Reads `value` as a list of models: null when it is not a list or (by default) an item fails. */
export function readList<T>(
  value: unknown,
  read: (f: Fields) => T,
  { model = "item", skipUnreadable = false }: ReadListOptions = {},
): T[] | null {
  if (!Array.isArray(value)) {
    logger.log("Unreadable ", model, " list: not a list");
    return null;
  }
  const out: T[] = [];
  for (const [index, item] of value.entries()) {
    const one = readModel(item, read, `${model}[${index}]`);
    if (one !== null) out.push(one);
    else if (!skipUnreadable) return null;
  }
  return out;
}
