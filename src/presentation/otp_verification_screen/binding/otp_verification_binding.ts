import type { Bindings, RouteEntry } from "../../../app/navigator";
import { appNavigator } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { tr } from "../../../app/translations";
import { Util } from "../../../core/utils/util";
import { sharedSmsCodeReader } from "../../../platform/sms_code/sms_code";
import { AuthRepo } from "../../../repositories/auth_repo";
import { accountSession } from "../../account_common/account_session";
import { OtpVerificationController } from "../controller/otp_verification_controller";

export class OtpVerificationBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      OtpVerificationController,
      () =>
        new OtpVerificationController({
          authRepo: new AuthRepo(),
          smsCode: sharedSmsCodeReader(),
          arguments: route.arguments,
          ...accountSession,
          offAllNamed: (name, options) => void appNavigator.offAllNamed(name, options),
          toNamed: (name, options) => void appNavigator.toNamed(name, options),
          snackBar: (message, success) => Util.snackBar(message, success),
          tr,
        }),
      { perRoute: true },
    );
  }
}
