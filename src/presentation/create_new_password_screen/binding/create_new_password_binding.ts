import type { Bindings } from "../../../app/navigator";
import { appNavigator } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { tr } from "../../../app/translations";
import { Util } from "../../../core/utils/util";
import { getPasswordValidationErrorKeys } from "../../../core/utils/validation_functions";
import { AuthRepo } from "../../../repositories/auth_repo";
import { CreateNewPasswordController } from "../controller/create_new_password_controller";

export class CreateNewPasswordBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      CreateNewPasswordController,
      // Built by the view's first look-up, while its route is the one on top.
      () =>
        new CreateNewPasswordController({
          authRepo: new AuthRepo(),
          passwordRuleMessages: getPasswordValidationErrorKeys,
          arguments: appNavigator.arguments,
          offAllNamed: (route) => void appNavigator.offAllNamed(route),
          snackBar: (message, success) => Util.snackBar(message, success),
          tr,
        }),
    );
  }
}
