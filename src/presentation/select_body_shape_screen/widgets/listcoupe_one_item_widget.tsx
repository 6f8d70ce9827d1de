/*
 * Draws one body shape as a button and reports a tap through onTap, leaving the selection to the
 * controller. The border colour and aria-pressed both come from isSelected, so sight and screen
 * readers get the same state. The bdi element keeps a name such as "SUV (5 seats)" in its own text
 * direction on a right-to-left page.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { BorderRadiusStyle } from "../../../theme/app_decoration";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { appTheme } from "../../../theme/theme_helper";
import { CustomImageView } from "../../../widgets/custom_image_view";
import type { ListcoupeOneItemModel } from "../models/listcoupe_one_item_model";

/** One body shape: its picture and name; the whole row picks it. */
export const ListcoupeOneItemWidget = observer(function ListcoupeOneItemWidget({
  row,
  onTap,
}: {
  /**
   * An observable model read by this observer: when a pick flips isSelected, the row redraws
   * without the screen redrawing the list.
   */
  row: ListcoupeOneItemModel;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="body-shape-row kit-tap"
      data-item="body-shape"
      aria-pressed={row.isSelected}
      onClick={onTap}
      style={{
        ...BorderRadiusStyle.roundedBorder12,
        border: `1px solid ${row.isSelected ? appTheme.cyan400 : appTheme.gray200}`,
        padding: h(12),
        gap: h(12),
      }}
    >
      <span
        className="body-shape-row__tile"
        style={{
          ...BorderRadiusStyle.roundedBorder8,
          backgroundColor: appTheme.gray100,
          inlineSize: h(64),
          blockSize: h(48),
        }}
      >
        <CustomImageView imagePath={row.image} height={h(40)} width={h(56)} fit="contain" />
      </span>
      <span style={CustomTextStyles.titleSmallGray900SemiBold}>
        <bdi>{row.name}</bdi>
      </span>
    </button>
  );
});
