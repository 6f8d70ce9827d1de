/*
 * Draws the code entry page from the controller found on the current route. Typed digits go into
 * the controller's otpController, the verify button runs the shared form key's validation before
 * any request, and the resend row swaps between a link and a countdown. The button and the row are
 * separate observers because each reads a value that changes while the page is open, so a
 * countdown tick redraws the row without redrawing the pin field.
 */
import { observer } from "mobx-react-lite";
import { useRouteFind } from "../../app/route_context";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { theme } from "../../theme/theme_helper";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomPinCodeTextField } from "../../widgets/custom_pin_code_text_field";
import { FormScope } from "../../widgets/form_scope";
import { Gap } from "../../widgets/gap";
import { AccountTopSection } from "../account_common/account_top_bar";
import { OtpVerificationController } from "./controller/otp_verification_controller";
import "./otp_verification_screen.css";

/**
 * Keystrokes need no handling here, since onVerifyTap reads the text from otpController when the
 * button is tapped.
 */
const ignoreChange = () => {};

/**
 * The link shows while canResend is true, which includes the time before the first send succeeds
 * in update mode; sendOTP drops a second tap during that time. Once the countdown starts, the text
 * runs from 60 to 0, and the link returns on the tick after 0, so 0 stays visible for about a
 * second.
 */
const ResendRow = observer(function ResendRow({
  controller,
}: {
  controller: OtpVerificationController;
}) {
  return (
    <footer className="otp-screen__resend" style={{ height: h(30) }} aria-live="polite">
      <span style={{ ...CustomTextStyles.titleSmallGray600, paddingBlockEnd: h(12) }}>
        {tr("msg_didn_t_received")}
      </span>
      <span style={{ width: 5 }} />
      {controller.canResend ? (
        <button
          type="button"
          className="otp-screen__link"
          style={CustomTextStyles.titleSmallTeal400Bold}
          onClick={() => void controller.sendOTP()}
        >
          {tr("lbl_resend")}
        </button>
      ) : (
        <span style={CustomTextStyles.titleSmallGray600} data-testid="resend-countdown">
          {`${tr("msg_resend_in_seconds")} ${controller.remainingSeconds}${tr("msg_seconds")}`}
        </span>
      )}
    </footer>
  );
});

const VerifyButton = observer(function VerifyButton({
  controller,
}: {
  controller: OtpVerificationController;
}) {
  // Reading isLoading once keeps the label and the handler in step. While a check runs the handler
  // is undefined, and onVerifyTap also returns early, so one code is not submitted twice.
  const loading = controller.isLoading;
  return (
    <CustomElevatedButton
      text={loading ? "msg_verifying_otp" : "lbl_verify_code"}
      height={h(44)}
      margin={{ start: h(20), end: h(20) }}
      onPressed={loading ? undefined : () => void controller.onVerifyTap()}
    />
  );
});

/** Checks the 4-digit code sent by SMS; a code read from the SMS fills itself in. */
export const OtpVerificationScreen = observer(function OtpVerificationScreen() {
  // The route supplies the controller, so this component neither builds it nor calls onInit or
  // onClose on it.
  const controller = useRouteFind(OtpVerificationController);
  const inset = { marginInline: h(20) };
  return (
    <main className="otp-screen">
      <FormScope formKey={controller.formKey}>
        <form className="otp-screen__form" noValidate onSubmit={(event) => event.preventDefault()}>
          <AccountTopSection leadingWidth={h(50)} paddingBottom={h(16)}>
            <Gap size={32} />
            <h1
              className="otp-screen__title"
              style={{ ...theme.textTheme.headlineMedium, ...inset }}
            >
              {tr("msg_otp_verification")}
            </h1>
            <Gap size={4} />
            <p
              className="otp-screen__subtitle"
              style={{ ...CustomTextStyles.bodyLargeBluegray900, ...inset, maxWidth: h(328) }}
            >
              {tr("msg_enter_the_verification")}
            </p>
            <Gap size={22} />
            <div style={inset}>
              <CustomPinCodeTextField
                controller={controller.otpController}
                onChanged={ignoreChange}
                validator={controller.validateCode}
                fieldId="otp_code"
                label={tr("msg_otp_verification")}
              />
            </div>
            <Gap size={24} />
            <VerifyButton controller={controller} />
            <Gap size={50} />
          </AccountTopSection>
        </form>
      </FormScope>
      <ResendRow controller={controller} />
    </main>
  );
});
