import { appNavigator } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { tr } from "../../../app/translations";
import { GlobalFavoriteController } from "../../../controller/global_favorite_controller";
import { CategorySelectionService } from "../../../core/services/category_selection_service";
import { GuestAccessHandler } from "../../../core/utils/guest_access_handler";
import { Util } from "../../../core/utils/util";
import type { ServiceCategoryModel } from "../../../models/category/service_category_model";
import { VendorRepo } from "../../../repositories/vendor_repo";
import { deviceVendorPosition } from "../controller/device_vendor_position";
import { VendorsListController } from "../controller/vendors_list_controller";

/** Registers the vendors screen's controller for route `owner` (one per visit); keeps an existing one. */
export function registerVendorsListController(owner: number | null): void {
  registry.lazyPut(
    VendorsListController,
    () =>
      new VendorsListController({
        vendorRepo: new VendorRepo(),
        categorySelectionService: registry.find(
          CategorySelectionService,
        ) as CategorySelectionService<ServiceCategoryModel>,
        favorites: () => registry.maybeFind(GlobalFavoriteController),
        position: deviceVendorPosition(),
        guestGate: {
          isGuestUser: () => GuestAccessHandler.isGuestUser(),
          showLoginPrompt: () => GuestAccessHandler.showLoginPrompt(),
        },
        toNamed: (route, options) => void appNavigator.toNamed(route, options),
        snackBar: (message, success) => Util.snackBar(message, success),
        tr,
      }),
    { perRoute: true, owner },
  );
}
