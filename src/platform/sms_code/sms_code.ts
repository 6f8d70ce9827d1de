import { platform } from "../index";
import type { SmsCodePort } from "./sms_code_port";

export { createSmsCodeReader } from "./sms_code_reader";

let shared: SmsCodePort | null = null;

/** The app's one code reader, chosen on first use. */
export function sharedSmsCodeReader(): SmsCodePort {
  shared ??= platform.smsCode();
  return shared;
}
