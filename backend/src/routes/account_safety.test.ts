/*
 * Tests the rules that protect accounts: which Google identities may enter an account, what a
 * session with an unverified phone may do, how repeated wrong passwords and codes lock, and when a
 * changed phone number takes effect. Each test has its own app with limits of ten failures per
 * phone, so counters start at zero. Waiting is done by moving the app's clock. Tests of the limits
 * per client address build a second app with lower numbers and close it themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ServerConfig } from "../config";
import { makeTestApp, type TestApp } from "../test_support";

let t: TestApp;
// The limits of demo and development mode; test mode is laxer for the journeys.
const LIMITS = { signInFailuresPerPhone: 10, codeFailuresPerPhone: 10 };
beforeEach(async () => {
  t = await makeTestApp(LIMITS);
});
afterEach(() => t.close());

const HOUR = 3600_000;
/**
 * Moves the app's clock on from its present time, so repeated calls add up and a lock can end
 * without real waiting.
 */
const later = (ms: number) => t.clock.set(new Date(t.clock.now().getTime() + ms));

/**
 * Gets an identity token from the dev route. With verified set to false, the token carries the
 * e-mail without proof that it belongs to the user.
 */
async function devToken(email: string, verified?: boolean) {
  const r = await t.app.inject({
    method: "POST",
    url: "/__dev/identity/token",
    payload: verified === undefined ? { email } : { email, email_verified: verified },
  });
  return JSON.parse(r.body).id_token as string;
}

/**
 * A token from the chooser page itself, in one browser (the page's cookie): a seeded button, or
 * the "another account" form.
 */
async function chooserToken(email: string, action: "choose" | "other") {
  // The reply is a redirect whose Location holds the token in the fragment. The part after "#" is
  // parsed like a query string to take out id_token.
  const r = await t.app.inject({
    method: "POST",
    url: "/dev-identity/google",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      cookie: `tavorin_dev_browser=${"5e".repeat(16)}`,
    },
    payload: new URLSearchParams({
      client_id: "tavorin-dev-web",
      state: "s",
      redirect_uri: "com.tavorin.app:/oauth",
      email,
      action,
    }).toString(),
  });
  return new URLSearchParams(String(r.headers.location).split("#")[1]).get("id_token") as string;
}

const google = (token: string) =>
  t.call("POST", "/api/auth/social-login", {
    body: { provider: "google", token, type: "User", device_type: "android" },
  });

/**
 * Expected both for established phone accounts and for a registration that is still pending.
 */
const USES_PHONE =
  "This email belongs to an account that signs in with its phone number. Please sign in with your phone number and password.";

describe("Google sign-in trusts only what the identity proves", () => {
  // The rows hold functions, not tokens, because the table is built before beforeEach has created
  // the app. The last row is the strictest: even a verified e-mail does not open an account that
  // signs in with its phone number.
  it.each([
    ["the demo e-mail typed into the chooser", () => chooserToken("demo@tavorin.test", "other")],
    [
      "a forged seeded button with a phone account's e-mail",
      () => chooserToken("new@tavorin.test", "choose"),
    ],
    ["an unverified token for a phone account", () => devToken("new@tavorin.test", false)],
    ["a verified token for a phone account", () => devToken("new@tavorin.test", true)],
  ])("refuses %s", async (_, make) => {
    const r = await google(await make());
    expect(r.status).toBe(422);
    // Compares the whole body, so a refusal that also carried user data or a token would fail.
    expect(r.body).toEqual({ success: false, message: USES_PHONE, code: 422 });
  });

  it("keeps the seeded identities and typed new accounts working", async () => {
    // The same e-mail was refused above when typed into the form. Here the seeded button is used
    // and leads to user 1, so the way the identity was chosen decides, not the address alone.
    const demo = await google(await chooserToken("demo@tavorin.test", "choose"));
    expect(demo.body.data.user).toMatchObject({ id: 1, mobile_number: "55500001" });

    const typed = await google(await chooserToken("someone.new@tavorin.test", "other"));
    expect(typed.status).toBe(200);
    // A second sign-in with the same typed e-mail must find the account made by the first and not
    // create another.
    const again = await google(await chooserToken("someone.new@tavorin.test", "other"));
    expect(again.body.data.user.id).toBe(typed.body.data.user.id);

    const layla = await google(await chooserToken("layla.google@tavorin.test", "choose"));
    expect(layla.status).toBe(200);
    // The seeded identity has to sign in first. The typed form then offers the same e-mail as a
    // different identity, which must not enter the account.
    const typedLayla = await google(await chooserToken("layla.google@tavorin.test", "other"));
    expect(typedLayla.status).toBe(422);
    expect(typedLayla.body.message).toMatch(/^This email belongs to another Google sign-in/);
  });

  it("never links a registration whose phone was not verified, nor lets its session act", async () => {
    const reg = await t.call("POST", "/api/auth/register", {
      body: {
        name: "Not The Owner",
        email: "victim@example.test",
        mobile_number: "51230000",
        country_code: "+965",
        password: "Secret_99",
        confirmPassword: "Secret_99",
      },
    });
    expect(reg.status).toBe(201);
    // Linking here would put the owner of the e-mail into an account whose password was chosen by
    // whoever registered it.
    const victim = await google(await devToken("victim@example.test", true));
    expect(victim.status).toBe(422);
    expect(victim.body.message).toBe(USES_PHONE);

    // The password is right, so sign-in succeeds, but the session is limited until the phone is
    // verified.
    const pending = await t.signIn("51230000", "Secret_99");
    for (const [method, url] of [
      ["GET", "/api/profile"],
      ["GET", "/api/vendors/nearby?lat=29.3&lng=48"],
      ["GET", "/api/support/tickets"],
    ]) {
      const r = await t.call(method, url, { token: pending });
      expect(r.status).toBe(403);
      // The code in the body is 4003 while the HTTP status is 403, so the two must be checked
      // separately.
      expect(r.body.code).toBe(4003);
    }
    // Finishing the code and leaving still work.
    expect((await t.call("POST", "/api/auth/logout", { token: pending, body: {} })).status).toBe(
      200,
    );
  });
});

