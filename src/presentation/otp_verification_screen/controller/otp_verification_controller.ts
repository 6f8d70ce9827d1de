import { makeObservable, observable, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { FormKey, TextController } from "../../../app/forms";
import { logger } from "../../../app/logger";
import { AppRoutes } from "../../../app/route_names";
import { isJsonMap, type JsonMap } from "../../../core/api_services/api_helper";
import {
  asText,
  errorText,
  firstFieldError,
  isAccepted,
  ReplyFormatError,
  readReply,
  refusalText,
} from "../../../core/api_services/reply_reader";
import type { SmsCodePort, SmsCodeSubscription } from "../../../platform/sms_code/sms_code_port";
import { saveAccountSession } from "../../account_common/account_session";
import { sessionOf } from "../../account_common/session_reply";

export const RESEND_COUNTDOWN_SECONDS = 60;
export const OTP_LENGTH = 4;
export const LOGIN_FAILED = "Login failed";

type Text = string | null | undefined;

/** The code requests; each answers the decoded reply, a refusal map, or nothing. */
export interface OtpVerificationApi {
  forgotPasswordRepo(values: { phone?: Text; countryCode?: Text }): Promise<unknown>;
  verifyOtpRepo(otp: Text, values: { phone?: Text; countryCode?: Text }): Promise<unknown>;
  verifyRegistrationOtpRepo(
    countryCode: string,
    email: string,
    mobileNumber: string,
    otp: string,
  ): Promise<unknown>;
}

/** The code field's rule. */
export function validateOtp(value: string | null | undefined, tr: (key: string) => string) {
  if (value === null || value === undefined || value.trim() === "")
    return tr("err_msg_field_cannot_be_empty");
  if (value.length !== OTP_LENGTH) return tr("err_msg_please_enter_valid_otp");
  return null;
}

/** Exactly one "+" before the digits of a code; an empty code is Kuwait's. */
function plusCode(code: string): string {
  const digits = code.trim().replace(/^\++/, "");
  return digits ? `+${digits}` : "+965";
}

/**
 * A refused verification: "errors" is a list of field objects merged in order (a later field
 * replaces an earlier one of the same name), read like any field errors.
 */
function verificationRefusal(reply: JsonMap, fallback: string): string {
  const errors = reply.errors;
  if (errors !== null && errors !== undefined) {
    if (!Array.isArray(errors) || !errors.every(isJsonMap)) throw new ReplyFormatError();
    const merged: JsonMap = Object.assign({}, ...errors);
    const first = firstFieldError(merged);
    if (first !== null) return first;
  }
  return asText(reply.message) ?? fallback;
}

const KNOWN_REFUSALS: ReadonlyArray<[string, string]> = [
  ["user not found", "err_msg_user_not_found"],
  ["invalid otp", "err_msg_invalid_otp"],
  ["otp expired", "err_msg_otp_expired"],
];

/** Checks the code sent by SMS, for a registration, a phone update or a password reset. */
export class OtpVerificationController {
  receivedCode: string | null = null;
  readonly formKey = new FormKey();
  readonly otpController = new TextController();
  readonly authRepo: OtpVerificationApi;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  remainingSeconds = 0;
  canResend = true;
  isLoading = false;

  private readonly args: JsonMap | null;
  private smsWatch: SmsCodeSubscription | null = null;
  private isSending = false;
  private closed = false;
  private liftBackGuard: (() => void) | null = null;

  private readonly smsCode: SmsCodePort;

  constructor(
    private readonly services: AppServices,
    repos: { authRepo: OtpVerificationApi; smsCode: SmsCodePort },
    /** The route arguments the screen was opened with. */
    args: unknown,
    /** The route this screen runs on, for its back step; null where there is none (tests). */
    private readonly routeId: number | null = null,
  ) {
    this.authRepo = repos.authRepo;
    this.smsCode = repos.smsCode;
    this.args = isJsonMap(args) ? args : null;
    makeObservable(this, {
      receivedCode: observable,
      remainingSeconds: observable,
      canResend: observable,
      isLoading: observable,
    });
  }

  get mode(): string | null {
    return asText(this.args?.mode);
  }

  onInit(): void {
    if (this.routeId !== null) {
      this.liftBackGuard = this.services.navigator.guardBack(this.routeId, () => this.onBack());
    }
    if (this.mode === "update") void this.sendOTP();
    else this._startCountdown();
    this.smsWatch = this.smsCode.listen((code) => {
      if (this.closed) return;
      runInAction(() => {
        this.receivedCode = code;
      });
      this.codeUpdated();
    });
  }

  onClose(): void {
    this.closed = true;
    this.liftBackGuard?.();
    this.liftBackGuard = null;
    this.smsWatch?.stop();
    this.smsWatch = null;
    this.cancelCountdown();
  }

  /**
   * Back from this screen: the screen below when there is one; else (opened with the stack
   * cleared, after sign-in or registration) sign-in, with the unverified session dropped, so
   * back never leaves the user stuck here or outside the app.
   */
  onBack(): void {
    const navigator = this.services.navigator;
    if (navigator.canPop) {
      this.liftBackGuard?.();
      this.liftBackGuard = null;
      // Only this screen closes, and only while it is on top.
      if (this.routeId === null) navigator.back();
      else navigator.closeRoute(this.routeId);
      return;
    }
    void this.leaveToSignIn();
  }

  private async leaveToSignIn(): Promise<void> {
    try {
      await this.services.session().clear();
    } catch (error) {
      logger.log("Clearing the unverified session failed: ", error);
    }
    void this.services.navigator.offAllNamed(AppRoutes.signInEmailScreen);
  }

  /** Puts the last code read from an SMS into the field; the user still taps verify. */
  codeUpdated(): void {
    this.otpController.setText(this.receivedCode ?? "");
  }

  /** The code field's rule, in the screen's language. */
  validateCode = (value: string | null | undefined): string | null =>
    validateOtp(value, this.services.tr);

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  _startCountdown(): void {
    if (this.closed) return;
    this.cancelCountdown();
    runInAction(() => {
      this.remainingSeconds = RESEND_COUNTDOWN_SECONDS;
      this.canResend = false;
    });
    this.countdownTimer = setInterval(() => {
      if (this.remainingSeconds <= 0) {
        this.cancelCountdown();
        runInAction(() => {
          this.canResend = true;
        });
        return;
      }
      runInAction(() => {
        this.remainingSeconds -= 1;
      });
    }, 1000);
  }

  /** Asks the backend to send a code; a tap while a send runs is ignored. */
  async sendOTP(): Promise<void> {
    if (this.isSending) return;
    const args = this.args;
    if (!args) {
      this.services.snackBar("Invalid arguments", false);
      return;
    }
    const code = asText(args.countryCode) ?? asText(args.country_code);
    const phone = asText(args.mobile_number) ?? asText(args.phone);
    if (code === null || phone === null) {
      this.services.snackBar("Missing phone number or country code", false);
      return;
    }
    this.isSending = true;
    try {
      const reply = await this.authRepo.forgotPasswordRepo({
        phone,
        countryCode: code.replace("+", ""),
      });
      if (this.closed) return;
      if (isAccepted(reply)) {
        this.services.snackBar(this.services.tr("lbl_sent_success"), true);
        this._startCountdown();
        return;
      }
      this.services.snackBar(
        refusalText(reply, this.services.tr("msg_failed_to_send_verification_code")),
        false,
      );
    } catch (error) {
      this.services.snackBar(errorText(error), false);
    } finally {
      this.isSending = false;
    }
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  /** The request that checks `otp`, or nothing when the arguments name no phone and code. */
  private verificationRequest(otp: string): Promise<unknown> | null {
    const args = this.args;
    if (!args) return null;
    if (this.mode === "registration") {
      return this.authRepo.verifyRegistrationOtpRepo(
        asText(args.country_code) ?? "",
        asText(args.email) ?? "",
        asText(args.mobile_number) ?? "",
        otp,
      );
    }
    const hasPhone = "mobile_number" in args || "phone" in args;
    const hasCode = "countryCode" in args || "country_code" in args;
    if (!hasPhone || !hasCode) return null;
    const code =
      this.mode === "update"
        ? plusCode(asText(args.countryCode) ?? "")
        : plusCode(asText(args.country_code) ?? "");
    return this.authRepo.verifyOtpRepo(otp, { phone: this.phone(), countryCode: code });
  }

  private phone(): string | null {
    return asText(this.args?.mobile_number) ?? asText(this.args?.phone);
  }

  /** Verifies the typed code. */
  async onVerifyTap(): Promise<void> {
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    this.setLoading(true);
    try {
      const otp = this.otpController.text.trim();
      const args = this.args;
      logger.log("OTP Verification args: ", args);
      logger.log(
        "OTP Verification - countryCode: ",
        asText(args?.countryCode) ?? "null",
        ", mobile_number: ",
        asText(args?.mobile_number) ?? "null",
        ", mode: ",
        this.mode ?? "null",
      );
      const request = this.verificationRequest(otp);
      const reply = request ? await request : undefined;
      logger.log("OTP Verification response: ", reply ?? null);
      // The user left while the code was checked: nothing opens over the screen now on top.
      if (this.closed) return;
      const read = readReply(reply);
      if (read.ok) await this.verified(read.data);
      else this.services.snackBar(this.refusal(reply), false);
    } catch (error) {
      logger.log("OTP Verification error: ", error);
      this.services.snackBar(errorText(error), false);
    } finally {
      this.setLoading(false);
    }
  }

  private async verified(data: unknown): Promise<void> {
    const mode = this.mode;
    if (mode === "registration" || mode === "update") {
      const session = sessionOf(data);
      if (session === null) {
        this.services.snackBar(LOGIN_FAILED, false);
        return;
      }
      await saveAccountSession(this.services, session.token, session.user);
      await this.services.guests.clearGuestStatus();
      await this.services.guests.refreshGuestStatus();
      this.services.snackBar(this.services.tr("lbl_verified_success"), true);
      void this.services.navigator.offAllNamed(AppRoutes.homeScreen);
      return;
    }
    const args = this.args;
    this.services.snackBar(this.services.tr("lbl_verified_success"), true);
    void this.services.navigator.toNamed(AppRoutes.createNewPasswordScreen, {
      arguments: {
        mobile_number: this.phone() ?? "",
        country_code: asText(args?.country_code) ?? asText(args?.countryCode) ?? "",
      },
    });
  }

  private refusal(reply: unknown): string {
    let text = this.services.tr("msg_otp_verification_failed");
    if (isJsonMap(reply)) text = verificationRefusal(reply, text);
    const lower = text.toLowerCase();
    const known = KNOWN_REFUSALS.find(([phrase]) => lower.includes(phrase));
    return known ? this.services.tr(known[1]) : text;
  }
}
