import { appServices } from "../app/app_services";
import { registry } from "../app/registry";
import { UserModel } from "../models/user_model";
import { WalletRepository } from "../repositories/wallet_repository";
import { openPaymentPage } from "./payment_page_opener";
import { UserController } from "./user_controller";
import { WalletController } from "./wallet_controller";

const isGuest = () => appServices().guests.isGuestUser();

/** Registers the signed-in user's balance holder, unless one is registered. */
export function lazyPutUserController(): void {
  const repository = new WalletRepository();
  registry.lazyPut(
    UserController,
    () =>
      new UserController(
        appServices().session(),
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
        openPaymentPage: (url) => openPaymentPage(url),
        isGuest,
      }),
  );
}
