/*
 * Tests how the server treats input that a client fully controls: the Host header, secrets in
 * logged bodies, malformed JSON and paths, and writes that race each other. Each test gets a new
 * app in the shared variable t, set up for port 8080 and closed afterwards, so accounts and logged
 * requests do not carry over. Requests are injected into the app. A test that needs other settings
 * builds a second app and has to close it itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addAddress, bookingBody, makeTestApp, type TestApp } from "./test_support";

let t: TestApp;
beforeEach(async () => {
  // Listening on 8080, as `npm start` does.
  t = await makeTestApp({ port: 8080 });
});
afterEach(() => t.close());

/**
 * Books as 55500003 with the given Host header and returns payment_url, whose origin is what the
 * tests compare. It adds an address before asking for the booking body. The status is not checked
 * here, so a refused booking shows up as a failure to read payment_url from the missing data.
 */
async function paymentUrlWithHost(app: TestApp, host: string) {
  const token = await app.signIn("55500003");
  await addAddress(app, token);
  const r = await app.app.inject({
    method: "POST",
    url: "/api/bookings",
    headers: { host, authorization: `Bearer ${token}`, "content-type": "application/json" },
    payload: JSON.stringify(await bookingBody(app, token)),
  });
  return JSON.parse(r.body).data.payment_url as string;
}

describe("absolute addresses", () => {
  it.each([
    ["an allowed host", "localhost:8080", "http://localhost:8080/payments/"],
    ["the emulator's host", "10.0.2.2:8080", "http://10.0.2.2:8080/payments/"],
    ["a forged host", "evil.test", "http://localhost:8080/payments/"],
    ["a forged host with a port", "evil.test:8080", "http://localhost:8080/payments/"],
    ["an allowed name on another port", "127.0.0.1:9999", "http://localhost:8080/payments/"],
    ["an allowed name without a port", "localhost", "http://localhost:8080/payments/"],
    ["an entry with its own port", "localhost:5173", "http://localhost:5173/payments/"],
  ])("come from %s as the server knows it", async (_, host, start) => {
    // The expected start runs through /payments/, so a longer host that merely begins with the
    // right one would not match.
    expect(await paymentUrlWithHost(t, host)).toMatch(new RegExp(`^${start}`));
  });

  it("come from the public base when one is set", async () => {
    // The app in t has no public base, so a second one is needed. afterEach closes only t, hence
    // the finally.
    const pub = await makeTestApp({ publicBaseUrl: "https://app.tavorin.test", port: 8080 });
    try {
      expect(await paymentUrlWithHost(pub, "evil.test")).toMatch(
        /^https:\/\/app\.tavorin\.test\/payments\//,
      );
    } finally {
      await pub.close();
    }
  });
});

describe("dev routes", () => {
  // Injected requests come from a loopback address by default, so only the Host name varies here.
  // The port does not matter: 19002, 8081 and none at all are accepted. 127.0.0.1.evil.test starts
  // like a loopback address and is still refused, so a prefix comparison would not do.
  it.each([
    ["localhost:19002", 200],
    ["127.0.0.1", 200],
    ["[::1]:8081", 200],
    ["evil.test", 403],
    ["127.0.0.1.evil.test", 403],
  ])("answer a loopback client naming %s with %i", async (host, status) => {
    const r = await t.app.inject({ url: "/__dev/requests", headers: { host } });
    expect(r.statusCode).toBe(status);
  });

  it("log no password, code or identity token", async () => {
    // The replies to these three calls are not checked; they only have to leave entries in the
    // request log.
    await t.call("POST", "/api/auth/register", {
      body: { name: "A", password: "Secret_99", confirmPassword: "Secret_99" },
    });
    await t.call("POST", "/api/auth/verify-otp", {
      body: { mobile_number: "55500001", otp: "4821" },
    });
    await t.call("POST", "/api/auth/social-login", {
      body: { provider: "google", token: "eyJ.x.y" },
    });
    const log = await t.app.inject({ url: "/__dev/requests?prefix=/api/auth/" });
    // Searching the raw text catches a secret anywhere in an entry. The next check then shows that
    // the harmless fields stay readable and that entries come oldest first.
    expect(log.body).not.toMatch(/Secret_99|4821|eyJ\.x\.y/);
    expect(JSON.parse(log.body).map((e: { body: unknown }) => e.body)).toEqual([
      { name: "A", password: "<redacted>", confirmPassword: "<redacted>" },
      { mobile_number: "55500001", otp: "<redacted>" },
      { provider: "google", token: "<redacted>" },
    ]);
  });
});

