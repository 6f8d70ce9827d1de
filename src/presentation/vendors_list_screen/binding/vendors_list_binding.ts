import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registerVendorsListController } from "./vendors_list_dependencies";

/** Registers the vendors screen's controller for the route, one per visit. */
export class VendorsListBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registerVendorsListController(route.id);
  }
}
