/*
 * Assembles the vendors list controller from its repository, the shared category selection,
 * favourites, device position, app services and connection. The registry receives a factory, so
 * these parts are gathered when the controller is built, not when this registration runs.
 */
import { appServices } from "../../../app/app_services";
import { appConnection } from "../../../app/connection";
import { registry } from "../../../app/registry";
import { GlobalFavoriteController } from "../../../controller/global_favorite_controller";
import { CategorySelectionService } from "../../../core/services/category_selection_service";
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
        // Passed as a function, so the lookup waits until the controller asks. Favourites may be
        // absent, in which case a heart tap goes through the vendor repository instead.
        favorites: () => registry.maybeFind(GlobalFavoriteController),
        position: deviceVendorPosition(),
        services: appServices(),
        connection: appConnection(),
      }),
    { perRoute: true, owner },
  );
}
