/*
 * Draws the registration screen and forwards its events to one CreateYourAccountController taken
 * from the registry. The components are observers, so a change to the loading flag, the hidden
 * flags or the error texts redraws those that read it. Name and e-mail sit in one form scope,
 * phone and passwords in another, each tied to its own form key, and the Sign Up button below them
 * starts the check of both. Typed text lives in the controller's text controllers, not in
 * component state. The Google and guest buttons look the controller up again by its class instead
 * of receiving it as a prop.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { AppRoutes } from "../../app/route_names";
import { h, SizeUtils } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { theme } from "../../theme/theme_helper";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomOutlinedButton } from "../../widgets/custom_outlined_button";
import { CustomPhoneNumber } from "../../widgets/custom_phone_number";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import { FormScope } from "../../widgets/form_scope";
import { Gap } from "../../widgets/gap";
import { LoadingOverlay } from "../../widgets/loading_overlay";
import { PasswordEye } from "../../widgets/password_eye";
import {
  CreateYourAccountController,
  NAME_MAX_LENGTH,
} from "./controller/create_your_account_controller";
import "./create_your_account_screen.css";

/**
 * Takes no arguments so it can be handed straight to onPressed. The controller must already be
 * registered, and the lookup has to yield the same instance the screen shows, or the overlay would
 * not follow this sign-in.
 */
export function onTapContinueWithGoogleButton(): void {
  void registry.find(CreateYourAccountController).onTapGoogleLogin();
}

/**
 * Looks the controller up at the tap, as the Google handler does; the promise is dropped because
 * progress shows through isLoading.
 */
export function onTapContinueAsGuestButton(): void {
  void registry.find(CreateYourAccountController).onTapGuestLogin();
}

/**
 * Stands outside the component because it needs nothing from the controller, so its identity is
 * the same on every render.
 */
function toSignIn(): void {
  void appNavigator.offAllNamed(AppRoutes.signInEmailScreen);
}

/**
 * Stops the browser's own form submit, which would reload the page and lose what was typed.
 * Sign-up starts from the button's onPressed, not from this event.
 */
const preventSubmit = (event: { preventDefault(): void }) => event.preventDefault();

type Props = { controller: CreateYourAccountController };

/**
 * Has its own scope, so onTapSignUp must validate nameFormKey besides formKey. The length limit is
 * the constant validateName uses, which keeps the input and the check in step if the number
 * changes.
 */
const NameAndEmail = observer(function NameAndEmail({ controller }: Props) {
  return (
    <FormScope formKey={controller.nameFormKey}>
      <form className="sign-up__form" noValidate onSubmit={preventSubmit}>
        <div className="sign-up__block">
          <span style={CustomTextStyles.labelLargeGray600}>{tr("lbl_name")}</span>
          <CustomTextFormField
            controller={controller.nameController}
            hintText={tr("err_msg_please_enter_your_name")}
            label={tr("lbl_name")}
            fieldId="sign_up_name"
            autoComplete="name"
            textInputType="name"
            maxLength={NAME_MAX_LENGTH}
            contentPadding={h(14)}
            validator={controller.validateName}
          />
        </div>
        <Gap size={14} />
        <div className="sign-up__block">
          <span style={CustomTextStyles.labelLargeGray600}>{tr("lbl_email")}</span>
          <CustomTextFormField
            controller={controller.emailController}
            hintText={tr("err_msg_please_enter_valid_email")}
            label={tr("lbl_email")}
            fieldId="sign_up_email"
            autoComplete="email"
            textInputType="emailAddress"
            contentPadding={h(14)}
            validator={controller.validateEmail}
          />
        </div>
      </form>
    </FormScope>
  );
});

/**
 * These fields have no validator, so formKey.validate() gets no password check from here. Their
 * messages come from the controller's computed texts, and onTapSignUp relies on passwords.submit()
 * instead. Leaving a field calls touch, which lets its messages appear before any sign-up is
 * tried.
 */
const PasswordRow = observer(function PasswordRow({ controller }: Props) {
  // Called as a plain function, not rendered as a component. A component declared here would be a
  // new type on each render, and React would remount the input and drop its focus. Note the two
  // spellings: "confirm" picks the field here, while the password pair knows it as "confirmation".
  const field = (
    which: "password" | "confirm",
    label: string,
    hidden: boolean,
    toggle: () => void,
  ) => (
    <CustomTextFormField
      controller={
        which === "password" ? controller.passwordController : controller.confirmPasswordController
      }
      hintText={tr("password")}
      label={label}
      fieldId={which === "password" ? "sign_up_password" : "sign_up_confirm_password"}
      autoComplete="new-password"
      textInputType="visiblePassword"
      textInputAction={which === "password" ? "next" : "done"}
      obscureText={hidden}
      contentPadding={h(12)}
      suffixConstraints={{ maxHeight: h(46) }}
      suffix={<PasswordEye hidden={hidden} onToggle={toggle} fieldLabel={label} />}
      errorText={
        which === "password" ? controller.passwordErrors : controller.confirmPasswordErrors
      }
      onBlur={() => controller.passwords.touch(which === "password" ? "password" : "confirmation")}
    />
  );
  // Each field gets its own hidden flag and toggle, so revealing the password leaves the
  // confirmation masked.
  return (
    <div className="sign-up__passwords">
      <div className="sign-up__block" style={{ paddingInlineEnd: h(12) }}>
        <span style={CustomTextStyles.labelLargeGray600}>{tr("lbl_password")}</span>
        {field("password", tr("lbl_password"), controller.isPasswordHidden, () =>
          controller.togglePasswordHidden(),
        )}
      </div>
      <div className="sign-up__block">
        <span style={CustomTextStyles.labelLargeGray600}>{tr("msg_confirm_password")}</span>
        {field("confirm", tr("msg_confirm_password"), controller.isConfirmPasswordHidden, () =>
          controller.toggleConfirmPasswordHidden(),
        )}
      </div>
    </div>
  );
});

