import { logger } from "../../app/logger";
import {
  extractSmsCode,
  type SmsCodeListener,
  type SmsCodePort,
  type SmsCodeSubscription,
} from "./sms_code_port";

interface OtpCredential {
  readonly code?: string | null;
}

/** The part of `navigator.credentials` that WebOTP uses. */
export interface OtpCredentialsContainer {
  get(options: {
    otp: { transport: string[] };
    signal: AbortSignal;
  }): Promise<OtpCredential | Credential | null>;
}

/** True where the browser can hand a code from an SMS to the page. */
export function hasWebOtp(scope: typeof globalThis = globalThis): boolean {
  return "OTPCredential" in scope && !!scope.navigator?.credentials;
}

/**
 * WebOTP: the browser offers the code of a matching SMS to the page once the user agrees.
 * Each request yields at most one code, so after a code the watch asks again (a resent code
 * arrives by a second SMS); a refusal or a dismissed prompt ends the watch.
 */
export class WebOtpSmsCodeReader implements SmsCodePort {
  constructor(
    private readonly credentials: () => OtpCredentialsContainer = () =>
      navigator.credentials as unknown as OtpCredentialsContainer,
  ) {}

  listen(onCode: SmsCodeListener): SmsCodeSubscription {
    const abort = new AbortController();
    const next = (): void => {
      if (abort.signal.aborted) return;
      let request: Promise<OtpCredential | Credential | null>;
      try {
        request = this.credentials().get({ otp: { transport: ["sms"] }, signal: abort.signal });
      } catch (error) {
        logger.log("SMS code reader could not start: ", error);
        return;
      }
      request.then(
        (credential) => {
          if (abort.signal.aborted) return;
          const code = extractSmsCode((credential as OtpCredential | null)?.code);
          if (code === null) return;
          onCode(code);
          next();
        },
        (error: unknown) => {
          if (abort.signal.aborted) return;
          logger.log("SMS code reader stopped: ", error);
        },
      );
    };
    next();
    return { stop: () => abort.abort() };
  }
}
