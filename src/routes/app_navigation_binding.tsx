import { appServices } from "../app/app_services";
import { registry } from "../app/registry";
import { AppNavigationBinding } from "../presentation/app_navigation_screen/binding/app_navigation_binding";
import type { DemoOverlays } from "../presentation/app_navigation_screen/controller/app_navigation_controller";
import { SettingsOneController } from "../presentation/settings_screen/settings_one_dialog/controller/settings_one_controller";
import { SettingsOneDialog } from "../presentation/settings_screen/settings_one_dialog/settings_one_dialog";
import { VendorsFiltersController } from "../presentation/vendors_list_screen/vendors_filters_bottomsheet/controller/vendors_filters_controller";
import { VendorsFiltersBottomsheet } from "../presentation/vendors_list_screen/vendors_filters_bottomsheet/vendors_filters_bottomsheet";
import { WriteAReviewBottomSheetController } from "../presentation/write_a_review_bottom_sheet_bottomsheet/controller/write_a_review_bottom_sheet_controller";
import { WriteAReviewBottomSheetBottomsheet } from "../presentation/write_a_review_bottom_sheet_bottomsheet/write_a_review_bottom_sheet_bottomsheet";
import { showTitledSnackBar } from "../widgets/titled_snack_bar";

/**
 * The sheets and dialogs the demo index shows. They belong to other screens, so they are handed
 * to the index from here; each keeps a controller already registered, as its own screen would.
 */
export const demoOverlays: DemoOverlays = {
  vendorsFilters: () => {
    const app = appServices();
    // Filters chosen here filter nothing: no list is listening.
    const controller = registry.put(
      VendorsFiltersController,
      new VendorsFiltersController({ services: app, titledSnackBar: showTitledSnackBar }),
    );
    void app.overlays.bottomSheet(() => <VendorsFiltersBottomsheet controller={controller} />, {
      label: app.tr("lbl_filter_sort"),
    });
  },
  writeAReview: () => {
    const app = appServices();
    const controller = registry.put(
      WriteAReviewBottomSheetController,
      new WriteAReviewBottomSheetController(),
    );
    void app.overlays.bottomSheet(
      () => <WriteAReviewBottomSheetBottomsheet controller={controller} />,
      { label: app.tr("lbl_write_a_review") },
    );
  },
  settingsOne: () => {
    const app = appServices();
    registry.put(SettingsOneController, new SettingsOneController());
    void app.overlays.dialog(() => <SettingsOneDialog />, { label: app.tr("lbl_delete_account") });
  },
};

/** The demo index's binding, with the overlays its rows open. */
export function appNavigationBinding(): AppNavigationBinding {
  return new AppNavigationBinding(demoOverlays);
}