/**
 * The phone has two sources of messages: validatePhone, run through the form key, and phoneError,
 * which holds the backend's complaint after a refusal. Sign Up sits in this scope but also covers
 * the name form above it.
 */
const MainForm = observer(function MainForm({ controller }: Props) {
  return (
    <FormScope formKey={controller.formKey}>
      <form className="sign-up__form" noValidate onSubmit={preventSubmit}>
        <Gap size={10} />
        <span style={CustomTextStyles.labelLargeGray600}>{tr("lbl_phone_number")}</span>
        <Gap size={4} />
        <CustomPhoneNumber
          country={controller.selectedCountry}
          controller={controller.phoneController}
          inputRef={(input) => {
            // React passes null to a ref when the input goes away, so current can be null at any
            // time. The node is not observable, so setting it causes no redraw.
            controller.phoneFocusNode.current = input;
          }}
          validator={controller.validatePhone}
          fieldId="sign_up_phone"
          label={tr("lbl_phone_number")}
          errorText={controller.phoneError}
        />
        <Gap size={14} />
        <PasswordRow controller={controller} />
        <Gap size={24} />
        <CustomElevatedButton
          text="lbl_sign_up"
          height={h(44)}
          onPressed={() => void controller.onTapSignUp()}
        />
        <Gap size={16} />
      </form>
    </FormScope>
  );
});

/** A new account: name, e-mail, phone and password, or Google or guest access instead. */
export const CreateYourAccountScreen = observer(function CreateYourAccountScreen() {
  // The initializer runs once per mount, so later renders keep the same controller and skip the
  // lookup.
  const [controller] = useState(() => registry.find(CreateYourAccountController));
  // Built once per render and shared by the lines on both sides of the separator text, so they
  // stay alike.
  const divider = { marginBlockStart: h(6), backgroundColor: theme.dividerTheme.color };
  // Gives both outlined buttons the same 18 by 18 icon box. The margin is set at the end side,
  // between icon and label, so it follows the reading direction.
  const icon = (path: string) => (
    <CustomImageView
      imagePath={path}
      height={h(18)}
      width={h(18)}
      fit="contain"
      margin={{ end: h(10) }}
    />
  );
  // isLoading is read here, so the overlay covers the whole screen for whichever of the three
  // sign-in paths raised the flag.
  return (
    <LoadingOverlay isLoading={controller.isLoading}>
      <main className="sign-up">
        <CustomImageView
          className="sign-up__blur"
          imagePath={ImageConstant.imgBlur}
          height={h(376)}
          width={SizeUtils.width}
          alignment="topCenter"
        />
        <div className="sign-up__scroll">
          <div className="sign-up__content" style={{ paddingInline: h(18) }}>
            <Gap size={32} />
            <CustomImageView
              imagePath={ImageConstant.imgTelevision}
              height={h(54)}
              width={h(36)}
              alt={tr("lbl_tavorin")}
              className="sign-up__logo"
            />
            <Gap size={28} />
            <h1 className="sign-up__welcome">
              <span style={theme.textTheme.headlineMedium}>{tr("lbl_welcome_to")}</span>
              <span style={CustomTextStyles.headlineMediumPrimary_1}>{tr("lbl_tavorin")}</span>
            </h1>
            <Gap size={4} />
            <p className="sign-up__tagline" style={CustomTextStyles.bodyLargeBluegray900}>
              {tr("msg_create_your_account")}
            </p>
            <Gap size={22} />
            <NameAndEmail controller={controller} />
            <MainForm controller={controller} />
            <div className="sign-up__separator">
              <span className="sign-up__divider" style={divider} />
              <span style={{ ...CustomTextStyles.bodySmallGray60001, paddingInline: h(10) }}>
                {tr("msg_or_register_with")}
              </span>
              <span className="sign-up__divider" style={divider} />
            </div>
            <Gap size={14} />
            <CustomOutlinedButton
              text={tr("msg_continue_with_google")}
              height={h(48)}
              buttonTextStyle={CustomTextStyles.titleSmallBluegray900}
              leftIcon={icon(ImageConstant.imgGoogle)}
              onPressed={onTapContinueWithGoogleButton}
            />
            <Gap size={10} />
            <CustomOutlinedButton
              text={tr("msg_continue_as_guest")}
              height={h(48)}
              buttonTextStyle={CustomTextStyles.titleSmallBluegray900}
              leftIcon={icon(ImageConstant.imgProfile)}
              onPressed={onTapContinueAsGuestButton}
            />
            <Gap size={30} />
            <div className="sign-up__login-row">
              <span style={CustomTextStyles.titleSmallGray600}>{tr("msg_already_have_an")}</span>
              <span style={{ width: h(5) }} />
              <button
                type="button"
                className="sign-up__link"
                style={CustomTextStyles.titleSmallTeal400Bold}
                onClick={toSignIn}
              >
                {tr("lbl_login")}
              </button>
            </div>
            <div style={{ height: 16 }} />
          </div>
        </div>
      </main>
    </LoadingOverlay>
  );
});
