/*
 * Drives account registration: it holds the typed fields, checks them, sends the sign-up request
 * and turns the reply into navigation, a snack bar or a message under the phone field. A sign-up
 * passes the password pair and both form keys, waits for a push token, then fills a fresh
 * SignupModel and sends it; success opens code verification, and a refusal goes through
 * registrationRefusal. Google and guest access hand their steps to shared runners as callbacks.
 * The three paths share isLoading, which turns a new tap away while it is true. onInit starts the
 * listeners and onClose stops them.
 */
import { computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { FormKey, TextController } from "../../../app/forms";
import { logger, REDACTED } from "../../../app/logger";
import { AppRoutes } from "../../../app/route_names";
import { isJsonMap } from "../../../core/api_services/api_helper";
import {
  asText,
  errorText,
  firstFieldError,
  ReplyFormatError,
  readReply,
} from "../../../core/api_services/reply_reader";
import { isValidEmail, visibleLength } from "../../../core/utils/validation_functions";
import { withDetail } from "../../../localization/app_localization";
import type { SignupRequest } from "../../../repositories/auth_repo";
import { Countries, type Country } from "../../../widgets/country";
import { saveAccountSession } from "../../account_common/account_session";
import {
  type GoogleAccountSource,
  pushTokenWithin,
  runGoogleSignIn,
  runGuestSignIn,
} from "../../account_common/google_and_guest_sign_in";
import { SocialLoginModel } from "../../account_common/google_login_model";
import { GuestLoginModel } from "../../account_common/guest_login_model";
import { PasswordPair } from "../../account_common/password_pair";
import { SignupModel } from "../models/signup_model";

type Text = string | null | undefined;

/** The stand-in keeps names up to 50 characters; ordinary full names fit. */
export const NAME_MAX_LENGTH = 50;
/**
 * A minimum, counted on digits alone: "9999-1234" has 8 and passes, "+965 1234" has 7 and is
 * refused.
 */
export const PHONE_DIGITS = 8;

const REGISTRATION_FAILED = "Registration failed";
const GUEST_FAILED = "Guest login failed";
const GOOGLE_TAG = "Google Signup";
const GUEST_TAG = "Guest Signup";

/**
 * Replies are typed unknown, so their shape must be tested before a field is read, as
 * registrationRefusal does with isJsonMap.
 */
export interface RegistrationApi {
  registerRepo(model: SignupRequest): Promise<unknown>;
  socialLoginRepo(model: SocialLoginModel): Promise<unknown>;
  guestLoginRepo(model: GuestLoginModel): Promise<unknown>;
}

/** What the registration screen sends through. */
export interface CreateYourAccountRepos {
  authRepo: RegistrationApi;
  googleAuthHelper: GoogleAccountSource;
}

/** The input of an editable field that the screen focuses. */
export interface FocusNode {
  current: { focus(): void } | null;
}

/** The registration screen's state, its sign-up and its Google and guest shortcuts. */
export class CreateYourAccountController {
  /**
   * Two keys, because the screen has two form scopes: nameFormKey covers name and e-mail, formKey
   * covers the phone. A sign-up has to validate both.
   */
  readonly formKey = new FormKey();
  readonly nameFormKey = new FormKey();
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly authRepo: RegistrationApi;
  /**
   * Replaced whole by a sign-up that passes the checks, so it is tracked by reference; the Google
   * and guest models are single instances kept for the controller's life.
   */
  signupModel = new SignupModel();
  readonly socialLoginModel = new SocialLoginModel();
  readonly guestLoginModel = new GuestLoginModel();
  readonly googleAuthHelper: GoogleAccountSource;
  selectedCountry: Country = Countries.kuwait;
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  isLoading = false;
  phoneError = "";
  readonly phoneFocusNode: FocusNode = { current: null };
  /** Which lines each password field shows, and when. */
  readonly passwords: PasswordPair;

  /**
   * Disposers filled by onInit, run and dropped by onClose.
   */
  private stopListening: Array<() => void> = [];

  constructor(
    private readonly deps: AppServices,
    repos: CreateYourAccountRepos,
  ) {
    this.authRepo = repos.authRepo;
    this.googleAuthHelper = repos.googleAuthHelper;
    this.passwords = new PasswordPair(
      this.passwordController,
      this.confirmPasswordController,
      deps.tr,
    );
    makeObservable(this, {
      signupModel: observableRef,
      selectedCountry: observableRef,
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      isLoading: observable,
      passwordErrors: computed,
      confirmPasswordErrors: computed,
      phoneError: observable,
    });
  }

  onInit(): void {
    // A reaction skips its effect at the start and runs it only when the text changes, so a
    // complaint about the phone stays until the number is edited.
    this.stopListening = [
      this.passwords.watch(),
      reaction(
        () => this.phoneController.text,
        () => this._clearPhoneError(),
      ),
    ];
  }

  onClose(): void {
    for (const stop of this.stopListening) stop();
    // Emptying the list leaves a second onClose nothing to stop.
    this.stopListening = [];
    this.phoneFocusNode.current = null;
  }

  /** Name: required, no digits, at most 50 characters as a person counts them (its message says so). */
  validateName = (value: Text): string | null => {
    // The validators are arrow properties, so they keep their "this" when the screen passes them
    // on bare.
    const tr = this.deps.tr;
    if (!value) return tr("err_msg_please_enter_your_name");
    if (/[0-9]/.test(value)) return tr("err_msg_name_no_numbers");
    if (visibleLength(value) > NAME_MAX_LENGTH) return tr("err_msg_name_too_long");
    return null;
  };

  /** E-mail: the backend needs a valid one, so it is checked before anything is sent. */
  validateEmail = (value: Text): string | null =>
    isValidEmail((value ?? "").trim()) ? null : this.deps.tr("err_msg_please_enter_valid_email");

  /** Phone: required, and 8 digits at least once every non-digit is left out. */
  validatePhone = (value: Text): string | null => {
    const tr = this.deps.tr;
    // Spaces alone count as empty, so they get the required message and not the invalid-number
    // one.
    if (value === null || value === undefined || value.trim() === "")
      return `${tr("lbl_phone_number")} ${tr("err_msg_field_cannot_be_empty")}`;
    if (value.replace(/[^0-9]/g, "").length < PHONE_DIGITS)
      return tr("err_msg_please_enter_valid_phone");
    return null;
  };

  togglePasswordHidden(): void {
    runInAction(() => {
      this.isPasswordHidden = !this.isPasswordHidden;
    });
  }

  toggleConfirmPasswordHidden(): void {
    runInAction(() => {
      this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
    });
  }

  /** The rules the password still breaks, under its field once touched or a sign-up was tried. */
  get passwordErrors(): string {
    return this.passwords.shown("password");
  }

  /** An empty or different confirmation, under its field once touched or a sign-up was tried. */
  get confirmPasswordErrors(): string {
    return this.passwords.shown("confirmation");
  }

  _clearPhoneError(): void {
    if (this.phoneError === "") return;
    runInAction(() => {
      this.phoneError = "";
    });
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  /** Registers the account and opens code verification for its phone. */
  async onTapSignUp(): Promise<void> {
    // No await stands between this check and setLoading(true), so a second tap cannot slip in and
    // send the request twice.
    if (this.isLoading) return;
    this.deps.haptic("heavy");
    // Runs before the form checks, with its result kept for later, so the password lines appear
    // even when a form check returns early.
    const passwordsPass = this.passwords.submit();
    if (!this.formKey.validate()) return;
    // Reached only once the phone form passes, so with faults in both forms the name and e-mail
    // messages wait for the next try.
    if (!this.nameFormKey.validate()) return;
    if (!passwordsPass) return;
    this.setLoading(true);
    try {
      // A null token does not stop the registration; the request then carries deviceToken null.
      const token = await pushTokenWithin(
        () => this.deps.deviceToken(),
        (error) => logger.log("Error getting device token: ", error),
      );
      if (token !== null) logger.log("Device Token: ", REDACTED);
      const model = new SignupModel();
      model.name = this.nameController.text.trim();
      model.email = this.emailController.text.trim();
      model.phone = this.phoneController.text.trim();
      model.countryCode = this.selectedCountry.phoneCode;
      model.password = this.passwordController.text.trim();
      model.confirmPassword = this.confirmPasswordController.text.trim();
      model.deviceType = "android";
      model.deviceToken = token;
      // Published only after it is filled, so observers do not see a half-built request.
      runInAction(() => {
        this.signupModel = model;
      });
      // The order matters: deviceToken comes after the spread and so overwrites the real token
      // that toJson returns.
      logger.log("Registration payload: ", {
        ...model.toJson(),
        deviceToken: token === null ? null : REDACTED,
      });
      const reply = await this.authRepo.registerRepo(model);
      logger.log("Registration response: ", reply ?? null);
      if (readReply(reply).ok) {
        // Taken from the model, not the fields, so edits made during the request do not reach
        // verification. The code gains its plus sign here: "965" is sent as countryCode and passed
        // on as "+965".
        const args = {
          email: model.email,
          mobile_number: model.phone,
          country_code: `+${model.countryCode}`,
          mode: "registration",
        };
        logger.log("Registration model values:");
        logger.log("Email: ", model.email);
        logger.log("Phone: ", model.phone);
        logger.log("Country Code: ", model.countryCode);
        logger.log("Redirecting to OTP verification with args: ", args);
        // Not awaited, so the success message follows at once instead of waiting for the
        // navigation to settle.
        void this.deps.navigator.offAllNamed(AppRoutes.otpVerificationScreen, { arguments: args });
        this.deps.snackBar(this.deps.tr("lbl_register_success"), true);
        return;
      }
      const text = this.registrationRefusal(reply);
      logger.log("Registration error: ", text);
      this.deps.snackBar(text, false);
    } catch (error) {
      // Also receives the ReplyFormatError that registrationRefusal throws, so a malformed refusal
      // still ends in a snack bar.
      logger.log("Catch Block Exception ======> ", error);
      this.deps.snackBar(withDetail(this.deps, REGISTRATION_FAILED, errorText(error)), false);
    } finally {
      // Runs after the early return on success too; without it the overlay would stay and block
      // all three sign-in paths.
      this.setLoading(false);
    }
  }

  /** The refusal's text; a complaint about the phone also goes under the phone field. */
  private registrationRefusal(reply: unknown): string {
    if (!isJsonMap(reply)) return REGISTRATION_FAILED;
    const errors = reply.errors;
    // With no errors there is nothing about a single field, so phoneError is left as it was.
    if (errors === null || errors === undefined)
      return asText(reply.message) ?? REGISTRATION_FAILED;
    if (!isJsonMap(errors)) throw new ReplyFormatError();
    let phoneError = "";
    // Both keys are read and the later one wins: phone ["A"] with mobile_number ["B"] leaves "B".
    // A missing or empty list is skipped and keeps the earlier text.
    for (const key of ["phone", "mobile_number"]) {
      const value = errors[key];
      if (!Array.isArray(value) || value.length === 0) continue;
      const first = asText(value[0]) ?? "";
      phoneError = first.includes("already registered")
        ? this.deps.tr("err_msg_phone_already_registered")
        : first;
    }
    // Written even when empty, so a refusal about another field removes an older phone complaint.
    runInAction(() => {
      this.phoneError = phoneError;
    });
    // The snack bar takes the first field error, then the reply's message, then the fixed text. It
    // does not use the translated phone text set above.
    return firstFieldError(errors) ?? asText(reply.message) ?? REGISTRATION_FAILED;
  }

  /** Signs in with a Google account; no phone check follows on this path. */
  onTapGoogleLogin(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return runGoogleSignIn({
      tag: GOOGLE_TAG,
      deps: this.deps,
      setLoading: (value) => this.setLoading(value),
      helper: this.googleAuthHelper,
      model: this.socialLoginModel,
      // Passed as a function, so the country is read when the runner asks for it and not at the
      // tap.
      phoneCode: () => this.selectedCountry.phoneCode,
      keepsEarlierPushToken: true,
      send: (model) => this.authRepo.socialLoginRepo(model),
      // Top-level values win over those nested in data: with both accessToken and data.token
      // present, accessToken is used.
      sessionOf: (reply, data) => ({
        token: asText(reply.accessToken) ?? asText(data?.token),
        user: reply.user !== undefined && reply.user !== null ? reply.user : data?.user,
      }),
      readUser: (copy) => copy,
      // Guest status is cleared only after the session is saved; if saving fails, the guest status
      // stays.
      store: async (token, user) => {
        await saveAccountSession(this.deps, token, user);
        await this.deps.guests.clearGuestStatus();
      },
    });
  }

  /** Opens a guest session. */
  onTapGuestLogin(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return runGuestSignIn({
      tag: GUEST_TAG,
      deps: this.deps,
      setLoading: (value) => this.setLoading(value),
      model: this.guestLoginModel,
      onPushTokenFailure: (error) =>
        logger.log(`⚠️ [${GUEST_TAG}] Failed to get FCM token: `, error),
      send: (model) => this.authRepo.guestLoginRepo(model),
      // A refusal without a message of its own falls back to the fixed guest text.
      refusalText: (reply) => readReply(reply).message ?? GUEST_FAILED,
      logsErrors: false,
      saveSession: (token, user) => saveAccountSession(this.deps, token, user),
      setGuestUser: () => this.deps.guests.setGuestUser(),
      clearRememberMe: () => this.deps.prefs().clearRememberMe(),
    });
  }
}
