/*
 * Runs `ApiHelper`, and `AuthRepo` on top of it, against a scripted test server and checks what
 * callers get back, what went over the wire, which redirects started and what was logged. Every
 * case shares the fixture `f`: it scripts a reply or changes the session, network or redirects,
 * makes the call, then reads `f.server`, `f.redirects` and `f.lines`. The reply has to be scripted
 * before its request goes out. The checks on sign-outs and requests count from zero, so they rely
 * on the fixture starting fresh for each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { translations } from "../../app/translations";
import { AuthRepo } from "../../repositories/auth_repo";
import { setUpClientFixture } from "../../test_support/client_fixture";
import type { ScriptedReply } from "../../test_support/test_server";
import { ApiHelper, type ApiReply } from "./api_helper";

const f = setUpClientFixture();

/**
 * Unverified by both measures the helper uses: the status policy looks at `phoneVerifiedAt`, the
 * follow-up of get and post at `isPhoneVerified`.
 */
const UNVERIFIED = { phone: "+96555500001", phoneVerifiedAt: null, isPhoneVerified: false };
const PHONE_MESSAGE = "Please verify your phone number to continue.";
/**
 * The helper finds the 4003 only inside the "status" object; the outer "code" plays no part in
 * starting the redirect.
 */
const phoneBody = {
  success: false,
  message: PHONE_MESSAGE,
  code: 4003,
  status: { success: false, message: PHONE_MESSAGE, code: 4003 },
};
/**
 * A body `JSON.parse` rejects, so neither a decoded reply nor a refusal message can come out of
 * it.
 */
const html = (status: number): ScriptedReply => ({
  status,
  headers: { "Content-Type": "text/html; charset=utf-8" },
  body: "<html><body>Oops</body></html>",
});

