/*
 * Exercises the development hooks: the request log, scripted replies, the reset and the clock.
 * Each test gets a fresh app, because the hooks change state that the whole app shares and some
 * checks count log entries exactly. The hooks are called with inject, while ordinary API traffic
 * mostly goes through the helper's call method.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeTestApp, type TestApp } from "../test_support";

let t: TestApp;
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

describe("dev routes", () => {
  it("are absent in demo mode", async () => {
    // This second app is closed in the finally block, since afterEach closes only the shared one.
    const demo = await makeTestApp({ mode: "demo" });
    try {
      // The status is 404 rather than 403 because the routes are not there at all in this mode.
      expect((await demo.app.inject({ url: "/__dev/requests" })).statusCode).toBe(404);
      expect(
        (await demo.app.inject({ method: "POST", url: "/__dev/reset", payload: {} })).statusCode,
      ).toBe(404);
    } finally {
      await demo.close();
    }
  });

  it("answer loopback clients only", async () => {
    // inject lets the test choose the peer address; this one is not loopback, so the hook must
    // refuse it.
    const r = await t.app.inject({ url: "/__dev/requests", remoteAddress: "10.0.0.7" });
    expect(r.statusCode).toBe(403);
  });

  it("log requests with the token and password hidden", async () => {
    const token = await t.signIn();
    await t.call("GET", "/api/wallet/balance?x=1", { token });
    // A null token still sends the header with nothing after "Bearer ". The log keeps that as it
    // is, so a missing token can be told from a hidden one.
    await t.call("GET", "/api/wallet/balance", { token: null });
    const log = JSON.parse(
      (await t.app.inject({ url: "/__dev/requests?path=/api/wallet/balance" })).body,
    );
    // The path filter leaves out the login made by signIn, and the entries come oldest first.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: "GET",
      rawQuery: "x=1",
      query: { x: "1" },
      status: 200,
      scripted: false,
      body: null,
    });
    expect(log[0].headers.authorization).toBe("Bearer <redacted>");
    expect(log[1].headers.authorization).toBe("Bearer ");
    const login = JSON.parse(
      (await t.app.inject({ url: "/__dev/requests?path=/api/auth/login" })).body,
    );
    // Only the password is replaced; the other fields stay readable.
    expect(login[0].body).toEqual({
      mobile_number: "55500001",
      password: "<redacted>",
      countryCode: "+965",
    });
    // The since filter leaves out the entry it names, and reading the log adds no entry of its
    // own, so asking from the last sequence number yields nothing.
    const since = JSON.parse(
      (await t.app.inject({ url: `/__dev/requests?since=${log[1].seq}` })).body,
    );
    expect(since).toEqual([]);
  });

  it("script exact replies, once each, before any handler", async () => {
    // The three scripts use the three ways to give a body: text, base64 bytes and JSON. The second
    // holds é as the single Latin-1 byte 0xe9, which shows that bytes pass through unchanged,
    // since UTF-8 would need two.
    await t.app.inject({
      method: "POST",
      url: "/__dev/script",
      payload: [
        { method: "GET", path: "/api/wallet/balance", status: 401, body: "<html>no</html>" },
        {
          path: "/api/wallet/balance",
          status: 200,
          bodyBase64: Buffer.from('{"message":"caf\xe9"}', "latin1").toString("base64"),
          headers: { "Content-Type": "application/json; charset=iso-8859-1" },
        },
        { path: "/api/help", status: 204, json: { ignored: true } },
      ],
    });
    // No token is sent here or below, so the scripted 200 that follows can only come from a script
    // that runs ahead of the session check.
    const first = await t.app.inject({ url: "/api/wallet/balance" });
    expect(first.statusCode).toBe(401);
    // A script that names no content type gets none added.
    expect(first.headers["content-type"]).toBeUndefined();
    expect(first.body).toBe("<html>no</html>");
    const second = await t.app.inject({ url: "/api/wallet/balance" });
    expect(second.rawPayload.toString("latin1")).toBe('{"message":"caf\xe9"}');
    expect(second.headers["content-type"]).toBe("application/json; charset=iso-8859-1");
    const empty = await t.app.inject({ url: "/api/help" });
    // A 204 carries no body, so the scripted JSON is dropped.
    expect(empty.statusCode).toBe(204);
    expect(empty.body).toBe("");
    // Both scripts for this path are used up, so the real handler answers and refuses the missing
    // token. Its 401 equals the first scripted status; the scripted flags checked next tell the
    // two apart.
    expect((await t.app.inject({ url: "/api/wallet/balance" })).statusCode).toBe(401);
    const log = JSON.parse(
      (await t.app.inject({ url: "/__dev/requests?prefix=/api/wallet" })).body,
    );
    expect(log.map((e: { scripted: boolean }) => e.scripted)).toEqual([true, true, false]);
  });

  it("refuse scripts that make no sense", async () => {
    // Both fields are off: the path has no leading slash, and 99 lies below the lowest HTTP
    // status, 100.
    const r = await t.app.inject({
      method: "POST",
      url: "/__dev/script",
      payload: { path: "api/x", status: 99 },
    });
    expect(r.statusCode).toBe(400);
  });

  it("reset to the seed, dropping what was added", async () => {
    // Registering a new number gives the reset something to drop.
    await t.call("POST", "/api/auth/register", {
      body: {
        name: "N",
        email: "n@n.co",
        mobile_number: "51111111",
        country_code: "+965",
        password: "Abcd_1234",
        confirmPassword: "Abcd_1234",
      },
    });
    // The token is taken before the reset, so the 401 below shows that sessions are dropped along
    // with the data.
    const token = await t.signIn();
    const reset = await t.app.inject({ method: "POST", url: "/__dev/reset", payload: {} });
    expect(JSON.parse(reset.body)).toEqual({ ok: true });
    expect((await t.call("GET", "/api/profile", { token })).status).toBe(401);
    const sms = JSON.parse((await t.app.inject({ url: "/__dev/sms/+96551111111" })).body);
    // A number without messages is answered with null and an empty list, not with 404.
    expect(sms).toEqual({ phone: "+96551111111", latest_code: null, messages: [] });
    // The demo user is back after a default reset and can sign in for a new token.
    await expect(t.signIn()).resolves.toHaveLength(64);
    // The empty seed has no demo user, so credentials that worked a moment ago are refused.
    await t.app.inject({ method: "POST", url: "/__dev/reset", payload: { seed: "empty" } });
    expect(
      (
        await t.call("POST", "/api/auth/login", {
          body: { mobile_number: "55500001", password: "Demo@1234" },
        })
      ).status,
    ).toBe(422);
  });

  it("set and restore the clock", async () => {
    const set = await t.app.inject({
      method: "PUT",
      url: "/__dev/clock",
      payload: { now: "2030-01-02T03:04:05Z" },
    });
    // Compared only down to the minute, so the check holds whether or not the clock runs on after
    // being set.
    expect(JSON.parse(set.body).now.slice(0, 16)).toBe("2030-01-02T03:04");
    const back = await t.app.inject({ method: "DELETE", url: "/__dev/clock" });
    // The restored clock has to agree with the system time to within five seconds.
    expect(Math.abs(Date.parse(JSON.parse(back.body).now) - Date.now())).toBeLessThan(5000);
  });
});
