/*
 * Gathers the services a sign-in needs into one plain object, so the code using it depends on a
 * set of functions and not on the registry or the singletons. The repository and the Google helper
 * are created once per call, while the other entries look their service up when they are used.
 */
import { appNavigator } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { tr } from "../../../app/translations";
import { ProfileController } from "../../../controller/profile_controller";
import { FirebaseMessagingService } from "../../../core/utils/firebase_messaging_service";
import { GuestAccessHandler } from "../../../core/utils/guest_access_handler";
import { GuestService } from "../../../core/utils/guest_service";
import { PrefUtils } from "../../../core/utils/pref_utils";
import { SessionService } from "../../../core/utils/session_service";
import { Util } from "../../../core/utils/util";
import { GoogleAuthHelper } from "../../../domain/googleauth/google_auth_helper";
import { UserModel } from "../../../models/user_model";
import { AuthRepo } from "../../../repositories/auth_repo";
import type { SignInDeps } from "./sign_in_email_controller";

/** The app's services as the sign-in actions use them. */
export function createSignInDeps(): SignInDeps {
  return {
    authRepo: new AuthRepo(),
    googleAuthHelper: new GoogleAuthHelper(),
    // A function and not a value, so the session service may be registered after this object is
    // built.
    session: () => registry.find(SessionService),
    guestService: () => GuestService.getInstance(),
    refreshGuestStatus: () => GuestAccessHandler.refreshGuestStatus(),
    // Preferences may be unregistered here; a new PrefUtils then stands in, made afresh on each
    // such call.
    prefs: () => registry.maybeFind(PrefUtils) ?? new PrefUtils(),
    deviceToken: () => FirebaseMessagingService.getDeviceToken(),
    userFromJson: (json) => UserModel.fromJson(json),
    refreshProfile: () => registry.find(ProfileController).refreshFromSession(),
    // The navigation is started but not awaited, so callers go on at once.
    offAllNamed: (route, options) => {
      void appNavigator.offAllNamed(route, options);
    },
    snackBar: (message, success) => Util.snackBar(message, success),
    tr,
  };
}
