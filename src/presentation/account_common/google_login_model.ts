/** The Google sign-in request; one per controller, rewritten by every attempt. */
export class SocialLoginModel {
  provider?: string | null;
  token?: string | null;
  type?: string | null;
  deviceType?: string | null;
  devicesToken?: string | null;
  countryCode?: string | null;
}
