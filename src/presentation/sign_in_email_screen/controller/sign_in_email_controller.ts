/*
 * Holds the state of the sign-in form and runs the three ways into a session. The phone path is
 * written out here: validate, send, read the reply, save the session, drop the guest mark, store
 * the remember-me choice, then open the home or the code screen. The Google and guest paths pass
 * callbacks to shared runners, which call back for the request and for storing the result. All
 * three are given the same loading flag, and each keeps one request model that is reused between
 * attempts.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { FormKey, TextController } from "../../../app/forms";
import { logger, REDACTED } from "../../../app/logger";
import { AppRoutes } from "../../../app/route_names";
import { asText, errorText, readReply, refusalText } from "../../../core/api_services/reply_reader";
import { localPhone, UserModel } from "../../../models/user_model";
import { Countries, type Country } from "../../../widgets/country";
import { saveAccountSession } from "../../account_common/account_session";
import {
  type GoogleAccountSource,
  LOGIN_FAILED,
  logPushTokenFailure,
  runGoogleSignIn,
  runGuestSignIn,
} from "../../account_common/google_and_guest_sign_in";
import { SocialLoginModel } from "../../account_common/google_login_model";
import { GuestLoginModel } from "../../account_common/guest_login_model";
import { sessionOf } from "../../account_common/session_reply";
import { LoginModel } from "../models/login_model";

/** Said when a sign-in stops at the phone's code; the Arabic is in the supplement table. */
export const VERIFY_PHONE_FIRST = "Please verify your phone number to continue.";

/** The three sign-in requests; each answers the decoded reply, a refusal map, or nothing. */
export interface SignInApi {
  phoneLoginRepo(model: LoginModel): Promise<unknown>;
  socialLoginRepo(model: SocialLoginModel): Promise<unknown>;
  guestLoginRepo(model: GuestLoginModel): Promise<unknown>;
}

/** What the sign-in screen sends through. */
export interface SignInRepos {
  authRepo: SignInApi;
  googleAuthHelper: GoogleAccountSource;
}

/** The text shown for a rejected sign-in reply: the first field error, else its message. */
export function _extractErrorMessage(reply: unknown): string {
  // Both fallbacks are the same text, so { success: false } and a missing reply each give "Login
  // failed". It can throw when errors is not an object, so call it where exceptions are caught.
  return refusalText(reply, LOGIN_FAILED, LOGIN_FAILED);
}

/** The sign-in screen's state and its phone, Google and guest sign-in actions. */
export class SignInEmailController {
  readonly formKey = new FormKey();
  readonly passwordController = new TextController();
  readonly phoneController = new TextController();
  /** The country of the phone field: Kuwait, and nothing changes it. */
  selectedCountry: Country = Countries.kuwait;
  readonly authRepo: SignInApi;
  readonly loginModel = new LoginModel();
  readonly socialLoginModel = new SocialLoginModel();
  readonly guestLoginModel = new GuestLoginModel();
  readonly googleAuthHelper: GoogleAccountSource;
  isPasswordHidden = true;
  isRememberMe = false;
  isLoading = false;

  constructor(
    private readonly deps: AppServices,
    repos: SignInRepos,
  ) {
    this.authRepo = repos.authRepo;
    this.googleAuthHelper = repos.googleAuthHelper;
    // Only these four fields redraw the screen. The country is tracked by reference, so it has to
    // be replaced, not edited in place, to be noticed.
    makeObservable(this, {
      selectedCountry: observableRef,
      isPasswordHidden: observable,
      isRememberMe: observable,
      isLoading: observable,
    });
  }

  togglePasswordHidden(): void {
    runInAction(() => {
      this.isPasswordHidden = !this.isPasswordHidden;
    });
  }

  setRememberMe(value: boolean): void {
    runInAction(() => {
      this.isRememberMe = value;
    });
  }

  /**
   * Wrapped in runInAction because it is also called after an await, where an action around the
   * caller would no longer apply.
   */
  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  /**
   * Writes in both cases, so signing in with the box off erases a choice stored by an earlier
   * sign-in.
   */
  private async rememberChoice(): Promise<void> {
    const prefs = this.deps.prefs();
    if (this.isRememberMe) await prefs.rememberMe();
    else await prefs.clearRememberMe();
  }

