import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { h } from "../../../core/utils/size_utils";
import type { VendorsListController } from "../controller/vendors_list_controller";
import { ServicechipviewItemWidget } from "./servicechipview_item_widget";

/** The category chips in one scrolling row; after each redraw the chosen chip is brought into view. */
export const VendorChipRow = observer(function VendorChipRow({
  controller,
  scrollToSelected = true,
}: {
  controller: VendorsListController;
  scrollToSelected?: boolean;
}) {
  const chips = controller.vendorsTwoTabModelObj.servicechipviewItemList;
  const selectedIndex = chips.findIndex((c) => c.isSelected);
  useEffect(() => {
    if (scrollToSelected && selectedIndex >= 0) controller.scrollToSelectedCategory();
  }, [controller, scrollToSelected, selectedIndex]);
  return (
    <div
      className="vendor-chip-row"
      role="toolbar"
      ref={scrollToSelected ? (el) => controller.categoryScrollController.attach(el) : undefined}
      style={{ gap: h(14), paddingInline: h(16), paddingBlock: h(8) }}
    >
      {chips.map((chip, index) => (
        <ServicechipviewItemWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: two categories may share a name
          key={`${index}-${chip.name}`}
          model={chip}
          onSelected={(selected) => controller.onChipTapped(chip, selected)}
        />
      ))}
    </div>
  );
});
