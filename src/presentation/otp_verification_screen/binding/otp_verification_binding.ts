/*
 * Registers the code-verification controller with the per-route option, because each visit brings
 * its own arguments and needs the id of its own route. The auth repository is new for each
 * controller, while the SMS reader is the shared one.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { sharedSmsCodeReader } from "../../../platform/sms_code/sms_code";
import { AuthRepo } from "../../../repositories/auth_repo";
import { OtpVerificationController } from "../controller/otp_verification_controller";

export class OtpVerificationBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      OtpVerificationController,
      () =>
        new OtpVerificationController(
          appServices(),
          { authRepo: new AuthRepo(), smsCode: sharedSmsCodeReader() },
          route.arguments,
          route.id,
        ),
      { perRoute: true },
    );
  }
}
