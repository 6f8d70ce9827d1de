/*
 * Lays out a sample review sheet: a title row, a rating bar starting at five stars, a comment
 * field and a submit button. The comment text is the one value tied to the controller, through
 * `commentController`. The rating bar gets a starting value and no callback, so a chosen rating
 * reaches no other code, and the close icon and the submit button are drawn without handlers.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { AppDecoration, BorderRadiusStyle } from "../../theme/app_decoration";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomRatingBar } from "../../widgets/custom_rating_bar";
import {
  CustomTextFormField,
  TextFormFieldStyleHelper,
} from "../../widgets/custom_text_form_field";
import type { WriteAReviewBottomSheetController } from "./controller/write_a_review_bottom_sheet_controller";

/** A design of the review sheet, for the index of demo screens: nothing in it is sent. */
export const WriteAReviewBottomSheetBottomsheet = observer(
  function WriteAReviewBottomSheetBottomsheet({
    controller,
  }: {
    /**
     * Supplies the `TextController` of the comment field. Its `onClose` swaps in a new one, which
     * empties the comment; the field is a plain property, so the swap does not redraw the sheet by
     * itself.
     */
    controller: WriteAReviewBottomSheetController;
  }) {
    // Here the outer box itself scrolls once the content passes 80vh, so the title row and the
    // button move along with the form.
    return (
      <div
        data-testid="static-review-sheet"
        style={{
          background: appTheme.whiteA700,
          overflowY: "auto",
          maxHeight: "80vh",
          borderRadius: `${h(20)}px ${h(20)}px 0 0`,
        }}
      >
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: h(20),
          }}
        >
          <h2 style={{ ...theme.textTheme.titleMedium, fontWeight: 600, margin: 0 }}>
            {tr("lbl_write_a_review")}
          </h2>
          <CustomImageView imagePath={ImageConstant.close} height={h(20)} width={h(20)} />
        </div>
        <hr
          style={{ margin: 0, border: "none", borderBlockStart: `2px solid ${appTheme.gray200}` }}
        />
        <div style={{ padding: h(20), display: "flex", flexDirection: "column", gap: h(16) }}>
          <CustomRatingBar initialRating={5} />
          <h3 style={{ ...CustomTextStyles.titleSmallGray900SemiBold, margin: 0 }}>
            {tr("msg_write_your_review")}
          </h3>
          <CustomTextFormField
            controller={controller.commentController}
            hintText={tr("msg_would_you_like_to")}
            hintStyle={CustomTextStyles.labelLargeGray60013}
            textInputAction="done"
            maxLines={5}
            fillColor={appTheme.gray10001}
            borderDecoration={TextFormFieldStyleHelper.outlineGray}
          />
        </div>
        <div
          style={{
            ...AppDecoration.secondaryWhite,
            ...BorderRadiusStyle.customBorderTL8,
            padding: h(16),
          }}
        >
          <CustomElevatedButton text="lbl_submit_review" />
        </div>
      </div>
    );
  },
);
