import { isJsonMap, type JsonMap } from "../../core/api_services/api_helper";
import { asText } from "../../core/api_services/reply_reader";

/** A session as an accepted sign-in reply carries it. */
export interface SessionReply {
  token: string;
  user: JsonMap;
}

/**
 * The session in an accepted reply's data: its token (any value, as text) and its user object.
 * Null when either is missing: a success that carries no session signs nobody in.
 */
export function sessionOf(data: unknown): SessionReply | null {
  if (!isJsonMap(data)) return null;
  const token = asText(data.token);
  const user = isJsonMap(data.user) ? data.user : null;
  return token === null || user === null ? null : { token, user };
}
