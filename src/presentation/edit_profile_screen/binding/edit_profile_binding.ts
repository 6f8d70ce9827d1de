/*
 * Connects the profile editor to its real services: when the route opens, a factory is registered
 * that builds the controller with a repository, the gallery picker and the id of that route.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { ProfileController } from "../../../controller/profile_controller";
import { platform } from "../../../platform";
import { STANDARD_PICK } from "../../../platform/image_picker/image_picker_port";
import { AuthRepo } from "../../../repositories/auth_repo";
import { showTitledSnackBar } from "../../../widgets/titled_snack_bar";
import { EditProfileController } from "../controller/edit_profile_controller";

export class EditProfileBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(EditProfileController, () => {
      const repo = new AuthRepo();
      return new EditProfileController({
        app: appServices(),
        // The arrow functions keep repo as the receiver; passing the bare methods would lose their
        // "this".
        uploadUserProfileImage: (file) => repo.uploadUserProfileImage(file),
        updateUserProfile: (body) => repo.updateUserProfile(body),
        pickImage: () => platform.imagePicker().pickImage("gallery", STANDARD_PICK),
        host: () => repo.host,
        titledSnackBar: showTitledSnackBar,
        // With no ProfileController registered the lookup gives nothing and the refresh is
        // skipped.
        refreshProfile: () => registry.maybeFind(ProfileController)?.refreshFromSession(),
        routeId: route.id,
      });
    });
  }
}
