/*
 * Registers a lazy factory that builds the registration controller on first lookup, together with
 * its repository and Google sign-in helper. It takes nothing from the route, so the controller
 * starts without any arguments.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { GoogleAuthHelper } from "../../../domain/googleauth/google_auth_helper";
import { AuthRepo } from "../../../repositories/auth_repo";
import { CreateYourAccountController } from "../controller/create_your_account_controller";

export class CreateYourAccountBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      CreateYourAccountController,
      () =>
        new CreateYourAccountController(appServices(), {
          authRepo: new AuthRepo(),
          googleAuthHelper: new GoogleAuthHelper(),
        }),
    );
  }
}
