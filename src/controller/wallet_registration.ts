import { logger } from "../app/logger";
import { registry } from "../app/registry";
import { GuestAccessHandler } from "../core/utils/guest_access_handler";
import { SessionService } from "../core/utils/session_service";
import { UserModel } from "../models/user_model";
import { WalletRepository } from "../repositories/wallet_repository";
import { UserController } from "./user_controller";
import { WalletController } from "./wallet_controller";

const isGuest = () => GuestAccessHandler.isGuestUser();

let paymentPageOpener: (url: string) => void = (url) => {
  logger.log("No payment web view to open ", url);
};

/** Tells the wallet how to open a top-up's payment page (the payment web view, booking id 0). */
export function setPaymentPageOpener(open: (url: string) => void): void {
  paymentPageOpener = open;
}

/** Registers the signed-in user's balance holder, unless one is registered. */
export function lazyPutUserController(): void {
  const repository = new WalletRepository();
  registry.lazyPut(
    UserController,
    () =>
      new UserController(
        registry.find(SessionService),
        // A guest has no wallet: no balance request goes out for one.
        { getWalletBalance: async () => (isGuest() ? undefined : repository.getWalletBalance()) },
        () => new UserModel(),
      ),
  );
}

/** Registers the wallet state, unless one is registered; it needs a `UserController`. */
export function lazyPutWalletController(): void {
  registry.lazyPut(
    WalletController,
    () =>
      new WalletController({
        walletRepository: new WalletRepository(),
        userController: registry.find(UserController),
        openPaymentPage: (url) => paymentPageOpener(url),
        isGuest,
      }),
  );
}
