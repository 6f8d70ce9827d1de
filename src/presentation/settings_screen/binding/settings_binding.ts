/*
 * Registers how the settings controller is built, joining it to the app services, the account
 * repository, Google sign-out, the web view and the snack bar. The controller sees these just as
 * functions in its deps, which lets tests replace them.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { signOutOfGoogle } from "../../../platform/google_sign_in/google_sign_out";
import { AuthRepo } from "../../../repositories/auth_repo";
import { showTitledSnackBar } from "../../../widgets/titled_snack_bar";
import { SettingsController } from "../controller/settings_controller";

export class SettingsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(SettingsController, () => {
      const repo = new AuthRepo();
      return new SettingsController({
        app: appServices(),
        deleteAccount: () => repo.deleteAccountRepo(),
        googleSignOut: signOutOfGoogle,
        // The legal pages show in the payment web view, unwatched: its close X, its titles.
        openWebPage: (url) => {
          // Loads the web view module when a page is first opened, not with the settings screen.
          // The promise is not awaited, so the caller goes on at once.
          void import("../../payment_common/payment_webview_screen").then((m) =>
            m.openPaymentWebView(url, 0, { watchPayment: false }),
          );
        },
        titledSnackBar: showTitledSnackBar,
      });
    });
  }
}
