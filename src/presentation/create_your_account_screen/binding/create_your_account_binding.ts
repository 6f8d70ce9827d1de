import type { Bindings } from "../../../app/navigator";
import { appNavigator } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { tr } from "../../../app/translations";
import { ProfileController } from "../../../controller/profile_controller";
import { FirebaseMessagingService } from "../../../core/utils/firebase_messaging_service";
import { PrefUtils } from "../../../core/utils/pref_utils";
import { Util } from "../../../core/utils/util";
import {
  getPasswordValidationErrorKeys,
  isValidEmail,
} from "../../../core/utils/validation_functions";
import { GoogleAuthHelper } from "../../../domain/googleauth/google_auth_helper";
import { hapticImpact } from "../../../platform/haptics/haptics";
import { AuthRepo } from "../../../repositories/auth_repo";
import { accountSession } from "../../account_common/account_session";
import { CreateYourAccountController } from "../controller/create_your_account_controller";

export class CreateYourAccountBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      CreateYourAccountController,
      () =>
        new CreateYourAccountController({
          authRepo: new AuthRepo(),
          googleAuthHelper: new GoogleAuthHelper(),
          saveSession: accountSession.saveSession,
          clearGuestStatus: accountSession.clearGuestStatus,
          setGuestUser: accountSession.setGuestUser,
          clearRememberMe: () =>
            (registry.maybeFind(PrefUtils) ?? new PrefUtils()).clearRememberMe(),
          refreshProfile: () => registry.find(ProfileController).refreshFromSession(),
          deviceToken: () => FirebaseMessagingService.getDeviceToken(),
          passwordRuleMessages: getPasswordValidationErrorKeys,
          isValidEmail,
          heavyImpact: () => hapticImpact("heavy"),
          offAllNamed: (route, options) => void appNavigator.offAllNamed(route, options),
          snackBar: (message, success) => Util.snackBar(message, success),
          tr,
        }),
    );
  }
}
