/*
 * Draws a title, a message and two buttons side by side, with all wording and both outcomes
 * supplied by the caller. Nothing is kept between renders: a press on either button goes straight
 * to the matching callback, and whoever shows the box decides what follows. The size comes from
 * the current screen width, worked out again at each render.
 */
import { observer } from "mobx-react-lite";
import { h, SizeUtils } from "../app/size_utils";
import { CustomButtonStyles } from "../theme/custom_button_style";
import { CustomTextStyles } from "../theme/custom_text_style";
import { appTheme } from "../theme/theme_helper";
import { CustomElevatedButton } from "./custom_elevated_button";
import { CustomOutlinedButton } from "./custom_outlined_button";
import "./widgets.css";
import "./custom_confirmation_dialog.css";

// A dialog keeps 40 px from each side of the screen, and is never narrower than 280 or wider than 560.
function dialogWidth(): number {
  // The floor is applied before the cap: a 390 px screen gives 310, a 340 px one gives 260 and is
  // raised to 280, and a 700 px one gives 620 and is cut to 560.
  return Math.min(560, Math.max(280, SizeUtils.width - 80));
}

export interface CustomConfirmationDialogProps {
  title: string;
  message: string;
  /** Shown as given. */
  cancelText: string;
  /** Looked up as a translation key by the button. */
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The yes-or-no box before an irreversible step; it never closes itself. */
export const CustomConfirmationDialog = observer(function CustomConfirmationDialog({
  title,
  message,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: CustomConfirmationDialogProps) {
  // The maxWidth of 100% still lets a parent narrower than the computed width shrink the box, so
  // even the 280 floor cannot make it overflow there.
  return (
    <div
      className="kit-confirm"
      style={{
        width: dialogWidth(),
        maxWidth: "100%",
        padding: h(20),
        backgroundColor: appTheme.whiteA700,
        borderRadius: h(16),
        boxShadow: "0 10px 20px 0 #0000001a",
      }}
    >
      <h2
        className="kit-confirm__title"
        style={{ ...CustomTextStyles.titleLargeSemiBold, color: appTheme.gray900 }}
      >
        {title}
      </h2>
      <p
        className="kit-confirm__message"
        style={{ ...CustomTextStyles.bodyLargeBluegray800, marginBlockStart: h(8) }}
      >
        {message}
      </p>
      <div className="kit-confirm__buttons" style={{ marginBlockStart: h(24), gap: h(12) }}>
        <CustomOutlinedButton
          text={cancelText}
          height={h(48)}
          buttonTextStyle={CustomTextStyles.titleSmallGray900}
          buttonStyle={{
            ...CustomButtonStyles.outlineBlueGrayTL8,
            backgroundColor: appTheme.gray50,
            border: `1px solid ${appTheme.gray200}`,
          }}
          onPressed={onCancel}
        />
        <CustomElevatedButton
          text={confirmText}
          height={h(48)}
          buttonTextStyle={CustomTextStyles.labelLargeWhiteA700SemiBold}
          buttonStyle={{ ...CustomButtonStyles.fillRed, backgroundColor: appTheme.red500 }}
          onPressed={onConfirm}
        />
      </div>
    </div>
  );
});
