import { makeAutoObservable } from "mobx";
import { tr } from "../../../app/translations";
import { ListtextItemModel } from "./listtext_item_model";

/** The two sample cards, in the language of the moment the screen opened. */
export class ManagePaymentMethodsModel {
  listtextItemList: ListtextItemModel[];

  constructor() {
    this.listtextItemList = [
      new ListtextItemModel({
        maskedNumber: tr("msg_4532"),
        cardTypeLabel: tr("msg_credit_debit_card"),
      }),
      new ListtextItemModel({
        maskedNumber: tr("msg_4535"),
        cardTypeLabel: tr("msg_credit_debit_card"),
      }),
    ];
    makeAutoObservable(this);
  }
}
