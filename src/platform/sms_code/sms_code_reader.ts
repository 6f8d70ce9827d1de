import { NoSmsCodeReader, type SmsCodePort } from "./sms_code_port";
import { hasWebOtp, WebOtpSmsCodeReader } from "./web_otp_sms_code";

/**
 * The code reader of this platform. In the Android shell there is none: the WebView has no
 * WebOTP and no maintained Capacitor plugin offers Android's SMS user consent, so the user
 * types the code there.
 */
export function createSmsCodeReader(
  native: boolean,
  scope: typeof globalThis = globalThis,
): SmsCodePort {
  if (!native && hasWebOtp(scope)) return new WebOtpSmsCodeReader();
  return new NoSmsCodeReader();
}
