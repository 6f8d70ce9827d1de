/*
 * Registers a factory for the vendor profile controller with the `perRoute` option and hands it
 * the route entry being opened.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { BookingController } from "../../../controller/booking_controller";
import { GlobalFavoriteController } from "../../../controller/global_favorite_controller";
import { VendorRepo } from "../../../repositories/vendor_repo";
import { VendorProfileController } from "../controller/vendor_profile_controller";

export class VendorProfileBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      VendorProfileController,
      () =>
        new VendorProfileController({
          vendorRepo: new VendorRepo(),
          route,
          // Passed as functions, so each lookup happens when the controller asks. This one may
          // give undefined, and the controller then toggles the favourite by itself.
          favorites: () => registry.maybeFind(GlobalFavoriteController),
          bookingDraft: () => registry.find(BookingController),
          services: appServices(),
        }),
      { perRoute: true },
    );
  }
}
