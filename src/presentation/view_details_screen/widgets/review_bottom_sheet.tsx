/*
 * Draws the booking view's review sheet from the state of a `ViewDetailsController` and sends user
 * input back to it. A picked star goes through `updateRating` and returns as `rating` on the next
 * render, while the typed text lives in the controller's `reviewController`. The submit button
 * calls `submitReview`, and `isSubmittingReview` decides both its label and whether it has a
 * handler. The sheet keeps no state of its own, and nothing in the submit path calls `onClose`, so
 * closing after a submission is up to the code around it.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { tr } from "../../../app/translations";
import { ImageConstant } from "../../../core/utils/image_constant";
import { AppDecoration, BorderRadiusStyle } from "../../../theme/app_decoration";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { appTheme, theme } from "../../../theme/theme_helper";
import { CustomElevatedButton } from "../../../widgets/custom_elevated_button";
import { CustomImageView } from "../../../widgets/custom_image_view";
import {
  CustomTextFormField,
  TextFormFieldStyleHelper,
} from "../../../widgets/custom_text_form_field";
import { StarRatingInput } from "../../../widgets/star_rating_input";
import type { ViewDetailsController } from "../controller/view_details_controller";

/** The review sheet of the booking view: stars, an optional text and the submit button. */
export const ReviewBottomSheet = observer(function ReviewBottomSheet({
  controller,
  onClose,
}: {
  /**
   * Owns the rating, the text and the submitting flag, so what the user entered lasts as long as
   * this object does, not as long as the sheet is mounted.
   */
  controller: ViewDetailsController;
  /**
   * Called by the close button alone; the rating and text are left as they are.
   */
  onClose: () => void;
}) {
  // Read during render so that the observer redraws when a submission starts or ends. While it is
  // true the button shows the submitting label and gets no `onPressed`, so a second tap cannot
  // call `submitReview` again. `isDisabled` stays false in both states, which leaves the missing
  // handler as the guard against a double submission.
  const submitting = controller.isSubmittingReview;
  // The column is capped at 80vh and its middle part alone scrolls, which keeps the title row and
  // the submit button in view on a short screen. The empty span before the title is as wide as the
  // close icon after it, and this keeps the title centred.
  return (
    <div
      className="review-sheet"
      data-testid="review-sheet"
      style={{
        background: appTheme.whiteA700,
        borderStartStartRadius: h(20),
        borderStartEndRadius: h(20),
        display: "flex",
        flexDirection: "column",
        maxHeight: "80vh",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: `${h(16)}px ${h(20)}px` }}>
        <span style={{ width: h(20) }} />
        <h2
          style={{
            ...theme.textTheme.titleMedium,
            fontWeight: 600,
            flex: 1,
            textAlign: "center",
            margin: 0,
          }}
        >
          {tr("lbl_write_a_review")}
        </h2>
        <button
          type="button"
          aria-label={tr("Close")}
          onClick={onClose}
          style={{
            border: "none",
            background: "none",
            padding: 0,
            cursor: "pointer",
            display: "flex",
          }}
        >
          <CustomImageView imagePath={ImageConstant.close} height={h(20)} width={h(20)} />
        </button>
      </div>
      <hr
        style={{ margin: 0, border: "none", borderBlockStart: `1px solid ${appTheme.gray200}` }}
      />
      <div
        style={{
          overflowY: "auto",
          padding: h(20),
          display: "flex",
          flexDirection: "column",
          gap: h(16),
        }}
      >
        <div style={{ display: "flex", justifyContent: "center" }}>
          <StarRatingInput
            value={controller.rating}
            onChange={(value) => controller.updateRating(value)}
            size={30}
            gap={h(20)}
            label={tr("lbl_rating")}
          />
        </div>
        <h3 style={{ ...CustomTextStyles.titleSmallGray900SemiBold, margin: 0 }}>
          {tr("msg_write_your_review")}
        </h3>
        <CustomTextFormField
          controller={controller.reviewController}
          hintText={tr("msg_review_optional")}
          hintStyle={CustomTextStyles.labelLargeGray60013}
          maxLines={5}
          fillColor={appTheme.gray10001}
          borderDecoration={TextFormFieldStyleHelper.outlineGray}
          fieldId="review"
          label={tr("msg_write_your_review")}
        />
      </div>
      <div
        style={{
          ...AppDecoration.secondaryWhite,
          ...BorderRadiusStyle.customBorderTL8,
          padding: h(16),
        }}
      >
        <CustomElevatedButton
          text={submitting ? "lbl_submitting_review" : "lbl_submit_review"}
          isDisabled={false}
          onPressed={submitting ? undefined : () => void controller.submitReview()}
        />
      </div>
    </div>
  );
});
