import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { AppDecoration, BorderRadiusStyle } from "../../../theme/app_decoration";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { appTheme, theme } from "../../../theme/theme_helper";
import type { ServiceAddons } from "../models/service_details_model";

/** One add-on card: its tick, title, price and description; a tap anywhere on it toggles it. */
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
  const size = h(20);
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
        <span
          className="kit-checkbox__box"
          style={{
            width: size,
            height: size,
            border: `1px solid ${appTheme.gray400}`,
            backgroundColor: addon.isSelected
              ? appTheme.whiteA700
              : theme.checkboxTheme.fillColor(false),
          }}
        >
          <input
            type="checkbox"
            className="kit-checkbox__input"
            checked={addon.isSelected}
            onChange={() => onToggle()}
            aria-label={`${title}, ${priceText}`}
          />
          {addon.isSelected ? (
            <svg viewBox="0 0 24 24" className="kit-checkbox__tick" aria-hidden="true">
              <path
                d="M5 12.5l4.5 4.5L19 7.5"
                fill="none"
                stroke={theme.colorScheme.primary}
                strokeWidth="3"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          ) : null}
        </span>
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
