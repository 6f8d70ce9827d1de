import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { FormKey, TextController } from "../../../app/forms";
import { logger, REDACTED } from "../../../core/utils/logger";
import type { GoogleAccount } from "../../../platform/google_sign_in/google_sign_in_port";
import { AppRoutes } from "../../../routes/route_names";
import { Countries, type Country } from "../../../widgets/country";
import { SocialLoginModel } from "../models/google_login_model";
import { GuestLoginModel } from "../models/guest_login_model";
import { LoginModel } from "../models/login_model";

/** The stored user as far as sign-in reads it. */
export interface SignInUser {
  readonly phone: string | null;
}

/** The three sign-in requests; each answers the decoded reply, a refusal map, or nothing. */
export interface SignInApi {
  phoneLoginRepo(model: LoginModel): Promise<unknown>;
  socialLoginRepo(model: SocialLoginModel): Promise<unknown>;
  guestLoginRepo(model: GuestLoginModel): Promise<unknown>;
}

export interface GoogleAccountSource {
  googleSignInProcess(): Promise<GoogleAccount | null>;
  signOutAfterAuth(): Promise<void>;
}

export interface SignInSession {
  saveSession(token: string, user: SignInUser): Promise<void>;
  readonly user: SignInUser | null | undefined;
}

export interface SignInGuestStore {
  clearGuestStatus(): Promise<void>;
  setGuestUser(): Promise<void>;
}

export interface RememberMeStore {
  rememberMe(): Promise<void>;
  clearRememberMe(): Promise<void>;
}

/** Everything the sign-in actions reach beyond the screen; lookups run when a step needs them. */
export interface SignInDeps {
  authRepo: SignInApi;
  googleAuthHelper: GoogleAccountSource;
  session(): SignInSession;
  guestService(): SignInGuestStore;
  /** Clears the guest flag and closes the guest store (the guest gate's refresh). */
  refreshGuestStatus(): Promise<void>;
  prefs(): RememberMeStore;
  /** The push device token; null or a rejection when it cannot be read. */
  deviceToken(): Promise<string | null>;
  /** Reads a backend user object; throws on one it cannot read. */
  userFromJson(json: Record<string, unknown>): SignInUser;
  /** Re-reads the session into the registered profile state; throws when there is none. */
  refreshProfile(): void;
  offAllNamed(route: string, options?: { arguments?: unknown }): void;
  snackBar(message: string, success: boolean): void;
  tr(key: string): string;
}

/** How long a sign-in waits for the push token before it goes without one. */
export const DEVICE_TOKEN_LIMIT_MS = 5000;

export const LOGIN_FAILED = "Login failed";
const GOOGLE_FAILED = "Google login failed";
const GOOGLE_MISSING_DATA = "Google login failed: Missing user data";

type Json = Record<string, unknown>;

const isJsonObject = (value: unknown): value is Json =>
  !!value && typeof value === "object" && !Array.isArray(value);

const asText = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The text shown for a rejected sign-in reply: the first field error, else its message. */
export function _extractErrorMessage(reply: unknown): string {
  if (!isJsonObject(reply)) return LOGIN_FAILED;
  const errors = reply.errors;
  if (errors !== null && errors !== undefined) {
    if (!isJsonObject(errors)) throw new Error(LOGIN_FAILED);
    for (const value of Object.values(errors)) {
      if (Array.isArray(value)) {
        if (value.length > 0 && value[0] !== null && value[0] !== undefined)
          return String(value[0]);
      } else if (value !== null && value !== undefined) {
        return String(value);
      }
    }
  }
  if (reply.message !== null && reply.message !== undefined) return String(reply.message);
  return LOGIN_FAILED;
}

