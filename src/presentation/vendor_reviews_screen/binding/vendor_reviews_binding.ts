import type { Bindings } from "../../../app/navigator";
import { appNavigator } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { Util } from "../../../core/utils/util";
import { VendorRepo } from "../../../repositories/vendor_repo";
import { VendorReviewsController } from "../controller/vendor_reviews_controller";

export class VendorReviewsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      VendorReviewsController,
      // Built by the view's first look-up, while its route is the one on top.
      () =>
        new VendorReviewsController({
          vendorRepo: new VendorRepo(),
          route: appNavigator.top,
          snackBar: (message, success) => Util.snackBar(message, success),
        }),
    );
  }
}
