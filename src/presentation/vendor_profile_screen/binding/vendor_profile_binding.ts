import type { Bindings } from "../../../app/navigator";
import { appNavigator } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { tr } from "../../../app/translations";
import { BookingController } from "../../../controller/booking_controller";
import { GlobalFavoriteController } from "../../../controller/global_favorite_controller";
import { GuestAccessHandler } from "../../../core/utils/guest_access_handler";
import { Util } from "../../../core/utils/util";
import { VendorRepo } from "../../../repositories/vendor_repo";
import { VendorProfileController } from "../controller/vendor_profile_controller";

export class VendorProfileBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      VendorProfileController,
      // Built by the view's first look-up, while its route is the one on top.
      () =>
        new VendorProfileController({
          vendorRepo: new VendorRepo(),
          route: appNavigator.top,
          favorites: () => registry.maybeFind(GlobalFavoriteController),
          bookingDraft: () => registry.find(BookingController),
          isGuestUser: () => GuestAccessHandler.isGuestUser(),
          showLoginPrompt: () => GuestAccessHandler.showLoginPrompt(),
          toNamed: (route, options) => void appNavigator.toNamed(route, options),
          snackBar: (message, success) => Util.snackBar(message, success),
          tr,
        }),
    );
  }
}
