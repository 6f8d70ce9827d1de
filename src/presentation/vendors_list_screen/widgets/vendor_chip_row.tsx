import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { h } from "../../../app/size_utils";
import { afterNextPaint } from "../../../app/staged";
import type { VendorsListController } from "../controller/vendors_list_controller";
import { HorizontalScrollHandle } from "../models/horizontal_scroll_handle";
import { ServicechipviewItemWidget } from "./servicechipview_item_widget";

/** The category chips in one scrolling row; after each redraw the chosen chip is brought into view. */
export const VendorChipRow = observer(function VendorChipRow({
  controller,
  ownRow = false,
}: {
  controller: VendorsListController;
  /** The map tab's copy of the row scrolls by itself; the list tab's is the controller's. */
  ownRow?: boolean;
}) {
  const [own] = useState(() => new HorizontalScrollHandle());
  const handle = ownRow ? own : controller.categoryScrollController;
  const chips = controller.vendorsTwoTabModelObj.servicechipviewItemList;
  const selectedIndex = chips.findIndex((c) => c.isSelected);
  useEffect(() => {
    if (selectedIndex < 0) return;
    return afterNextPaint(() => {
      if (ownRow) own.revealChild(selectedIndex);
      else controller.scrollToSelectedCategory();
    });
  }, [controller, own, ownRow, selectedIndex]);
  return (
    <div
      className="vendor-chip-row"
      role="toolbar"
      ref={(el) => handle.attach(el)}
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
