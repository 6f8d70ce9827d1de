/*
 * Registers how to build the saved-cards controller; this has to run before the screen looks it up
 * with registry.find.
 */
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { ManagePaymentMethodsController } from "../controller/manage_payment_methods_controller";

export class ManagePaymentMethodsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ManagePaymentMethodsController, () => new ManagePaymentMethodsController());
  }
}
