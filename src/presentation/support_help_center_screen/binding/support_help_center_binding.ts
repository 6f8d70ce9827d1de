/*
 * Tells the registry how to build the help centre controller, joining the app services, a new
 * HelpRepo, the platform's link opener and the contact details from Settings.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { Settings } from "../../../app/settings";
import { platform } from "../../../platform/index";
import { HelpRepo } from "../../../repositories/help_repo";
import { SupportHelpCenterController } from "../controller/support_help_center_controller";

export class SupportHelpCenterBinding implements Bindings {
  dependencies(): void {
    // Services, links and contacts are read inside the factory, so the controller gets the values
    // that hold when it is created, not when it is registered.
    registry.lazyPut(
      SupportHelpCenterController,
      () =>
        new SupportHelpCenterController({
          services: appServices(),
          helpRepo: new HelpRepo(),
          links: platform.links(),
          contacts: {
            supportPhone: Settings.supportPhone,
            supportEmail: Settings.supportEmail,
            whatsappChatUrl: Settings.whatsappChatUrl,
          },
        }),
    );
  }
}
