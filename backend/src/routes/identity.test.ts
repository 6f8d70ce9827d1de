/*
 * Walks through the development Google sign-in page as a client would: open the page, post its
 * form, take the token from the redirect or the message to the opener, and trade it at the social
 * login. Most tests share one app, while the one on limits builds its own so that its count starts
 * at zero. Typed identities hang on a cookie, so a small browser helper carries it between
 * requests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoLimits, makeTestApp, type TestApp } from "../test_support";

let t: TestApp;
beforeAll(async () => {
  t = await makeTestApp();
});
afterAll(() => t.close());

/**
 * Posts the fields the way an HTML form does. No cookie is sent, so each call looks like a first
 * visit.
 */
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
    // An unknown client id is refused before any identity is offered.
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
    // 303 tells the browser to follow with a GET, so the form is not posted again to the redirect
    // target.
    expect(r.statusCode).toBe(303);
    // The result travels in the fragment, after the #, and has the shape of a query string, which
    // is why URLSearchParams can read it.
    const fragment = new URLSearchParams(String(r.headers.location).split("#")[1]);
    // The state comes back unchanged, so the client can match the answer to its own request.
    expect(fragment.get("state")).toBe("s1");
    const signIn = await t.call("POST", "/api/auth/social-login", {
      body: { provider: "google", token: fragment.get("id_token"), type: "User" },
    });
    expect(signIn.body.data.user.email).toBe("layla.google@tavorin.test");
    // Cancelling needs no e-mail, and the state is still returned beside the error.
    const cancel = await form({
      client_id: "tavorin-dev-web",
      state: "s2",
      redirect_uri: "com.tavorin.app:/oauth",
      action: "cancel",
    });
    expect(cancel.headers.location).toBe("com.tavorin.app:/oauth#error=access_denied&state=s2");
  });

  it("posts the result to the opener for its own origin only", async () => {
    // Without a redirect_uri the answer is a page whose script posts the result to the window that
    // opened it.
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
    // A foreign origin is refused outright rather than replaced by the app's own, and the foreign
    // redirect address below meets the same 400. Either would otherwise send a token elsewhere.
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

describe("typed identities", () => {
  /** A browser: keeps the identity page's cookie between its visits. */
  function browser(app: TestApp) {
    // Empty until the first reply sets a cookie, so a new browser starts out unknown to the
    // server.
    let cookie = "";
    const keep = (r: { headers: Record<string, unknown> }) => {
      const set = r.headers["set-cookie"];
      // Only the name=value pair before the first semicolon is kept, as attributes such as Path
      // are not sent back. A reply without a cookie leaves the old one in place.
      if (typeof set === "string") cookie = set.split(";")[0];
    };
    return {
      async type(email: string, action = "other") {
        // The page is opened before the form is posted, so that a cookie set on the visit already
        // goes along with the post.
        keep(
          await app.app.inject({
            url: "/dev-identity/google?client_id=tavorin-dev-web&state=s",
            headers: cookie ? { cookie } : {},
          }),
        );
        const r = await app.app.inject({
          method: "POST",
          url: "/dev-identity/google",
          headers: {
            "content-type": "application/x-www-form-urlencoded",
            ...(cookie ? { cookie } : {}),
          },
          payload: new URLSearchParams({
            client_id: "tavorin-dev-web",
            state: "s",
            redirect_uri: "com.tavorin.app:/oauth",
            email,
            name: "Typed Person",
            action,
          }).toString(),
        });
        // The post may set a cookie as well, and the next visit has to send it.
        keep(r);
        return r;
      },
      async signIn(email: string, action = "other") {
        // this.type makes the method depend on its object: call it as one.signIn(...), because a
        // detached reference would lose this.
        const r = await this.type(email, action);
        const token = new URLSearchParams(String(r.headers.location).split("#")[1]).get("id_token");
        return app.call("POST", "/api/auth/social-login", {
          body: { provider: "google", token },
        });
      },
    };
  }

  it("belong to the browser that typed them", async () => {
    const one = browser(t);
    const other = browser(t);
    const mine = await one.signIn("shared@typed.test");
    expect(mine.status).toBe(200);
    // The same browser typing the same e-mail again reaches the same account, not a second one.
    expect((await one.signIn("shared@typed.test")).body.data.user.id).toBe(mine.body.data.user.id);
    // Another browser typing the same e-mail is someone else, refused the account it names.
    const theirs = await other.signIn("shared@typed.test");
    expect(theirs.status).toBe(422);
    expect(theirs.body.message).toMatch(/^This email belongs to another Google sign-in/);
    // A seeded identity is the same account from any browser.
    const layla = await one.signIn("layla.google@tavorin.test", "choose");
    expect((await other.signIn("layla.google@tavorin.test", "choose")).body.data.user.id).toBe(
      layla.body.data.user.id,
    );
  });

  it("are made five an hour per client address", async () => {
    // The separate app brings demo limits and a fresh count, so identities typed in other tests do
    // not use up the allowance.
    const demo = await makeTestApp(demoLimits());
    try {
      const b = browser(demo);
      // new0 to new4 are five new identities and use up the hour's allowance exactly; the next new
      // one must fail.
      for (let i = 0; i < 5; i++) expect((await b.type(`new${i}@typed.test`)).statusCode).toBe(303);
      const sixth = await b.type("new5@typed.test");
      expect(sixth.statusCode).toBe(429);
      expect(sixth.body).toMatch(
        /Too many new accounts from this address\. Please try again in \d+ minutes\./,
      );
      // Identities already made, and the seeded ones, still sign in.
      expect((await b.type("new0@typed.test")).statusCode).toBe(303);
      // A browser without a cookie can still choose a seeded identity, since that creates nothing
      // that counts towards the limit.
      expect((await browser(demo).type("layla.google@tavorin.test", "choose")).statusCode).toBe(
        303,
      );
      // The e-mail is the one that passed above, but from another browser it would be a new
      // identity, so the limit applies to it.
      expect((await browser(demo).type("new0@typed.test")).statusCode).toBe(429);
    } finally {
      await demo.close();
    }
  });
});
