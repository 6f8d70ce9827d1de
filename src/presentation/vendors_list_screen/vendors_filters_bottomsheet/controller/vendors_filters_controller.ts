import type { AppServices } from "../../../../app/app_services";
import { logger } from "../../../../app/logger";
import { type AppliedVendorFilters, VendorsFiltersModel } from "../models/vendors_filters_model";

export interface VendorsFiltersDeps {
  /** Its navigator's back step closes the sheet. */
  services: AppServices;
  /** A snack bar with a title; `success` picks the primary or the error look. */
  titledSnackBar: (title: string, message: string, success: boolean) => void;
  /** Hands the chosen filters to the list they filter; null restores the unfiltered list. */
  onFiltersChanged?: (filters: AppliedVendorFilters | null) => void;
}

/** The choices of the filters sheet, kept while the vendor list screen is open. */
export class VendorsFiltersController {
  readonly vendorsFiltersModelObj = new VendorsFiltersModel();

  constructor(private readonly deps: VendorsFiltersDeps) {}

  onInit(): void {}

  /** Back to the start values; the sheet stays open and the list is shown unfiltered. */
  resetFilters(): void {
    this.vendorsFiltersModelObj.resetFilters();
    this.deps.onFiltersChanged?.(null);
  }

  /** Start values, unfiltered list, sheet closed; no message. */
  clearAllFilters(): void {
    this.resetFilters();
    this.deps.services.navigator.back();
  }

  /** Filters and sorts the list by the choices, closes the sheet and says so. */
  async applyFilters(): Promise<void> {
    try {
      this.deps.onFiltersChanged?.(this.vendorsFiltersModelObj.snapshot());
      this.deps.services.navigator.back();
      this.deps.titledSnackBar(
        this.deps.services.tr("msg_success"),
        this.deps.services.tr("msg_filters_applied_successfully"),
        true,
      );
    } catch (error) {
      logger.log("Applying filters failed: ", error);
      this.deps.titledSnackBar(
        this.deps.services.tr("msg_error"),
        this.deps.services.tr("msg_failed_to_apply_filters"),
        false,
      );
    }
  }
}
