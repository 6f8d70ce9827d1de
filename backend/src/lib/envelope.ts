/*
 * Builds the JSON bodies of replies: send answers a success directly, while refusals are ApiError
 * objects that carry their status and body. refuse and fieldRefusal translate a message key and
 * hand the text to refusal. These helpers return the error, so nothing is refused until the caller
 * throws it.
 */
import type { FastifyReply } from "fastify";
import { type Lang, type MessageKey, t } from "./i18n";

export type Errors = Record<string, string[]>;

/** A refusal that the error handler turns into the reply envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body.message ?? "refused"));
  }
}

export function refusal(status: number, message: string, errors?: Errors | Errors[]): ApiError {
  const body: Record<string, unknown> = { success: false, message, code: status };
  // Without field errors the key is absent rather than empty.
  if (errors) body.errors = errors;
  return new ApiError(status, body);
}

export function refuse(
  lang: Lang,
  status: number,
  key: MessageKey,
  params?: Record<string, string | number>,
): ApiError {
  return refusal(status, t(lang, key, params));
}

/** A 422 with one field error whose text is also the message. */
export function fieldRefusal(
  lang: Lang,
  field: string,
  key: MessageKey,
  params?: Record<string, string | number>,
): ApiError {
  const message = t(lang, key, params);
  return refusal(422, message, { [field]: [message] });
}

export function send(
  reply: FastifyReply,
  message: string,
  data?: unknown,
  status = 200,
): FastifyReply {
  const body: Record<string, unknown> = { success: true, message, code: status };
  // Only undefined leaves data out; null, 0 and an empty list are sent.
  if (data !== undefined) body.data = data;
  return reply.code(status).type("application/json; charset=utf-8").send(body);
}
