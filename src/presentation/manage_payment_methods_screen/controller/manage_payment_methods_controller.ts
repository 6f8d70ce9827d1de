import { ManagePaymentMethodsModel } from "../models/manage_payment_methods_model";

/** The saved-cards sample screen: fixed rows, nothing loaded or stored. */
export class ManagePaymentMethodsController {
  readonly managePaymentMethodsModelObj = new ManagePaymentMethodsModel();
}
