/*
 * Runs the payment pages, their completion endpoint and the signed callback addresses against a
 * complete test app, together with the bookings and wallet they change. Each test gets a new app
 * and a signed-in customer; a helper creates a payment, the test reports an outcome by its ref,
 * and the result is read back through the public API. The rules held here are that a payment takes
 * effect once, that a decline leaves it payable, and that an unsigned address changes nothing.
 * Time limits are tested by moving the app's clock, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { outcomeSignature } from "../domain/payments";
import { addAddress, bookingBody, makeTestApp, type TestApp } from "../test_support";

let t: TestApp;
let token: string;
// A new app for each test keeps balances, bookings and a moved clock from leaking into the next
// one.
beforeEach(async () => {
  t = await makeTestApp();
  token = await t.signIn();
});
afterEach(() => t.close());

/**
 * The ref is the last path segment of a payment address, and it is the key for the page, the
 * completion and the callback.
 */
const refOf = (url: string) => url.split("/").pop()!;
/**
 * Posts JSON as the page's script does, so the answer is JSON with the next address; a form post
 * would get a redirect.
 */
const complete = async (ref: string, outcome: string) => {
  const r = await t.app.inject({
    method: "POST",
    url: `/payments/${ref}/complete`,
    payload: { outcome },
  });
  return { status: r.statusCode, body: JSON.parse(r.body) };
};
const callback = (path: string) => t.app.inject({ url: path });
/** A callback address as the page signs it. */
const signed = (path: string) =>
  expect.stringMatching(new RegExp(`^${path.replace(/[?&]/g, "\\$&")}&sig=[0-9a-f]{64}$`));
/**
 * The balance comes as text with three decimals, such as "50.000", so tests can compare it
 * exactly.
 */
const balance = async () =>
  (await t.call("GET", "/api/wallet/balance", { token })).body.data.wallet_balance;

/**
 * Books with the defaults of bookingBody, which lead to a payment page, unless overrides change
 * them. A second customer needs an address first, which is why callers run addAddress before
 * passing another token.
 */
