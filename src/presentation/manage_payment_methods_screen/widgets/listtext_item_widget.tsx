/*
 * Draws one saved-card row: the masked number beside a card picture, with the card's kind
 * underneath. Both texts come from the row model, and the picture is the same for every row.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { ImageConstant } from "../../../core/utils/image_constant";
import { AppDecoration, BorderRadiusStyle } from "../../../theme/app_decoration";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { theme } from "../../../theme/theme_helper";
import { CustomImageView } from "../../../widgets/custom_image_view";
import type { ListtextItemModel } from "../models/listtext_item_model";

/** One sample saved card; it has no tap action. */
export const ListtextItemWidget = observer(function ListtextItemWidget({
  listtextItemModelObj,
}: {
  listtextItemModelObj: ListtextItemModel;
}) {
  // The number is isolated and forced left to right, so its groups keep their order when the page
  // around it runs right to left. The kind below follows the page's own direction.
  return (
    <div
      className="cards__row"
      data-item="saved-card"
      style={{ ...AppDecoration.gray50, ...BorderRadiusStyle.roundedBorder8, padding: h(14) }}
    >
      <div className="cards__row-line">
        <bdi dir="ltr" style={theme.textTheme.titleMedium}>
          {listtextItemModelObj.maskedNumber}
        </bdi>
        <CustomImageView
          imagePath={ImageConstant.imgImages3}
          width={h(42)}
          height={h(12)}
          fit="contain"
        />
      </div>
      <span style={CustomTextStyles.titleSmallBluegray800}>
        {listtextItemModelObj.cardTypeLabel}
      </span>
    </div>
  );
});
