/** The Google account the user picked, with the tokens the backend's social sign-in needs. */
export interface GoogleAccount {
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  /** The OpenID id token of the account; the backend verifies it. */
  idToken: string | null;
  accessToken: string | null;
}

/** The scopes every sign-in asks for. */
export const GOOGLE_SCOPES = ["email", "profile"] as const;

/**
 * Google's interactive account choice. `signIn` gives the chosen account, or null when the user
 * cancelled; any other failure rejects. `signOut` and `disconnect` never reject.
 */
export interface GoogleSignInPort {
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
  /** Revokes the app's access, so that the next sign-in shows the account picker again. */
  disconnect(): Promise<void>;
}

/** A scripted Google client for tests: queue what the next `signIn` answers. */
export class FakeGoogleSignIn implements GoogleSignInPort {
  next: GoogleAccount | null | Error = null;
  signInCalls = 0;
  signedOut = 0;
  disconnected = 0;
  failSignOut = false;

  async signIn(): Promise<GoogleAccount | null> {
    this.signInCalls++;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async signOut(): Promise<void> {
    this.signedOut++;
  }

  async disconnect(): Promise<void> {
    this.disconnected++;
  }
}

/** An account as the fake hands it out. */
export function fakeGoogleAccount(overrides: Partial<GoogleAccount> = {}): GoogleAccount {
  return {
    email: "layla.google@tavorin.test",
    displayName: "Layla Demo",
    photoUrl: null,
    idToken: "fake-id-token",
    accessToken: "fake-access-token",
    ...overrides,
  };
}

/** Random text for OAuth `state` and `nonce` values. */
export function randomToken(bytes = 16): string {
  const data = new Uint8Array(bytes);
  crypto.getRandomValues(data);
  return Array.from(data, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The claims of a JWT, read without checking its signature (the backend does that). */
export function jwtClaims(token: string): Record<string, unknown> | null {
  const part = token.split(".")[1];
  if (!part) return null;
  try {
    const base64 = part.replace(/-/g, "+").replace(/_/g, "/");
    const padded = base64 + "=".repeat((4 - (base64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return claims && typeof claims === "object" && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
