/*
 * Draws the profile editor as a column inside PageFrame: the photo with its badge button, a form
 * with name, e-mail and phone, then Save and Cancel. Field values, loading state and errors live
 * in EditProfileController, and the observer wrapper redraws the screen when an observable read
 * here changes. The phone field gets no validator; its error is drawn from controller.phoneError.
 * Save and the photo button hand over to the controller, while Cancel goes straight to the
 * navigator.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useState } from "react";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { isValidEmail } from "../../core/utils/validation_functions";
import { CustomButtonStyles } from "../../theme/custom_button_style";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomOutlinedButton } from "../../widgets/custom_outlined_button";
import { CustomPhoneNumber } from "../../widgets/custom_phone_number";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import { FormScope } from "../../widgets/form_scope";
import { PageFrame } from "../../widgets/page_frame";
import { MIN_TARGET } from "../../widgets/touch_target";
import { EditProfileController } from "./controller/edit_profile_controller";
import "./edit_profile_screen.css";

// Sample hints of the two text fields.
const NAME_HINT = "Layla Al-Sabah";
const EMAIL_HINT = "name@example.com";

/**
 * Null means valid, and a string is the message to show. The text is compared as it stands,
 * without trimming, so the error is for an exactly empty field.
 */
const nameValidator = (text: string) => (text === "" ? tr("err_msg_field_cannot_be_empty") : null);
const emailValidator = (text: string) =>
  isValidEmail(text) ? null : tr("err_msg_please_enter_valid_email");

function Label({ text }: { text: string }) {
  return (
    <span className="edit-profile__label" style={CustomTextStyles.labelLargeGray600}>
      {text}
    </span>
  );
}

/**
 * Goes through tr before use, so this English text is also the lookup key; changing the wording
 * changes the key.
 */
export const CHANGE_PHOTO = "Change profile photo";

/** Where the photo button sits: a 44 px square centred on the badge drawn `inset` from the corner. */
function badgeTarget(badge: number, inset: number): CSSProperties {
  // The larger value wins: a 22 px badge gets the 44 px minimum, a badge scaled to 50 px gets a 50
  // px button.
  const side = Math.max(MIN_TARGET, badge);
  // inset + badge / 2 is the distance from the corner to the badge's centre, and taking off half
  // the side puts the button's centre on that point. With badge 22, inset 4 and side 44 this is 4
  // + 11 - 22 = -7, so the square reaches 7 px past the corner.
  const edge = inset + badge / 2 - side / 2;
  return { width: side, height: side, insetBlockEnd: edge, insetInlineEnd: edge };
}

/** The profile editor: photo, name, e-mail and phone; Save only once something changed. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  // The initialiser runs on mount and not on later renders, so the screen keeps one controller. It
  // must be in the registry before this renders.
  const [controller] = useState(() => registry.find(EditProfileController));
  // The preview of a picked picture wins over the stored one, and the constant image comes last.
  // ?? falls through on null and undefined alone, so an empty string would be passed on as the
  // path.
  const photo =
    controller.selectedImagePreview ?? controller.imageUrl ?? ImageConstant.imgEllipse37;
  // canSave drives both Save's disabled flag and its background; the colour comes after the spread
  // so that it overrides fillGrayTL8. Save sits outside the form and calls updateProfile itself,
  // while preventDefault in onSubmit keeps the browser from reloading the page when Enter submits
  // the form.
  return (
    <PageFrame
      title={tr("lbl_edit_profile")}
      backArrow="profileEditBack"
      busy={controller.isLoading}
      bodyClassName="edit-profile__scroll"
      bodyStyle={{ padding: h(20), gap: h(8) }}
    >
      <div className="edit-profile__photo" style={{ width: h(112), height: h(112) }}>
        <CustomImageView
          imagePath={photo}
          height={h(112)}
          width={h(112)}
          fit="cover"
          radius={h(56)}
          className="edit-profile__picture"
        />
        {/* The button is the finger's 44 px target, centred on the small badge it draws. */}
        <button
          type="button"
          className="edit-profile__badge"
          aria-label={tr(CHANGE_PHOTO)}
          style={badgeTarget(h(22), h(4))}
          onClick={() => void controller.pickImage()}
        >
          <span
            className="edit-profile__badge-mark kit-tap"
            style={{ width: h(22), height: h(22), backgroundColor: appTheme.teal400 }}
          >
            <CustomImageView imagePath={ImageConstant.imgEdit02} height={h(12)} width={h(12)} />
          </span>
        </button>
      </div>
      <FormScope formKey={controller.formKey}>
        <form
          className="edit-profile__form"
          noValidate
          style={{ gap: h(6) }}
          onSubmit={(event) => event.preventDefault()}
        >
          <Label text={tr("lbl_full_name")} />
          <CustomTextFormField
            controller={controller.fullNameController}
            hintText={NAME_HINT}
            label={tr("lbl_full_name")}
            fieldId="full_name"
            autoComplete="name"
            validator={nameValidator}
          />
          <div style={{ height: h(8) }} />
          <Label text={tr("lbl_email")} />
          <CustomTextFormField
            controller={controller.emailController}
            hintText={EMAIL_HINT}
            label={tr("lbl_email")}
            fieldId="email"
            autoComplete="email"
            textInputType="emailAddress"
            validator={emailValidator}
          />
          <div style={{ height: h(8) }} />
          <Label text={tr("lbl_phone_number")} />
          <CustomPhoneNumber
            country={controller.selectedCountry}
            controller={controller.phoneController}
            fieldId="phone"
            label={tr("lbl_phone_number")}
          />
          {controller.phoneError ? (
            <span
              className="edit-profile__phone-error"
              role="alert"
              style={{ ...CustomTextStyles.bodySmallGray600, color: appTheme.red50001 }}
            >
              {controller.phoneError}
            </span>
          ) : null}
        </form>
      </FormScope>
      <div style={{ height: h(24) }} />
      <CustomElevatedButton
        text="lbl_save"
        height={h(48)}
        isDisabled={!controller.canSave}
        buttonStyle={{
          ...CustomButtonStyles.fillGrayTL8,
          // The toolkit's disabled colour: black at 12 %.
          backgroundColor: controller.canSave ? theme.colorScheme.primary : "#0000001f",
        }}
        onPressed={() => void controller.updateProfile()}
      />
      <div style={{ height: h(12) }} />
      <CustomOutlinedButton
        text={tr("lbl_cancel")}
        height={h(48)}
        buttonStyle={CustomButtonStyles.outlineBlueGrayTL8}
        buttonTextStyle={CustomTextStyles.titleSmallGray900}
        onPressed={() => appNavigator.back()}
      />
    </PageFrame>
  );
});
