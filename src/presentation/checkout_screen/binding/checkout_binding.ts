/*
 * Registers how the checkout controller is built: from the app services, new booking and address
 * repos, a function that opens the payment page, and the registry's BookingController as its
 * draft. That draft is looked up when the factory runs, so it must be in the registry by then.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { BookingController } from "../../../controller/booking_controller";
import { lazyPutUserController } from "../../../controller/wallet_registration";
import { AddressRepo } from "../../../repositories/address_repo";
import { BookingRepo } from "../../../repositories/booking_repo";
import { openPaymentWebView } from "../../payment_common/payment_webview_screen";
import { CheckoutController } from "../controller/checkout_controller";

export class CheckoutBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      CheckoutController,
      () =>
        new CheckoutController({
          services: appServices(),
          bookingRepo: new BookingRepo(),
          addressRepo: new AddressRepo(),
          draft: registry.find(BookingController),
          openPaymentPage: (url, id) => openPaymentWebView(url, id),
        }),
    );
    // The wallet row of the checkout screen looks up UserController in the registry.
    lazyPutUserController();
  }
}
