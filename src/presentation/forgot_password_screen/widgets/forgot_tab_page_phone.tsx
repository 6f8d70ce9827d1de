/*
 * Draws the phone field and the send button from the controller's state and passes presses back to
 * onTapForget. The field is given the controller's own phone rule, so no second copy of it exists
 * here.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { tr } from "../../../app/translations";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { CustomElevatedButton } from "../../../widgets/custom_elevated_button";
import { CustomPhoneNumber } from "../../../widgets/custom_phone_number";
import type { ForgotPasswordController } from "../controller/forgot_password_controller";

/** The phone number of the account and the Send Code button. */
export const ForgotTabPagePhone = observer(function ForgotTabPagePhone({
  controller,
}: {
  controller: ForgotPasswordController;
}) {
  // Read once so that label and handler agree: while true, the button says "Loading..." and has no
  // handler, in addition to the isLoading check inside onTapForget.
  const loading = controller.isLoading;
  return (
    <div className="forgot-screen__page">
      <div className="forgot-screen__field">
        <span style={CustomTextStyles.labelLargeGray600}>{tr("lbl_phone_number")}</span>
        <CustomPhoneNumber
          country={controller.selectedCountry}
          controller={controller.phoneController}
          validator={controller.validatePhone}
          fieldId="forgot_phone"
          label={tr("lbl_phone_number")}
        />
      </div>
      <CustomElevatedButton
        text={loading ? "Loading..." : "lbl_send_code"}
        height={h(44)}
        onPressed={loading ? undefined : () => void controller.onTapForget()}
      />
    </div>
  );
});
