import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { createHomeDeps, HomeController } from "../controller/home_controller";

/**
 * Registers the home screen's controller, then the other tabs' controllers in tab order, all
 * lazily; the route table says what the other tabs are.
 */
export class HomeBinding implements Bindings {
  constructor(private readonly registerTabControllers: ReadonlyArray<() => void> = []) {}

  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController(createHomeDeps(appServices())));
    for (const register of this.registerTabControllers) register();
  }
}
