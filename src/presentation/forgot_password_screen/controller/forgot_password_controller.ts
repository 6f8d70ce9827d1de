import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { FormKey, TextController } from "../../../app/forms";
import { AppRoutes } from "../../../routes/route_names";
import { Countries, type Country } from "../../../widgets/country";
import {
  errorText,
  isAccepted,
  refusalText,
} from "../../otp_verification_screen/models/reply_errors";

type Text = string | null | undefined;

export const PHONE_LENGTH = 8;

/** The phone rule of the sign-in and forgotten-password screens. */
export function validatePhone(value: Text, tr: (key: string) => string): string | null {
  if (value === null || value === undefined || value.trim() === "")
    return tr("err_msg_field_cannot_be_empty");
  if (value.length !== PHONE_LENGTH) return tr("err_msg_please_enter_valid_phone");
  return null;
}

export interface ForgotPasswordApi {
  forgotPasswordRepo(values: { phone?: Text; countryCode?: Text }): Promise<unknown>;
}

export interface ForgotPasswordDeps {
  authRepo: ForgotPasswordApi;
  toNamed(route: string, options?: { arguments?: unknown }): void;
  snackBar(message: string, success: boolean): void;
  tr(key: string): string;
}

/** The first step of a password reset: a code sent to the account's phone. */
export class ForgotPasswordController {
  readonly formKey = new FormKey();
  readonly phoneController = new TextController();
  selectedCountry: Country = Countries.kuwait;
  readonly authRepo: ForgotPasswordApi;
  isLoading = false;

  constructor(private readonly deps: ForgotPasswordDeps) {
    this.authRepo = deps.authRepo;
    makeObservable(this, { selectedCountry: observableRef, isLoading: observable });
  }

  validatePhone = (value: Text): string | null => validatePhone(value, this.deps.tr);

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  /** Sends a reset code and opens the code screen in its reset mode. */
  async onTapForget(): Promise<void> {
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    this.setLoading(true);
    try {
      const countryCode = this.selectedCountry.phoneCode.trim();
      const phone = this.phoneController.text.trim();
      const reply = await this.authRepo.forgotPasswordRepo({ countryCode, phone });
      if (isAccepted(reply)) {
        this.deps.snackBar(this.deps.tr("lbl_sent_success"), true);
        this.deps.toNamed(AppRoutes.otpVerificationScreen, {
          arguments: { countryCode: countryCode.replace(/^\+/, ""), mobile_number: phone },
        });
        return;
      }
      this.deps.snackBar(refusalText(reply, this.deps.tr("msg_failed_to_send_reset_code")), false);
    } catch (error) {
      this.deps.snackBar(errorText(error), false);
    } finally {
      this.setLoading(false);
    }
  }
}
