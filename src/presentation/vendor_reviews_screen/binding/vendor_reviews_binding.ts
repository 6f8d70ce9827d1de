/*
 * Gives the registry a factory for the reviews controller, built from a new repository, the app
 * services and the route entry, from which the controller's onInit reads the vendor id.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { VendorRepo } from "../../../repositories/vendor_repo";
import { VendorReviewsController } from "../controller/vendor_reviews_controller";

export class VendorReviewsBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      VendorReviewsController,
      () =>
        new VendorReviewsController({
          vendorRepo: new VendorRepo(),
          route,
          services: appServices(),
        }),
      { perRoute: true },
    );
  }
}