describe("status policy", () => {
  // Each row is a label, the scripted reply, the value the caller should get and the side effects.
  // An empty last column still asserts something: no sign-out and no phone notice.
  it.each<[string, ScriptedReply, ApiReply, { signOuts?: number; phone?: boolean }]>([
    ["200 as sent", { json: { success: true, data: [1] } }, { success: true, data: [1] }, {}],
    ["201 as sent", { status: 201, json: { success: true } }, { success: true }, {}],
    ["202 as sent", { status: 202, json: { success: true } }, { success: true }, {}],
    [
      "400 whole, errors included",
      { status: 400, json: { success: false, errors: { a: ["x"] } } },
      { success: false, errors: { a: ["x"] } },
      {},
    ],
    [
      "403 as sent",
      { status: 403, json: { success: false, message: "Please sign in to continue." } },
      { success: false, message: "Please sign in to continue." },
      {},
    ],
    [
      "422 whole",
      { status: 422, json: { success: false, message: "Slot taken", errors: { slot: ["x"] } } },
      { success: false, message: "Slot taken", errors: { slot: ["x"] } },
      {},
    ],
    [
      "401 with JSON signs out and refuses",
      { status: 401, json: { success: false, message: "Unauthenticated.", code: 401 } },
      { success: false, message: "Unauthenticated." },
      { signOuts: 1 },
    ],
    ["401 with HTML signs out too", html(401), undefined, { signOuts: 1 }],
    [
      "401 carrying 4003 still signs out",
      { status: 401, json: phoneBody },
      { success: false, message: PHONE_MESSAGE },
      { signOuts: 1 },
    ],
    [
      "4003 on a 403 is returned and redirects",
      { status: 403, json: phoneBody },
      phoneBody,
      { phone: true },
    ],
    ["4003 on a 200 is returned and redirects", { json: phoneBody }, phoneBody, { phone: true }],
    [
      '"status" true is plain success',
      { json: { status: true, message: "ok" } },
      { status: true, message: "ok" },
      {},
    ],
    [
      "404 with a message gives the refusal map",
      { status: 404, json: { success: false, message: "Not found", data: 1 } },
      { success: false, message: "Not found" },
      {},
    ],
    ["404 with HTML gives nothing", html(404), undefined, {}],
    ["204 gives nothing", { status: 204 }, undefined, {}],
    [
      "500 with a message gives the refusal map",
      { status: 500, json: { message: "Something went wrong." } },
      { success: false, message: "Something went wrong." },
      {},
    ],
    ["500 without a message gives nothing", { status: 500, json: { error: 1 } }, undefined, {}],
    ["a 200 that is not JSON gives nothing", html(200), undefined, {}],
    [
      "JSON without a Content-Type is read",
      { body: '{"success":true,"message":"تم الحفظ"}' },
      { success: true, message: "تم الحفظ" },
      {},
    ],
    [
      "an Arabic message arrives intact from application/json without charset",
      {
        status: 422,
        headers: { "Content-Type": "application/json" },
        body: '{"success":false,"message":"الموعد محجوز"}',
      },
      { success: false, message: "الموعد محجوز" },
      {},
    ],
    [
      "a Latin-1 body names its charset",
      {
        headers: { "Content-Type": "text/plain; charset=ISO-8859-1" },
        body: Uint8Array.from([...Buffer.from('{"message":"caf'), 0xe9, ...Buffer.from('"}')]),
      },
      { message: "café" },
      {},
    ],
  ])("%s", async (_label, reply, expected, { signOuts = 0, phone = false }) => {
    // The user is unverified in every row, so a row without a phone notice shows that the reply
    // did not ask for one, not that the user had no need of it.
    f.session.user = UNVERIFIED;
    f.server.reply(reply);
    const result = await new ApiHelper().get("Case", `${f.server.origin}/api/x`, {});
    expect(result).toEqual(expected);
    expect(f.redirects.signOuts).toBe(signOuts);
    // Containment rather than an exact list, because a get can start the redirect twice with the
    // same notice: once from the status policy and once from the follow-up on the decoded body.
    if (phone) expect(f.redirects.phoneNotices).toContain(PHONE_MESSAGE);
    else expect(f.redirects.phoneNotices).toEqual([]);
  });

  // Both measures have to be set here: `phoneVerifiedAt` stops the redirect of the status policy
  // and `isPhoneVerified` the one of the follow-up. The reply still reaches the caller whole.
  it("starts no phone redirect for a verified user", async () => {
    f.session.user = {
      phone: "+96555500001",
      phoneVerifiedAt: "2025-01-01T00:00:00Z",
      isPhoneVerified: true,
    };
    f.server.reply({ status: 403, json: phoneBody });
    expect(await new ApiHelper().get("Case", `${f.server.origin}/api/x`, {})).toEqual(phoneBody);
    expect(f.redirects.phoneNotices).toEqual([]);
  });

  // The two failures differ on purpose of the policy: a rejected sign-out escapes to the catch of
  // `get`, which loses even the refusal message, while a rejected phone redirect is caught where
  // it starts, so the reply survives.
  it("gives nothing when the sign-out redirect fails, and a reply when the phone one fails", async () => {
    f.redirects.handleUnauthenticated = () => Promise.reject(new Error("no store"));
    f.redirects.handlePhoneVerificationRequired = () => Promise.reject(new Error("no route"));
    f.session.user = UNVERIFIED;
    const api = new ApiHelper();
    f.server.reply({ status: 401, json: { message: "Unauthenticated." } });
    expect(await api.get("Case", `${f.server.origin}/api/x`, {})).toBeUndefined();
    f.server.reply({ status: 403, json: phoneBody });
    expect(await api.get("Case", `${f.server.origin}/api/x`, {})).toEqual(phoneBody);
  });

  // The unexpected status is written into the title, and the title is a log line of its own, which
  // is why the whole line can be matched.
  it("logs the banner of an unexpected status", async () => {
    f.server.reply({ status: 500, json: { message: "boom" } });
    await new ApiHelper().get("Case", `${f.server.origin}/api/x`, {});
    expect(f.lines).toContain("********* Response 500 UnConfigure *********");
  });
});

