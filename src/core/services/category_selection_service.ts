import { makeAutoObservable, observableRef } from "mobx";

/** What the hand-off needs of a service category: the vendor list picks its chip by id. */
export interface SelectableCategory {
  id: number | null;
}

/** Carries the category picked on the home page over to the vendor list. */
export class CategorySelectionService<C extends SelectableCategory = SelectableCategory> {
  selectedCategory: C | null = null;
  categories: readonly C[] = [];
  shouldSelectFirstCategory = false;

  constructor() {
    makeAutoObservable(this, { selectedCategory: observableRef, categories: observableRef });
  }

  setCategoriesList(categories: readonly C[]): void {
    this.categories = [...categories];
  }

  setSelectedCategory(category: C): void {
    this.selectedCategory = category;
  }

  clearSelectedCategory(): void {
    this.selectedCategory = null;
  }

  setShouldSelectFirstCategory(flag: boolean): void {
    this.shouldSelectFirstCategory = flag;
  }

  /** The tapped category; else the first loaded one after "see all"; else none. */
  getCategoryToSelect(): C | null {
    if (this.selectedCategory) return this.selectedCategory;
    if (this.shouldSelectFirstCategory && this.categories.length > 0) return this.categories[0];
    return null;
  }
}
