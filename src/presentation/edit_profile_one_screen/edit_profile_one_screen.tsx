/*
 * Draws a profile form with a photo, name, e-mail, phone and password, whose texts live in a
 * controller taken from the registry. The fields write to that controller's text controllers,
 * while the two module-level checks decide which message a bad e-mail or password gets. The
 * component is a MobX observer, so the password toggle works through shared state: a tap flips
 * isPasswordHidden and the re-render updates the field and its button. The registry is asked for
 * the controller during the first render, so its registration has to come before that.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { registry } from "../../app/registry";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { isValidEmail, isValidPassword } from "../../core/utils/validation_functions";
import { CustomButtonStyles } from "../../theme/custom_button_style";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme } from "../../theme/theme_helper";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomOutlinedButton } from "../../widgets/custom_outlined_button";
import { CustomPhoneNumber } from "../../widgets/custom_phone_number";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import { PageFrame } from "../../widgets/page_frame";
import { EditProfileOneController } from "./controller/edit_profile_one_controller";
import "./edit_profile_one_screen.css";

/**
 * A validator returns null for accepted text and otherwise the message to show. tr runs when a
 * check fails, not when the module loads, so the message is looked up at that moment.
 */
const emailCheck = (text: string) =>
  isValidEmail(text) ? null : tr("err_msg_please_enter_valid_email");
/**
 * An empty password passes, so the field may be left blank. The empty test comes first and keeps
 * "" away from isValidPassword; a single typed space is already checked.
 */
const passwordCheck = (text: string) =>
  text === "" || isValidPassword(text) ? null : tr("err_msg_please_enter_valid_password");

/**
 * The visible caption above a field. The callers pass the same translated text to the field's own
 * label prop, so a caption has to be changed in both places.
 */
function Label({ text }: { text: string }) {
  return <span style={CustomTextStyles.labelLargeGray600}>{text}</span>;
}

/** A second design of the profile form, shown by the demo index only: nothing here is sent. */
export const EditProfileOneScreen = observer(function EditProfileOneScreen() {
  // The initializer form of useState keeps one controller while the screen stays mounted; calling
  // find directly in the body would repeat the lookup on each render.
  const [controller] = useState(() => registry.find(EditProfileOneController));
  // The photo's radius is half its side (56 of 112), which turns the square image into a circle.
  // In the password field isPasswordHidden drives obscureText, the button's label and aria-pressed
  // together: hidden means obscured text, lbl_show_password and pressed false. Keep the three in
  // step, because the eye picture is the same in both states.
  return (
    <PageFrame
      title={tr("lbl_edit_profile")}
      backImage={ImageConstant.imgArrowLeft}
      bodyClassName="edit-profile-one__scroll"
      bodyStyle={{ padding: h(20), gap: h(6) }}
      bottomAction={
        <div style={{ padding: h(20) }}>
          <CustomOutlinedButton
            text={tr("lbl_cancel")}
            height={h(48)}
            buttonStyle={CustomButtonStyles.outlineBlueGrayTL8}
            buttonTextStyle={CustomTextStyles.titleSmallGray900}
          />
        </div>
      }
    >
      <div className="edit-profile-one__photo" style={{ width: h(112), height: h(112) }}>
        <CustomImageView
          imagePath={ImageConstant.imgEllipse37}
          height={h(112)}
          width={h(112)}
          fit="cover"
          radius={h(56)}
        />
        <span
          className="edit-profile-one__badge"
          style={{ width: h(22), height: h(22), backgroundColor: appTheme.teal400 }}
        >
          <CustomImageView imagePath={ImageConstant.imgEdit02} height={h(12)} width={h(12)} />
        </span>
      </div>
      <Label text={tr("lbl_full_name")} />
      <CustomTextFormField
        controller={controller.fullNameController}
        hintText="Layla Al-Sabah"
        label={tr("lbl_full_name")}
        fieldId="full_name"
      />
      <Label text={tr("lbl_email")} />
      <CustomTextFormField
        controller={controller.emailController}
        hintText="name@example.com"
        label={tr("lbl_email")}
        fieldId="email"
        textInputType="emailAddress"
        validator={emailCheck}
      />
      <Label text={tr("lbl_phone_number")} />
      <CustomPhoneNumber
        country={controller.selectedCountry}
        controller={controller.phoneController}
        fieldId="phone"
        label={tr("lbl_phone_number")}
      />
      <Label text={tr("lbl_password")} />
      <CustomTextFormField
        controller={controller.passwordController}
        hintText={tr("lbl")}
        label={tr("lbl_password")}
        fieldId="password"
        textInputType="visiblePassword"
        textInputAction="done"
        obscureText={controller.isPasswordHidden}
        validator={passwordCheck}
        suffix={
          <button
            type="button"
            className="kit-tap"
            style={{ border: 0, background: "none", paddingInline: h(10) }}
            aria-label={tr(controller.isPasswordHidden ? "lbl_show_password" : "lbl_hide_password")}
            aria-pressed={!controller.isPasswordHidden}
            onClick={() => controller.togglePasswordHidden()}
          >
            <CustomImageView imagePath={ImageConstant.imgEyeoff} height={h(18)} width={h(18)} />
          </button>
        }
      />
      <div style={{ height: h(24) }} />
      <CustomElevatedButton text="lbl_save" height={h(48)} />
    </PageFrame>
  );
});