async function cardBooking(tok = token, overrides: Record<string, unknown> = {}) {
  const r = await t.call("POST", "/api/bookings", {
    token: tok,
    body: await bookingBody(t, tok, overrides),
  });
  // Checked here so that a refused booking fails at its cause and not later on a missing
  // payment_url.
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
      next: signed(`/payments/callback/success?ref=${b.ref}`),
    });
    const booking = (await t.call("GET", `/api/bookings/${b.id}`, { token })).body.data;
    expect(booking).toMatchObject({
      status: "confirmed",
      payment_url: null,
      qr_code: expect.stringMatching(/^TV\d{6}-/),
    });

    // The signed address is opened twice, as on a reload, then an unsigned failure address. Each
    // answers 200, because a callback shows a result even when it changes nothing.
    for (const path of [
      done.body.next,
      done.body.next,
      `/payments/callback/failure?ref=${b.ref}`,
    ]) {
      expect((await callback(path)).statusCode).toBe(200);
    }
    // A cancel after payment gets the recorded outcome back, not the one it asked for.
    expect((await complete(b.ref, "cancel")).body.outcome).toBe("success");
    const after = (await t.call("GET", `/api/bookings/${b.id}`, { token })).body.data;
    // The same QR code and updated_at show that the repeated reports did not write the booking
    // again.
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
    // 15:00 becomes "03:00 PM" and then "03:00", a no-break space and the Arabic mark. A plain
    // space here would not match.
    expect(page.body).toContain("03:00\u00a0م");
    expect(page.body).not.toMatch(/\b[AP]M\b/);
  });

  // Neither a decline nor a cancel is final: the booking keeps its ref, and a later success on
  // that same ref is accepted.
  it("keeps the booking payable after a decline or cancel", async () => {
    const b = await cardBooking();
    // A decline carries its reason in the signed address; a cancel has none.
    expect((await complete(b.ref, "failure")).body.next).toEqual(
      signed(`/payments/callback/failure?ref=${b.ref}&reason=declined`),
    );
    expect((await complete(b.ref, "cancel")).body.next).toEqual(
      signed(`/payments/callback/cancel?ref=${b.ref}`),
    );
    const still = (await t.call("GET", `/api/bookings/${b.id}`, { token })).body.data;
    expect(still.status).toBe("pending_payment");
    expect(refOf(still.payment_url)).toBe(b.ref);
    expect((await complete(b.ref, "success")).body.outcome).toBe("success");
  });

  it("re-takes a lapsed hold if the slot is still free, and fails it if someone took it", async () => {
    const free = await cardBooking();
    // Twenty minutes is past the 15 minutes for which an unpaid booking is held.
    t.clock.set(new Date(Date.now() + 20 * 60_000));
    expect((await complete(free.ref, "success")).body.outcome).toBe("success");

    // The clock goes back first. Otherwise the second hold would start at the moved time, and
    // setting the clock to 20 minutes from now would not make it lapse.
    t.clock.reset();
    const lapsing = await cardBooking(token, { booking_time: "12:00" });
    t.clock.set(new Date(Date.now() + 20 * 60_000));
    const other = await t.signIn("55500003");
    await addAddress(t, other);
    // The same day as the lapsing hold, even when the moved clock has passed midnight in Kuwait.
    await cardBooking(other, { booking_time: "12:00", booking_date: lapsing.date });
    // Success was posted, but the other customer now has the 12:00 slot, so the answer is a
    // failure with its own reason.
    const r = await complete(lapsing.ref, "success");
    expect(r.body).toMatchObject({
      outcome: "failure",
      next: signed(`/payments/callback/failure?ref=${lapsing.ref}&reason=slot_taken`),
    });
    // The booking is not cancelled by the lost slot; it stays unpaid.
    expect((await t.call("GET", `/api/bookings/${lapsing.id}`, { token })).body.data.status).toBe(
      "pending_payment",
    );
  });

  describe("after a declined or abandoned payment, booking the same slot again", () => {
    const bookingOf = async (id: number) =>
      (await t.call("GET", `/api/bookings/${id}`, { token })).body.data;
    /** Whether the 10:00 slot of `date` is free as a customer sees it (another one by default). */
    const slotFree = async (date: string, as?: string) =>
      (
        (
          await t.call("GET", `/api/bookings/available-slots?vendor_id=3&date=${date}`, {
            token: as ?? (await t.signIn("55500003")),
          })
        ).body.data as { start_time: string; is_available: boolean }[]
      ).find((s) => s.start_time === "10:00:00")?.is_available;

    // An outcome of null means the page is simply left, so nothing is reported. Method 0 is the
    // wallet, which pays at once and gives "confirmed"; method 2 is a card, so the new booking
    // waits for its own payment.
    it.each([
      ["declined, then the wallet", "failure", { payment_method_id: 0 }, "confirmed"],
      ["abandoned, then another card", null, { payment_method_id: 2 }, "pending_payment"],
    ] as const)(
      "%s: replaces the unpaid booking, which can never be paid",
      async (_, outcome, change, status) => {
        const first = await cardBooking();
        if (outcome) await complete(first.ref, outcome);
        // The customer's own unpaid hold does not keep the slot from them.
        expect(await slotFree(first.date, token)).toBe(true);
        // Read after the first booking, so the difference below is the charge of the second one
        // alone.
        const before = await balance();
        const r = await t.call("POST", "/api/bookings", {
          token,
          body: await bookingBody(t, token, change),
        });
        expect(r.status).toBe(201);
        expect(r.body.data.booking.status).toBe(status);
        expect(await bookingOf(first.id)).toMatchObject({ status: "cancelled", payment_url: null });
        // The old page is closed: paying it now takes nothing and confirms nothing.
        expect((await complete(first.ref, "success")).body.outcome).toBe("cancel");
        expect((await bookingOf(first.id)).status).toBe("cancelled");
        const paidFromWallet = change.payment_method_id === 0;
        // With the wallet the balance falls by the booking's total; with a card it must not move.
        // The amounts are text turned into floating-point numbers, hence the comparison by
        // closeness.
        expect(Number(await balance())).toBeCloseTo(
          Number(before) - (paidFromWallet ? Number(r.body.data.booking.total_amount) : 0),
        );
        // Asked as another customer, for whom the new booking does block the slot.
        expect(await slotFree(first.date)).toBe(false);
        // A large page keeps the list from being cut before both bookings appear.
        const mine = (await t.call("GET", "/api/bookings?per_page=50", { token })).body.data
          .bookings as { booking_date: string; booking_time: string; status: string }[];
        // Both bookings share the date and time, so exactly one that is not cancelled proves the
        // old one was replaced and not doubled.
        expect(
          mine.filter(
            (b) =>
              b.booking_date === first.date &&
              b.booking_time === "10:00:00" &&
              b.status !== "cancelled",
          ),
        ).toHaveLength(1);
      },
    );

    it("declined with a once-per-user promo code: the same code goes onto the new booking", async () => {
      const fresh = await t.signIn("55500003");
      await addAddress(t, fresh);
      const full = (await t.call("GET", "/api/vendors/3", { token: fresh })).body.data.services[1];
      const detail = await t.call("GET", `/api/services/${full.id}`, { token: fresh });
      // The service and its first add-on together cost 7.000, the total the quote below is asked
      // for.
      const body = {
        ...(await bookingBody(t, fresh)),
        service_id: String(full.id),
        add_ons: [{ add_on_id: String(detail.body.data.add_ons[0].id) }],
        promo_code: "WELCOME10",
      };
      const first = await cardBooking(fresh, body);
      await complete(first.ref, "failure");
      // Quoting the code again after the decline shows that an unpaid booking does not use up the
      // customer's one turn.
      const quote = await t.call("POST", "/api/promocodes/apply", {
        token: fresh,
        body: { code: "WELCOME10", order_total: 7 },
      });
      // Ten percent of 7.000 is 0.700, which leaves the 6.300 expected on the new booking.
      expect(quote.body.data.discount_amount).toBe("0.700");
      const again = await t.call("POST", "/api/bookings", {
        token: fresh,
        body: { ...body, payment_method_id: 2 },
      });
      expect(again.status).toBe(201);
      expect(again.body.data.booking).toMatchObject({
        promo_code: "WELCOME10",
        total_amount: "6.300",
      });
      const old = (await t.call("GET", `/api/bookings/${first.id}`, { token: fresh })).body.data;
      expect(old.status).toBe("cancelled");
    });

    // The unknown promo code makes the second request fail. The first booking must survive that,
    // so the old hold may be given up only when the new booking goes through.
    it("keeps the unpaid booking when the new one is refused", async () => {
      const first = await cardBooking();
      await complete(first.ref, "failure");
      const r = await t.call("POST", "/api/bookings", {
        token,
        body: await bookingBody(t, token, { payment_method_id: 0, promo_code: "NOPE" }),
      });
      expect(r.status).toBe(422);
      expect(await bookingOf(first.id)).toMatchObject({ status: "pending_payment" });
      // Another customer still sees the slot as taken, so the hold itself was kept too.
      expect(await slotFree(first.date)).toBe(false);
      expect((await complete(first.ref, "success")).body.outcome).toBe("success");
    });

    // A declined payment still holds its slot against others: the second customer gets an error on
    // booking_time, although the first one could book over it.
    it("never replaces another customer's hold", async () => {
      const other = await t.signIn("55500003");
      await addAddress(t, other);
      const theirs = await cardBooking(other);
      await complete(theirs.ref, "failure");
      const r = await t.call("POST", "/api/bookings", { token, body: await bookingBody(t, token) });
      expect(r.status).toBe(422);
      expect(r.body.errors.booking_time).toBeDefined();
    });
  });

  it("closes the page once the booking is cancelled", async () => {
    const b = await cardBooking();
    await t.call("PATCH", `/api/bookings/${b.id}/cancel`, { token, body: {} });
    // The payment follows its booking: success is posted, but the signed address that comes back
    // is the one for a cancel.
    expect((await complete(b.ref, "success")).body.next).toEqual(
      signed(`/payments/callback/cancel?ref=${b.ref}`),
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
    // The content type decides the form of the answer, so this post gets a 303 to the signed
    // address where JSON would get a body.
    const form = await t.app.inject({
      method: "POST",
      url: `/payments/${ref}/complete`,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "outcome=cancel",
    });
    expect(form.statusCode).toBe(303);
    expect(form.headers.location).toEqual(signed(`/payments/callback/cancel?ref=${ref}`));
  });

  // The first ref is malformed and the second is well formed but belongs to no payment; both give
  // 404.
  it.each(["/payments/booking/not-a-ref", `/payments/wallet/${"0".repeat(32)}`])(
    "knows no page at %s",
    async (url) => {
      expect((await t.app.inject({ url })).statusCode).toBe(404);
    },
  );
});

