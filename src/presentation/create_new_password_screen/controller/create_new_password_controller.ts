import { makeObservable, observable, reaction, runInAction } from "mobx";
import { FormKey, TextController } from "../../../app/forms";
import { isJsonMap } from "../../../core/api_services/api_helper";
import {
  asText,
  errorText,
  isAccepted,
  refusalText,
} from "../../../core/api_services/reply_reader";
import { AppRoutes } from "../../../routes/route_names";
import { distinctLines, passwordsDiffer } from "../../account_common/password_rule_lines";

type Text = string | null | undefined;

export interface CreateNewPasswordApi {
  resetPasswordRepo(password: Text, values: { phone?: Text; countryCode?: Text }): Promise<unknown>;
}

export interface CreateNewPasswordDeps {
  authRepo: CreateNewPasswordApi;
  /** The rule messages a password breaks, translated, in their fixed order. */
  passwordRuleMessages(text: string): string[];
  /** The route arguments: the verified phone and its country code. */
  arguments: unknown;
  offAllNamed(route: string): void;
  snackBar(message: string, success: boolean): void;
  tr(key: string): string;
}

/** The last step of a password reset: the new password, typed twice. */
export class CreateNewPasswordController {
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  passwordErrors = "";
  confirmPasswordErrors = "";
  readonly formKey = new FormKey();
  readonly authRepo: CreateNewPasswordApi;
  isLoading = false;

  private stopListening: Array<() => void> = [];

  constructor(private readonly deps: CreateNewPasswordDeps) {
    this.authRepo = deps.authRepo;
    makeObservable(this, {
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      passwordErrors: observable,
      confirmPasswordErrors: observable,
      isLoading: observable,
    });
  }

  onInit(): void {
    // Either field can make the other's lines stale (the mismatch above all), so both follow both.
    const both = () => [this.passwordController.text, this.confirmPasswordController.text];
    this.stopListening = [
      reaction(both, () => {
        this._updatePasswordErrors();
        this._updateConfirmPasswordErrors();
      }),
    ];
  }

  onClose(): void {
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
  }

  /** Each field's own rule: it must not be empty. */
  validateField = (value: Text): string | null =>
    value ? null : this.deps.tr("err_msg_please_enter_valid_password");

  togglePasswordHidden(): void {
    runInAction(() => {
      this.isPasswordHidden = !this.isPasswordHidden;
    });
  }

  toggleConfirmPasswordHidden(): void {
    runInAction(() => {
      this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
    });
  }

  _updatePasswordErrors(): void {
    const lines = distinctLines([
      ...this.deps.passwordRuleMessages(this.passwordController.text),
      ...this.deps.passwordRuleMessages(this.confirmPasswordController.text),
    ]);
    runInAction(() => {
      this.passwordErrors = lines;
    });
  }

  _updateConfirmPasswordErrors(): void {
    const password = this.passwordController.text;
    const confirmation = this.confirmPasswordController.text;
    const messages = this.deps.passwordRuleMessages(confirmation);
    if (passwordsDiffer(password, confirmation)) messages.push(this.deps.tr("err_pwd_mismatch"));
    const lines = distinctLines(messages);
    runInAction(() => {
      this.confirmPasswordErrors = lines;
    });
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  /** Sends the new password for the verified phone, then back to sign-in. */
  async onTapReset(): Promise<void> {
    if (this.isLoading) return;
    this._updatePasswordErrors();
    this._updateConfirmPasswordErrors();
    if (!this.formKey.validate()) return;
    if (this.passwordErrors !== "") return;
    if (this.passwordController.text !== this.confirmPasswordController.text) return;
    this.setLoading(true);
    try {
      const args = isJsonMap(this.deps.arguments) ? this.deps.arguments : null;
      const password = this.passwordController.text.trim();
      const reply =
        args && "mobile_number" in args && "country_code" in args
          ? await this.authRepo.resetPasswordRepo(password, {
              phone: asText(args.mobile_number),
              // The repository puts the "+" in front itself.
              countryCode: asText(args.country_code)?.replace(/^\+/, ""),
            })
          : undefined;
      if (isAccepted(reply)) {
        this.deps.snackBar(this.deps.tr("lbl_password_reset_success"), true);
        this.deps.offAllNamed(AppRoutes.signInEmailScreen);
        return;
      }
      this.deps.snackBar(refusalText(reply, this.deps.tr("msg_password_reset_failed")), false);
    } catch (error) {
      this.deps.snackBar(errorText(error), false);
    } finally {
      this.setLoading(false);
    }
  }
}
