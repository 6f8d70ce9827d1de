import { appNavigator } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { logger } from "../../../core/utils/logger";
import { PrefUtils } from "../../../core/utils/pref_utils";
import { AppRoutes } from "../../../routes/route_names";
import { SplashModel } from "../models/splash_model";

export const SPLASH_WAIT_MS = 3000;
/** How long the splash waits beyond its 3 s for a session store that is still opening. */
export const SESSION_WAIT_LIMIT_MS = 10000;

/** What the splash needs of the session store. */
export interface SessionReader {
  readonly token: string | null | undefined;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Decides where a start goes: onboarding, sign-in or home. */
export class SplashController {
  readonly splashModelObj = new SplashModel();

  constructor(
    private readonly openSession: () => Promise<SessionReader>,
    private readonly navigator = appNavigator,
  ) {}

  onInit(): void {
    void this._checkAuthenticationState();
  }

  async _checkAuthenticationState(): Promise<void> {
    try {
      // The store may still be opening after the 3 s: wait for it rather than sign a user out.
      const [session] = await Promise.all([this.sessionWithin(), delay(SPLASH_WAIT_MS)]);
      const prefs = registry.maybeFind(PrefUtils) ?? new PrefUtils();
      if (!prefs.isOnboardingSeen()) {
        void this.navigator.offAllNamed(AppRoutes.onboardingScreen);
        return;
      }
      const token = session.token;
      if (token === null || token === undefined || !prefs.isRememberMeEnabled()) {
        void this.navigator.offAllNamed(AppRoutes.signInEmailScreen);
        return;
      }
      void this.navigator.offAllNamed(AppRoutes.homeScreen);
    } catch (error) {
      logger.log("Error checking authentication state: ", error);
      void this.navigator.offAllNamed(AppRoutes.signInEmailScreen);
    }
  }

  private sessionWithin(): Promise<SessionReader> {
    return Promise.race([
      this.openSession(),
      delay(SPLASH_WAIT_MS + SESSION_WAIT_LIMIT_MS).then(() => {
        throw new Error("SessionService did not open in time");
      }),
    ]);
  }
}
