import type { Bindings } from "../../app/navigator";
import { registry } from "../../app/registry";
import { BookingController } from "../../controller/booking_controller";
import { GlobalFavoriteController } from "../../controller/global_favorite_controller";
import { VendorRepo } from "../../repositories/vendor_repo";
import { CategorySelectionService } from "../services/category_selection_service";
import { PrefUtils } from "./pref_utils";
import { Util } from "./util";

/** The app-wide services, registered once before the first route is built. */
export class InitialBindings implements Bindings {
  dependencies(): void {
    registry.put(PrefUtils, new PrefUtils(), { permanent: true });
    registry.put(BookingController, new BookingController(), { permanent: true });
    registry.put(
      GlobalFavoriteController,
      new GlobalFavoriteController(new VendorRepo(), (message, success) =>
        Util.snackBar(message, success),
      ),
      { permanent: true },
    );
    registry.put(CategorySelectionService, new CategorySelectionService(), { permanent: true });
  }
}
