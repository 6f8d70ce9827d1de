/*
 * Draws one add-on as a selectable card. The card keeps no state: it shows the tick from the
 * add-on's observable isSelected and reports a tap through onToggle, and the owner's change to
 * isSelected then redraws it. The price comes in as ready text, so the caller does the formatting.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { AppDecoration, BorderRadiusStyle } from "../../../theme/app_decoration";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { CheckboxMark } from "../../../widgets/custom_checkbox_button";
import type { ServiceAddons } from "../models/service_details_model";

/** One add-on card: its tick, title, price and description; a tap anywhere on it toggles it. */
export const AddonsItemWidget = observer(function AddonsItemWidget({
  addon,
  priceText,
  onToggle,
}: {
  addon: ServiceAddons;
  priceText: string;
  /**
   * Must flip the selection itself, as it receives no new value.
   */
  onToggle: () => void;
}) {
  const title = addon.title ?? "";
  // The outer element is a label, so the browser sends a tap on any of its texts to the check box
  // inside. The toggle hangs on the check box alone; a click handler on the label as well would
  // run it twice.
  return (
    <label
      className="service-addon"
      data-item="addon"
      data-addon-id={addon.id ?? ""}
      data-selected={addon.isSelected ? "true" : "false"}
      style={{
        ...AppDecoration.outlineGray20001,
        ...BorderRadiusStyle.roundedBorder8,
        inlineSize: h(200),
        minBlockSize: 44,
        padding: h(10),
        gap: h(6),
      }}
    >
      <span className="service-addon__row" style={{ gap: h(6) }}>
        <CheckboxMark
          checked={addon.isSelected}
          onChange={onToggle}
          label={`${title}, ${priceText}`}
        />
        <span className="service-addon__title" style={CustomTextStyles.titleSmallGray900SemiBold}>
          <bdi>{title}</bdi>
        </span>
      </span>
      <span className="service-addon__price" style={CustomTextStyles.titleSmallPrimary}>
        {priceText}
      </span>
      <span className="service-addon__description" style={CustomTextStyles.bodySmallGray600}>
        <bdi>{addon.description ?? ""}</bdi>
      </span>
    </label>
  );
});