describe("operations", () => {
  type Op = "get" | "post" | "put" | "patch" | "delete" | "multipart";
  // Makes the same call through any of the operations. `patch` and `delete` take no name, and
  // `multipart` sends a text field instead of the JSON body. The Arabic letter shows whether the
  // body travels as UTF-8.
  const run = (api: ApiHelper, op: Op, url: string): Promise<ApiReply> => {
    const body = { a: 1, b: "ب" };
    switch (op) {
      case "get":
        return api.get("Op", url, api.getAuthHeader());
      case "post":
        return api.post("Op", url, api.getAuthHeader(), body);
      case "put":
        return api.put("Op", url, api.getAuthHeader(), body);
      case "patch":
        return api.patch(url, api.getAuthHeader(), body);
      case "delete":
        return api.delete(url, api.getAuthHeader());
      case "multipart":
        return api.createPostMultiPartRequest(url, api.getAuthHeader(), [], { a: "1" }, false);
    }
  };

  // Multipart is left out because it skips the status policy: it would hand back the decoded `{
  // message: "down" }` without the added `success: false`. The empty texts for GET and DELETE say
  // that no body is sent.
  it.each<[Op, string, string]>([
    ["get", "GET", ""],
    ["post", "POST", '{"a":1,"b":"ب"}'],
    ["put", "PUT", '{"a":1,"b":"ب"}'],
    ["patch", "PATCH", '{"a":1,"b":"ب"}'],
    ["delete", "DELETE", ""],
  ])("%s sends %s with a UTF-8 JSON body and refuses a 500", async (op, method, body) => {
    f.server.reply({ status: 500, json: { message: "down" } });
    const result = await run(new ApiHelper(), op, `${f.server.origin}/api/x`);
    expect(f.server.last).toMatchObject({ method, path: "/api/x", text: body });
    expect(result).toEqual({ success: false, message: "down" });
  });

  it.each<Op>(["get", "post", "put", "patch", "delete", "multipart"])(
    "%s offline gives nothing and sends nothing",
    async (op) => {
      // No active connection at all. The check ends the operation before `send`, so the server
      // must see no request, and the notice is logged once per call.
      f.network.kinds = [];
      expect(await run(new ApiHelper(), op, `${f.server.origin}/api/x`)).toBeUndefined();
      expect(f.server.requests).toHaveLength(0);
      expect(f.lines.filter((l) => l === "NO INTERNET CONNECTION")).toHaveLength(1);
    },
  );

  it("counts a VPN alone as offline and a failed connectivity query as online", async () => {
    const api = new ApiHelper();
    f.network.kinds = ["vpn", "bluetooth"];
    expect(await api.internetAvailabilityCheck()).toBe(false);
    f.network.kinds = ["vpn", "mobile"];
    expect(await api.internetAvailabilityCheck()).toBe(true);
    // The connectivity query itself now fails, which counts as online, so the request does go out.
    // Nothing is scripted in this test; `{ success: true }` is the server's standing answer.
    f.network.failing = true;
    expect(await api.get("Op", `${f.server.origin}/api/x`, {})).toEqual({ success: true });
  });

  // `fetch` rejects for the unreachable port as well as for text that is no address, and both end
  // in the operation's own catch instead of reaching the caller.
  it("gives nothing when the host cannot be reached", async () => {
    const api = new ApiHelper();
    expect(await api.post("Op", "http://127.0.0.1:9/api/x", {}, {})).toBeUndefined();
    expect(await api.get("Op", "not a url", {})).toBeUndefined();
  });

  describe("time limit", () => {
    // Later tests talk to the server in real time, so the real timers have to come back even when
    // a case fails.
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each<Op>(["get", "multipart"])(
      "%s gives nothing after 30 s without an answer",
      async (op) => {
        // Only the two timer functions `send` uses are faked; the traffic with the test server
        // goes on in real time.
        vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
        f.server.reply({ hang: true });
        let settled = false;
        // Asked for before the call starts, so the arrival cannot be missed.
        const arrived = f.server.nextRequest();
        const pending = run(new ApiHelper(), op, `${f.server.origin}/api/x`).then((r) => {
          settled = true;
          return r;
        });
        // `send` sets its timer just before `fetch`, so a request that has arrived proves the
        // timer exists. Moving the clock earlier could pass before the timer is set, and the call
        // would then never time out.
        await arrived;
        // 29,999 ms leave the call open and 1 ms more makes the 30,000 ms of the limit, so the
        // test pins the exact edge.
        await vi.advanceTimersByTimeAsync(29_999);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(await pending).toBeUndefined();
      },
    );
  });
});

