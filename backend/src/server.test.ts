/*
 * Checks the server from the outside, through requests that are injected or sent by the test
 * helper. Most cases share one application and one signed-in token, both made before the first
 * test, so rows written by one test are still there for the next. The first group sends malformed,
 * hostile or unauthenticated requests and looks at the error envelope. The second covers what
 * surrounds the API: origins, legal pages, file paths, the built app and compression. The tests of
 * the built app start servers of their own over temporary folders and close them again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testConfig } from "./config";
import { buildServer } from "./server";
import { makeTestApp, type TestApp } from "./test_support";

let t: TestApp;
let token: string;
// The application must exist before anyone can sign in. The token is then reused wherever a
// signed-in customer is needed.
beforeAll(async () => {
  t = await makeTestApp();
  token = await t.signIn();
});
afterAll(() => t.close());

describe("bad input", () => {
  // Closes a quoted value and adds a condition that is always true, which would change a query
  // built by joining strings.
  const SQL = "55500001' OR '1'='1";
  // Each row holds a label, the method, the path, the request options and the expected status. A
  // body that is not a JSON object gives 400, wrong or missing fields give 422, and 405 needs a
  // path that exists under another method. In the language row the token is refused before the
  // boolean matters, hence 401 and not 422.
  it.each([
    ["malformed JSON", "POST", "/api/auth/login", { raw: '{"mobile_number": ' }, 400],
    ["a JSON list for a body", "POST", "/api/auth/login", { raw: "[1,2]" }, 400],
    [
      "a number where text belongs",
      "POST",
      "/api/auth/login",
      { body: { mobile_number: 55500001, password: "x" } },
      422,
    ],
    ["missing fields", "POST", "/api/auth/register", { body: {} }, 422],
    ["an over-long name", "POST", "/api/auth/register", { body: { name: "x".repeat(51) } }, 422],
    [
      "SQL in the phone",
      "POST",
      "/api/auth/login",
      { body: { mobile_number: SQL, password: "' OR 1=1 --" } },
      422,
    ],
    [
      "SQL in a code",
      "POST",
      "/api/auth/verify-otp",
      { body: { mobile_number: SQL, otp: "1' --" } },
      422,
    ],
    [
      "a boolean for the language",
      "POST",
      "/api/profile/language",
      { token: "t", body: { language: true } },
      401,
    ],
    ["an id that is not a number", "GET", "/api/bookings/1;DROP TABLE users", {}, 404],
    ["an unknown path", "GET", "/api/nothing-here", {}, 404],
    ["a wrong method", "DELETE", "/api/auth/login", {}, 405],
    ["the unused Google path", "POST", "/api/auth/login-google", { body: {} }, 404],
  ])("answers %s with a clear 4xx envelope", async (_, method, url, opts, status) => {
    // The rows have differently shaped options, and the cast lets them share one call.
    const r = await t.call(method, url, opts as never);
    expect(r.status).toBe(status);
    expect(r.headers["content-type"]).toBe("application/json; charset=utf-8");
    // The envelope repeats the HTTP status in its code field, so both are held to the same number.
    expect(r.body).toMatchObject({ success: false, code: status });
    expect(typeof r.body.message).toBe("string");
    // The raw reply must not show a TypeScript stack frame such as "at x.ts:12", a SQLite error
    // name or the word "stack".
    expect(r.raw).not.toMatch(/at .*\.ts:\d+|SQLITE|stack/i);
  });

  it("keeps every account after SQL-looking input", async () => {
    // The reply is not looked at; what counts is the state of the database afterwards.
    await t.call("POST", "/api/auth/register", {
      body: {
        name: "'); DROP TABLE users; --",
        email: "a@b.co",
        mobile_number: "50000000",
        country_code: "+965",
        password: "Abcd_1234",
        confirmPassword: "Abcd_1234",
      },
    });
    // Signing in again needs the users table and the account in it, so a 64-character token shows
    // that both survived.
    await expect(t.signIn()).resolves.toHaveLength(64);
  });

  it.each([
    ["no header", undefined],
    ["an empty bearer", ""],
    ["an unknown token", "x".repeat(64)],
  ])("refuses %s with 401", async (_, tok) => {
    // An undefined token leaves the option out entirely, while the empty string is passed on as a
    // token. The two cases therefore differ in what the helper receives.
    const r = await t.call("GET", "/api/wallet/balance", tok === undefined ? {} : { token: tok });
    expect(r.status).toBe(401);
    expect(r.body.message).toBe("Unauthenticated.");
  });

  it("answers a customer endpoint with money as text", async () => {
    const r = await t.call("GET", "/api/wallet/balance", { token });
    // toEqual also fails on extra fields. The pattern wants exactly three decimals, as in
    // "50.000", because a dinar has 1000 fils.
    expect(r.body.data).toEqual({
      wallet_balance: expect.stringMatching(/^\d+\.\d{3}$/),
      currency: "KWD",
    });
  });
});

describe("one origin", () => {
  it("answers CORS preflights for listed origins only", async () => {
    // A preflight from a listed origin ends with 204 and gets its own origin back, not a wildcard.
    const ok = await t.app.inject({
      method: "OPTIONS",
      url: "/api/profile",
      headers: { origin: "capacitor://localhost" },
    });
    expect(ok.statusCode).toBe(204);
    expect(ok.headers["access-control-allow-origin"]).toBe("capacitor://localhost");
    expect(ok.headers["access-control-allow-headers"]).toContain("X-Current-Language");
    // An origin that is not listed gets no allow header, and it is this absence that makes a
    // browser withhold the reply from the page.
    const other = await t.app.inject({
      method: "GET",
      url: "/api/health",
      headers: { origin: "https://evil.example" },
    });
    expect(other.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it("serves legal pages in both directions, without framing rules", async () => {
    const ar = await t.app.inject({ url: "/terms-and-conditions/ar" });
    expect(ar.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(ar.body).toContain('<html lang="ar" dir="rtl">');
    expect(ar.headers["x-frame-options"]).toBeUndefined();
    // "fr" has no page of its own, so the English one is served, left to right.
    const fallback = await t.app.inject({ url: "/privacy-policy/fr" });
    expect(fallback.body).toContain('<html lang="en" dir="ltr">');
    expect(fallback.body).not.toMatch(/<script|<a /);
  });

  // The dots or slashes are percent-encoded, so the paths turn into ".." steps only once the
  // server decodes them.
  it.each([
    "/storage/..%2F..%2Fetc%2Fpasswd",
    "/storage/profile/..%2F..%2Fsecret.jpg",
    "/review-images/%2e%2e/x.svg",
  ])("keeps %s inside the storage root", async (url) => {
    expect((await t.app.inject({ url })).statusCode).toBe(404);
  });

  it("falls back to index.html for app paths when the app is built", async () => {
    const { mkdtempSync, writeFileSync } = await import("node:fs");
    const { join } = await import("node:path");
    const { tmpdir } = await import("node:os");
    // The folder needs its index.html before buildServer runs, because the server looks for that
    // file once while it is being built.
    const dist = mkdtempSync(join(tmpdir(), "tavorin-dist-"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
    const app = await buildServer(testConfig({ staticDir: dist }), { log: () => {} });
    try {
      // Three outcomes: a path without an extension gets the app, while an unknown API path and a
      // missing asset stay 404. Answering the asset with HTML would hide a broken build.
      expect((await app.inject({ url: "/some/deep/link" })).body).toContain("<title>app</title>");
      expect((await app.inject({ url: "/api/unknown" })).statusCode).toBe(404);
      expect((await app.inject({ url: "/assets/missing-chunk.js" })).statusCode).toBe(404);
    } finally {
      // This server is separate from the shared one, so it is closed here even when an expectation
      // fails.
      await app.close();
    }
  });

  it("serves the built app pre-compressed, hashed files for a year and index.html revalidated", async () => {
    const { mkdtempSync, mkdirSync, writeFileSync } = await import("node:fs");
    const { join } = await import("node:path");
    const { tmpdir } = await import("node:os");
    const { brotliCompressSync, brotliDecompressSync } = await import("node:zlib");
    const dist = mkdtempSync(join(tmpdir(), "tavorin-dist-"));
    mkdirSync(join(dist, "assets"));
    const script = "console.log('tavorin');".repeat(100);
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
    // The eight characters "AbCd12_-" before the extension make the name count as hashed. They
    // include "_" and "-" on purpose, since both may occur in such a hash.
    writeFileSync(join(dist, "assets", "index-AbCd12_-.js"), script);
    writeFileSync(join(dist, "assets", "index-AbCd12_-.js.br"), brotliCompressSync(script));
    writeFileSync(join(dist, "logo.svg"), "<svg/>");
    const app = await buildServer(testConfig({ staticDir: dist }), { log: () => {} });
    try {
      const asset = await app.inject({
        url: "/assets/index-AbCd12_-.js",
        headers: { "accept-encoding": "br, gzip" },
      });
      expect(asset.headers["content-encoding"]).toBe("br");
      expect(asset.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      // Unpacking the raw bytes shows that the body really is Brotli and not merely labelled so.
      expect(brotliDecompressSync(asset.rawPayload).toString()).toBe(script);
      // Without an Accept-Encoding header the uncompressed file must come back, with no encoding
      // named.
      const plain = await app.inject({ url: "/assets/index-AbCd12_-.js" });
      expect([plain.headers["content-encoding"], plain.body]).toEqual([undefined, script]);
      for (const url of ["/", "/index.html", "/deep/link"]) {
        // The url is passed as the message, so a failure names the path that broke.
        expect((await app.inject({ url })).headers["cache-control"], url).toBe("no-cache");
      }
      // A file without a hash in its name may change under that name, so it is cached for one
      // hour.
      expect((await app.inject({ url: "/logo.svg" })).headers["cache-control"]).toBe(
        "public, max-age=3600",
      );
    } finally {
      await app.close();
    }
  });

  it("compresses a large reply for a client that accepts it", async () => {
    // The page has to be larger than the server's 1024-byte threshold, or it would be sent
    // uncompressed.
    const reply = await t.app.inject({
      url: "/privacy-policy/en",
      headers: { "accept-encoding": "gzip" },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-encoding"]).toBe("gzip");
  });
});
