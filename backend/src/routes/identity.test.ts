import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeTestApp, type TestApp } from "../test_support";

let t: TestApp;
beforeAll(async () => {
  t = await makeTestApp();
});
afterAll(() => t.close());

const form = (fields: Record<string, string>) =>
  t.app.inject({
    method: "POST",
    url: "/dev-identity/google",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(fields).toString(),
  });

describe("dev identity page", () => {
  it("offers the seeded identities, labelled as a stand-in, only to the known client", async () => {
    const page = await t.app.inject({
      url: "/dev-identity/google?client_id=tavorin-dev-web&state=s1&nonce=n1",
    });
    expect(page.body).toContain('data-email="layla.google@tavorin.test"');
    expect(page.body).toContain("Development stand-in for Google sign-in");
    expect((await t.app.inject({ url: "/dev-identity/google?client_id=other" })).statusCode).toBe(
      400,
    );
  });

  it("redirects with a token that signs in, or with access_denied on cancel", async () => {
    const r = await form({
      client_id: "tavorin-dev-web",
      state: "s1",
      redirect_uri: "com.tavorin.app:/oauth",
      email: "layla.google@tavorin.test",
      action: "choose",
    });
    expect(r.statusCode).toBe(303);
    const fragment = new URLSearchParams(String(r.headers.location).split("#")[1]);
    expect(fragment.get("state")).toBe("s1");
    const signIn = await t.call("POST", "/api/auth/social-login", {
      body: { provider: "google", token: fragment.get("id_token"), type: "User" },
    });
    expect(signIn.body.data.user.email).toBe("layla.google@tavorin.test");
    const cancel = await form({
      client_id: "tavorin-dev-web",
      state: "s2",
      redirect_uri: "com.tavorin.app:/oauth",
      action: "cancel",
    });
    expect(cancel.headers.location).toBe("com.tavorin.app:/oauth#error=access_denied&state=s2");
  });

  it("posts the result to the opener for its own origin only", async () => {
    const r = await form({
      client_id: "tavorin-dev-web",
      state: "s3",
      email: "someone@tavorin.test",
      name: "Some One",
      action: "choose",
    });
    expect(r.body).toMatch(/postMessage\(m,t\)/);
    expect(r.body).toContain('"type":"dev-identity"');
    expect(r.body).toContain('var t="http://localhost:80"');
    expect(
      (
        await form({
          client_id: "tavorin-dev-web",
          origin: "https://evil.example",
          email: "a@b.co",
          action: "choose",
        })
      ).statusCode,
    ).toBe(400);
    expect(
      (
        await form({
          client_id: "tavorin-dev-web",
          redirect_uri: "https://evil.example/cb",
          email: "a@b.co",
          action: "choose",
        })
      ).statusCode,
    ).toBe(400);
  });
});
