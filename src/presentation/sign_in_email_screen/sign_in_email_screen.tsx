/*
 * Draws the sign-in page around one controller taken from the registry, so the form, the checkbox
 * and the buttons share the same phone, password, loading and remember-me state. The components
 * are MobX observers: each redraws when an observable it read while rendering changes, and no form
 * value is held in React state. The exported tap handlers work outside any component; they look
 * the controller up at tap time or push a route through the global navigator. The language pill
 * works on the profile controller alone.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { AppRoutes } from "../../app/route_names";
import { h, SizeUtils } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ProfileController } from "../../controller/profile_controller";
import { ImageConstant } from "../../core/utils/image_constant";
import { hapticImpact } from "../../platform/haptics/haptics";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { theme } from "../../theme/theme_helper";
import { CustomCheckboxButton } from "../../widgets/custom_checkbox_button";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomOutlinedButton } from "../../widgets/custom_outlined_button";
import { CustomPhoneNumber } from "../../widgets/custom_phone_number";
import { CustomSwitch } from "../../widgets/custom_switch";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import { FormScope } from "../../widgets/form_scope";
import { Gap } from "../../widgets/gap";
import { LoadingOverlay } from "../../widgets/loading_overlay";
import { PasswordEye } from "../../widgets/password_eye";
import { textTouchTarget } from "../../widgets/touch_target";
import { passwordValidator, phoneValidator } from "../account_common/validators";
import { SignInEmailController } from "./controller/sign_in_email_controller";
import "./sign_in_email_screen.css";

// The toolkit's light primary colour for a theme that sets none.
const PILL_TEXT_COLOR = "#bbdefb";

/** Opens the forgotten-password screen on top of this one. */
export function forgetPasswordScreen(): void {
  // `void` drops the promise of the navigation, so the click handler returns at once and does not
  // wait for the pushed screen.
  void appNavigator.toNamed(AppRoutes.forgotPasswordScreen);
}

/** Opens registration on top of this one. */
export function signUpScreen(): void {
  void appNavigator.toNamed(AppRoutes.createYourAccountScreen);
}

/**
 * Looks the controller up when tapped, not when this module loads, so the function can be handed
 * to a button as it is, without props. SignInEmailController must be registered by then, which the
 * screen's own lookup on mount needs as well.
 */
export function onTapGoogleLoginButton(): void {
  void registry.find(SignInEmailController).onTapGoogleLogin();
}

/**
 * Uses the same lookup at tap time. The returned promise is dropped, so nothing here reacts to the
 * outcome of the guest sign-in; the controller has to deal with it.
 */
export function onTapGuestLoginButton(): void {
  void registry.find(SignInEmailController).onTapGuestLogin();
}

/**
 * Offers two ways to change the language, a click on the pill and the switch inside it, and both
 * end in switchLanguage. The switch position is read from profile.isArabic on each render, so it
 * follows the profile and no second copy of the language is kept here.
 */
const LanguagePill = observer(function LanguagePill({ profile }: { profile: ProfileController }) {
  // The colour stands after the spread so that it wins over any colour in the shared text style.
  // Spreading makes a new object, which leaves the shared style unchanged for its other users.
  const label = { ...CustomTextStyles.titleSmallBluegray700SemiBold, color: PILL_TEXT_COLOR };
  return (
    <div className="sign-in__pill-row" style={{ paddingInline: h(20) }}>
      {/* The whole pill switches, as a 44 px target; the switch inside is what keys and readers use. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the switch inside is the keyboard control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside is the keyboard control */}
      <div
        className="sign-in__pill"
        onClick={(event) => {
          // A click on the switch bubbles up to this div too. Without the early return one tap
          // would ask for two changes: starting from English, the switch asks for Arabic with
          // true, and if isArabic had already become true, this handler would then pass false and
          // undo it.
          if ((event.target as Element).closest(".kit-switch")) return;
          hapticImpact("heavy");
          // A click on the pill carries no wanted state, so the current one is negated: isArabic
          // false passes true, and true passes false.
          void profile.switchLanguage(!profile.isArabic);
        }}
        style={{
          width: h(120),
          height: h(40),
          borderRadius: h(20),
          backgroundColor: theme.colorScheme.primary,
        }}
      >
        <span style={label}>عربي</span>
        <CustomSwitch
          value={profile.isArabic}
          label="عربي / ENG"
          margin={{ start: h(5), end: h(5) }}
          onChange={(toArabic) => {
            // The haptic call is repeated here because the pill's handler returns before its own
            // for clicks inside the switch. The new state comes from the switch, so nothing is
            // negated.
            hapticImpact("heavy");
            void profile.switchLanguage(toArabic);
          }}
        />
        <span style={label}>ENG</span>
      </div>
    </div>
  );
});

