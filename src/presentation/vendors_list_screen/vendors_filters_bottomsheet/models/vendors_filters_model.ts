import { makeObservable, observable } from "mobx";
import type { VendorsListData } from "../../../../models/vendor/vendors_list_model";

/** One choice of the sheet: its key, the translation key of its label, and whether it is on. */
abstract class FilterChoice {
  isSelected: boolean;

  constructor(
    readonly key: string,
    readonly labelKey: string,
    isSelected = false,
  ) {
    this.isSelected = isSelected;
    makeObservable(this, { isSelected: observable });
  }

  /** Turns this choice on and every other choice of `list` off. */
  select(list: readonly FilterChoice[]): void {
    for (const entry of list) entry.isSelected = entry.key === this.key;
  }
}

export class SortOptionModel extends FilterChoice {}

export class ServiceFilterModel extends FilterChoice {
  toggle(): void {
    this.isSelected = !this.isSelected;
  }
}

export class DistanceFilterModel extends FilterChoice {}

export type SortKey =
  "recommended" | "price_low_to_high" | "price_high_to_low" | "rating" | "distance";

const DISTANCE_LIMITS_KM: Readonly<Record<string, number>> = {
  "1_km": 1,
  "5_km": 5,
  "10_km": 10,
  "20_km": 20,
};

/** The three groups of the filters sheet. */
export class VendorsFiltersModel {
  readonly sortOptions = observable.array(
    [
      new SortOptionModel("recommended", "lbl_recommended", true),
      new SortOptionModel("price_low_to_high", "msg_price_low_to_high"),
      new SortOptionModel("price_high_to_low", "msg_price_high_to_low"),
      new SortOptionModel("rating", "lbl_rating"),
      new SortOptionModel("distance", "lbl_distance"),
    ],
    { deep: false },
  );
  readonly serviceFilters = observable.array(
    [
      new ServiceFilterModel("paint_protection", "msg_paint_protection"),
      new ServiceFilterModel("car_wash", "lbl_car_wash"),
      new ServiceFilterModel("detailing", "lbl_detailing"),
      new ServiceFilterModel("maintenance", "lbl_maintenance"),
      new ServiceFilterModel("wrapping", "lbl_wrapping"),
    ],
    { deep: false },
  );
  readonly distanceFilters = observable.array(
    [
      new DistanceFilterModel("1_km", "lbl_within_1_km"),
      new DistanceFilterModel("5_km", "lbl_within_5_km"),
      new DistanceFilterModel("10_km", "lbl_within_10_km"),
      new DistanceFilterModel("20_km", "lbl_within_20_km"),
    ],
    { deep: false },
  );

  get selectedSortOption(): SortOptionModel | undefined {
    return this.sortOptions.find((o) => o.isSelected);
  }

  get selectedDistanceFilter(): DistanceFilterModel | undefined {
    return this.distanceFilters.find((o) => o.isSelected);
  }

  /** Back to the start: Recommended, no service type, no distance. */
  resetFilters(): void {
    for (const option of this.sortOptions) option.isSelected = option.key === "recommended";
    for (const service of this.serviceFilters) service.isSelected = false;
    for (const distance of this.distanceFilters) distance.isSelected = false;
  }

  /** What the sheet's choices ask of a vendor list; null when they ask nothing. */
  snapshot(): AppliedVendorFilters | null {
    const sort = (this.selectedSortOption?.key ?? "recommended") as SortKey;
    const serviceTypes = this.serviceFilters.filter((s) => s.isSelected).map((s) => s.key);
    const distanceKey = this.selectedDistanceFilter?.key;
    const maxDistanceKm = distanceKey ? (DISTANCE_LIMITS_KM[distanceKey] ?? null) : null;
    if (sort === "recommended" && serviceTypes.length === 0 && maxDistanceKm === null) return null;
    return { sort, serviceTypes, maxDistanceKm };
  }
}

/** Filters applied to loaded vendors on the device. */
export interface AppliedVendorFilters {
  sort: SortKey;
  /** A vendor passes when it offers any of them; empty lets every vendor pass. */
  serviceTypes: readonly string[];
  /** A vendor passes only with a known distance up to this; null lets every vendor pass. */
  maxDistanceKm: number | null;
}

// Vendors without the value sort after those with it, whichever way the sort goes.
function byValue(
  value: (v: VendorsListData) => number | null,
  direction: 1 | -1,
): (a: VendorsListData, b: VendorsListData) => number {
  return (a, b) => {
    const x = value(a);
    const y = value(b);
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return (x - y) * direction;
  };
}

const COMPARATORS: Record<
  Exclude<SortKey, "recommended">,
  (a: VendorsListData, b: VendorsListData) => number
> = {
  price_low_to_high: byValue((v) => v.startingPrice, 1),
  price_high_to_low: byValue((v) => v.startingPrice, -1),
  rating: (a, b) =>
    byValue((v) => v.ratingAverage, -1)(a, b) || byValue((v) => v.reviewCount, -1)(a, b),
  distance: byValue((v) => v.distanceKm, 1),
};

/** The vendors that pass `filters`, in its order; the backend's order for Recommended. */
export function applyVendorFilters(
  vendors: readonly VendorsListData[],
  filters: AppliedVendorFilters | null,
): readonly VendorsListData[] {
  if (!filters) return vendors;
  const { serviceTypes, maxDistanceKm, sort } = filters;
  const kept = vendors.filter(
    (v) =>
      (serviceTypes.length === 0 || v.serviceTypes.some((t) => serviceTypes.includes(t))) &&
      (maxDistanceKm === null || (v.distanceKm !== null && v.distanceKm <= maxDistanceKm)),
  );
  return sort === "recommended" ? kept : kept.sort(COMPARATORS[sort]);
}
