import { makeAutoObservable } from "mobx";

/** One saved card row: the masked number and the card's kind. */
export class ListtextItemModel {
  maskedNumber: string;
  cardTypeLabel: string;
  id: string;

  constructor({
    maskedNumber,
    cardTypeLabel,
    id = "",
  }: {
    maskedNumber: string;
    cardTypeLabel: string;
    id?: string;
  }) {
    this.maskedNumber = maskedNumber;
    this.cardTypeLabel = cardTypeLabel;
    this.id = id;
    makeAutoObservable(this);
  }
}
