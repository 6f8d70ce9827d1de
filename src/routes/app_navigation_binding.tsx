import { appServices } from "../app/app_services";
import { registry } from "../app/registry";
import { tr } from "../app/translations";
import { AppNavigationBinding } from "../presentation/app_navigation_screen/binding/app_navigation_binding";
import type { DemoOverlays } from "../presentation/app_navigation_screen/controller/app_navigation_controller";
import { VendorsFiltersController } from "../presentation/vendors_list_screen/vendors_filters_bottomsheet/controller/vendors_filters_controller";
import { VendorsFiltersBottomsheet } from "../presentation/vendors_list_screen/vendors_filters_bottomsheet/vendors_filters_bottomsheet";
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
      new VendorsFiltersController({
        back: () => app.navigator.back(),
        titledSnackBar: showTitledSnackBar,
        tr,
      }),
    );
    void app.overlays.bottomSheet(() => <VendorsFiltersBottomsheet controller={controller} />, {
      label: tr("lbl_filter_sort"),
    });
  },
};

/** The demo index's binding, with the overlays its rows open. */
export function appNavigationBinding(): AppNavigationBinding {
  return new AppNavigationBinding(demoOverlays);
}
