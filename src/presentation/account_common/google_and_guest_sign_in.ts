import type { AppServices } from "../../app/app_services";
import { logger } from "../../app/logger";
import { AppRoutes } from "../../app/route_names";
import { isJsonMap, type JsonMap } from "../../core/api_services/api_helper";
import { errorText, readReply } from "../../core/api_services/reply_reader";
import { withDetail } from "../../localization/app_localization";
import type { GoogleAccount } from "../../platform/google_sign_in/google_sign_in_port";
import type { SocialLoginModel } from "./google_login_model";
import type { GuestLoginModel } from "./guest_login_model";
import { sessionOf } from "./session_reply";

/** How long a sign-in waits for the push token before it goes without one. */
export const DEVICE_TOKEN_LIMIT_MS = 5000;

export const LOGIN_FAILED = "Login failed";
const GOOGLE_FAILED = "Google login failed";
const GOOGLE_MISSING_DATA = "Google login failed: Missing user data";

export interface GoogleAccountSource {
  googleSignInProcess(): Promise<GoogleAccount | null>;
  signOutAfterAuth(): Promise<void>;
}

/** An error line followed by the exception's type, text and stack. */
export function logError(tag: string, headline: string, error: unknown): void {
  logger.log(`❌ [${tag}] ${headline}`, " ", error);
  logger.log(`❌ [${tag}] Exception type: `, error instanceof Error ? error.name : typeof error);
  logger.log(`❌ [${tag}] Exception message: `, errorText(error));
  logger.log(`❌ [${tag}] Stack trace: `, error instanceof Error ? (error.stack ?? "") : "");
}

/** The warning lines of a push token that cannot be read: the error and its stack. */
export const logPushTokenFailure =
  (tag: string) =>
  (error: unknown): void => {
    logger.log(`⚠️ [${tag}] Failed to get FCM token: `, error);
    logger.log(`⚠️ [${tag}] Stack trace: `, error instanceof Error ? (error.stack ?? "") : "");
  };

