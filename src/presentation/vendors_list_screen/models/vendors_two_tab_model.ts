import { makeObservable, observable, runInAction } from "mobx";

/**
 * One category chip: its label, whether it is chosen, its icon (asset path or address) and the
 * id of its category, which ties it to the category even when names are missing or repeat.
 */
export class ServicechipviewItemModel {
  name: string;
  isSelected: boolean;
  image: string;
  readonly categoryId: string | null;

  constructor({
    name = "",
    isSelected = false,
    image = "",
    categoryId = null,
  }: { name?: string; isSelected?: boolean; image?: string; categoryId?: string | null } = {}) {
    this.name = name;
    this.isSelected = isSelected;
    this.image = image;
    this.categoryId = categoryId;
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