describe("sign-in", () => {
  const login = (app: TestApp, mobile: string, password: string) =>
    app.call("POST", "/api/auth/login", {
      body: { mobile_number: mobile, password, countryCode: "+965" },
    });

  // Both accounts get status 200 and a token of 64 characters. Only the message tells a client
  // that the second one still has to verify its phone.
  it.each([
    ["55500001", "Signed in successfully."],
    ["55500002", "Please verify your phone number to continue."],
  ])("tells %s what comes next", async (mobile, message) => {
    const r = await login(t, mobile, "Demo@1234");
    expect(r.status).toBe(200);
    expect(r.body.message).toBe(message);
    expect(r.body.data.token).toHaveLength(64);
  });

  // The unknown phone must lock in the same way, or the lock would reveal which numbers have
  // accounts.
  it.each([
    ["a known phone", "55500001"],
    ["an unknown phone", "59990000"],
  ])(
    "locks %s after ten failures, and a right password works once the lock ends",
    async (_, mobile) => {
      // Ten failures reach the limit but are still answered with 422. The eleventh try gets 429
      // even though, for the known phone, its password is right.
      for (let i = 0; i < 10; i++) expect((await login(t, mobile, "Wrong@1234")).status).toBe(422);
      const locked = await login(t, mobile, "Demo@1234");
      expect(locked.status).toBe(429);
      expect(locked.body).toEqual({
        success: false,
        message: "Too many failed sign-ins. Please try again in 900 seconds.",
        code: 429,
      });
      // Another phone still signs in from the same client, so the lock belongs to the phone.
      expect((await login(t, "55500003", "Demo@1234")).status).toBe(200);
      // Moves on 901 seconds, one more than the 900 announced in the message.
      later(15 * 60_000 + 1000);
      const after = await login(t, mobile, "Demo@1234");
      // With the lock over, the unknown phone is back to an ordinary 422, since there is no
      // account to sign in to.
      expect(after.status).toBe(mobile === "55500001" ? 200 : 422);
    },
  );

  it("counts failures per client address across phones", async () => {
    const strict = await makeTestApp({ ...LIMITS, signInFailuresPerAddress: 3 });
    try {
      // Each phone fails only once, far below its own limit of ten, so the three failures can add
      // up only by client address. The fourth try is then refused despite a right password and a
      // phone with no failures.
      for (const mobile of ["59990001", "59990002", "59990003"]) {
        expect((await login(strict, mobile, "Wrong@1234")).status).toBe(422);
      }
      const r = await login(strict, "55500001", "Demo@1234");
      expect(r.status).toBe(429);
      expect(r.body.message).toMatch(
        /^Too many failed sign-ins\. Please try again in \d+ seconds\.$/,
      );
    } finally {
      await strict.close();
    }
  });
});

