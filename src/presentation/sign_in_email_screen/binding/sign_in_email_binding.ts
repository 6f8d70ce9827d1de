/*
 * Registers how the sign-in controller is built, together with its repository and Google helper.
 * The factory is handed over unrun, so the services are gathered when the registry calls it, not
 * when dependencies() runs.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { GoogleAuthHelper } from "../../../domain/googleauth/google_auth_helper";
import { AuthRepo } from "../../../repositories/auth_repo";
import { SignInEmailController } from "../controller/sign_in_email_controller";

export class SignInEmailBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      SignInEmailController,
      () =>
        new SignInEmailController(appServices(), {
          authRepo: new AuthRepo(),
          googleAuthHelper: new GoogleAuthHelper(),
        }),
    );
  }
}
