import { makeObservable, observable } from "mobx";

/** One body shape the service is offered for. */
export class ListcoupeOneItemModel {
  image: string;
  name: string;
  isSelected = false;

  constructor(
    readonly id: number,
    name: string,
    image: string,
  ) {
    this.name = name;
    this.image = image;
    makeObservable(this, { image: observable, name: observable, isSelected: observable });
  }
}