function logError(tag: string, headline: string, error: unknown): void {
  logger.log(`❌ [${tag}] ${headline}`, " ", error);
  logger.log(`❌ [${tag}] Exception type: `, error instanceof Error ? error.name : typeof error);
  logger.log(`❌ [${tag}] Exception message: `, errorText(error));
  logger.log(`❌ [${tag}] Stack trace: `, error instanceof Error ? (error.stack ?? "") : "");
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

  constructor(private readonly deps: SignInDeps) {
    this.authRepo = deps.authRepo;
    this.googleAuthHelper = deps.googleAuthHelper;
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

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  private async rememberChoice(): Promise<void> {
    const prefs = this.deps.prefs();
    if (this.isRememberMe) await prefs.rememberMe();
    else await prefs.clearRememberMe();
  }

  /** The push token, or null when it cannot be read in time; never fails. */
  private async pushToken(tag: string): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await Promise.race([
        this.deps.deviceToken(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new Error("the push token did not arrive in time")),
            DEVICE_TOKEN_LIMIT_MS,
          );
        }),
      ]);
    } catch (error) {
      logger.log(`⚠️ [${tag}] Failed to get FCM token: `, error);
      logger.log(`⚠️ [${tag}] Stack trace: `, error instanceof Error ? (error.stack ?? "") : "");
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Signs in with the phone number and password of the form. */
  async onTapLoginPhone(): Promise<void> {
    if (!this.formKey.validate()) {
      logger.log("Invalid login form");
      return;
    }
    this.setLoading(true);
    try {
      this.loginModel.mobileNumber = this.phoneController.text.trim();
      this.loginModel.countryCode = this.selectedCountry.phoneCode;
      this.loginModel.password = this.passwordController.text.trim();
      const reply = await this.authRepo.phoneLoginRepo(this.loginModel);
      logger.log("Phone login response: ", reply ?? null);
      if (!isJsonObject(reply) || reply.success !== true) {
        this.deps.snackBar(_extractErrorMessage(reply), false);
        return;
      }
      const data = isJsonObject(reply.data) ? reply.data : null;
      const token = data ? asText(data.token) : null;
      const user = data && isJsonObject(data.user) ? data.user : null;
      logger.log("Token: ", token === null ? "null" : REDACTED, ", User: ", user);
      // A success that carries no session is no success: nobody is signed in.
      if (token === null || user === null) {
        this.deps.snackBar(LOGIN_FAILED, false);
        return;
      }
      const session = this.deps.session();
      const guests = this.deps.guestService();
      const model = this.deps.userFromJson(user);
      logger.log("Saving session with user: ", model);
      await session.saveSession(token, model);
      await guests.clearGuestStatus();
      logger.log("Session saved successfully");
      await this.deps.refreshGuestStatus();
      await this.rememberChoice();

      this.deps.snackBar(this.deps.tr("lbl_login_success"), true);
      const stored = session.user;
      const verifiedAt = asText(user.phone_verified_at);
      if (verifiedAt) {
        this.deps.offAllNamed(AppRoutes.homeScreen);
        return;
      }
      const mobile = stored?.phone?.trim() || this.loginModel.mobileNumber || "";
      const code = asText(user.country_code) ?? `+${this.selectedCountry.phoneCode}`;
      this.deps.offAllNamed(AppRoutes.otpVerificationScreen, {
        arguments: {
          mode: "update",
          mobile_number: mobile,
          countryCode: code.replace(/^\+/, ""),
        },
      });
    } catch (error) {
      this.deps.snackBar(errorText(error), false);
    } finally {
      this.setLoading(false);
    }
  }

  /** Signs in with a Google account through the backend's social sign-in. */
  async onTapGoogleLogin(): Promise<void> {
    const tag = "Google Login";
    this.setLoading(true);
    logger.log(`🔵 [${tag}] Starting Google sign-in process...`);
    try {
      let account: GoogleAccount | null;
      try {
        account = await this.googleAuthHelper.googleSignInProcess();
      } catch (error) {
        logError(tag, "Error in Google sign-in process:", error);
        throw error;
      }
      if (!account) {
        this.deps.snackBar(this.deps.tr("msg_google_cancelled"), false);
        return;
      }
      await this.continueGoogleLogin(account);
    } catch (error) {
      logError(tag, "Fatal error in Google login flow:", error);
      this.deps.snackBar(`Google login error: ${errorText(error)}`, false);
    } finally {
      this.setLoading(false);
      logger.log(`🔵 [${tag}] Loading state reset`);
    }
  }

  private async continueGoogleLogin(account: GoogleAccount): Promise<void> {
    const tag = "Google Login";
    try {
      logger.log(
        `🔵 [${tag}] Tokens: id token `,
        account.idToken ? "present" : "missing",
        ", access token ",
        account.accessToken ? "present" : "missing",
      );
      const pushToken = await this.pushToken(tag);
      const model = this.socialLoginModel;
      model.provider = "google";
      model.token = account.idToken;
      model.type = "User";
      model.deviceType = "android";
      model.devicesToken = pushToken;
      model.countryCode = `+${this.selectedCountry.phoneCode}`;
      const reply = await this.authRepo.socialLoginRepo(model);
      const success = isJsonObject(reply) && (reply.status === true || reply.success === true);
      if (!success) {
        const text =
          isJsonObject(reply) && reply.message !== null && reply.message !== undefined
            ? String(reply.message)
            : GOOGLE_FAILED;
        logger.log(`❌ [${tag}] API returned error:`, " ", reply ?? null, " ", text);
        this.deps.snackBar(text, false);
        return;
      }
      const data = isJsonObject(reply.data) ? reply.data : null;
      const token = asText(data?.token) ?? asText(reply.accessToken);
      const userValue = data && data.user !== undefined ? data.user : reply.user;
      const user = isJsonObject(userValue) ? userValue : null;
      if (token === null || user === null) {
        logger.log(`❌ [${tag}] Missing token or user data in response`);
        this.deps.snackBar(GOOGLE_MISSING_DATA, false);
        return;
      }
      // Without a stored session nobody is signed in, so a failed save ends here.
      await this.saveGoogleSession(token, user);

      await this.googleAuthHelper.signOutAfterAuth();
      logger.log(`✅ [${tag}] Signed out from Google Sign-In to show account picker next time`);
      this.deps.snackBar(this.deps.tr("lbl_login_success"), true);
      logger.log(`✅ [${tag}] Login successful, navigating to home screen`);
      this.deps.offAllNamed(AppRoutes.homeScreen);
    } catch (error) {
      logError(tag, "Error after Google sign-in:", error);
      throw error;
    }
  }

  private async saveGoogleSession(token: string, user: Json): Promise<void> {
    const tag = "Google Login";
    try {
      const copy: Json = {
        ...user,
        avatar: user.avatar ?? null,
        profile_image: user.profile_image ?? null,
        is_subscribed: user.is_subscribed ?? false,
      };
      const model = this.deps.userFromJson(copy);
      try {
        await this.deps.session().saveSession(token, model);
        await this.deps.guestService().clearGuestStatus();
        await this.deps.refreshGuestStatus();
        await this.rememberChoice();
      } catch (error) {
        logError(tag, "Error saving session:", error);
        throw error;
      }
      try {
        this.deps.refreshProfile();
      } catch {
        logger.log(`⚠️ [${tag}] ProfileController not found, will be initialized when needed`);
      }
    } catch (error) {
      logError(tag, "Error processing user data:", error);
      throw error;
    }
  }

  /** Opens a guest session through the backend's guest sign-in. */
  async onTapGuestLogin(): Promise<void> {
    const tag = "Guest Login";
    this.setLoading(true);
    logger.log(`🔵 [${tag}] Starting guest login flow...`);
    try {
      const pushToken = await this.pushToken(tag);
      logger.log(`🔵 [${tag}] FCM token: `, pushToken ? "present" : "null");
      this.guestLoginModel.deviceType = "android";
      this.guestLoginModel.devicesToken = pushToken;
      const reply = await this.authRepo.guestLoginRepo(this.guestLoginModel);
      logger.log(`🔵 [${tag}] Response: `, reply ?? null);
      if (!isJsonObject(reply) || reply.success !== true) {
        const text = _extractErrorMessage(reply);
        logger.log(`❌ [${tag}] API error message: `, text);
        this.deps.snackBar(text, false);
        return;
      }
      const data = isJsonObject(reply.data) ? reply.data : null;
      const token = data ? asText(data.token) : null;
      const user = data && isJsonObject(data.user) ? data.user : null;
      if (token === null || user === null) {
        logger.log(`❌ [${tag}] Missing token or user in API success response`);
        this.deps.snackBar(LOGIN_FAILED, false);
        return;
      }
      try {
        const model = this.deps.userFromJson(user);
        await this.deps.session().saveSession(token, model);
        await this.deps.guestService().setGuestUser();
        logger.log(`✅ [${tag}] Guest session saved and marked as guest`);
        await this.deps.prefs().clearRememberMe();
        logger.log(`✅ [${tag}] Remember me cleared for guest user`);
      } catch (error) {
        logError(tag, "Error saving guest session:", error);
        throw error;
      }
      this.deps.snackBar(this.deps.tr("lbl_guest_login_success"), true);
      this.deps.offAllNamed(AppRoutes.homeScreen);
    } catch (error) {
      logError(tag, "Fatal error in guest login flow:", error);
      this.deps.snackBar(`Guest login error: ${errorText(error)}`, false);
    } finally {
      this.setLoading(false);
      logger.log(`🔵 [${tag}] Loading state reset`);
    }
  }
}
