/*
 * Shows an account chooser page in an iframe over the app and turns the message it posts back into
 * a GoogleAccount. Each signIn makes a new state and nonce, sends them in the page's URL and
 * listens on the window until an answer or a cancel arrives. A message has to match the page's
 * origin, the frame and the state before it is read, and its token has to carry the nonce. Every
 * ending goes through finish, which restores the app and then settles the promise. One chooser is
 * open at a time per instance, tracked by closeOpen.
 */
import {
  type GoogleAccount,
  type GoogleSignInPort,
  jwtClaims,
  randomToken,
} from "./google_sign_in_port";

export interface DevIdentityOptions {
  /** The chooser page, e.g. "http://127.0.0.1:8080/dev-identity/google". */
  pageUrl: string;
  clientId: string;
}

/**
 * The guard below checks only type and state. The optional fields are whatever the page sent, so
 * strings among them go through text before they reach the account.
 */
interface DevIdentityMessage {
  type: "dev-identity";
  state: string;
  id_token?: string;
  error?: string;
  account?: { email?: string; name?: string; picture?: string };
}

function isDevIdentityMessage(data: unknown): data is DevIdentityMessage {
  // The first test is needed because typeof null is also "object".
  return (
    !!data &&
    typeof data === "object" &&
    (data as { type?: unknown }).type === "dev-identity" &&
    typeof (data as { state?: unknown }).state === "string"
  );
}

/**
 * Turns an empty string into null so that a ?? chain moves on to its next source; ?? alone would
 * stop at "".
 */
const text = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : null;

/**
 * Google sign-in against the backend stand-in's development account chooser. The chooser is
 * shown in a full-screen frame inside the app (no popup to be blocked, and it works inside the
 * Android web view too); it answers by posting a message to this window.
 */
export class DevIdentityGoogleSignIn implements GoogleSignInPort {
  /**
   * The cancel function of the chooser now showing, or null when none is.
   */
  private closeOpen: (() => void) | null = null;

  constructor(private readonly options: DevIdentityOptions) {}

  signIn(): Promise<GoogleAccount | null> {
    // An earlier sign-in still open resolves to null and gives up its layer before the new one is
    // built.
    this.closeOpen?.();
    const state = randomToken();
    const nonce = randomToken();
    // A relative pageUrl resolves against the app's address; an absolute one ignores it.
    const url = new URL(this.options.pageUrl, window.location.href);
    url.searchParams.set("client_id", this.options.clientId);
    url.searchParams.set("state", state);
    url.searchParams.set("nonce", nonce);
    url.searchParams.set("origin", window.location.origin);
    const pageOrigin = url.origin;

    return new Promise<GoogleAccount | null>((resolve, reject) => {
      const layer = document.createElement("div");
      layer.className = "dev-identity-layer";
      layer.setAttribute("role", "dialog");
      layer.setAttribute("aria-modal", "true");
      layer.setAttribute("aria-label", "Google sign-in");
      Object.assign(layer.style, {
        position: "fixed",
        inset: "0",
        zIndex: "2147483000",
        background: "#ffffff",
        display: "flex",
        flexDirection: "column",
      });
      const close = document.createElement("button");
      close.type = "button";
      close.textContent = "×";
      close.setAttribute("aria-label", "Close");
      Object.assign(close.style, {
        alignSelf: "flex-end",
        margin: "8px",
        font: "24px/1 sans-serif",
        background: "none",
        border: "none",
        cursor: "pointer",
      });
      const frame = document.createElement("iframe");
      frame.title = "Google sign-in";
      frame.src = url.toString();
      Object.assign(frame.style, { flex: "1", width: "100%", border: "none" });
      layer.append(close, frame);

      // The chooser covers the app: while it is open the app takes no focus, and it gets the
      // focus back where it was once the chooser closes.
      const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      // Holds only the elements this chooser made inert, so that closing leaves alone those that
      // were inert before.
      const silenced: Element[] = [];

      let settled = false;
      // Runs once, whichever of answer, cancel or replacement comes first. The inert marks must go
      // before the focus call, since an element inside an inert tree cannot take focus.
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        window.removeEventListener("message", onMessage);
        window.removeEventListener("keydown", onKey, true);
        layer.remove();
        for (const element of silenced) element.removeAttribute("inert");
        if (opener?.isConnected) opener.focus({ preventScroll: true });
        if (this.closeOpen === cancel) this.closeOpen = null;
        outcome();
      };
      const cancel = () => finish(() => resolve(null));
      const onKey = (event: KeyboardEvent) => {
        if (event.key === "Escape") {
          // Caught in the capture phase at the window, so the app's own Escape handlers further
          // down do not act on the same key press.
          event.stopPropagation();
          cancel();
        }
      };
      const onMessage = (event: MessageEvent) => {
        // Any window may post here, so both the sender's origin and its window must match; other
        // messages are ignored and the chooser stays open.
        if (event.origin !== pageOrigin || event.source !== frame.contentWindow) return;
        if (!isDevIdentityMessage(event.data) || event.data.state !== state) return;
        const reply = event.data;
        if (reply.error) {
          if (reply.error === "access_denied") cancel();
          else finish(() => reject(new Error(`Google sign-in failed: ${reply.error}`)));
          return;
        }
        const idToken = text(reply.id_token);
        const claims = idToken ? jwtClaims(idToken) : null;
        // Covers a missing or empty token as well as one whose claims cannot be decoded.
        if (!idToken || !claims) {
          finish(() => reject(new Error("Google sign-in answered without an id token")));
          return;
        }
        // A token minted for another request must not sign this one in.
        if (claims.nonce !== nonce) {
          finish(() => reject(new Error("Google sign-in answered for another request")));
          return;
        }
        // The account sent beside the token wins over the token's claims. With no account and a
        // name claim of "Layla Demo", displayName is "Layla Demo"; an email found in neither place
        // becomes "".
        finish(() =>
          resolve({
            email: text(reply.account?.email) ?? text(claims.email) ?? "",
            displayName: text(reply.account?.name) ?? text(claims.name),
            photoUrl: text(reply.account?.picture) ?? text(claims.picture),
            idToken,
            accessToken: null,
          }),
        );
      };

      close.addEventListener("click", cancel);
      window.addEventListener("message", onMessage);
      window.addEventListener("keydown", onKey, true);
      this.closeOpen = cancel;
      // Must run before the layer is appended, or the chooser would be made inert too.
      for (const element of Array.from(document.body.children)) {
        if (element.hasAttribute("inert")) continue;
        element.setAttribute("inert", "");
        silenced.push(element);
      }
      document.body.append(layer);
      close.focus({ preventScroll: true });
    });
  }

  async signOut(): Promise<void> {
    // The chooser keeps no session: it asks again every time.
  }

  /**
   * Nothing to revoke: signIn here gives no access token.
   */
  async disconnect(): Promise<void> {}
}
