/**
 * Google's web popup returns to the app's own address with the result in the fragment. When
 * this window is such a popup, hands it to the plugin (which delivers it to the opener and
 * closes the window) and answers true: the app must not start here.
 */
export function finishGoogleRedirect(): boolean {
  if (typeof window === "undefined") return false;
  const hash = new URLSearchParams(window.location.hash.replace(/^#/, ""));
  let pending: string | null | undefined;
  try {
    pending = window.localStorage?.getItem("social_login_oauth_pending");
  } catch {
    // Storage refused: the plugin could not have marked a popup, and the app must still start.
    return false;
  }
  if (!pending || !(hash.has("id_token") || hash.has("access_token") || hash.has("error"))) {
    return false;
  }
  void import("@capgo/capacitor-social-login");
  return true;
}
