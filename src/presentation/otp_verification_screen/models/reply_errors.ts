/** Reading the backend's refusals the way the account screens show them. */

export type Json = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is Json =>
  !!value && typeof value === "object" && !Array.isArray(value);

/** A value as text; null and absent count as missing. */
export const asText = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** A refusal whose shape the screen cannot read; shown as a failure like any exception. */
export class UnreadableReplyError extends Error {
  constructor() {
    super("The server sent a reply that could not be read");
    this.name = "UnreadableReplyError";
  }
}

/**
 * The first message among field errors, in the object's order: a list gives its first item
 * (an empty list gives nothing), any other value is its own message.
 */
export function firstFieldError(errors: Json): string | null {
  for (const value of Object.values(errors)) {
    if (Array.isArray(value)) {
      const first = asText(value[0]);
      if (first !== null) return first;
    } else {
      const text = asText(value);
      if (text !== null) return text;
    }
  }
  return null;
}

/** True for a map whose "success" or "status" is true. */
export const isAccepted = (reply: unknown): boolean =>
  isJsonObject(reply) && (reply.success === true || reply.status === true);

/**
 * The text of a refused reply: its first field error, else its message, else `fallback`.
 * Field errors that are not an object of fields cannot be read and throw.
 */
export function refusalText(reply: unknown, fallback: string): string {
  if (!isJsonObject(reply)) return fallback;
  const errors = reply.errors;
  if (errors !== null && errors !== undefined) {
    if (!isJsonObject(errors)) throw new UnreadableReplyError();
    const first = firstFieldError(errors);
    if (first !== null) return first;
  }
  return asText(reply.message) ?? fallback;
}