describe("wallet top-up", () => {
  // The parameters are unknown so that the refusal cases can send values of the wrong type. Method
  // 1 is the one reported as "knet" below.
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
    // Creating the top-up credits nothing. The account starts with 50.000, and the balances
    // expected in the other wallet tests build on that figure.
    expect(await balance()).toBe("50.000");
    const ref = refOf(r.body.data.payment_url);
    await complete(ref, "success");
    // This address has no signature, so it just shows the recorded success. With the repeated
    // completion after it, the payment is reported three times and credited once.
    await callback(`/payments/callback/success?ref=${ref}`);
    await complete(ref, "success");
    expect(await balance()).toBe("75.000");
    // The day in Kuwait, three hours ahead of UTC: at 22:30 UTC it is already 01:30 on the next
    // day there. A plain UTC date would miss the top-up during those three hours.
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
    // Development routes that hold back a payment's confirmation ("late") and later deliver it
    // ("arrive").
    const dev = (method: "PUT" | "POST", path: string) =>
      t.app.inject({ method, url: `/__dev/payments/${ref}/${path}`, payload: {} });
    expect((await dev("PUT", "late")).statusCode).toBe(200);
    const { next } = (await complete(ref, "success")).body;
    // The customer is sent to the success address even though the money has not arrived, and
    // opening it must not credit the wallet.
    expect(next).toEqual(signed(`/payments/callback/success?ref=${ref}`));
    await callback(next);
    expect(await balance()).toBe("50.000");
    expect(JSON.parse((await dev("POST", "arrive")).body)).toEqual({
      ok: true,
      outcome: "success",
    });
    await complete(ref, "success");
    expect(await balance()).toBe("60.000");
    // Nothing is waiting any more, so a second arrival finds no payment to confirm.
    expect((await dev("POST", "arrive")).statusCode).toBe(404);
  });

  it("expires an unpaid top-up page after 30 minutes", async () => {
    const ref = refOf((await topUp(5.5)).body.data.payment_url);
    // One minute past the limit. The posted success is turned into a failure with the reason
    // "expired".
    t.clock.set(new Date(Date.now() + 31 * 60_000));
    expect((await complete(ref, "success")).body.next).toEqual(
      signed(`/payments/callback/failure?ref=${ref}&reason=expired`),
    );
    expect(await balance()).toBe("50.000");
  });

  // 1000.001 is too large by one fils, 1.0001 has a fourth decimal, and "10" is text. Method 0 is
  // the wallet, which cannot top itself up, and 99 is no method. Each case must name just the
  // field at fault.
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

