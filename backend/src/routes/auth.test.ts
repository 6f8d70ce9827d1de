/*
 * Drives the account routes end to end against an app rebuilt for each test, checking status
 * codes, messages and what later calls may still do. The shared `t` carries the app, its clock,
 * its log and a reader for the latest code sent to a phone, so a code flow can be finished without
 * a real SMS. Steps inside a test depend on their order, because one call uses up or revokes the
 * code, token or reset window that another one made. Expiry is tested by moving the app's clock
 * forward instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeTestApp, type TestApp } from "../test_support";

/**
 * Reassigned before each test and closed after it, so helpers have to read it when they are called
 * and must not keep a copy from load time.
 */
let t: TestApp;
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

/**
 * Shared by the registration tests, which spread it and override single fields. The e-mail has
 * capitals, while the profile edit below sends the same address in lower case.
 */
const REGISTRATION = {
  name: "Hessa Test",
  email: "Hessa@Example.com",
  mobile_number: "51234567",
  country_code: "+965",
  password: "Secret_99",
  confirmPassword: "Secret_99",
  device_type: "android",
};

describe("account flow", () => {
  it("registers, verifies the code, signs in, edits the profile and signs out", async () => {
    const reg = await t.call("POST", "/api/auth/register", { body: REGISTRATION });
    expect(reg.status).toBe(201);
    // A new account starts with an unverified phone and an empty wallet. Money is a string with
    // three decimals, so zero is "0.000".
    expect(reg.body.data.user).toMatchObject({
      mobile_number: "51234567",
      phone_verified_at: null,
      is_phone_verified: false,
      wallet_balance: "0.000",
      type: "customer",
    });
    // Registering does not open a session. A token comes only after verifying the code or signing
    // in.
    expect(reg.body.data.token).toBeUndefined();
    const code = await t.latestCode("51234567");
    expect(code).toMatch(/^\d{4}$/);
    // The message goes to the country code followed by the local digits, so +965 and 51234567
    // become +96551234567.
    expect(t.logs).toContain(
      `[sms] +96551234567 <- Your Tavorin code is ${code}. It expires in 5 minutes.`,
    );
    // The log lines are joined so that one search covers them all: the plain password must not
    // turn up in any of them.
    expect(t.logs.join("\n")).not.toContain("Secret_99");

    // The wrong code has to differ from the real one, so it is 0000 unless that is the code that
    // was sent, in which case it is 1111. The route does not read the e-mail field.
    const wrong = await t.call("POST", "/api/auth/verify-otp", {
      body: {
        email: "",
        mobile_number: "51234567",
        country_code: "+965",
        otp: code === "0000" ? "1111" : "0000",
      },
    });
    expect(wrong.status).toBe(422);
    // This route answers with a list holding one object, whereas the sign-in and registration
    // routes answer with an object keyed by field.
    expect(wrong.body.errors).toEqual([{ otp: ["Invalid OTP code."] }]);

    const verified = await t.call("POST", "/api/auth/verify-otp", {
      body: {
        email: REGISTRATION.email,
        mobile_number: "51234567",
        country_code: "+965",
        otp: code,
      },
    });
    expect(verified.status).toBe(200);
    expect(verified.body.data.user.is_phone_verified).toBe(true);
    expect(verified.body.data.user.phone_verified_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);

    // The same body that has just succeeded is now refused, because a code can be used once.
    const again = await t.call("POST", "/api/auth/verify-otp", {
      body: { mobile_number: "51234567", country_code: "+965", otp: code },
    });
    expect(again.status).toBe(422);

    const token = await t.signIn("51234567", "Secret_99");
    expect(token).toHaveLength(64);
    // The number sent is the one the account already has, so the edit must leave the phone
    // verified.
    const profile = await t.call("PUT", "/api/profile", {
      token,
      body: {
        name: "Hessa T",
        email: "hessa@example.com",
        country_code: "+965",
        mobile_number: "51234567",
      },
    });
    expect(profile.status).toBe(200);
    expect(profile.body.data.user).toMatchObject({ name: "Hessa T", is_phone_verified: true });

    const out = await t.call("POST", "/api/auth/logout", { token, body: {} });
    expect(out.body).toMatchObject({ success: true, message: "Signed out." });
    // The token worked for the profile edit a moment ago, so this 401 comes from the sign-out
    // having revoked it.
    const refused = await t.call("GET", "/api/wallet/balance", { token });
    expect(refused.status).toBe(401);
    expect(refused.body).toEqual({ success: false, message: "Unauthenticated.", code: 401 });
  });

  it("lets a pending registration sign in unverified and be replaced by a new one", async () => {
    await t.call("POST", "/api/auth/register", { body: REGISTRATION });
    // The code was never entered, yet sign-in succeeds. The null `phone_verified_at` is what tells
    // the client that verification is still due.
    const login = await t.call("POST", "/api/auth/login", {
      body: { mobile_number: "51234567", password: "Secret_99", countryCode: "+965" },
    });
    expect(login.status).toBe(200);
    expect(login.body.data.user.phone_verified_at).toBeNull();
    // Phone and e-mail are both the same as in the first registration. They do not count as taken,
    // because an unconfirmed registration gives way to a newer one.
    const second = await t.call("POST", "/api/auth/register", {
      body: { ...REGISTRATION, name: "Second Try" },
    });
    expect(second.status).toBe(201);
    // The session belonged to the registration that was replaced, so it must end with it.
    const old = await t.call("GET", "/api/profile", { token: login.body.data.token });
    expect(old.status).toBe(401);
  });

  it("refuses taken phone and e-mail in the request language", async () => {
    // Both fields are taken and both errors come back in one reply. The capitals in DEMO show that
    // e-mails are compared without regard to case.
    const en = await t.call("POST", "/api/auth/register", {
      body: { ...REGISTRATION, mobile_number: "55500001", email: "DEMO@tavorin.test" },
    });
    expect(en.status).toBe(422);
    expect(en.body.errors.mobile_number).toEqual(["This mobile number is already registered."]);
    expect(en.body.errors.email).toEqual(["This email is already registered."]);
    const ar = await t.call("POST", "/api/auth/register", {
      lang: "ar",
      body: { ...REGISTRATION, mobile_number: "55500001" },
    });
    expect(ar.body.errors.mobile_number).toEqual(["رقم الجوال هذا مسجل بالفعل."]);
  });

  // All three cases must give the same answer, so the reply does not tell whether the number has
  // an account. In the last one the number and password are those of a real account, but +971
  // makes it a different phone.
  it.each([
    ["wrong password", { mobile_number: "55500001", password: "Wrong@1234", countryCode: "+965" }],
    ["unknown phone", { mobile_number: "59999999", password: "Demo@1234", countryCode: "+965" }],
    ["other country", { mobile_number: "55500001", password: "Demo@1234", countryCode: "+971" }],
  ])("refuses sign-in with %s", async (_, body) => {
    const r = await t.call("POST", "/api/auth/login", { body });
    expect(r.status).toBe(422);
    expect(r.body.errors).toEqual({ mobile_number: ["Invalid phone number or password."] });
  });
});