  /** Signs in with the phone number and password of the form. */
  async onTapLoginPhone(): Promise<void> {
    // Checked before the loading flag is raised, so an invalid form never brings up the overlay.
    if (!this.formKey.validate()) {
      logger.log("Invalid login form");
      return;
    }
    this.setLoading(true);
    try {
      // Each attempt overwrites all three fields of the shared model, so nothing from the last
      // attempt is sent again. " 55500001 " is sent as "55500001".
      this.loginModel.mobileNumber = this.phoneController.text.trim();
      this.loginModel.countryCode = this.selectedCountry.phoneCode;
      this.loginModel.password = this.passwordController.text.trim();
      const reply = await this.authRepo.phoneLoginRepo(this.loginModel);
      logger.log("Phone login response: ", reply ?? null);
      const read = readReply(reply);
      if (!read.ok) {
        this.deps.snackBar(_extractErrorMessage(reply), false);
        return;
      }
      // Null when the token or the user is missing, so a reply marked as successful can still end
      // in "Login failed".
      const signedIn = sessionOf(read.data);
      // Only the presence of the token is logged, never its value.
      logger.log("Token: ", signedIn ? REDACTED : "null", ", User: ", signedIn?.user ?? null);
      if (signedIn === null) {
        this.deps.snackBar(LOGIN_FAILED, false);
        return;
      }
      const { token, user } = signedIn;
      const session = this.deps.session();
      const model = UserModel.fromJson(user);
      logger.log("Saving session with user: ", model);
      // Saved first and awaited: if this fails, the catch block takes over before the guest mark
      // or the remember-me choice is touched.
      await session.saveSession(token, model);
      await this.deps.guests.clearGuestStatus();
      logger.log("Session saved successfully");
      await this.deps.guests.refreshGuestStatus();
      await this.rememberChoice();

      const stored = session.user;
      // Taken from the reply's user, not from the saved model. Null and an empty string both count
      // as unverified and lead to the code screen.
      const verifiedAt = asText(user.phone_verified_at);
      if (verifiedAt) {
        this.deps.snackBar(this.deps.tr("lbl_login_success"), true);
        // Not awaited, so the finally block lowers the overlay without waiting for the navigation
        // to finish.
        void this.deps.navigator.offAllNamed(AppRoutes.homeScreen);
        return;
      }
      // Not signed in yet: the code screen comes next, so say what it is for.
      this.deps.snackBar(this.deps.tr(VERIFY_PHONE_FIRST), true);
      // The number stored with the user comes first; the typed one is used when that is empty, as
      // for mobile_number: null.
      const mobile = localPhone(stored?.phone) || this.loginModel.mobileNumber || "";
      // A stored "+971" is passed on as "971". Without a stored code, "+965" is built from the
      // form's country and becomes "965", so the code screen gets no plus sign either way.
      const code = asText(user.country_code) ?? `+${this.selectedCountry.phoneCode}`;
      void this.deps.navigator.offAllNamed(AppRoutes.otpVerificationScreen, {
        arguments: {
          mode: "update",
          mobile_number: mobile,
          countryCode: code.replace(/^\+/, ""),
        },
      });
    } catch (error) {
      this.deps.snackBar(errorText(error), false);
    } finally {
      // Runs after the early returns and the catch as well, so no outcome leaves the page blocked.
      this.setLoading(false);
    }
  }

  /** Signs in with a Google account through the backend's social sign-in. */
  onTapGoogleLogin(): Promise<void> {
    return runGoogleSignIn({
      tag: "Google Login",
      deps: this.deps,
      setLoading: (value) => this.setLoading(value),
      helper: this.googleAuthHelper,
      model: this.socialLoginModel,
      phoneCode: () => this.selectedCountry.phoneCode,
      keepsEarlierPushToken: false,
      send: (model) => this.authRepo.socialLoginRepo(model),
      // Token and user are looked up separately, first inside data and then at the top level of
      // the reply, so a reply may carry one in each place.
      sessionOf: (reply, data) => ({
        token: asText(data?.token) ?? asText(reply.accessToken),
        user: data?.user ?? reply.user,
      }),
      readUser: (copy) => UserModel.fromJson(copy),
      // Keeps the same order as the phone path; a step that fails stops the ones after it.
      store: async (token, user) => {
        await this.deps.session().saveSession(token, user);
        await this.deps.guests.clearGuestStatus();
        await this.deps.guests.refreshGuestStatus();
        await this.rememberChoice();
      },
    });
  }

  /** Opens a guest session through the backend's guest sign-in. */
  onTapGuestLogin(): Promise<void> {
    const tag = "Guest Login";
    return runGuestSignIn({
      tag,
      deps: this.deps,
      setLoading: (value) => this.setLoading(value),
      model: this.guestLoginModel,
      onPushTokenFailure: logPushTokenFailure(tag),
      send: (model) => this.authRepo.guestLoginRepo(model),
      refusalText: _extractErrorMessage,
      logsErrors: true,
      saveSession: (token, user) => saveAccountSession(this.deps, token, user),
      setGuestUser: () => this.deps.guests.setGuestUser(),
      // A guest session keeps no remember-me choice, whatever the checkbox says, so this clears it
      // and does not go through rememberChoice.
      clearRememberMe: () => this.deps.prefs().clearRememberMe(),
    });
  }
}
