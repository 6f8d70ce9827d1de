import { makeObservable, observable, runInAction } from "mobx";
import { TextController } from "../../../../app/forms";

/** The map tab of the vendors screen. */
export class VendorsMapController {
  isSearchBarVisible = false;
  searchQuery = "";
  readonly searchController = new TextController();

  constructor() {
    makeObservable(this, { isSearchBarVisible: observable, searchQuery: observable });
  }

  onSearchChanged(text: string): void {
    runInAction(() => {
      this.searchController.setText(text);
      this.searchQuery = text;
    });
  }

  toggleSearchBar(): void {
    runInAction(() => {
      this.isSearchBarVisible = !this.isSearchBarVisible;
      if (!this.isSearchBarVisible) {
        this.searchQuery = "";
        this.searchController.clear();
      }
    });
  }
}