describe("codes and password reset", () => {
  // Requests a code and enters it, which is what opens the reset window for that phone.
  async function verify(mobile: string) {
    await t.call("POST", "/api/auth/forgot-password", {
      body: { mobile_number: mobile, country_code: "+965" },
    });
    const otp = await t.latestCode(mobile);
    return t.call("POST", "/api/auth/verify-otp", {
      body: { mobile_number: mobile, country_code: "+965", otp },
    });
  }

  it("resets once after a verified code and revokes every token", async () => {
    // Taken before the reset so that the end of the test can show it was revoked.
    const before = await t.signIn();
    // No code has been verified yet, so even a valid password is refused.
    const early = await t.call("POST", "/api/auth/reset-password", {
      body: { mobile_number: "55500001", country_code: "+965", password: "Newpass_1" },
    });
    expect(early.status).toBe(422);
    expect(early.body.errors.mobile_number).toEqual([
      "Please verify the code sent to your phone first.",
    ]);

    const sent = await t.call("POST", "/api/auth/forgot-password", {
      body: { mobile_number: "55500001", country_code: "+965" },
    });
    expect(sent.body).toEqual({
      success: true,
      message: "We sent a code to +965 5550 0001.",
      code: 200,
    });
    const otp = await t.latestCode("55500001");
    expect(
      (
        await t.call("POST", "/api/auth/verify-otp", {
          body: { mobile_number: "55500001", country_code: "+965", otp },
        })
      ).status,
    ).toBe(200);

    // A password that breaks the rule must not use up the reset window. If it did, the valid reset
    // that follows would fail.
    const weak = await t.call("POST", "/api/auth/reset-password", {
      body: { mobile_number: "55500001", country_code: "+965", password: "short" },
    });
    expect(weak.body.errors.password[0]).toMatch(/^The password must contain/);
    const ok = await t.call("POST", "/api/auth/reset-password", {
      body: { mobile_number: "55500001", country_code: "+965", password: "Newpass_1" },
    });
    expect(ok.body).toMatchObject({ success: true, message: "Your password has been reset." });
    // The successful reset spent the window, so a second one needs a newly verified code.
    const twice = await t.call("POST", "/api/auth/reset-password", {
      body: { mobile_number: "55500001", country_code: "+965", password: "Other_pass2" },
    });
    expect(twice.status).toBe(422);
    expect((await t.call("GET", "/api/profile", { token: before })).status).toBe(401);
    await expect(t.signIn("55500001", "Newpass_1")).resolves.toHaveLength(64);
  });

  it("closes the reset window after 10 minutes", async () => {
    await verify("55500003");
    // Eleven minutes is 660,000 ms, one minute past the ten-minute window.
    t.clock.set(new Date(Date.now() + 11 * 60_000));
    const late = await t.call("POST", "/api/auth/reset-password", {
      body: { mobile_number: "55500003", country_code: "+965", password: "Newpass_1" },
    });
    expect(late.status).toBe(422);
  });

  it("answers expired, unknown user and too many attempts with their messages", async () => {
    await t.call("POST", "/api/auth/forgot-password", {
      body: { mobile_number: "55500003", country_code: "+965" },
    });
    const otp = await t.latestCode("55500003");
    const bad = otp === "0000" ? "1111" : "0000";
    const attempt = (code: string) =>
      t.call("POST", "/api/auth/verify-otp", {
        body: { mobile_number: "55500003", country_code: "+965", otp: code },
      });
    // Four wrong tries get the ordinary refusal and the fifth uses up the code. After that even
    // the right code is refused, which the third check shows.
    for (let i = 0; i < 4; i++) expect((await attempt(bad)).body.message).toBe("Invalid OTP code.");
    expect((await attempt(bad)).body.message).toBe("Too many attempts. Please request a new code.");
    expect((await attempt(otp)).body.message).toBe("Too many attempts. Please request a new code.");

    // Asking again replaces the used-up code, so the next refusal is about expiry and no longer
    // about the number of tries.
    await t.call("POST", "/api/auth/forgot-password", {
      body: { mobile_number: "55500003", country_code: "+965" },
    });
    const fresh = await t.latestCode("55500003");
    // A code lives for 5 minutes, or 300 seconds, so 301 is just past its end.
    t.clock.set(new Date(Date.now() + 301_000));
    expect((await attempt(fresh)).body.errors).toEqual([
      { otp: ["OTP expired. Please request a new code."] },
    ]);

    const unknown = await t.call("POST", "/api/auth/verify-otp", {
      body: { mobile_number: "59999999", country_code: "+965", otp: "1234" },
    });
    expect(unknown.body.errors).toEqual([{ mobile_number: ["User not found."] }]);
  });

  it("paces code requests per phone", async () => {
    // This test needs its own app because the interval is set when the app is made. `afterEach`
    // closes only `t`, hence the `finally`.
    const paced = await makeTestApp({ otpMinIntervalS: 30 });
    try {
      const ask = () =>
        paced.call("POST", "/api/auth/forgot-password", {
          body: { mobile_number: "55500001", country_code: "+965" },
        });
      expect((await ask()).status).toBe(200);
      const r = await ask();
      expect(r.status).toBe(429);
      // The wait shrinks as time passes between the two requests, so either 29 or 30 seconds may
      // be reported.
      expect(r.body.message).toMatch(
        /^Please wait (29|30) seconds before asking for a new code\.$/,
      );
    } finally {
      await paced.close();
    }
  });
});

