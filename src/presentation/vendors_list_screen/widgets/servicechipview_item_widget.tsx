/*
 * Draws one category chip as a toggle button that keeps no state of its own: a tap only calls
 * onSelected, and the look changes once the model's isSelected does.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { CustomImageView } from "../../../widgets/custom_image_view";
import type { ServicechipviewItemModel } from "../models/vendors_two_tab_model";

/** A category chip: filled in the primary colour when chosen; a tap reports the new choice. */
export const ServicechipviewItemWidget = observer(function ServicechipviewItemWidget({
  model,
  onSelected,
}: {
  model: ServicechipviewItemModel;
  /**
   * Receives the opposite of the current state, so tapping a chosen chip reports false.
   */
  onSelected: (selected: boolean) => void;
}) {
  // The radius of 19 is half the height of 38, which rounds the ends fully.
  return (
    <button
      type="button"
      className={`vendor-chip kit-tap kit-hit${model.isSelected ? " vendor-chip--selected" : ""}`}
      aria-pressed={model.isSelected}
      data-chip={model.name}
      style={{ height: h(38), paddingInline: h(12), gap: h(6), borderRadius: h(19) }}
      onClick={() => onSelected(!model.isSelected)}
    >
      <CustomImageView
        imagePath={model.image}
        height={h(18)}
        width={h(18)}
        fit="contain"
        className="vendor-chip__icon"
      />
      <span className="vendor-chip__label">{model.name}</span>
    </button>
  );
});
