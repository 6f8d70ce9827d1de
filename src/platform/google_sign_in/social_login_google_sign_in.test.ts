/*
 * Runs SocialLoginGoogleSignIn against a fake plugin and a fake fetch, both passed to its
 * constructor, so no real plugin or network is used. The started plugin and the last access token
 * live in module variables shared by all instances, so they are reset before each test. A last
 * test covers the popup return check with a stubbed window.
 */
import type { SocialLoginPlugin } from "@capgo/capacitor-social-login";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  finishGoogleRedirect,
  resetSocialLoginForTests,
  SocialLoginGoogleSignIn,
} from "./social_login_google_sign_in";

function fakePlugin(login: (options: unknown) => Promise<unknown>) {
  return {
    initialize: vi.fn(async () => {}),
    login: vi.fn(login),
    logout: vi.fn(async () => {}),
  };
}

/**
 * signIn accepts only a result whose responseType is "online"; another value makes it throw.
 */
const online = {
  provider: "google",
  result: {
    responseType: "online",
    idToken: "id-token",
    accessToken: { token: "access-token" },
    profile: { email: "a@b.test", name: "A B", imageUrl: null },
  },
};

function client(
  plugin: ReturnType<typeof fakePlugin>,
  fetcher = vi.fn(async () => new Response()),
) {
  // The cast is needed because the fake has just the three methods the client calls.
  const load = async () => plugin as unknown as SocialLoginPlugin;
  return {
    google: new SocialLoginGoogleSignIn("x.apps.googleusercontent.com", load, fetcher),
    fetcher,
  };
}

beforeEach(() => resetSocialLoginForTests());

describe("Google sign-in through the social-login plugin", () => {
  it("starts the plugin once and gives the account with its tokens", async () => {
    const plugin = fakePlugin(async () => online);
    const { google } = client(plugin);
    await expect(google.signIn()).resolves.toEqual({
      email: "a@b.test",
      displayName: "A B",
      photoUrl: null,
      idToken: "id-token",
      accessToken: "access-token",
    });
    // The second sign-in reuses the stored start, hence one initialize call for two logins.
    await google.signIn();
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.login.mock.calls[0][0]).toMatchObject({
      provider: "google",
      options: { scopes: ["email", "profile"] },
    });
  });

  it("answers a cancelled picker with no account, and passes other failures on", async () => {
    // The code property makes this a cancel; the message plays no part.
    const cancelled = Object.assign(new Error("closed"), { code: "USER_CANCELLED" });
    await expect(
      client(fakePlugin(() => Promise.reject(cancelled))).google.signIn(),
    ).resolves.toBeNull();
    // Both clients use the same client id, so without this reset the second would get the first
    // one's cancelling plugin.
    resetSocialLoginForTests();
    const broken = new Error("DEVELOPER_ERROR");
    await expect(client(fakePlugin(() => Promise.reject(broken))).google.signIn()).rejects.toBe(
      broken,
    );
  });

  it("disconnect revokes the last access token once; neither it nor sign-out ever fails", async () => {
    const plugin = fakePlugin(async () => online);
    plugin.logout.mockRejectedValue(new Error("not signed in"));
    const fetcher = vi.fn(async () => {
      throw new Error("offline");
    });
    const { google } = client(plugin, fetcher);
    await google.signIn();
    await expect(google.signOut()).resolves.toBeUndefined();
    await expect(google.disconnect()).resolves.toBeUndefined();
    // The token is cleared before the request is sent, so the failed first attempt has used it up
    // and this call sends nothing.
    await google.disconnect();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(String((fetcher.mock.calls[0] as unknown[])[0])).toContain(
      "oauth2.googleapis.com/revoke",
    );
  });
});

describe("finishGoogleRedirect", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("lets the app start where the browser refuses site storage", () => {
    // The fragment does hold a token, so the false answer does not come from an empty one.
    vi.stubGlobal("window", {
      location: { hash: "#id_token=abc" },
      // A getter, so that merely reading the property throws.
      get localStorage(): Storage {
        throw new DOMException("Access is denied for this document.", "SecurityError");
      },
    });
    expect(finishGoogleRedirect()).toBe(false);
  });
});
