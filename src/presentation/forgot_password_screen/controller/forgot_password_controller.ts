/*
 * Validates the phone form, asks the API for a reset code and turns the answer into a success
 * message plus the code screen, or into an error message. Views follow isLoading and
 * selectedCountry, the two observable fields, while the typed number stays in phoneController.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { FormKey, TextController } from "../../../app/forms";
import { AppRoutes } from "../../../app/route_names";
import { errorText, isAccepted, refusalText } from "../../../core/api_services/reply_reader";
import { Countries, type Country } from "../../../widgets/country";
import { phoneValidator } from "../../account_common/validators";

type Text = string | null | undefined;

export interface ForgotPasswordApi {
  forgotPasswordRepo(values: { phone?: Text; countryCode?: Text }): Promise<unknown>;
}

/** The first step of a password reset: a code sent to the account's phone. */
export class ForgotPasswordController {
  readonly formKey = new FormKey();
  readonly phoneController = new TextController();
  selectedCountry: Country = Countries.kuwait;
  readonly authRepo: ForgotPasswordApi;
  isLoading = false;

  constructor(
    private readonly services: AppServices,
    repos: { authRepo: ForgotPasswordApi },
  ) {
    this.authRepo = repos.authRepo;
    // observableRef tracks replacement of the whole country object, not changes inside it.
    makeObservable(this, { selectedCountry: observableRef, isLoading: observable });
  }

  /** The sign-in screen's phone rule. */
  readonly validatePhone = phoneValidator;

  private setLoading(value: boolean): void {
    // The reset to false comes after an await, outside any surrounding action, so the write needs
    // its own.
    runInAction(() => {
      this.isLoading = value;
    });
  }

  /** Sends a reset code and opens the code screen in its reset mode. */
  async onTapForget(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap can't slip in between.
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    this.setLoading(true);
    try {
      const countryCode = this.selectedCountry.phoneCode.trim();
      const phone = this.phoneController.text.trim();
      const reply = await this.authRepo.forgotPasswordRepo({ countryCode, phone });
      if (isAccepted(reply)) {
        this.services.snackBar(this.services.tr("lbl_sent_success"), true);
        // The route gets the code without a leading plus, "+965" becoming "965", while the API
        // call above sends it trimmed and otherwise unchanged.
        void this.services.navigator.toNamed(AppRoutes.otpVerificationScreen, {
          arguments: { countryCode: countryCode.replace(/^\+/, ""), mobile_number: phone },
        });
        return;
      }
      this.services.snackBar(
        refusalText(reply, this.services.tr("msg_failed_to_send_reset_code")),
        false,
      );
    } catch (error) {
      this.services.snackBar(errorText(error), false);
    } finally {
      // Runs after the return above as well, so the flag is cleared on success, refusal and
      // exception alike.
      this.setLoading(false);
    }
  }
}
