import type { Bindings } from "../../../app/navigator";
import { appNavigator } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { tr } from "../../../app/translations";
import { Util } from "../../../core/utils/util";
import { sharedSmsCodeReader } from "../../../platform/sms_code/sms_code";
import { AuthRepo } from "../../../repositories/auth_repo";
import { OtpVerificationController } from "../controller/otp_verification_controller";
import { accountSession } from "./account_session";

export class OtpVerificationBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      OtpVerificationController,
      // Built by the view's first look-up, while its route is the one on top.
      () =>
        new OtpVerificationController({
          authRepo: new AuthRepo(),
          smsCode: sharedSmsCodeReader(),
          arguments: appNavigator.arguments,
          ...accountSession,
          offAllNamed: (route, options) => void appNavigator.offAllNamed(route, options),
          toNamed: (route, options) => void appNavigator.toNamed(route, options),
          snackBar: (message, success) => Util.snackBar(message, success),
          tr,
        }),
    );
  }
}
