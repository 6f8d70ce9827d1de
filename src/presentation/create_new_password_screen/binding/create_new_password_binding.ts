/*
 * Registers a lazy factory for the reset controller, so nothing is built until a screen looks it
 * up. The factory closes over the route, because the verified phone and country code arrive in its
 * arguments.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { AuthRepo } from "../../../repositories/auth_repo";
import { CreateNewPasswordController } from "../controller/create_new_password_controller";

export class CreateNewPasswordBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      CreateNewPasswordController,
      () =>
        new CreateNewPasswordController(
          appServices(),
          { authRepo: new AuthRepo() },
          route.arguments,
        ),
      { perRoute: true },
    );
  }
}
