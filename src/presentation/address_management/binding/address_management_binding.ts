import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { appNavigator } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { platform } from "../../../platform";
import { AddressRepo } from "../../../repositories/address_repo";
import { AddressManagementController } from "../controller/address_management_controller";

/**
 * The binding of the list, the form and the picker: one controller for all three, made when
 * the list opens and released with it.
 */
export class AddressManagementBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      AddressManagementController,
      () =>
        new AddressManagementController(
          appServices(),
          new AddressRepo(),
          platform.location(),
          () => appNavigator.arguments,
        ),
    );
  }
}
