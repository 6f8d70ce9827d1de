/*
 * Registers the wallet and user controllers first, then a factory that builds the history
 * controller around the registered wallet, a repository of its own and the app services.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { WalletController } from "../../../controller/wallet_controller";
import {
  lazyPutUserController,
  lazyPutWalletController,
} from "../../../controller/wallet_registration";
import { WalletRepository } from "../../../repositories/wallet_repository";
import { TransactionHistoryController } from "../controller/transaction_history_controller";

export class TransactionHistoryBinding implements Bindings {
  dependencies(): void {
    lazyPutWalletController();
    lazyPutUserController();
    registry.lazyPut(
      TransactionHistoryController,
      () =>
        new TransactionHistoryController({
          walletController: registry.find(WalletController),
          walletRepository: new WalletRepository(),
          services: appServices(),
          // A zero timeout runs the task after the synchronous part of the back navigation is
          // done, so the wallet's reload starts later.
          later: (task) => setTimeout(task, 0),
        }),
    );
  }
}