describe("other sign-ins", () => {
  // Asks the app's own dev identity endpoint for a signed token, so no outside service is
  // involved.
  async function idToken(email: string, name?: string) {
    const r = await t.app.inject({
      method: "POST",
      url: "/__dev/identity/token",
      payload: { email, name },
    });
    return JSON.parse(r.body).id_token as string;
  }
  const social = (token: string, provider = "google") =>
    t.call("POST", "/api/auth/social-login", {
      body: {
        provider,
        token,
        type: "User",
        device_type: "android",
        devices_token: "",
        country_code: "+965",
      },
    });

  it("creates, finds and links accounts from the dev identity's tokens", async () => {
    // An account made from an identity token has no phone number yet, so both phone fields are
    // null.
    const first = await social(await idToken("layla.google@tavorin.test"));
    expect(first.status).toBe(200);
    expect(first.body.data.user).toMatchObject({
      name: "Layla Demo",
      mobile_number: null,
      phone_verified_at: null,
    });
    expect(first.body.data.user.avatar).toBe("http://localhost:80/storage/avatars/google.svg");
    const again = await social(await idToken("layla.google@tavorin.test"));
    expect(again.body.data.user.id).toBe(first.body.data.user.id);
    // The e-mail already belongs to the demo account, so the identity is linked to user 1, which
    // keeps its phone number, and no second account appears.
    const linked = await social(await idToken("demo@tavorin.test"));
    expect(linked.body.data.user).toMatchObject({ id: 1, mobile_number: "55500001" });
  });

  // The tokens are built inside functions because the table is evaluated before any app exists to
  // issue them. Swapping the last four characters keeps the shape of the token but breaks its
  // signature. The second case has a genuine token and fails on the provider alone.
  it.each([
    ["a forged signature", async () => `${(await idToken("x@y.test")).slice(0, -4)}AAAA`, "google"],
    ["another provider", async () => idToken("x@y.test"), "facebook"],
    ["garbage", async () => "not-a-jwt", "google"],
  ])("refuses %s", async (_, make, provider) => {
    const r = await social(await make(), provider);
    expect(r.status).toBe(422);
    expect(r.body.message).toBe("Google sign-in could not be verified.");
  });

  it("refuses an expired identity token", async () => {
    const token = await idToken("x@y.test");
    // Moves the clock 601 seconds on, past the token's `exp`, while its signature stays valid.
    t.clock.set(new Date(Date.now() + 601_000));
    expect((await social(token)).status).toBe(422);
  });

  it("gives guests a session that browses but is told to sign in for their own data", async () => {
    const g = await t.call("POST", "/api/auth/guest-login", { body: { device_type: "android" } });
    expect(g.body.data.user).toMatchObject({
      name: "Guest",
      type: "guest",
      wallet_balance: "0.000",
    });
    const token = g.body.data.token;
    // The answer is 403 and not 401: the guest's session is recognised, but a wallet needs a real
    // account.
    const wallet = await t.call("GET", "/api/wallet/balance", { token });
    expect(wallet.status).toBe(403);
    expect(wallet.body.message).toBe("Please sign in to continue.");
    // A guest may still change the language, and the confirmation comes in the language of the
    // request.
    const lang = await t.call("POST", "/api/profile/language", {
      token,
      lang: "ar",
      body: { language: "ar" },
    });
    expect(lang.body).toMatchObject({ success: true, message: "تم تحديث اللغة." });
  });
});
