import { makeObservable, observable, reaction, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { FormKey, TextController } from "../../../app/forms";
import { isJsonMap } from "../../../core/api_services/api_helper";
import {
  asText,
  errorText,
  isAccepted,
  refusalText,
} from "../../../core/api_services/reply_reader";
import { getPasswordValidationErrorKeys } from "../../../core/utils/validation_functions";
import { AppRoutes } from "../../../routes/route_names";
import { distinctLines, passwordsDiffer } from "../../account_common/password_rule_lines";

type Text = string | null | undefined;

export interface CreateNewPasswordApi {
  resetPasswordRepo(password: Text, values: { phone?: Text; countryCode?: Text }): Promise<unknown>;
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

  constructor(
    private readonly services: AppServices,
    repos: { authRepo: CreateNewPasswordApi },
    /** The route arguments: the verified phone and its country code. */
    private readonly args: unknown,
  ) {
    this.authRepo = repos.authRepo;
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
    value ? null : this.services.tr("err_msg_please_enter_valid_password");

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
      ...getPasswordValidationErrorKeys(this.passwordController.text),
      ...getPasswordValidationErrorKeys(this.confirmPasswordController.text),
    ]);
    runInAction(() => {
      this.passwordErrors = lines;
    });
  }

  _updateConfirmPasswordErrors(): void {
    const password = this.passwordController.text;
    const confirmation = this.confirmPasswordController.text;
    const messages = getPasswordValidationErrorKeys(confirmation);
    if (passwordsDiffer(password, confirmation))
      messages.push(this.services.tr("err_pwd_mismatch"));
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
      const args = isJsonMap(this.args) ? this.args : null;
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
        this.services.snackBar(this.services.tr("lbl_password_reset_success"), true);
        void this.services.navigator.offAllNamed(AppRoutes.signInEmailScreen);
        return;
      }
      this.services.snackBar(
        refusalText(reply, this.services.tr("msg_password_reset_failed")),
        false,
      );
    } catch (error) {
      this.services.snackBar(errorText(error), false);
    } finally {
      this.setLoading(false);
    }
  }
}
