import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { signOutOfGoogle } from "../../../platform/google_sign_in/google_sign_out";
import { AuthRepo } from "../../../repositories/auth_repo";
import { showTitledSnackBar } from "../../../widgets/titled_snack_bar";
import { openWebPage } from "../../../widgets/web_page_screen";
import { SettingsController } from "../controller/settings_controller";

export class SettingsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(SettingsController, () => {
      const repo = new AuthRepo();
      return new SettingsController({
        app: appServices(),
        deleteAccount: () => repo.deleteAccountRepo(),
        googleSignOut: signOutOfGoogle,
        openWebPage,
        titledSnackBar: showTitledSnackBar,
      });
    });
  }
}
