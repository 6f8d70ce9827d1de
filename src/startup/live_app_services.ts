/*
 * Builds the object through which the app reaches its session, preferences, guest state, messages
 * and navigation. Its functions forward to the registry or to shared helpers when called; only
 * translations, navigator and overlays are handed over as objects. InitialBindings creates it
 * before it registers the preferences and the session, so a lookup made while building would come
 * too early.
 */
import type { AppServices } from "../app/app_services";
import { logger } from "../app/logger";
import { appNavigator } from "../app/navigator";
import { overlays } from "../app/overlay_host";
import { registry } from "../app/registry";
import { translations } from "../app/translations";
import { FirebaseMessagingService } from "../core/utils/firebase_messaging_service";
import { GuestAccessHandler } from "../core/utils/guest_access_handler";
import { GuestService } from "../core/utils/guest_service";
import { PrefUtils } from "../core/utils/pref_utils";
import { SessionService } from "../core/utils/session_service";
import { Util } from "../core/utils/util";
import { hapticImpact } from "../platform/haptics/haptics";

/** The real app services: each store is looked up when used, so start-up order does not matter. */
export function createLiveAppServices(): AppServices {
  return {
    // The session is registered asynchronously, so code that may run before it is open should
    // await sessionReady first.
    session: () => registry.find(SessionService),
    sessionReady: () => registry.whenReady(SessionService),
    // Without a registered PrefUtils a new one is made for that call and is not stored in the
    // registry.
    prefs: () => registry.maybeFind(PrefUtils) ?? new PrefUtils(),
    guests: {
      isGuestUser: () => GuestAccessHandler.isGuestUser(),
      handleGuestAccess: () => GuestAccessHandler.handleGuestAccess(),
      showLoginPrompt: () => GuestAccessHandler.showLoginPrompt(),
      // The instance is asked for on each call and not kept here.
      setGuestUser: () => GuestService.getInstance().setGuestUser(),
      clearGuestStatus: () => GuestService.getInstance().clearGuestStatus(),
      refreshGuestStatus: () => GuestAccessHandler.refreshGuestStatus(),
    },
    translations,
    // The arrow keeps translations as the receiver when tr is passed around on its own.
    tr: (key) => translations.tr(key),
    snackBar: (message, success) => Util.snackBar(message, success),
    navigator: appNavigator,
    overlays,
    haptic: (strength) => hapticImpact(strength),
    log: (...parts) => logger.log(...parts),
    deviceToken: () => FirebaseMessagingService.getDeviceToken(),
    // The profile's code comes with the first screen that shows it, not with the splash.
    refreshProfile: () =>
      void import("../controller/profile_controller")
        .then(({ ProfileController }) => registry.find(ProfileController).refreshFromSession())
        .catch((error) => logger.log("Profile refresh failed: ", error)),
  };
}
