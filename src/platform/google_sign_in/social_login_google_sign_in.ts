import type { SocialLoginPlugin } from "@capgo/capacitor-social-login";
import {
  GOOGLE_SCOPES,
  type GoogleAccount,
  type GoogleSignInPort,
  randomToken,
} from "./google_sign_in_port";

type Loader = () => Promise<SocialLoginPlugin>;

const loadPlugin: Loader = async () => (await import("@capgo/capacitor-social-login")).SocialLogin;

let ready: Promise<SocialLoginPlugin> | null = null;
let readyFor: string | null = null;
// The platform's Google client outlives each helper call; so does the token to revoke.
let lastAccessToken: string | null = null;

const REVOKE_URL = "https://oauth2.googleapis.com/revoke";

function isCancellation(error: unknown): boolean {
  return (
    !!error && typeof error === "object" && (error as { code?: unknown }).code === "USER_CANCELLED"
  );
}

/**
 * Google Sign-In through the Capacitor social-login plugin: Google's native account picker on
 * Android, Google's own sign-in popup in a browser. Needs a real Google OAuth client id.
 */
export class SocialLoginGoogleSignIn implements GoogleSignInPort {
  constructor(
    private readonly clientId: string,
    private readonly load: Loader = loadPlugin,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  private plugin(): Promise<SocialLoginPlugin> {
    if (!ready || readyFor !== this.clientId) {
      readyFor = this.clientId;
      ready = this.load().then(async (plugin) => {
        await plugin.initialize({ google: { webClientId: this.clientId, mode: "online" } });
        return plugin;
      });
      // A failed start is retried by the next sign-in rather than remembered.
      ready.catch(() => {
        ready = null;
      });
    }
    return ready;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const plugin = await this.plugin();
    let reply: Awaited<ReturnType<SocialLoginPlugin["login"]>>;
    try {
      reply = await plugin.login({
        provider: "google",
        options: { scopes: [...GOOGLE_SCOPES], nonce: randomToken(), prompt: "select_account" },
      });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    const result = reply.result;
    if (!("responseType" in result) || result.responseType !== "online") {
      throw new Error("Google answered without an account");
    }
    lastAccessToken = result.accessToken?.token ?? null;
    return {
      email: result.profile.email ?? "",
      displayName: result.profile.name,
      photoUrl: result.profile.imageUrl,
      idToken: result.idToken,
      accessToken: lastAccessToken,
    };
  }

  async signOut(): Promise<void> {
    try {
      const plugin = await this.plugin();
      await plugin.logout({ provider: "google" });
    } catch {
      // Signing out of Google never stands in the way of the app's own sign-out.
    }
  }

  async disconnect(): Promise<void> {
    const token = lastAccessToken;
    lastAccessToken = null;
    if (!token) return;
    try {
      await this.fetcher(REVOKE_URL, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ token }).toString(),
      });
    } catch {
      // Revoking is best effort: the grant also lapses on its own.
    }
  }
}

/** Forgets the started plugin (tests). */
export function resetSocialLoginForTests(): void {
  ready = null;
  readyFor = null;
  lastAccessToken = null;
}

export { finishGoogleRedirect } from "./google_redirect";
