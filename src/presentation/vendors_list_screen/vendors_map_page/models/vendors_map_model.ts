import { makeObservable, observableRef, observableShallow, runInAction } from "mobx";
import type { VendorsListData } from "../../../../models/vendor/vendors_list_model";

/** The map's vendors, in reply order, and the vendor whose card is shown. */
export class VendorsMapModel {
  vendors: readonly VendorsListData[] = [];
  selectedVendor: VendorsListData | null = null;

  constructor() {
    makeObservable(this, { vendors: observableShallow, selectedVendor: observableRef });
  }

  setVendors(vendors: readonly VendorsListData[]): void {
    runInAction(() => {
      this.vendors = [...vendors];
    });
  }

  setSelectedVendor(vendor: VendorsListData | null): void {
    runInAction(() => {
      this.selectedVendor = vendor;
    });
  }
}

/** The card's distance: always one decimal, 0.0 when unknown. */
export function formatMapDistance(distanceKm: number | null): string {
  const d = distanceKm ?? 0;
  return (Number.isFinite(d) ? d : 0).toFixed(1);
}