/**
 * Ties the phone and password fields to the formKey held by the controller. The native form never
 * submits by itself: noValidate turns off the browser's own checks and preventDefault stops the
 * page from reloading, so signing in goes through onTapLoginPhone, from the password field's
 * submit or from the screen's button.
 */
const SignInForm = observer(function SignInForm({
  controller,
}: {
  /**
   * The instance the screen found is passed down, so the fields here and the sign-in button
   * outside the form work on the same values.
   */
  controller: SignInEmailController;
}) {
  // isPasswordHidden feeds both obscureText and the eye, so the two cannot disagree. A tap on the
  // eye only asks the controller to toggle; the field changes when the new value is read here.
  return (
    <FormScope formKey={controller.formKey}>
      <form className="sign-in__form" noValidate onSubmit={(event) => event.preventDefault()}>
        <span className="sign-in__label" style={CustomTextStyles.labelLargeGray600}>
          {tr("lbl_phone_number")}
        </span>
        <div style={{ height: 4 }} />
        <CustomPhoneNumber
          country={controller.selectedCountry}
          controller={controller.phoneController}
          validator={phoneValidator}
          fieldId="phone"
          label={tr("lbl_phone_number")}
        />
        <Gap size={14} />
        <span className="sign-in__label" style={CustomTextStyles.labelLargeGray600}>
          {tr("lbl_password")}
        </span>
        <div style={{ height: 4 }} />
        <CustomTextFormField
          controller={controller.passwordController}
          hintText={tr("password")}
          label={tr("lbl_password")}
          fieldId="password"
          autoComplete="current-password"
          onFieldSubmitted={() => void controller.onTapLoginPhone()}
          textInputAction="done"
          textInputType="visiblePassword"
          obscureText={controller.isPasswordHidden}
          contentPadding={h(12)}
          validator={passwordValidator}
          suffixConstraints={{ maxHeight: h(46) }}
          suffix={
            <PasswordEye
              hidden={controller.isPasswordHidden}
              onToggle={() => controller.togglePasswordHidden()}
            />
          }
        />
        <Gap size={12} />
      </form>
    </FormScope>
  );
});

