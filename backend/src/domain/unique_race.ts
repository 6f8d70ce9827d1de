import { type ApiError, fieldRefusal } from "../lib/envelope";
import type { Lang } from "../lib/i18n";

/**
 * The "already registered" refusal for a write that lost a race on the users' unique rules: two
 * requests both passed the check, and the database let only the first one in. Null for any
 * other error.
 */
export function takenRefusal(lang: Lang, e: unknown): ApiError | null {
  const err = e as { code?: string; message?: string };
  if (err?.code !== "SQLITE_CONSTRAINT_UNIQUE") return null;
  const message = err.message ?? "";
  if (message.includes("users.email_key")) return fieldRefusal(lang, "email", "emailTaken");
  if (message.includes("users.phone_key")) {
    return fieldRefusal(lang, "mobile_number", "phoneTaken");
  }
  return null;
}

/** Runs a write, answering a lost race on the users' unique rules as "already registered". */
export function orTaken<T>(lang: Lang, write: () => T): T {
  try {
    return write();
  } catch (e) {
    throw takenRefusal(lang, e) ?? e;
  }
}
