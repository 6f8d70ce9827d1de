/*
 * Registers the splash controller through a factory, and hands it the session and the preferences
 * as functions, so each is asked for only when the controller calls it.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { SplashController } from "../controller/splash_controller";

export class SplashBinding implements Bindings {
  dependencies(): void {
    const services = appServices();
    registry.lazyPut(
      SplashController,
      () =>
        new SplashController(
          () => services.sessionReady(),
          services.navigator,
          () => services.prefs(),
        ),
    );
  }
}
