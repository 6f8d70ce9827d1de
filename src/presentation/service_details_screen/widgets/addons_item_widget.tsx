import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { AppDecoration, BorderRadiusStyle } from "../../../theme/app_decoration";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { CustomCheckboxButton } from "../../../widgets/custom_checkbox_button";
import type { ServiceAddons } from "../models/service_details_model";

/** One add-on card: its tick, title, price and description. */
export const AddonsItemWidget = observer(function AddonsItemWidget({
  addon,
  priceText,
  onToggle,
}: {
  addon: ServiceAddons;
  priceText: string;
  onToggle: () => void;
}) {
  const title = addon.title ?? "";
  return (
    <div
      className="service-addon"
      data-item="addon"
      data-addon-id={addon.id ?? ""}
      data-selected={addon.isSelected ? "true" : "false"}
      style={{
        ...AppDecoration.outlineGray20001,
        ...BorderRadiusStyle.roundedBorder8,
        inlineSize: h(200),
        padding: h(10),
        gap: h(6),
      }}
    >
      <div className="service-addon__row" style={{ gap: h(6) }}>
        <CustomCheckboxButton
          value={addon.isSelected}
          onChange={() => onToggle()}
          text=""
          label={`${title}, ${priceText}`}
        />
        <span className="service-addon__title" style={CustomTextStyles.titleSmallGray900SemiBold}>
          <bdi>{title}</bdi>
        </span>
      </div>
      <span className="service-addon__price" style={CustomTextStyles.titleSmallPrimary}>
        {priceText}
      </span>
      <span className="service-addon__description" style={CustomTextStyles.bodySmallGray600}>
        <bdi>{addon.description ?? ""}</bdi>
      </span>
    </div>
  );
});
