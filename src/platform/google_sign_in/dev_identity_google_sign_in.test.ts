// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { DevIdentityGoogleSignIn } from "./dev_identity_google_sign_in";

const PAGE = "http://standin.test/dev-identity/google";

/**
 * Builds an unpadded base64url token whose middle part jwtClaims can decode. The signature is a
 * fixed word because the client reads the claims without checking it.
 */
function jwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
  return `${part({ alg: "HS256" })}.${part(claims)}.signature`;
}

/**
 * The promise body in signIn runs synchronously, so the frame is already in the document here. Its
 * URL is where the test learns the random state and nonce that a valid answer must repeat.
 */
function open() {
  const client = new DevIdentityGoogleSignIn({ pageUrl: PAGE, clientId: "tavorin-dev-web" });
  const result = client.signIn();
  const frame = document.querySelector("iframe") as HTMLIFrameElement;
  const url = new URL(frame.src);
  const state = url.searchParams.get("state")!;
  const nonce = url.searchParams.get("nonce")!;
  const post = (data: unknown, origin = "http://standin.test", source = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
  return { result, frame, url, state, nonce, post };
}

// The test window loads no frame pages (it prints a notice for each), so messages are posted here.
afterEach(() => {
  // One test leaves its chooser open, and open() takes the first iframe it finds, so a leftover
  // layer would hand the next test the wrong state.
  document.body.innerHTML = "";
});

describe("the development Google chooser", () => {
  it("keeps the focus inside while open and gives it back to the app when it closes", async () => {
    const app = document.createElement("div");
    app.innerHTML = '<button type="button">Continue with Google</button>';
    document.body.append(app);
    const opener = app.querySelector("button")!;
    opener.focus();

    const { result } = open();
    expect(app.hasAttribute("inert")).toBe(true);
    expect(document.querySelector(".dev-identity-layer")!.contains(document.activeElement)).toBe(
      true,
    );

    // Escape is dispatched on the window itself, where the chooser listens.
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    await expect(result).resolves.toBeNull();
    expect(app.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it("asks the stand-in's page for this client with a fresh state and nonce", () => {
    const { url, state, nonce } = open();
    expect(url.origin + url.pathname).toBe(PAGE);
    expect(url.searchParams.get("client_id")).toBe("tavorin-dev-web");
    expect(url.searchParams.get("origin")).toBe(window.location.origin);
    // 16 random bytes at two hex digits each make 32 characters.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(nonce).not.toBe(state);
  });

  it("gives the chosen account and closes the chooser", async () => {
    const { result, state, nonce, post } = open();
    const idToken = jwt({ email: "layla.google@tavorin.test", name: "Layla Demo", nonce });
    post({
      type: "dev-identity",
      state,
      id_token: idToken,
      account: { email: "layla.google@tavorin.test", name: "Layla Demo" },
    });
    await expect(result).resolves.toMatchObject({
      email: "layla.google@tavorin.test",
      displayName: "Layla Demo",
      idToken,
    });
    expect(document.querySelector(".dev-identity-layer")).toBeNull();
  });

  it("ignores messages from another origin, another frame or another request", async () => {
    const { result, state, nonce, post } = open();
    // The token and nonce are valid, so each of the next three messages fails on one mismatch
    // alone: origin, source window, then state.
    const good = { type: "dev-identity", state, id_token: jwt({ email: "a@b.test", nonce }) };
    post(good, "http://evil.test");
    post(good, "http://standin.test", window);
    post({ ...good, state: "someone-else" });
    expect(document.querySelector(".dev-identity-layer")).not.toBeNull();
    // A matching cancel still gets through, which shows that the ignored messages neither settled
    // the request nor removed its listener.
    post({ type: "dev-identity", state, error: "access_denied" });
    await expect(result).resolves.toBeNull();
  });

  it("refuses a token minted for another sign-in", async () => {
    const { result, state, post } = open();
    // The state matches but the nonce inside the token does not, so the message is accepted as an
    // answer and then rejects the sign-in.
    post({ type: "dev-identity", state, id_token: jwt({ email: "a@b.test", nonce: "other" }) });
    await expect(result).rejects.toThrow(/another request/);
  });

  // The actions are functions because the close button exists only after open() has run.
  it.each([
    [
      "the close button",
      () => (document.querySelector('[aria-label="Close"]') as HTMLElement).click(),
    ],
    ["Escape", () => window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
  ])("counts %s as a cancel", async (_name, act) => {
    const { result } = open();
    act();
    await expect(result).resolves.toBeNull();
    expect(document.querySelector(".dev-identity-layer")).toBeNull();
  });

  it("answers an error other than a cancel as a failure", async () => {
    const { result, state, post } = open();
    // Only access_denied counts as a cancel; other error codes end up in the rejection's message.
    post({ type: "dev-identity", state, error: "server_error" });
    await expect(result).rejects.toThrow("server_error");
  });
});
