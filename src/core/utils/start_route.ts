import type { PrefsStore } from "../../app/app_services";
import { AppRoutes } from "../../app/route_names";

/** Where a start most likely goes by the settings alone, before the session store has opened. */
export function likelyStartRoute(
  prefs: Pick<PrefsStore, "isOnboardingSeen" | "isRememberMeEnabled">,
): string {
  if (!prefs.isOnboardingSeen()) return AppRoutes.onboardingScreen;
  return prefs.isRememberMeEnabled() ? AppRoutes.homeScreen : AppRoutes.signInEmailScreen;
}
