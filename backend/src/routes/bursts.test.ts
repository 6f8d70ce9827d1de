import { afterEach, describe, expect, it } from "vitest";
import { demoLimits, makeTestApp, PNG, postForm, type TestApp } from "../test_support";

// Parallel requests against the limits `npm start` sets: a limit must hold for a burst as it
// does for requests one after another.
let t: TestApp;
afterEach(() => t.close());

function tally(statuses: number[]): Record<number, number> {
  const n: Record<number, number> = {};
  for (const s of statuses) n[s] = (n[s] ?? 0) + 1;
  return n;
}

describe("sign-in throttle", () => {
  const signIn = (password: string, mobile = "55500001") =>
    t.call("POST", "/api/auth/login", {
      body: { mobile_number: mobile, password, countryCode: "+965" },
    });

  it("holds 200 parallel wrong passwords for one phone to the limit", async () => {
    t = await makeTestApp(demoLimits());
    const max = t.app.ctx.config.signInFailuresPerPhone;
    const replies = await Promise.all(Array.from({ length: 200 }, () => signIn("Wrong_123")));
    expect(tally(replies.map((r) => r.status))).toEqual({ 422: max, 429: 200 - max });
    expect((await signIn("Demo@1234")).status).toBe(429);
  });

  it("counts a sign-in in flight, but not once it succeeds", async () => {
    t = await makeTestApp({ ...demoLimits(), signInFailuresPerAddress: 3 });
    // Right passwords, in parallel: each counts while its hash runs.
    const parallel = await Promise.all(
      ["55500001", "55500003", "55500010", "55500011", "55500012"].map((m) =>
        signIn("Demo@1234", m),
      ),
    );
    expect(tally(parallel.map((r) => r.status))).toEqual({ 200: 3, 429: 2 });
    // One after another, successes leave nothing counted.
    for (const m of ["55500013", "55500014", "55500015", "55500001"]) {
      expect((await signIn("Demo@1234", m)).status).toBe(200);
    }
  });
});

describe("ticket limit", () => {
  const ticket = (token: string, file = PNG) =>
    postForm(t, "/api/support/tickets", token, [
      { name: "description", value: "The app froze" },
      { name: "category", value: "technical" },
      { name: "attachments[]", file },
    ]);

  it("opens five of a burst of 30 and refuses the rest before reading them", async () => {
    t = await makeTestApp(demoLimits());
    const token = await t.signIn("55500003");
    const replies = await Promise.all(Array.from({ length: 30 }, () => ticket(token)));
    expect(tally(replies.map((r) => r.status))).toEqual({ 201: 5, 429: 25 });
    const list = await t.call("GET", "/api/support/tickets?per_page=50", { token });
    expect(list.body.data.pagination.total).toBe(5);
  });

  it("does not count a refused ticket", async () => {
    t = await makeTestApp(demoLimits());
    const token = await t.signIn("55500003");
    for (let i = 0; i < 6; i++) {
      expect((await ticket(token, Buffer.from("not an image"))).status).toBe(422);
    }
    for (let i = 0; i < 5; i++) expect((await ticket(token)).status).toBe(201);
    expect((await ticket(token)).status).toBe(429);
  });
});

describe("code sends per client address", () => {
  const signUp = (i: number) =>
    t.call("POST", "/api/auth/register", {
      body: {
        name: `Sender ${i}`,
        email: `sender${i}@codes.test`,
        country_code: "+965",
        mobile_number: `6100${String(i).padStart(4, "0")}`,
        password: "Codes_123",
        confirmPassword: "Codes_123",
      },
    });

  it("sends twenty codes an hour to new phones from one address, then asks to wait", async () => {
    t = await makeTestApp(demoLimits());
    for (let i = 0; i < 20; i++) expect((await signUp(i)).status).toBe(201);
    const refused = await signUp(20);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(
      /^Please wait \d+ seconds before asking for a new code\.$/,
    );
    // A forgotten password sends a code too.
    const forgot = await t.call("POST", "/api/auth/forgot-password", {
      body: { mobile_number: "55500001", country_code: "+965" },
    });
    expect(forgot.status).toBe(429);
    expect(await t.latestCode("61000020")).toBeNull();
    t.clock.set(new Date(t.clock.now().getTime() + 3600_000 + 1000));
    expect((await signUp(20)).status).toBe(201);
  });

  it("holds a parallel burst to the limit and counts no refused send", async () => {
    t = await makeTestApp({ ...demoLimits(), codeSendsPerAddress: 10 });
    // No account: nothing sent, nothing counted.
    for (let i = 0; i < 3; i++) {
      const r = await t.call("POST", "/api/auth/forgot-password", {
        body: { mobile_number: "69999999", country_code: "+965" },
      });
      expect(r.status).toBe(422);
    }
    const replies = await Promise.all(Array.from({ length: 15 }, (_, i) => signUp(i)));
    expect(tally(replies.map((r) => r.status))).toEqual({ 201: 10, 429: 5 });
  });
});
