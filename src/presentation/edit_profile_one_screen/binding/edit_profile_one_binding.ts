/*
 * Registers a factory for the profile form's controller; appServices() is called only when the
 * registry runs that factory.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { EditProfileOneController } from "../controller/edit_profile_one_controller";

export class EditProfileOneBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(EditProfileOneController, () => new EditProfileOneController(appServices()));
  }
}