describe("headers", () => {
  it("builds both sets with the token and the language of the moment", async () => {
    const api = new AuthRepo();
    expect(api.defaultHeaders).toEqual({
      Accept: "application/json",
      "Content-Type": "application/json",
      "X-Current-Language": "en",
    });
    // Comparing the key array also fixes the order in which the headers are built, which a
    // comparison of the objects would not.
    expect(Object.keys(api.getAuthHeader())).toEqual([
      "Content-Type",
      "Accept",
      "charset",
      "Authorization",
      "X-Current-Language",
    ]);
    // The language changes after `api` was built, so the "ar" below shows that the headers are
    // made for each call and not kept from construction.
    translations.setLanguage("ar");
    await api.getWalletBalance();
    expect(f.server.last!.headers).toMatchObject({
      authorization: "Bearer tok-7f3a",
      charset: "UTF-8",
      "x-current-language": "ar",
    });
    await api.phoneLoginRepo({ mobileNumber: "55500001" });
    expect(f.server.last!.headers["x-current-language"]).toBe("ar");
    // The sign-in call uses the default headers, so no token goes out although the session holds
    // one.
    expect(f.server.last!.headers.authorization).toBeUndefined();
  });

  it('sends "Bearer " and nothing after it without a token', async () => {
    f.session.token = null;
    const api = new ApiHelper();
    expect(api.getAuthHeader().Authorization).toBe("Bearer ");
    // A missing session store, not only a missing token, must also read as an empty token instead
    // of throwing.
    ApiHelper.setSessionProvider(() => null);
    expect(api.getAuthHeader().Authorization).toBe("Bearer ");
    await api.get("Op", `${f.server.origin}/api/x`, api.getAuthHeader());
    // HTTP drops the trailing space; the server sees a bearer with no token.
    expect(f.server.last!.headers.authorization).toBe("Bearer");
  });

  // Two pairs of fields share their path text, "auth/verify-otp" and "bookings", and the map is
  // keyed by that text: 37 - 2 = 35.
  it("gives 35 addresses for the 37 endpoint fields", () => {
    f.server.reply({ json: {} });
    const urls = new ApiHelper().getApiUrls();
    expect(Object.keys(urls)).toHaveLength(35);
    expect(urls["wallet/balance"].href).toBe(`${f.server.origin}/api/wallet/balance`);
  });
});