describe("signed outcomes", () => {
  const topUpRef = async () =>
    refOf(
      (
        await t.call("POST", "/api/wallet/topup", {
          token,
          body: { amount: 10, payment_method_id: 1 },
        })
      ).body.data.payment_url,
    );

  // "FAILURE" is a marker and not a suffix: a real signature depends on the ref, which exists only
  // once the test has made its payment.
  it.each([
    ["no signature", ""],
    ["a made-up signature", `&sig=${"ab".repeat(32)}`],
    ["the signature of another outcome", "FAILURE"],
  ])("a success address with %s credits nothing", async (_, suffix) => {
    const ref = await topUpRef();
    // A genuine signature for this ref, but for another outcome, so it must not fit a success
    // address.
    const sig =
      suffix === "FAILURE" ? `&sig=${outcomeSignature(t.app.ctx, ref, "failure", null)}` : suffix;
    const page = await callback(`/payments/callback/success?ref=${ref}${sig}`);
    // The page still answers 200, but it must not show a success that was never recorded.
    expect(page.statusCode).toBe(200);
    expect(page.body).not.toContain('data-outcome="success"');
    expect(await balance()).toBe("50.000");
    // The page itself still pays.
    expect((await complete(ref, "success")).body.outcome).toBe("success");
    expect(await balance()).toBe("60.000");
  });

  it("applies the page's own signed address, once", async () => {
    const ref = await topUpRef();
    // The reason is null because a success has none; the signature covers ref, outcome and reason,
    // so all three must match the address.
    const path = `/payments/callback/success?ref=${ref}&sig=${outcomeSignature(t.app.ctx, ref, "success", null)}`;
    expect((await callback(path)).body).toContain('data-outcome="success"');
    // The second visit shows the success again, yet the balance rises from 50.000 to 60.000 a
    // single time.
    expect((await callback(path)).body).toContain('data-outcome="success"');
    expect(await balance()).toBe("60.000");
  });

  // The address says success, but without a signature the page goes by the record, and that is a
  // decline.
  it("shows a recorded decline to an unsigned address", async () => {
    const b = await cardBooking();
    await complete(b.ref, "failure");
    const page = await callback(`/payments/callback/success?ref=${b.ref}`);
    expect(page.body).toContain('data-outcome="failure"');
    expect((await t.call("GET", `/api/bookings/${b.id}`, { token })).body.data.status).toBe(
      "pending_payment",
    );
  });
});
