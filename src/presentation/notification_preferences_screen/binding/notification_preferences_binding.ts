/*
 * Registers how the preferences controller is built for a route, lazily and with a repository of
 * its own. The controller sees that repository as two functions, plus the id of the route it
 * belongs to.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { NotificationRepo } from "../../../repositories/notification_repo";
import { showTitledSnackBar } from "../../../widgets/titled_snack_bar";
import { NotificationPreferencesController } from "../controller/notification_preferences_controller";

export class NotificationPreferencesBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(NotificationPreferencesController, () => {
      const repo = new NotificationRepo();
      return new NotificationPreferencesController({
        app: appServices(),
        // The arrow keeps the repository as the receiver of its own method.
        getPreferences: () => repo.getPreferences(),
        updatePreferences: (body) => repo.updatePreferences(body),
        titledSnackBar: showTitledSnackBar,
        routeId: route.id,
      });
    });
  }
}
