import type { Bindings, RouteEntry } from "../../../app/navigator";

/**
 * The route's binding. The controller and its models load with the screen's own code, which
 * registers it for the route as it is first drawn, so the first screen's bundle stays small.
 */
export class VendorsListBinding implements Bindings {
  dependencies(_route: RouteEntry): void {
    void import("../vendors_list_screen").catch(() => {});
  }
}
