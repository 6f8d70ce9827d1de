import { vi } from "vitest";
import {
  fakeGoogleAccount,
  type GoogleAccount,
} from "../platform/google_sign_in/google_sign_in_port";

/** A Google helper whose chooser gives `next`: an account, null for a cancel, or an error thrown. */
export function fakeGoogleHelper() {
  return {
    next: fakeGoogleAccount() as GoogleAccount | null | Error,
    signOutAfterAuth: vi.fn(async () => {}),
    async googleSignInProcess(): Promise<GoogleAccount | null> {
      if (this.next instanceof Error) throw this.next;
      return this.next;
    },
  };
}
