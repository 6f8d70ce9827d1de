import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addAddress, bookingBody, makeTestApp, type TestApp } from "../test_support";

let t: TestApp;
let token: string;
beforeEach(async () => {
  t = await makeTestApp();
  token = await t.signIn();
});
afterEach(() => t.close());

const refOf = (url: string) => url.split("/").pop()!;
const complete = async (ref: string, outcome: string) => {
  const r = await t.app.inject({
    method: "POST",
    url: `/payments/${ref}/complete`,
    payload: { outcome },
  });
  return { status: r.statusCode, body: JSON.parse(r.body) };
};
const callback = (path: string) => t.app.inject({ url: path });
const balance = async () =>
  (await t.call("GET", "/api/wallet/balance", { token })).body.data.wallet_balance;

async function cardBooking(tok = token, overrides: Record<string, unknown> = {}) {
  const r = await t.call("POST", "/api/bookings", {
    token: tok,
    body: await bookingBody(t, tok, overrides),
  });
  expect(r.status).toBe(201);
  return {
    id: r.body.data.booking.id as number,
    ref: refOf(r.body.data.payment_url),
    date: r.body.data.booking.booking_date as string,
  };
}

describe("booking payments", () => {
  it("confirms the booking once, however often the outcome is reported", async () => {
    const b = await cardBooking();
    const page = await t.app.inject({ url: `/payments/booking/${b.ref}` });
    expect(page.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(page.body).toContain('data-amount="4.500"');
    expect(page.body).toContain('data-outcome="success"');

    const done = await complete(b.ref, "success");
    expect(done.body).toEqual({
      ok: true,
      outcome: "success",
      next: `/payments/callback/success?ref=${b.ref}`,
    });
    const booking = (await t.call("GET", `/api/bookings/${b.id}`, { token })).body.data;
    expect(booking).toMatchObject({
      status: "confirmed",
      payment_url: null,
      qr_code: expect.stringMatching(/^TV\d{6}-/),
    });

    for (const path of [
      done.body.next,
      done.body.next,
      `/payments/callback/failure?ref=${b.ref}`,
    ]) {
      expect((await callback(path)).statusCode).toBe(200);
    }
    expect((await complete(b.ref, "cancel")).body.outcome).toBe("success");
    const after = (await t.call("GET", `/api/bookings/${b.id}`, { token })).body.data;
    expect(after).toMatchObject({
      status: "confirmed",
      qr_code: booking.qr_code,
      updated_at: booking.updated_at,
    });
    const closed = await t.app.inject({ url: `/payments/booking/${b.ref}` });
    expect(closed.body).not.toContain('data-outcome="success"');
  });

  it("an Arabic payment page reads its clock marks in Arabic", async () => {
    const r = await t.call("POST", "/api/bookings", {
      token,
      lang: "ar",
      body: await bookingBody(t, token, { booking_time: "15:00" }),
    });
    const page = await t.app.inject({ url: `/payments/booking/${refOf(r.body.data.payment_url)}` });
    expect(page.body).toContain("03:00\u00a0م");
    expect(page.body).not.toMatch(/\b[AP]M\b/);
  });

  it("keeps the booking payable after a decline or cancel", async () => {
    const b = await cardBooking();
    expect((await complete(b.ref, "failure")).body.next).toBe(
      `/payments/callback/failure?ref=${b.ref}&reason=declined`,
    );
    expect((await complete(b.ref, "cancel")).body.next).toBe(
      `/payments/callback/cancel?ref=${b.ref}`,
    );
    const still = (await t.call("GET", `/api/bookings/${b.id}`, { token })).body.data;
    expect(still.status).toBe("pending_payment");
    expect(refOf(still.payment_url)).toBe(b.ref);
    expect((await complete(b.ref, "success")).body.outcome).toBe("success");
  });

  it("re-takes a lapsed hold if the slot is still free, and fails it if someone took it", async () => {
    const free = await cardBooking();
    t.clock.set(new Date(Date.now() + 20 * 60_000));
    expect((await complete(free.ref, "success")).body.outcome).toBe("success");

    t.clock.reset();
    const lapsing = await cardBooking(token, { booking_time: "12:00" });
    t.clock.set(new Date(Date.now() + 20 * 60_000));
    const other = await t.signIn("55500003");
    await addAddress(t, other);
    // The same day as the lapsing hold, even when the moved clock has passed midnight in Kuwait.
    await cardBooking(other, { booking_time: "12:00", booking_date: lapsing.date });
    const r = await complete(lapsing.ref, "success");
    expect(r.body).toMatchObject({
      outcome: "failure",
      next: `/payments/callback/failure?ref=${lapsing.ref}&reason=slot_taken`,
    });
    expect((await t.call("GET", `/api/bookings/${lapsing.id}`, { token })).body.data.status).toBe(
      "pending_payment",
    );
  });

  it("closes the page once the booking is cancelled", async () => {
    const b = await cardBooking();
    await t.call("PATCH", `/api/bookings/${b.id}/cancel`, { token, body: {} });
    expect((await complete(b.ref, "success")).body.next).toBe(
      `/payments/callback/cancel?ref=${b.ref}`,
    );
    expect((await t.call("GET", `/api/bookings/${b.id}`, { token })).body.data.status).toBe(
      "cancelled",
    );
  });

  it("answers form posts without scripts with a redirect, and speaks the booking's language", async () => {
    const r = await t.call("POST", "/api/bookings", {
      token,
      lang: "ar",
      body: await bookingBody(t, token),
    });
    const ref = refOf(r.body.data.payment_url);
    expect((await t.app.inject({ url: `/payments/booking/${ref}` })).body).toContain(
      '<html lang="ar" dir="rtl">',
    );
    // The page opened later from an English interface reads English; an unknown code is ignored.
    const asked = async (q: string) =>
      (await t.app.inject({ url: `/payments/booking/${ref}?lang=${q}` })).body;
    expect(await asked("en")).toContain('<html lang="en" dir="ltr">');
    expect(await asked("fr")).toContain('<html lang="ar" dir="rtl">');
    const form = await t.app.inject({
      method: "POST",
      url: `/payments/${ref}/complete`,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "outcome=cancel",
    });
    expect(form.statusCode).toBe(303);
    expect(form.headers.location).toBe(`/payments/callback/cancel?ref=${ref}`);
  });

  it.each(["/payments/booking/not-a-ref", `/payments/wallet/${"0".repeat(32)}`])(
    "knows no page at %s",
    async (url) => {
      expect((await t.app.inject({ url })).statusCode).toBe(404);
    },
  );
});

describe("wallet top-up", () => {
  async function topUp(amount: unknown, method: unknown = 1) {
    return t.call("POST", "/api/wallet/topup", {
      token,
      body: { amount, payment_method_id: method },
    });
  }

  it("credits the wallet once when the payment succeeds", async () => {
    const r = await topUp(25);
    expect(r.body.data).toMatchObject({
      amount: "25.000",
      reference: expect.stringMatching(/^TU-[0-9a-f]{32}$/),
    });
    expect(r.body.data.payment_url).toMatch(/\/payments\/wallet\/[0-9a-f]{32}$/);
    expect(await balance()).toBe("50.000");
    const ref = refOf(r.body.data.payment_url);
    await complete(ref, "success");
    await callback(`/payments/callback/success?ref=${ref}`);
    await complete(ref, "success");
    expect(await balance()).toBe("75.000");
    const today = new Date(Date.now() + 3 * 3600e3).toISOString().slice(0, 10);
    const list = await t.call(
      "GET",
      `/api/wallet/transactions?start_date=${today}&end_date=${today}&limit=10`,
      { token },
    );
    const topups = list.body.data.data.filter(
      (e: { payment_data: { type: string } }) => e.payment_data.type === "wallet_topup",
    );
    expect(topups).toHaveLength(1);
    expect(topups[0]).toMatchObject({
      amount: "25.000",
      payment_method: "knet",
      gateway_response: "CAPTURED",
      status: "completed",
    });
  });

  it("holds a late confirmation back until it arrives, then credits once", async () => {
    const ref = refOf((await topUp(10)).body.data.payment_url);
    const dev = (method: "PUT" | "POST", path: string) =>
      t.app.inject({ method, url: `/__dev/payments/${ref}/${path}`, payload: {} });
    expect((await dev("PUT", "late")).statusCode).toBe(200);
    expect((await complete(ref, "success")).body.next).toBe(
      `/payments/callback/success?ref=${ref}`,
    );
    await callback(`/payments/callback/success?ref=${ref}`);
    expect(await balance()).toBe("50.000");
    expect(JSON.parse((await dev("POST", "arrive")).body)).toEqual({
      ok: true,
      outcome: "success",
    });
    await complete(ref, "success");
    expect(await balance()).toBe("60.000");
    expect((await dev("POST", "arrive")).statusCode).toBe(404);
  });

  it("expires an unpaid top-up page after 30 minutes", async () => {
    const ref = refOf((await topUp(5.5)).body.data.payment_url);
    t.clock.set(new Date(Date.now() + 31 * 60_000));
    expect((await complete(ref, "success")).body.next).toBe(
      `/payments/callback/failure?ref=${ref}&reason=expired`,
    );
    expect(await balance()).toBe("50.000");
  });

  it.each([
    [0, 1, "amount"],
    [-5, 1, "amount"],
    [1000.001, 1, "amount"],
    [1.0001, 1, "amount"],
    ["10", 1, "amount"],
    [10, 0, "payment_method_id"],
    [10, 99, "payment_method_id"],
  ])("refuses amount %s with method %s", async (amount, method, field) => {
    const r = await topUp(amount, method);
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errors)).toEqual([field]);
  });
});
