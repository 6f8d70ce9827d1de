/*
 * Registers how to build the add-card controller; this has to run before the screen looks it up
 * with registry.find.
 */
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { ManagePaymentMethodsOneController } from "../controller/manage_payment_methods_one_controller";

export class ManagePaymentMethodsOneBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      ManagePaymentMethodsOneController,
      () => new ManagePaymentMethodsOneController(),
    );
  }
}
