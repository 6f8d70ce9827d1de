/**
 * Signs the Google account out of the app and disconnects it; never rejects. The sign-in client
 * is fetched only now, so screens that merely sign out do not carry it.
 */
export async function signOutOfGoogle(): Promise<void> {
  try {
    const { createGoogleSignIn } = await import("./google_sign_in");
    const google = createGoogleSignIn();
    await google.signOut();
    await google.disconnect();
  } catch {
    // Ignored: the local sign-out goes ahead whatever Google says.
  }
}