/** The push token, or null when it cannot be read in time; never fails. */
export async function pushTokenWithin(
  read: () => Promise<string | null>,
  onFailure: (error: unknown) => void,
): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      read(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error("the push token did not arrive in time")),
          DEVICE_TOKEN_LIMIT_MS,
        );
      }),
    ]);
  } catch (error) {
    onFailure(error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** A screen's Google sign-in: the shared steps take what differs between the screens from here. */
export interface GoogleSignInSteps<U> {
  tag: string;
  deps: AppServices;
  setLoading(value: boolean): void;
  helper: GoogleAccountSource;
  /** The screen's request, rewritten by every attempt. */
  model: SocialLoginModel;
  /** The phone code the request carries, without "+". */
  phoneCode(): string;
  /** Whether a push token that cannot be read leaves the one of an earlier attempt in place. */
  keepsEarlierPushToken: boolean;
  send(model: SocialLoginModel): Promise<unknown>;
  /** Where an accepted reply carries the session; the screens look in different places first. */
  sessionOf(reply: JsonMap, data: JsonMap | null): { token: string | null; user: unknown };
  /** Reads the user copy for `store`; throws on one it cannot read. */
  readUser(copy: JsonMap): U;
  /** Saves the session with the guest and remember-me state the screen leaves behind. */
  store(token: string, user: U): Promise<void>;
}

/** Signs in with a Google account through the backend's social sign-in. */
export async function runGoogleSignIn<U>(steps: GoogleSignInSteps<U>): Promise<void> {
  const { tag, deps } = steps;
  steps.setLoading(true);
  logger.log(`🔵 [${tag}] Starting Google sign-in process...`);
  try {
    let account: GoogleAccount | null;
    try {
      account = await steps.helper.googleSignInProcess();
    } catch (error) {
      logError(tag, "Error in Google sign-in process:", error);
      throw error;
    }
    if (!account) {
      deps.snackBar(deps.tr("msg_google_cancelled"), false);
      return;
    }
    await continueGoogleSignIn(steps, account);
  } catch (error) {
    logError(tag, "Fatal error in Google login flow:", error);
    deps.snackBar(withDetail(deps, "Google login error", errorText(error)), false);
  } finally {
    steps.setLoading(false);
    logger.log(`🔵 [${tag}] Loading state reset`);
  }
}

async function continueGoogleSignIn<U>(
  steps: GoogleSignInSteps<U>,
  account: GoogleAccount,
): Promise<void> {
  const { tag, deps } = steps;
  try {
    logger.log(
      `🔵 [${tag}] Tokens: id token `,
      account.idToken ? "present" : "missing",
      ", access token ",
      account.accessToken ? "present" : "missing",
    );
    const pushToken = await pushTokenWithin(() => deps.deviceToken(), logPushTokenFailure(tag));
    const model = steps.model;
    model.provider = "google";
    model.token = account.idToken ?? null;
    model.type = "User";
    model.deviceType = "android";
    if (pushToken !== null || !steps.keepsEarlierPushToken) model.devicesToken = pushToken;
    model.countryCode = `+${steps.phoneCode()}`;
    const reply = await steps.send(model);
    const read = readReply(reply, { statusTrue: true });
    if (!read.ok || !isJsonMap(reply)) {
      const text = read.message ?? GOOGLE_FAILED;
      logger.log(`❌ [${tag}] API returned error:`, " ", reply ?? null, " ", text);
      deps.snackBar(text, false);
      return;
    }
    const data = isJsonMap(reply.data) ? reply.data : null;
    const session = steps.sessionOf(reply, data);
    const user = isJsonMap(session.user) ? session.user : null;
    if (session.token === null || user === null) {
      logger.log(`❌ [${tag}] Missing token or user data in response`);
      deps.snackBar(GOOGLE_MISSING_DATA, false);
      return;
    }
    // Without a stored session nobody is signed in, so a failed save ends here.
    await saveGoogleSession(steps, session.token, user);
    await steps.helper.signOutAfterAuth();
    logger.log(`✅ [${tag}] Signed out from Google Sign-In to show account picker next time`);
    deps.snackBar(deps.tr("lbl_login_success"), true);
    logger.log(`✅ [${tag}] Login successful, navigating to home screen`);
    void deps.navigator.offAllNamed(AppRoutes.homeScreen);
  } catch (error) {
    logError(tag, "Error after Google sign-in:", error);
    throw error;
  }
}

async function saveGoogleSession<U>(
  steps: GoogleSignInSteps<U>,
  token: string,
  user: JsonMap,
): Promise<void> {
  const { tag, deps } = steps;
  try {
    const copy: JsonMap = {
      ...user,
      avatar: user.avatar ?? null,
      profile_image: user.profile_image ?? null,
      is_subscribed: user.is_subscribed ?? false,
    };
    const read = steps.readUser(copy);
    try {
      await steps.store(token, read);
    } catch (error) {
      logError(tag, "Error saving session:", error);
      throw error;
    }
    try {
      deps.refreshProfile();
    } catch {
      logger.log(`⚠️ [${tag}] ProfileController not found, will be initialized when needed`);
    }
  } catch (error) {
    logError(tag, "Error processing user data:", error);
    throw error;
  }
}

/** A screen's guest sign-in: the shared steps take what differs between the screens from here. */
export interface GuestSignInSteps {
  tag: string;
  deps: AppServices;
  setLoading(value: boolean): void;
  /** The screen's request, rewritten by every attempt. */
  model: GuestLoginModel;
  onPushTokenFailure(error: unknown): void;
  send(model: GuestLoginModel): Promise<unknown>;
  /** The text shown for a refused reply (also for no reply). */
  refusalText(reply: unknown): string;
  /** Whether errors are written as error lines before the snack bar shows them. */
  logsErrors: boolean;
  /** Stores the token with the user read from its backend object; throws on an unreadable user. */
  saveSession(token: string, user: JsonMap): Promise<void>;
  setGuestUser(): Promise<void>;
  clearRememberMe(): Promise<void>;
}

/** Opens a guest session through the backend's guest sign-in. */
export async function runGuestSignIn(steps: GuestSignInSteps): Promise<void> {
  const { tag, deps } = steps;
  steps.setLoading(true);
  logger.log(`🔵 [${tag}] Starting guest login flow...`);
  try {
    const pushToken = await pushTokenWithin(
      () => deps.deviceToken(),
      (error) => steps.onPushTokenFailure(error),
    );
    logger.log(`🔵 [${tag}] FCM token: `, pushToken ? "present" : "null");
    steps.model.deviceType = "android";
    steps.model.devicesToken = pushToken;
    const reply = await steps.send(steps.model);
    logger.log(`🔵 [${tag}] Response: `, reply ?? null);
    const read = readReply(reply);
    if (!read.ok) {
      const text = steps.refusalText(reply);
      logger.log(`❌ [${tag}] API error message: `, text);
      deps.snackBar(text, false);
      return;
    }
    const session = sessionOf(read.data);
    if (session === null) {
      logger.log(`❌ [${tag}] Missing token or user in API success response`);
      deps.snackBar(LOGIN_FAILED, false);
      return;
    }
    try {
      await steps.saveSession(session.token, session.user);
      await steps.setGuestUser();
      logger.log(`✅ [${tag}] Guest session saved and marked as guest`);
      await steps.clearRememberMe();
      logger.log(`✅ [${tag}] Remember me cleared for guest user`);
    } catch (error) {
      if (steps.logsErrors) logError(tag, "Error saving guest session:", error);
      throw error;
    }
    deps.snackBar(deps.tr("lbl_guest_login_success"), true);
    void deps.navigator.offAllNamed(AppRoutes.homeScreen);
  } catch (error) {
    if (steps.logsErrors) logError(tag, "Fatal error in guest login flow:", error);
    deps.snackBar(withDetail(deps, "Guest login error", errorText(error)), false);
  } finally {
    steps.setLoading(false);
    logger.log(`🔵 [${tag}] Loading state reset`);
  }
}
