/** The add-card form keeps no data of its own. */
export class ManagePaymentMethodsOneModel {}