/** Sign-in by phone and password, with Google or as a guest, and the language pill. */
export const SignInEmailScreen = observer(function SignInEmailScreen() {
  // A profile state registered already (the home screen's) is kept; the new one is dropped.
  const [profile] = useState(() => registry.put(ProfileController, new ProfileController()));
  // A state initialiser runs on mount, not on redraws, so the screen keeps one instance for as
  // long as it is mounted. The controller has to be registered before the first render.
  const [controller] = useState(() => registry.find(SignInEmailController));
  // One style for the lines on both sides of the "or" text keeps them alike. It is built during
  // render, so it takes the scale and theme in force at that moment.
  const divider = { marginBottom: h(6), backgroundColor: theme.dividerTheme.color };
  // Spread into the Google and the guest icon so that both get the same box and gap. `as const`
  // keeps the literal type "contain"; otherwise TypeScript would widen `fit` to string, which a
  // prop typed as a set of literals does not accept.
  const iconStyle = {
    height: h(18),
    width: h(18),
    fit: "contain" as const,
    margin: { end: h(10) },
  };
  // The overlay wraps the whole page, so isLoading concerns the pill and the buttons as well as
  // the fields.
  return (
    <LoadingOverlay isLoading={controller.isLoading}>
      <main className="sign-in" data-language={profile.isArabic ? "ar" : "en"}>
        <CustomImageView
          className="sign-in__blur"
          imagePath={ImageConstant.imgBlur}
          height={h(376)}
          width={SizeUtils.width}
          alignment="topCenter"
        />
        <div className="sign-in__scroll">
          <LanguagePill profile={profile} />
          <Gap size={80} />
          <CustomImageView
            imagePath={ImageConstant.imgTelevision}
            height={h(54)}
            width={h(36)}
            alt={tr("lbl_tavorin")}
          />
          <Gap size={28} />
          <div className="sign-in__block" style={{ paddingInline: h(20) }}>
            <h1 className="sign-in__welcome">
              <span style={theme.textTheme.headlineMedium}>{tr("lbl_welcome_to")}</span>
              <span style={CustomTextStyles.headlineMediumPrimary_1}>{tr("lbl_tavorin")}</span>
            </h1>
            <Gap size={4} />
            <p className="sign-in__tagline" style={CustomTextStyles.bodyLargeBluegray900}>
              {tr("msg_protect_your_car")}
            </p>
          </div>
          <Gap size={20} />
          <div className="sign-in__block" style={{ paddingInline: h(20) }}>
            <SignInForm controller={controller} />
            <div className="sign-in__row">
              <CustomCheckboxButton
                value={controller.isRememberMe}
                onChange={(value) => controller.setRememberMe(value)}
                text={tr("lbl_remember_me")}
                textStyle={CustomTextStyles.labelLargeGray600}
              />
              <button
                type="button"
                className="sign-in__link"
                style={{ ...CustomTextStyles.labelLargeTeal400SemiBold, ...textTouchTarget() }}
                onClick={forgetPasswordScreen}
              >
                {tr("msg_forgot_password")}
              </button>
            </div>
            <Gap size={24} />
            <CustomElevatedButton
              text="lbl_sign_in"
              height={h(44)}
              onPressed={() => void controller.onTapLoginPhone()}
            />
            <Gap size={16} />
            <div className="sign-in__separator">
              <span className="sign-in__divider" style={divider} />
              <span style={{ ...CustomTextStyles.bodySmallGray60001, paddingInline: h(10) }}>
                {tr("lbl_or")}
              </span>
              <span className="sign-in__divider" style={divider} />
            </div>
            <Gap size={16} />
            <CustomOutlinedButton
              text={tr("msg_continue_with_google")}
              height={h(48)}
              buttonTextStyle={CustomTextStyles.titleSmallBluegray900}
              leftIcon={<CustomImageView imagePath={ImageConstant.imgGoogle} {...iconStyle} />}
              onPressed={onTapGoogleLoginButton}
            />
            <Gap size={10} />
            <CustomOutlinedButton
              text={tr("msg_continue_as_guest")}
              height={h(48)}
              buttonTextStyle={CustomTextStyles.titleSmallBluegray900}
              leftIcon={<CustomImageView imagePath={ImageConstant.imgProfile} {...iconStyle} />}
              onPressed={onTapGuestLoginButton}
            />
            <Gap size={26} />
            <button
              type="button"
              className="sign-in__link sign-in__create"
              style={{ ...CustomTextStyles.titleSmallTeal400Bold, ...textTouchTarget() }}
              onClick={signUpScreen}
            >
              {tr("msg_create_an_account")}
            </button>
            <Gap size={20} />
          </div>
        </div>
      </main>
    </LoadingOverlay>
  );
});
