import type { Bindings, RouteEntry } from "../../../app/navigator";
import { appNavigator } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { tr } from "../../../app/translations";
import { Util } from "../../../core/utils/util";
import { getPasswordValidationErrorKeys } from "../../../core/utils/validation_functions";
import { AuthRepo } from "../../../repositories/auth_repo";
import { CreateNewPasswordController } from "../controller/create_new_password_controller";

export class CreateNewPasswordBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      CreateNewPasswordController,
      () =>
        new CreateNewPasswordController({
          authRepo: new AuthRepo(),
          passwordRuleMessages: getPasswordValidationErrorKeys,
          arguments: route.arguments,
          offAllNamed: (name) => void appNavigator.offAllNamed(name),
          snackBar: (message, success) => Util.snackBar(message, success),
          tr,
        }),
      { perRoute: true },
    );
  }
}
