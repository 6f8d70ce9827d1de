/*
 * Registers the password reset's controller lazily, so that it and its AuthRepo are built at the
 * first lookup and not when the route's dependencies are set up.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { AuthRepo } from "../../../repositories/auth_repo";
import { ForgotPasswordController } from "../controller/forgot_password_controller";

export class ForgotPasswordBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      ForgotPasswordController,
      () => new ForgotPasswordController(appServices(), { authRepo: new AuthRepo() }),
    );
  }
}
