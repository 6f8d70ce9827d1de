/*
 * Lays out the opening page of the password reset: a scaled backdrop, the top bar, the heading
 * with the phone form, and a footer that leads to sign-in. The controller comes from the registry
 * and is passed on to ForgotTabPagePhone, which holds the input and starts the request. FormScope
 * is given controller.formKey, the key that onTapForget validates before it sends anything.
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
import { CustomImageView } from "../../widgets/custom_image_view";
import { FormScope } from "../../widgets/form_scope";
import { Gap } from "../../widgets/gap";
import { AccountTopSection } from "../account_common/account_top_bar";
import { ForgotPasswordController } from "./controller/forgot_password_controller";
import { ForgotTabPagePhone } from "./widgets/forgot_tab_page_phone";
import "./forgot_password_screen.css";

/** Opens sign-in on top of this screen. */
export function navigateToLoginScreen(): void {
  void appNavigator.toNamed(AppRoutes.signInEmailScreen);
}

/** The first step of a password reset: the phone number that gets the code. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  // Looked up once per mount through the lazy initialiser, so re-renders keep the same phone text
  // and loading flag. The controller has to be registered first, which ForgotPasswordBinding does.
  const [controller] = useState(() => registry.find(ForgotPasswordController));
  // The request starts from the send button's onPressed and not from form submission, so onSubmit
  // just cancels the browser's own submit, which would reload the page on Enter. The footer lies
  // outside the form, and its link is a plain button that leaves the typed number unvalidated.
  return (
    <main className="forgot-screen">
      {/* Scaled with the screen: at its own 390 px it is cut on a narrower one. */}
      <CustomImageView
        className="forgot-screen__blur"
        imagePath={ImageConstant.imgBlur376x390}
        width={SizeUtils.width}
        height={h(376)}
      />
      <FormScope formKey={controller.formKey}>
        <form
          className="forgot-screen__form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
        >
          <AccountTopSection leadingWidth={h(50)} overBackdrop />
          <div
            className="forgot-screen__content"
            style={{ marginInlineStart: h(20), marginInlineEnd: h(20), marginBlockStart: h(88) }}
          >
            <h1 className="forgot-screen__title" style={theme.textTheme.headlineMedium}>
              {tr("msg_forgot_password2")}
            </h1>
            <Gap size={4} />
            <p className="forgot-screen__subtitle" style={CustomTextStyles.bodyLargeBluegray900}>
              {tr("msg_don_t_worry_it")}
            </p>
            <Gap size={46} />
            <ForgotTabPagePhone controller={controller} />
          </div>
        </form>
      </FormScope>
      <footer className="forgot-screen__footer" style={{ height: h(32) }}>
        <span style={CustomTextStyles.titleSmallGray600}>{tr("msg_remember_password")}</span>
        <span style={{ width: h(5) }} />
        <button
          type="button"
          className="forgot-screen__link"
          style={CustomTextStyles.titleSmallTeal400Bold}
          onClick={navigateToLoginScreen}
        >
          {tr("lbl_login")}
        </button>
      </footer>
    </main>
  );
});
