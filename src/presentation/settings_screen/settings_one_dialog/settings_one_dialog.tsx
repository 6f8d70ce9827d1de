/*
 * Draws a fixed delete-account card: a title, the question, and a row with an outlined cancel
 * button beside a red confirm button. Neither button is given a handler, so nothing here closes
 * the card or reaches a controller; the question that really leads to a deletion is asked by
 * confirmDeletion in settings_screen.tsx, through another dialog widget. Lengths are scaled by h,
 * while colours and text styles come from the theme.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { tr } from "../../../app/translations";
import { AppDecoration, BorderRadiusStyle } from "../../../theme/app_decoration";
import { CustomButtonStyles } from "../../../theme/custom_button_style";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { appTheme } from "../../../theme/theme_helper";
import { CustomElevatedButton } from "../../../widgets/custom_elevated_button";
import { CustomOutlinedButton } from "../../../widgets/custom_outlined_button";
import "./settings_one_dialog.css";

/** A design of the delete-account question, shown by the demo index; its buttons do nothing. */
export const SettingsOneDialog = observer(function SettingsOneDialog() {
  // The theme objects are spread first, so the size, padding and gap after them win over a
  // property of the same name.
  return (
    <div
      className="settings-one"
      data-testid="settings-one-dialog"
      style={{
        ...AppDecoration.brandColorPacificBlueWhite,
        ...BorderRadiusStyle.roundedBorder12,
        inlineSize: h(320),
        padding: h(20),
        gap: h(12),
      }}
    >
      <h2
        className="settings-one__title"
        style={{ ...CustomTextStyles.titleLargeSemiBold, color: appTheme.gray900 }}
      >
        {tr("lbl_delete_account")}
      </h2>
      <p className="settings-one__message" style={CustomTextStyles.bodyLargeBluegray800}>
        {tr("msg_are_you_sure_you")}
      </p>
      <div className="settings-one__buttons" style={{ gap: h(12), marginBlockStart: h(12) }}>
        <CustomOutlinedButton
          text={tr("lbl_cancel")}
          height={h(44)}
          buttonStyle={CustomButtonStyles.outlineBlueGrayTL8}
          buttonTextStyle={CustomTextStyles.titleSmallGray900}
        />
        <CustomElevatedButton
          text="lbl_yes"
          height={h(44)}
          buttonStyle={CustomButtonStyles.fillRed}
        />
      </div>
    </div>
  );
});
