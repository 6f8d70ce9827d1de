import type { PrefsStore } from "../../../app/app_services";
import { logger } from "../../../app/logger";
import { type AppNavigator, appNavigator } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { AppRoutes } from "../../../app/route_names";
import { PrefUtils } from "../../../core/utils/pref_utils";
import { likelyStartRoute } from "../../../core/utils/start_route";
import { warmTextFaces } from "../../../theme/fonts";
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
  private closed = false;

  constructor(
    private readonly openSession: () => Promise<SessionReader>,
    private readonly navigator: Pick<AppNavigator, "offAllNamed"> &
      Partial<Pick<AppNavigator, "prefetch" | "prepareAll">> = appNavigator,
    private readonly prefs: () => Pick<
      PrefsStore,
      "isOnboardingSeen" | "isRememberMeEnabled"
    > = () => registry.maybeFind(PrefUtils) ?? new PrefUtils(),
  ) {}

  onInit(): void {
    void this._checkAuthenticationState();
  }

  // A splash left before it decided (opened from the demo index, say) must not pull the user away.
  onClose(): void {
    this.closed = true;
  }

  async _checkAuthenticationState(): Promise<void> {
    // The store opens alongside the 3 s. The screen the settings point to is fetched at once and
    // the one decided, when the store says otherwise: it opens without a wait, and no other
    // screen's code is fetched.
    const session = this.sessionWithinLimit();
    session.catch(() => {});
    const likely = this.likely();
    // The text faces follow the code: fetched beside it, they would slow it down.
    void Promise.resolve(this.navigator.prefetch?.([likely])).finally(warmTextFaces);
    void this.decide(session, false).then((route) => {
      if (route !== likely) this.navigator.prefetch?.([route]);
      // Home is built beneath the splash, so its lists load meanwhile and it shows drawn.
      if (route === AppRoutes.homeScreen && !this.closed) this.navigator.prepareAll?.(route);
    });
    await delay(SPLASH_WAIT_MS);
    this.go(await this.decide(session, true));
  }

  /** Where the settings alone point, before the session store has opened. */
  private likely(): string {
    try {
      return likelyStartRoute(this.prefs());
    } catch {
      return AppRoutes.signInEmailScreen;
    }
  }

  private async decide(session: Promise<SessionReader>, final: boolean): Promise<string> {
    try {
      const prefs = this.prefs();
      if (!prefs.isOnboardingSeen()) return AppRoutes.onboardingScreen;
      // A slow store is waited for: a signed-in user must not land on sign-in because of it.
      const { token } = await session;
      if (token === null || token === undefined || !prefs.isRememberMeEnabled()) {
        return AppRoutes.signInEmailScreen;
      }
      return AppRoutes.homeScreen;
    } catch (error) {
      if (final) logger.log("Error checking authentication state: ", error);
      return AppRoutes.signInEmailScreen;
    }
  }

  private go(route: string): void {
    if (this.closed) return;
    this.navigator.offAllNamed(route).catch((error) => {
      logger.log("Error opening ", route, ": ", error);
    });
  }

  private sessionWithinLimit(): Promise<SessionReader> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error("SessionService did not open in time")),
        SPLASH_WAIT_MS + SESSION_WAIT_LIMIT_MS,
      );
    });
    return Promise.race([Promise.resolve().then(this.openSession), limit]).finally(() =>
      clearTimeout(timer),
    );
  }
}
