/*
 * Lays out the form for a new password and its confirmation above a single reset button. Text,
 * visibility flags, rule lines and the loading flag all live in the controller, and the screen
 * only reads them and passes events back. Both fields go through one shared block, and leaving a
 * field marks it as touched so that its rule lines may show. The button calls the controller
 * directly, while the form's own submit event is suppressed to avoid a page load.
 */
import { observer } from "mobx-react-lite";
import type { TextController } from "../../app/forms";
import { useRouteFind } from "../../app/route_context";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { theme } from "../../theme/theme_helper";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import { FormScope } from "../../widgets/form_scope";
import { Gap } from "../../widgets/gap";
import { PasswordEye } from "../../widgets/password_eye";
import type { TextInputAction } from "../../widgets/text_input_behaviour";
import { AccountTopSection } from "../account_common/account_top_bar";
import { CreateNewPasswordController } from "./controller/create_new_password_controller";
import "./create_new_password_screen.css";

/**
 * Everything one field needs from outside. The block holds no state, so text and visibility
 * outlast a new render.
 */
interface PasswordBlockProps {
  label: string;
  fieldId: string;
  /**
   * The same object the controller reads on reset, so the typed text needs no copying back.
   */
  textController: TextController;
  hidden: boolean;
  /**
   * Asks the owner to flip the hidden flag; the block changes only when the new value comes back
   * as a prop.
   */
  onToggle: () => void;
  /**
   * The keyboard's action key: "next" on the first field, "done" on the confirmation.
   */
  action: TextInputAction;
  /** What is wrong with the field, shown as its error line ("" for nothing). */
  lines: string;
  /**
   * Marks this field as touched, which is what allows its lines to appear before a reset is tried.
   */
  onBlur: () => void;
}

/**
 * The rule lines go in as the field's error text instead of coming from a form validator, so they
 * can change while the user types, without a validation run.
 */
const PasswordBlock = observer(function PasswordBlock(props: PasswordBlockProps) {
  return (
    <div className="new-password__block">
      <span style={CustomTextStyles.labelLargeGray600}>{props.label}</span>
      <CustomTextFormField
        controller={props.textController}
        hintText={tr("lbl")}
        label={props.label}
        fieldId={props.fieldId}
        autoComplete="new-password"
        textInputType="visiblePassword"
        textInputAction={props.action}
        obscureText={props.hidden}
        contentPadding={h(12)}
        errorText={props.lines}
        onBlur={props.onBlur}
        suffixConstraints={{ maxHeight: h(46) }}
        suffix={
          <PasswordEye hidden={props.hidden} onToggle={props.onToggle} fieldLabel={props.label} />
        }
      />
    </div>
  );
});

/** The new password, typed twice, for the phone whose code was just verified. */
export const CreateNewPasswordScreen = observer(function CreateNewPasswordScreen() {
  // Finds the controller registered for this route, so the route's binding has to run before this
  // component renders.
  const controller = useRouteFind(CreateNewPasswordController);
  // Read during render, so the observer redraws when a request starts or ends. While it is true
  // the button has no handler and shows the resetting text; the controller also ignores a second
  // call by itself.
  const loading = controller.isLoading;
  return (
    <main className="new-password">
      <FormScope formKey={controller.formKey}>
        <form
          className="new-password__form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
        >
          <AccountTopSection leadingWidth={h(60)} />
          <Gap size={22} />
          <div className="new-password__section" style={{ paddingInline: h(20) }}>
            <h1 className="new-password__title" style={theme.textTheme.headlineMedium}>
              {tr("msg_create_new_password")}
            </h1>
            <Gap size={4} />
            <p className="new-password__subtitle" style={CustomTextStyles.bodyLargeBluegray900}>
              {tr("msg_your_new_password")}
            </p>
            <Gap size={22} />
            <PasswordBlock
              label={tr("lbl_password")}
              fieldId="new_password"
              textController={controller.passwordController}
              hidden={controller.isPasswordHidden}
              onToggle={() => controller.togglePasswordHidden()}
              action="next"
              lines={controller.passwordErrors}
              onBlur={() => controller.passwords.touch("password")}
            />
            <Gap size={14} />
            <PasswordBlock
              label={tr("msg_confirm_password")}
              fieldId="new_password_confirm"
              textController={controller.confirmPasswordController}
              hidden={controller.isConfirmPasswordHidden}
              onToggle={() => controller.toggleConfirmPasswordHidden()}
              action="done"
              lines={controller.confirmPasswordErrors}
              onBlur={() => controller.passwords.touch("confirmation")}
            />
            <Gap size={24} />
            <CustomElevatedButton
              text={loading ? "msg_resetting_password" : "lbl_reset_password"}
              height={h(44)}
              onPressed={loading ? undefined : () => void controller.onTapReset()}
            />
          </div>
        </form>
      </FormScope>
    </main>
  );
});
