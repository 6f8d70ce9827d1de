import type { Bindings } from "../../../app/navigator";
import { appNavigator } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { tr } from "../../../app/translations";
import { Util } from "../../../core/utils/util";
import { AuthRepo } from "../../../repositories/auth_repo";
import { ForgotPasswordController } from "../controller/forgot_password_controller";

export class ForgotPasswordBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      ForgotPasswordController,
      () =>
        new ForgotPasswordController({
          authRepo: new AuthRepo(),
          toNamed: (route, options) => void appNavigator.toNamed(route, options),
          snackBar: (message, success) => Util.snackBar(message, success),
          tr,
        }),
    );
  }
}
