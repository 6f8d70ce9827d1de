/*
 * Registers what the top-up route needs: the wallet and user controllers, and a `TopUpController`
 * that is built lazily and tied to the id of the route being opened.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { WalletController } from "../../../controller/wallet_controller";
import {
  lazyPutUserController,
  lazyPutWalletController,
} from "../../../controller/wallet_registration";
import { BookingRepo } from "../../../repositories/booking_repo";
import { TopUpController } from "../controller/top_up_controller";

/** The top-up form; opened from the wallet page it shares the page's wallet state. */
export class TopUpBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    lazyPutWalletController();
    lazyPutUserController();
    registry.lazyPut(
      TopUpController,
      () =>
        new TopUpController({
          // A function, so the wallet state is looked up when the form asks for it. If it is not
          // registered at that moment, it is registered again first, so that `find` has something
          // to return.
          walletController: () => {
            if (!registry.isRegistered(WalletController)) lazyPutWalletController();
            return registry.find(WalletController);
          },
          bookingRepo: new BookingRepo(),
          services: appServices(),
          routeId: route.id,
        }),
    );
  }
}