describe("multipart", () => {
  // No type of its own and an upper-case extension, so "image/jpeg" can only come from the
  // lower-cased file name. The receipt brings its own type and is sent unchanged.
  const photo = new File([new Uint8Array([1, 2, 3])], "Car.JPG");
  const receipt = new File(["%PDF"], "receipt.pdf", { type: "application/pdf" });

  it("sends fields and every file with its real media type, without the JSON headers", async () => {
    const api = new ApiHelper();
    f.server.reply({ status: 422, json: { success: false, errors: { description: ["x"] } } });
    const result = await api.createPostMultiPartRequest(
      `${f.server.origin}/api/support/tickets`,
      api.getAuthHeader(),
      [photo, receipt],
      { description: "Door scratched", category: "service" },
      false,
    );
    expect(result).toEqual({ success: false, errors: { description: ["x"] } });
    const request = f.server.last!;
    // The boundary is written by `fetch` from the form data. It would be missing if the JSON
    // content type of `getAuthHeader` were passed on.
    expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.charset).toBeUndefined();
    expect(request.headers).toMatchObject({
      accept: "application/json",
      authorization: "Bearer tok-7f3a",
      "x-current-language": "en",
    });
    const form = await request.formData();
    // Text fields come first, then the files, which repeat one field name instead of numbering it.
    expect([...form.keys()]).toEqual(["description", "category", "attachments[]", "attachments[]"]);
    const files = form.getAll("attachments[]") as File[];
    expect(files.map((x) => [x.name, x.type, x.size])).toEqual([
      ["Car.JPG", "image/jpeg", 3],
      ["receipt.pdf", "application/pdf", 4],
    ]);
  });

  // The receipt is dropped without an error in single-image mode, and `null` fields add nothing to
  // the form.
  it("sends only the first file under its field in single-image mode, and only fields without files", async () => {
    const api = new ApiHelper();
    await api.createPostMultiPartRequest(
      `${f.server.origin}/api/p`,
      {},
      [photo, receipt],
      null,
      true,
      {
        imageFieldName: "profile_image_update",
      },
    );
    const single = await f.server.last!.formData();
    expect([...single.keys()]).toEqual(["profile_image_update"]);
    await api.createPostMultiPartRequest(`${f.server.origin}/api/p`, {}, [], { a: "1" }, false);
    const fieldsOnly = await f.server.last!.formData();
    expect([...fieldsOnly.entries()]).toEqual([["a", "1"]]);
    expect(f.lines).toContain("Empty files....");
  });

  // Unlike the other operations, multipart gives no refusal map on a 401, even though this body
  // has a message. The HTML reply fails in `JSON.parse` and ends as nothing too.
  it("signs out on a 401 and gives nothing; a reply that is not JSON gives nothing", async () => {
    const api = new ApiHelper();
    f.server.reply({ status: 401, json: { message: "Unauthenticated." } });
    expect(
      await api.createPostMultiPartRequest(`${f.server.origin}/api/p`, {}, [], null, false),
    ).toBeUndefined();
    expect(f.redirects.signOuts).toBe(1);
    f.server.reply(html(200));
    expect(
      await api.createPostMultiPartRequest(`${f.server.origin}/api/p`, {}, [], null, false),
    ).toBeUndefined();
  });
});

describe("secrets in the log", () => {
  it("never prints a password, code, token or Authorization value", async () => {
    // Covers both directions: passwords, a code and the session token that go out, and a token
    // that only the server's replies contain.
    const secrets = ["Secret#Pass1", "4821", "tok-7f3a", "srv-tok-99", "Reset#Pass2"];
    const repo = new AuthRepo();
    f.server.reply({ json: { success: true, data: { token: "srv-tok-99", user: { id: 1 } } } });
    await repo.phoneLoginRepo({
      mobileNumber: "55500001",
      password: "Secret#Pass1",
      countryCode: "965",
    });
    // The code sits in an object inside a list and the token inside "data", so leaving out only
    // top-level keys would not be enough.
    f.server.reply({
      status: 422,
      json: { errors: [{ otp: ["bad"] }], data: { accessToken: "srv-tok-99" } },
    });
    await repo.verifyOtpRepo("4821", { phone: "55500001", countryCode: "+965" });
    await repo.verifyRegistrationOtpRepo("+965", "a@b.co", "55500001", "4821");
    await repo.resetPasswordRepo("Reset#Pass2", { phone: "55500001", countryCode: "965" });
    // A 401 takes a different path, where the reply text goes into the banner before the sign-out.
    f.server.reply({ status: 401, json: { message: "x", token: "srv-tok-99" } });
    await repo.getWalletBalance();
    await repo.updateUserProfile({
      password: "Secret#Pass1",
      password_confirmation: "Secret#Pass1",
    });
    await repo.uploadUserProfileImage(new File(["x"], "a.png", { type: "image/png" }));
    // An empty log would pass the leak check below without proving anything, so enough lines must
    // have been written first.
    expect(f.lines.length).toBeGreaterThan(20);
    const leaks = f.lines.filter((line) => secrets.some((s) => line.includes(s)));
    expect(leaks).toEqual([]);
  });
});
