import { TextController } from "../../../app/forms";

/** The add-card sample form: its fields are never read, sent or stored. */
export class ManagePaymentMethodsOneController {
  readonly cardNumberController = new TextController();
  readonly cardHolderNameController = new TextController();
  readonly cvvController = new TextController();
  readonly expirationDateController = new TextController();

  onClose(): void {
    this.cardNumberController.clear();
    this.cardHolderNameController.clear();
    this.cvvController.clear();
    this.expirationDateController.clear();
  }
}
