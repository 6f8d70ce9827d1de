/** The phone sign-in request; one per controller, rewritten by every attempt. */
export class LoginModel {
  password?: string;
  mobileNumber?: string;
  /** The phone code without "+". */
  countryCode?: string;
}