describe("bad input", () => {
  it.each([
    [
      "a lone surrogate",
      "PUT",
      "/api/profile/addresses/1",
      '{"title":"\\ud800","detail":"x"}',
      422,
      "The request holds text that is not valid Unicode.",
    ],
    [
      "a title of invisible marks only",
      "POST",
      "/api/profile/addresses",
      '{"title":"\\u200f\\u200b","detail":"Block 1","lat":29.3,"lng":48}',
      422,
      "The title field is required.",
    ],
    [
      "a negative payment method",
      "POST",
      "/api/bookings",
      '{"payment_method_id":-1}',
      422,
      "The payment method must be at least 0.",
    ],
    [
      "arrays nested 5,000 deep",
      "POST",
      "/api/auth/login",
      `${"[".repeat(5000)}${"]".repeat(5000)}`,
      400,
      "The request body is not valid JSON.",
    ],
    [
      "objects nested 5,000 deep",
      "PUT",
      "/api/profile",
      `${'{"a":'.repeat(5000)}1${"}".repeat(5000)}`,
      400,
      "The request body is not valid JSON.",
    ],
    [
      "a path that does not decode",
      "GET",
      "/api/vendors/%ff",
      undefined,
      400,
      "The request is malformed.",
    ],
  ])("refuses %s in the envelope", async (_, method, url, raw, status, message) => {
    // Signing in first makes sure that a refusal is about the input and not about a missing
    // session.
    const token = await t.signIn();
    const r = await t.call(method, url, { token, raw });
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ success: false, code: status });
    // The booking body lacks its other fields as well, so the message is looked up under its own
    // field. Comparing with a one-item list also proves that the field is reported once.
    if (method === "POST" && url === "/api/bookings") {
      expect(r.body.errors.payment_method_id).toEqual([message]);
    } else expect(r.body.message).toBe(message);
  });

  it("keeps a surrogate pair, which is one character", async () => {
    const token = await t.signIn();
    const r = await t.call("POST", "/api/profile/addresses", {
      token,
      raw: '{"title":"Home \\ud83c\\udfe0","detail":"Block 1","lat":29.3,"lng":48}',
    });
    expect(r.status).toBe(201);
    expect(r.body.data.address.title).toBe("Home 🏠");
  });
});

describe("parallel writes of the same e-mail or phone", () => {
  const signUp = (i: number, email: string, mobile: string) =>
    t.call("POST", "/api/auth/register", {
      body: {
        name: `Racer ${i}`,
        email,
        country_code: "+965",
        mobile_number: mobile,
        password: "Race_1234",
        confirmPassword: "Race_1234",
      },
    });

  // Each row holds one value fixed and varies the other. In the e-mail row the phones run from
  // 56000000 to 56000011, so only the e-mail can clash; in the phone row it is the reverse.
  it.each([
    ["e-mail", (i: number) => [`same@race.test`, `5600${String(i).padStart(4, "0")}`], "email"],
    ["phone", (i: number) => [`racer${i}@race.test`, "56001234"], "mobile_number"],
  ] as const)("let one sign-up in and refuse the others as taken (%s)", async (_, who, field) => {
    // All twelve requests start before any reply is awaited, which lets their checks and writes
    // overlap.
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) => signUp(i, ...(who(i) as [string, string]))),
    );
    const statuses = replies.map((r) => r.status).sort();
    // A pending registration gives way to a newer one, so a phone may be replaced, never doubled.
    expect(statuses.every((s) => s === 201 || s === 422)).toBe(true);
    for (const r of replies.filter((r) => r.status === 422)) {
      expect(r.body.errors[field]).toEqual([
        field === "email"
          ? "This email is already registered."
          : "This mobile number is already registered.",
      ]);
    }
    // Without this line, twelve refusals would pass the test. It asks for at least one success,
    // not exactly one, because of the replacement described above.
    expect(statuses.filter((s) => s === 201).length).toBeGreaterThanOrEqual(1);
  });

  it("let one of two e-mail changes in and refuse the other as taken", async () => {
    // Sends back the user's own name and phone unchanged, so the e-mail is the only value the two
    // requests compete for.
    const change = async (mobile: string) => {
      const token = await t.signIn(mobile);
      const me = (await t.call("GET", "/api/profile", { token })).body.data.user;
      return t.call("PUT", "/api/profile", {
        token,
        body: {
          name: me.name,
          email: "wanted@race.test",
          country_code: "+965",
          mobile_number: me.mobile_number,
          // A new password makes each request wait for its hash between check and write.
          password: "Newer_1234",
          password_confirmation: "Newer_1234",
        },
      });
    };
    const replies = await Promise.all([change("55500003"), change("55500010")]);
    // Either request may win; sorting the statuses makes the check independent of which one did.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 422]);
    expect(replies.find((r) => r.status === 422)!.body.errors.email).toEqual([
      "This email is already registered.",
    ]);
  });
});
