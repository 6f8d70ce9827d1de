import type { Bindings } from "../../../app/navigator";
import {
  lazyPutUserController,
  lazyPutWalletController,
} from "../../../controller/wallet_registration";

/** The wallet page's state; a `UserController` or `WalletController` already alive is shared. */
export class WalletBinding implements Bindings {
  dependencies(): void {
    lazyPutUserController();
    lazyPutWalletController();
  }
}
