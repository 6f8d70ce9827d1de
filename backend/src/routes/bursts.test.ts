/*
 * Sends bursts of requests at sign-in, support tickets, code sends and unpaid bookings, and checks
 * that exactly the permitted number get through. Each test builds its own app into the shared `t`,
 * which the helpers read when called, so the app must exist before a helper is used; `afterEach`
 * closes it. Replies are counted by status, because which requests of a burst win is not fixed.
 * Slower sequences then show what is not counted and when a place comes free again.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  addAddress,
  bookingBody,
  demoLimits,
  makeTestApp,
  PNG,
  postForm,
  type TestApp,
} from "../test_support";

// Parallel requests against the limits `npm start` sets: a limit must hold for a burst as it
// does for requests one after another.
let t: TestApp;
afterEach(() => t.close());

/**
 * Counts replies by status: 201, 429, 201 gives `{201: 2, 429: 1}`. Since `toEqual` compares the
 * whole object, an unexpected status such as 500 fails the test as an extra key.
 */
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
    // Read from the running app, so the test follows the configured limit instead of repeating it.
    const max = t.app.ctx.config.signInFailuresPerPhone;
    const replies = await Promise.all(Array.from({ length: 200 }, () => signIn("Wrong_123")));
    // A wrong password answers 422 and a throttled one 429. If failures were counted only once the
    // password check had finished, more than `max` of the burst would slip through.
    expect(tally(replies.map((r) => r.status))).toEqual({ 422: max, 429: 200 - max });
    // This is the right password: once the limit is reached, it does not lift the throttle.
    expect((await signIn("Demo@1234")).status).toBe(429);
  });

  it("counts a sign-in in flight, but not once it succeeds", async () => {
    // The address limit is lowered to 3 and each request uses a different phone, so the refusals
    // below come from the address and not from a phone.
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
      // Four successes exceed the limit of 3, so if they stayed counted the fourth would be
      // refused; if the burst's three did, the first would be.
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
    // The stored total shows that refused tickets left nothing behind, which the statuses alone
    // would not prove.
    const list = await t.call("GET", "/api/support/tickets?per_page=50", { token });
    expect(list.body.data.pagination.total).toBe(5);
  });

  it("does not count a refused ticket", async () => {
    t = await makeTestApp(demoLimits());
    const token = await t.signIn("55500003");
    // Six bad files are one more than the limit of five, so if refusals counted, the sixth would
    // answer 429 instead of 422.
    for (let i = 0; i < 6; i++) {
      expect((await ticket(token, Buffer.from("not an image"))).status).toBe(422);
    }
    // All five places are still there after the failures, and the next ticket shows that the limit
    // was active all along.
    for (let i = 0; i < 5; i++) expect((await ticket(token)).status).toBe(201);
    expect((await ticket(token)).status).toBe(429);
  });
});

describe("code sends per client address", () => {
  // The index makes each email and phone unique, 7 giving 61000007, so that the senders share only
  // their address.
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
    // Index 20 is the twenty-first sender, the first one over the limit.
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
    // The refused sign-up must not have produced a code for its phone.
    expect(await t.latestCode("61000020")).toBeNull();
    // One hour and one second later the earlier sends no longer count, and the same sender gets
    // through.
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
    // Ten successes need all ten places free: had the three refused requests above been counted,
    // only seven would remain.
    const replies = await Promise.all(Array.from({ length: 15 }, (_, i) => signUp(i)));
    expect(tally(replies.map((r) => r.status))).toEqual({ 201: 10, 429: 5 });
  });
});

describe("unpaid holds per client address", () => {
  const customers = ["55500003", "55500010", "55500011", "55500012"];
  // Calls `inject` directly because the test has to choose the client address a request appears to
  // come from.
  const book = async (token: string, time: string, from = "127.0.0.1") => {
    const r = await t.app.inject({
      method: "POST",
      url: "/api/bookings",
      remoteAddress: from,
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      payload: JSON.stringify(await bookingBody(t, token, { booking_time: time })),
    });
    return { status: r.statusCode, body: JSON.parse(r.body) };
  };

  it("holds ten unpaid slots from one address, even from several quick accounts at once", async () => {
    t = await makeTestApp(demoLimits());
    const tokens = await Promise.all(customers.map((m) => t.signIn(m)));
    for (const token of tokens) await addAddress(t, token);
    // Three each is the cap per customer: twelve asked for at once, ten held.
    const hours = Array.from({ length: 12 }, (_, i) => `${String(7 + i).padStart(2, "0")}:00`);
    // Deals twelve different hours, 07:00 to 18:00, to four customers in turn, the first getting
    // 07:00, 11:00 and 15:00. No two requests want the same slot and nobody exceeds three, so the
    // two refusals can come only from the address limit.
    const replies = await Promise.all(hours.map((h, i) => book(tokens[i % 4], h)));
    expect(tally(replies.map((r) => r.status))).toEqual({ 201: 10, 422: 2 });
    expect(replies.find((r) => r.status === 422)!.body.errors.payment_method_id).toEqual([
      "Too many bookings from this network are waiting for payment. Pay for or cancel one before booking another.",
    ]);
    // Another client is not held back, and a paid or lapsed hold frees a place.
    const elsewhere = await t.signIn("55500013");
    await addAddress(t, elsewhere);
    expect((await book(elsewhere, "20:00", "192.0.2.7")).status).toBe(201);
    // Sixteen minutes outlast an unpaid hold. The last customer may have had three holds, so this
    // booking needs both their own places and the address's to be free again.
    t.clock.set(new Date(t.clock.now().getTime() + 16 * 60_000));
    expect((await book(tokens[3], "21:00")).status).toBe(201);
  });
});
