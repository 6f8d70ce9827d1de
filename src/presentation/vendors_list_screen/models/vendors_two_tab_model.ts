import { makeObservable, observable, runInAction } from "mobx";

/** One category chip: its label, whether it is chosen, and its icon (asset path or address). */
export class ServicechipviewItemModel {
  name: string;
  isSelected: boolean;
  image: string;

  constructor({
    name = "",
    isSelected = false,
    image = "",
  }: { name?: string; isSelected?: boolean; image?: string } = {}) {
    this.name = name;
    this.isSelected = isSelected;
    this.image = image;
    makeObservable(this, { name: observable, isSelected: observable, image: observable });
  }

  setSelected(selected: boolean): void {
    runInAction(() => {
      this.isSelected = selected;
    });
  }
}

/** The chips of the vendors screen, shared by its list and map tabs. */
export class VendorsTwoTabModel {
  readonly servicechipviewItemList = observable.array<ServicechipviewItemModel>([], {
    deep: false,
  });

  setChips(chips: readonly ServicechipviewItemModel[]): void {
    runInAction(() => this.servicechipviewItemList.replace([...chips]));
  }
}
