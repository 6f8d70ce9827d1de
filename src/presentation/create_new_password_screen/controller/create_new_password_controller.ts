import { computed, makeObservable, observable, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { FormKey, TextController } from "../../../app/forms";
import { AppRoutes } from "../../../app/route_names";
import { isJsonMap } from "../../../core/api_services/api_helper";
import {
  asText,
  errorText,
  isAccepted,
  refusalText,
} from "../../../core/api_services/reply_reader";
import { PasswordPair } from "../../account_common/password_pair";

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
  readonly formKey = new FormKey();
  readonly authRepo: CreateNewPasswordApi;
  isLoading = false;

  /** Which lines each field shows, and when. */
  readonly passwords: PasswordPair;

  private stopListening: Array<() => void> = [];

  constructor(
    private readonly services: AppServices,
    repos: { authRepo: CreateNewPasswordApi },
    /** The route arguments: the verified phone and its country code. */
    private readonly args: unknown,
  ) {
    this.authRepo = repos.authRepo;
    this.passwords = new PasswordPair(
      this.passwordController,
      this.confirmPasswordController,
      services.tr,
    );
    makeObservable(this, {
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      passwordErrors: computed,
      confirmPasswordErrors: computed,
      isLoading: observable,
    });
  }

  onInit(): void {
    this.stopListening = [this.passwords.watch()];
  }

  onClose(): void {
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
  }

  /** The rule lines under the password field, once it was touched or a reset was tried. */
  get passwordErrors(): string {
    return this.passwords.shown("password");
  }

  /** The line under the confirmation: empty or different, once touched or a reset was tried. */
  get confirmPasswordErrors(): string {
    return this.passwords.shown("confirmation");
  }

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

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  /** Sends the new password for the verified phone, then back to sign-in. */
  async onTapReset(): Promise<void> {
    if (this.isLoading) return;
    const passes = this.passwords.submit();
    if (!this.formKey.validate() || !passes) return;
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
