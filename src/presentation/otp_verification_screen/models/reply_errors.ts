/** Reading the backend's refusals the way the account screens show them. */

export { isJsonMap as isJsonObject } from "../../../core/api_services/api_helper";
export {
  asText,
  errorText,
  firstFieldError,
  isAccepted,
  ReplyFormatError as UnreadableReplyError,
  refusalText,
} from "../../../core/api_services/reply_reader";

export type Json = Record<string, unknown>;
