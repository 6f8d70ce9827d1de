import { observer } from "mobx-react-lite";
import { useState } from "react";
import { registry } from "../../../app/registry";
import { useRoute } from "../../../app/route_context";
import type { VendorsListController } from "../controller/vendors_list_controller";
import { VendorChipRow } from "../widgets/vendor_chip_row";
import { VendorsMapController } from "./controller/vendors_map_controller";

/** The map controller of this screen, registered by the screen itself on its first build. */
export function useVendorsMapController(_list: VendorsListController): VendorsMapController {
  const route = useRoute();
  const [controller] = useState(() =>
    registry.put(
      VendorsMapController,
      new VendorsMapController(),
      route ? { owner: route.id } : undefined,
    ),
  );
  return controller;
}

/** The map tab: the chips above the vendors' markers. */
export const VendorsMapPage = observer(function VendorsMapPage({
  vendorsListController,
}: {
  controller: VendorsMapController;
  vendorsListController: VendorsListController;
}) {
  return (
    <section className="vendors-tab">
      <VendorChipRow controller={vendorsListController} scrollToSelected={false} />
    </section>
  );
});