describe("code guessing", () => {
  // Asking for a password reset is the way these tests have a new code sent to a phone.
  const send = (app: TestApp, mobile: string) =>
    app.call("POST", "/api/auth/forgot-password", {
      body: { mobile_number: mobile, country_code: "+965" },
    });
  const verify = (app: TestApp, mobile: string, otp: string) =>
    app.call("POST", "/api/auth/verify-otp", {
      body: { mobile_number: mobile, country_code: "+965", otp },
    });
  // Returns a code that is certain to be wrong: "0000", or "1111" if the real code happens to be
  // "0000".
  const wrongFor = (code: string) => (code === "0000" ? "1111" : "0000");

  it("counts wrong codes per phone across new sends, then waits an hour", async () => {
    // Codes are sent at i = 0, 2, 4, 6 and 8, so each of five codes takes two wrong tries and the
    // total reaches ten.
    for (let i = 0; i < 10; i++) {
      // A fresh code every other try: sending again must not reset the count.
      if (i % 2 === 0) expect((await send(t, "55500003")).status).toBe(200);
      const code = await t.latestCode("55500003");
      expect((await verify(t, "55500003", wrongFor(code))).status).toBe(422);
    }
    await send(t, "55500003");
    const right = await t.latestCode("55500003");
    // The newest code is right and is still refused, so the count belongs to the phone and not to
    // the code.
    const locked = await verify(t, "55500003", right);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toBe("Too many wrong codes. Please try again in 3600 seconds.");
    // Unlike the sign-in lock, this refusal also repeats its message under errors, as a list
    // holding one object keyed by otp.
    expect(locked.body.errors).toEqual([{ otp: [locked.body.message] }]);

    later(HOUR + 1000);
    // A new code is requested after the hour, and it works at the first try because the lock has
    // ended.
    await send(t, "55500003");
    expect((await verify(t, "55500003", await t.latestCode("55500003"))).status).toBe(200);
  });

  it("counts wrong codes per client address across phones", async () => {
    // With a limit of two, one wrong code on each of two phones is enough. The third phone has no
    // failures and the right code, yet gets 429. The satisfies clause has the compiler check the
    // setting names against ServerConfig.
    const strict = await makeTestApp({
      ...LIMITS,
      codeFailuresPerAddress: 2,
    } satisfies Partial<ServerConfig>);
    try {
      for (const mobile of ["55500001", "55500003"]) {
        await send(strict, mobile);
        const code = await strict.latestCode(mobile);
        expect((await verify(strict, mobile, wrongFor(code))).status).toBe(422);
      }
      await send(strict, "55500010");
      const r = await verify(strict, "55500010", await strict.latestCode("55500010"));
      expect(r.status).toBe(429);
    } finally {
      await strict.close();
    }
  });
});

describe("a changed phone number", () => {
  // Sent along with each update so that only the mobile number differs between the two changes.
  const PROFILE = { name: "New Customer", email: "new@tavorin.test", country_code: "+965" };

  it("claims nothing until its code is verified, then replaces the old number", async () => {
    const token = await t.signIn("55500003");
    const changed = await t.call("PUT", "/api/profile", {
      token,
      body: { ...PROFILE, mobile_number: "51114444" },
    });
    // The profile already shows the new number, but without a verification time. Until that is
    // set, signing in goes by the old number.
    expect(changed.body.data.user).toMatchObject({
      mobile_number: "51114444",
      phone_verified_at: null,
    });
    // The old number still signs in; the claimed one neither signs in nor blocks its owner.
    expect((await t.signIn("55500003")).length).toBe(64);
    // Someone else registers the number while it is only claimed. A 201 shows that an unverified
    // claim does not reserve it.
    const owner = await t.call("POST", "/api/auth/register", {
      body: {
        name: "Real Owner",
        email: "owner@example.test",
        mobile_number: "51114444",
        country_code: "+965",
        password: "Secret_99",
        confirmPassword: "Secret_99",
      },
    });
    expect(owner.status).toBe(201);

    // A number nobody holds moves over once verified.
    await t.call("PUT", "/api/profile", { token, body: { ...PROFILE, mobile_number: "51115555" } });
    // The code goes to the claimed number, although that number cannot sign in yet.
    await t.call("POST", "/api/auth/forgot-password", {
      body: { mobile_number: "51115555", country_code: "+965" },
    });
    const verified = await t.call("POST", "/api/auth/verify-otp", {
      body: {
        mobile_number: "51115555",
        country_code: "+965",
        otp: await t.latestCode("51115555"),
      },
    });
    expect(verified.status).toBe(200);
    // The same account, id 3, now holds the new number; verifying did not create another user.
    expect(verified.body.data.user).toMatchObject({ id: 3, mobile_number: "51115555" });
    expect(verified.body.data.user.phone_verified_at).not.toBeNull();
    await expect(t.signIn("51115555")).resolves.toHaveLength(64);
    // The swap is complete only if the old number stops working, so signing in with it has to
    // fail.
    await expect(t.signIn("55500003")).rejects.toThrow();
  });
});
