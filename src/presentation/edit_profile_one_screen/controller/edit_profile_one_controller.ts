/*
 * Holds the profile form's fields and copies the session user into them once, in onInit. Later
 * changes to the user do not reach the form.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { TextController } from "../../../app/forms";
import { splitPhone } from "../../../core/utils/phone_prefix";
import type { UserModel } from "../../../models/user_model";
import { type Country, countryByPhoneCode } from "../../../widgets/country";

/** The inactive design of the profile form: filled from the session user, saving nothing. */
export class EditProfileOneController {
  readonly fullNameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  /**
   * Stays in place when there is no user to take a phone code from.
   */
  selectedCountry: Country = countryByPhoneCode("965");
  isPasswordHidden = true;

  constructor(private readonly app: AppServices) {
    makeObservable(this, { selectedCountry: observableRef, isPasswordHidden: observable });
  }

  onInit(): void {
    let user: UserModel | null = null;
    try {
      user = this.app.session().user;
    } catch {
      // A session that cannot be read counts as having no user, so the form opens empty instead of
      // failing.
      user = null;
    }
    if (!user) return;
    const { code, local } = splitPhone(user.phone);
    // One action, so observers see texts and country change together.
    runInAction(() => {
      this.fullNameController.setText(user.name ?? "");
      this.emailController.setText(user.email ?? "");
      this.phoneController.setText(local);
      this.selectedCountry = countryByPhoneCode(code);
    });
  }

  togglePasswordHidden(): void {
    runInAction(() => {
      this.isPasswordHidden = !this.isPasswordHidden;
    });
  }
}
