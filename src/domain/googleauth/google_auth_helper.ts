import type {
  GoogleAccount,
  GoogleSignInPort,
} from "../../platform/google_sign_in/google_sign_in_port";
import { platform } from "../../platform/index";

/** Google Sign-In as the sign-in and registration screens use it; it keeps no state. */
export class GoogleAuthHelper {
  constructor(private readonly client: () => GoogleSignInPort = () => platform.googleSignIn()) {}

  /** The account the user picks, or null when the user cancels; other failures reject. */
  googleSignInProcess(): Promise<GoogleAccount | null> {
    return this.client().signIn();
  }

  /** Signs the Google client out and disconnects it, so the next sign-in asks again. Never fails. */
  async signOutAfterAuth(): Promise<void> {
    const client = this.client();
    try {
      await client.signOut();
    } catch {
      // Ignored: the backend session is what counts.
    }
    try {
      await client.disconnect();
    } catch {
      // Ignored as well.
    }
  }
}
