import { Settings } from "../../app/settings";
import { DevIdentityGoogleSignIn } from "./dev_identity_google_sign_in";
import type { GoogleSignInPort } from "./google_sign_in_port";
import { SocialLoginGoogleSignIn } from "./social_login_google_sign_in";

/** True for a client id that Google issued, as opposed to the stand-in's development id. */
export function isGoogleClientId(clientId: string): boolean {
  return /\.apps\.googleusercontent\.com$/.test(clientId);
}

/**
 * Google's own sign-in (the native picker on Android, Google's popup in a browser) when a real
 * client id is set; otherwise the backend stand-in's development account chooser.
 */
export function createGoogleSignIn(
  clientId = Settings.googleClientId,
  apiBaseUrl = Settings.apiBaseUrl,
): GoogleSignInPort {
  if (isGoogleClientId(clientId)) return new SocialLoginGoogleSignIn(clientId);
  return new DevIdentityGoogleSignIn({ pageUrl: `${apiBaseUrl}/dev-identity/google`, clientId });
}
