/*
 * Registers a factory for the index's controller, passing it the app's navigator and the given
 * overlays; with no overlays, rows that need one cannot be opened.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import {
  AppNavigationController,
  type DemoOverlays,
} from "../controller/app_navigation_controller";

export class AppNavigationBinding implements Bindings {
  constructor(private readonly overlays: DemoOverlays = {}) {}

  dependencies(): void {
    registry.lazyPut(
      AppNavigationController,
      () => new AppNavigationController(appServices().navigator, this.overlays),
    );
  }
}
