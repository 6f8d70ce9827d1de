/*
 * Checks the life of a booking through the API: creation and pricing, slot holds, payment, promo
 * codes, cancelling, rescheduling, status changes over time and reviews. Each test gets its own
 * app and a signed-in default user, and a second user is signed in where ownership or competition
 * for a slot matters. Most tests start from a valid body, change one thing and then read slots,
 * balances or bookings back to see the effect. Time rules are tested by setting the app's clock
 * relative to the appointment, in Kuwait time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addDays, kuwaitDate, kuwaitInstant } from "../lib/time";
import { addAddress, bookingBody, makeTestApp, type TestApp } from "../test_support";

let t: TestApp;
/**
 * The default user's session, renewed with every app. The helpers below read it when they are
 * called.
 */
let token: string;
beforeEach(async () => {
  t = await makeTestApp();
  token = await t.signIn();
});
afterEach(() => t.close());

/**
 * The `as` argument matters because availability depends on who asks: a user's own unpaid hold
 * still looks free to them.
 */
const slotsOf = async (date: string, vendor = 3, as = token) =>
  (
    await t.call("GET", `/api/bookings/available-slots?vendor_id=${vendor}&date=${date}`, {
      token: as,
    })
  ).body.data as {
    start_time: string;
    is_available: boolean;
  }[];
/**
 * Gives undefined when the time is not in the list at all, so expecting false also proves that the
 * slot is offered but occupied.
 */
const isFree = async (date: string, time: string, as = token) =>
  (await slotsOf(date, 3, as)).find((s) => s.start_time === time)?.is_available;

describe("creating a booking", () => {
  it("prices on the server, holds the slot while unpaid, and frees it when the hold lapses", async () => {
    // The totals sent here are absurd on purpose. The reply must show 4.500 all the same, because
    // the server works out the price itself.
    const body = await bookingBody(t, token, { total_amount: 0.001, sub_total: 0 });
    const r = await t.call("POST", "/api/bookings", { token, body });
    expect(r.status).toBe(201);
    const b = r.body.data.booking;
    expect(b).toMatchObject({
      status: "pending_payment",
      sub_total: "4.500",
      discount: "0.000",
      total_amount: "4.500",
      qr_code: null,
      car_body_type: "sedan",
      booking_time: "10:00:00",
    });
    expect(r.body.data.payment_url).toMatch(
      /^http:\/\/localhost:80\/payments\/booking\/[0-9a-f]{32}$/,
    );
    expect(b.payment_url).toBe(r.body.data.payment_url);
    // Held against everyone else; its owner may book it again (which replaces the hold).
    const other = await t.signIn("55500003");
    expect(await isFree(body.booking_date, "10:00:00", other)).toBe(false);
    expect(await isFree(body.booking_date, "10:00:00")).toBe(true);
    // Sixteen minutes later the unpaid hold has run out, and the slot is free for the other user
    // without anyone having cancelled it.
    t.clock.set(new Date(Date.now() + 16 * 60_000));
    expect(await isFree(body.booking_date, "10:00:00", other)).toBe(true);
  });

  it("lets exactly one of two simultaneous bookings of one slot through", async () => {
    const other = await t.signIn("55500003");
    await addAddress(t, other);
    // Both bodies are prepared beforehand, so that only the two booking requests run against each
    // other.
    const [a, b] = await Promise.all([bookingBody(t, token), bookingBody(t, other)]);
    const results = await Promise.all([
      t.call("POST", "/api/bookings", { token, body: a }),
      t.call("POST", "/api/bookings", { token: other, body: b }),
    ]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(results.map((r) => r.status).sort()).toEqual([201, 422]);
    const refused = results.find((r) => r.status === 422)!;
    expect(refused.body.errors.booking_time).toEqual([
      "This time slot is no longer available. Please choose another time.",
    ]);
  });

  it("pays from the wallet in the same step", async () => {
    // Method 0 is the wallet. The amount is taken at once, so the booking is confirmed straight
    // away and there is no payment link.
    const body = await bookingBody(t, token, { payment_method_id: 0, add_ons: [] });
    const r = await t.call("POST", "/api/bookings", { token, body });
    expect(r.status).toBe(201);
    expect(r.body.data.payment_url).toBeNull();
    expect(r.body.data.booking).toMatchObject({
      status: "confirmed",
      payment_method_id: 0,
      qr_code: expect.stringMatching(/^TV\d{6}-[0-9A-F]{4}$/),
    });
    const balance = await t.call("GET", "/api/wallet/balance", { token });
    // The wallet starts at 50, so a booking of 3.500 leaves "46.500". `toFixed(3)` gives the
    // number the same text form the API uses.
    expect(balance.body.data.wallet_balance).toBe(
      (50 - Number(r.body.data.booking.total_amount)).toFixed(3),
    );
  });

  // Uses the date in Kuwait, which can differ from that of the machine running the tests around
  // midnight.
  const today = () => kuwaitDate(new Date());
  // Each row gives a name, the overrides, the field at fault and its message. The overrides are
  // functions because the table is built before any test has an app or a token, and some rows need
  // both to look up a service or to add another user's address. Dates are worked out when the test
  // runs, so the limits of yesterday and 31 days ahead stay correct on any day.
  it.each([
    [
      "a closed day",
      async () => ({
        vendor_id: 4,
        service_id: (await t.call("GET", "/api/vendors/4", { token })).body.data.services[0].id,
        add_ons: [],
        booking_date: nextWeekday(5),
      }),
      "booking_date",
      "Vendor is closed on the selected date.",
    ],
    [
      "a date beyond 30 days",
      async () => ({ booking_date: addDays(today(), 31) }),
      "booking_date",
      "Please choose a date within the next 30 days.",
    ],
    [
      "yesterday",
      async () => ({ booking_date: addDays(today(), -1) }),
      "booking_date",
      "Please choose a date within the next 30 days.",
    ],
    [
      "a time off the grid",
      async () => ({ booking_time: "10:30" }),
      "booking_time",
      "This time slot is no longer available. Please choose another time.",
    ],
    [
      "a slot the seed holds",
      async () => ({ booking_date: addDays(today(), 6), booking_time: "09:00" }),
      "booking_time",
      "This time slot is no longer available. Please choose another time.",
    ],
    [
      "another service's add-on",
      async () => ({ add_ons: [{ add_on_id: "99999" }] }),
      "add_ons",
      "Add-on is not available for the selected service.",
    ],
    [
      "another vendor's service",
      async () => ({ service_id: "1" }),
      "service_id",
      "This service is not offered by this vendor.",
    ],
    [
      "no body shape",
      async () => ({ car_type_id: undefined, car_body_type: null }),
      "car_type_id",
      "Please choose a body shape.",
    ],
    [
      "an unknown body shape name",
      async () => ({ car_type_id: undefined, car_body_type: "tractor" }),
      "car_type_id",
      "Please choose a body shape.",
    ],
    [
      "no payment method",
      async () => ({ payment_method_id: null }),
      "payment_method_id",
      "Please choose a payment method.",
    ],
    [
      "an unknown payment method",
      async () => ({ payment_method_id: 42 }),
      "payment_method_id",
      "Please choose a payment method.",
    ],
    [
      "an address of another user",
      async () => ({ address_id: String(await addAddress(t, await t.signIn("55500003"))) }),
      "address_id",
      "Please choose one of your addresses.",
    ],
    [
      "an expired promo",
      async () => ({ promo_code: "SUMMER24" }),
      "promo_code",
      "This promo code has expired.",
    ],
    [
      "an id that is not a number",
      async () => ({ vendor_id: "3 OR 1=1" }),
      "vendor_id",
      "The vendor must be a whole number.",
    ],
  ])("refuses %s", async (_, overrides, field, message) => {
    // The overrides are spread last, so they win over the valid defaults, and a value of undefined
    // takes a field's default away. With one thing wrong per row, the refusal can be tied to it.
    const body = { ...(await bookingBody(t, token)), ...(await overrides()) };
    const r = await t.call("POST", "/api/bookings", { token, body });
    expect(r.status).toBe(422);
    expect(r.body.errors[field]).toEqual([message]);
  });

  it("takes a promo code once per user, and gives it back when the booking is cancelled", async () => {
    const fresh = await t.signIn("55500003");
    await addAddress(t, fresh);
    // Uses the vendor's second service, whose add-on has to be looked up below because add-ons
    // belong to a particular service.
    const full = (await t.call("GET", "/api/vendors/3", { token: fresh })).body.data.services[1];
    const body = {
      ...(await bookingBody(t, fresh)),
      service_id: String(full.id),
      promo_code: "welcome10",
    };
    const detail = await t.call("GET", `/api/services/${full.id}`, { token: fresh });
    body.add_ons = [{ add_on_id: String(detail.body.data.add_ons[0].id) }];
    const first = await t.call("POST", "/api/bookings", { token: fresh, body });
    // Ten percent of 7.000 is 0.700, which leaves 6.300. The code was sent in lower case and comes
    // back in capitals.
    expect(first.body.data.booking).toMatchObject({
      sub_total: "7.000",
      discount: "0.700",
      total_amount: "6.300",
      promo_code: "WELCOME10",
    });
    // Unpaid, the booking's use does not stop a quote (paying the slot again replaces it)...
    const unpaidQuote = await t.call("POST", "/api/promocodes/apply", {
      token: fresh,
      body: { code: "WELCOME10", order_total: 7 },
    });
    expect(unpaidQuote.body.data.discount_amount).toBe("0.700");
    // ...but it stops a second booking of another slot, and once paid it stops the quote.
    const elsewhere = await t.call("POST", "/api/bookings", {
      token: fresh,
      body: { ...body, booking_time: "13:00" },
    });
    expect(elsewhere.body.errors.promo_code).toEqual(["You have already used this promo code."]);
    // The payment reference is the last part of the payment link's path.
    const ref = String(first.body.data.payment_url).split("/").pop();
    // Completes the payment through the payment page's own route, which turns the unpaid use of
    // the promo code into a final one.
    await t.app.inject({
      method: "POST",
      url: `/payments/${ref}/complete`,
      payload: { outcome: "success" },
    });
    const quote = await t.call("POST", "/api/promocodes/apply", {
      token: fresh,
      body: { code: "WELCOME10", order_total: 7 },
    });
    expect(quote.body.message).toBe("You have already used this promo code.");
    // Cancelling the paid booking must release the code, so the quote refused just above is
    // accepted again below.
    await t.call("PATCH", `/api/bookings/${first.body.data.booking.id}/cancel`, {
      token: fresh,
      body: {},
    });
    const again = await t.call("POST", "/api/promocodes/apply", {
      token: fresh,
      body: { code: "WELCOME10", order_total: 7 },
    });
    expect(again.body.data).toEqual({
      code: "WELCOME10",
      discount_amount: "0.700",
      order_total: "7.000",
      final_total: "6.300",
    });
  });

  it("refuses a wallet payment larger than the balance", async () => {
    const fresh = await t.signIn("55500003");
    await addAddress(t, fresh);
    // This user has not topped up, and the balance does not cover the price. The error belongs to
    // the payment method, since that is what the customer can change.
    const r = await t.call("POST", "/api/bookings", {
      token: fresh,
      body: await bookingBody(t, fresh, { payment_method_id: 0 }),
    });
    expect(r.status).toBe(422);
    expect(r.body.errors.payment_method_id).toEqual(["Insufficient wallet balance."]);
  });

  it("asks an unverified phone to verify first, before anything else", async () => {
    const unverified = await t.signIn("55500002");
    // The bodies are empty, so validation would answer 422. Getting 403 shows that the phone check
    // runs first.
    for (const [method, url] of [
      ["POST", "/api/bookings"],
      ["POST", "/api/wallet/topup"],
      ["PUT", "/api/bookings/1/reschedule"],
    ]) {
      const r = await t.call(method, url, { token: unverified, body: {} });
      expect(r.status).toBe(403);
      // The HTTP status is 403 but the body's code is 4003, which lets a client tell this case
      // from other refusals. The same three values are repeated under `status`.
      expect(r.body).toEqual({
        success: false,
        message: "Please verify your phone number to continue.",
        code: 4003,
        status: {
          success: false,
          message: "Please verify your phone number to continue.",
          code: 4003,
        },
      });
    }
  });
});

/**
 * Finds the first date after today that falls on the given weekday, where 0 is Sunday and 5 is
 * Friday. Run on a Friday with 5 it gives the date a week later, so the result is one to seven
 * days ahead and within the 30-day limit.
 */
function nextWeekday(day: number): string {
  let d = addDays(kuwaitDate(new Date()), 1);
  // The date is parsed as midnight UTC and read back in UTC, so the machine's time zone cannot
  // shift the weekday.
  while (new Date(`${d}T00:00:00Z`).getUTCDay() !== day) d = addDays(d, 1);
  return d;
}

describe("cancelling", () => {
  // Books the default 10:00 slot without add-ons and pays from the wallet, which gives the 3.500
  // that the refund messages below quote.
  async function paidBooking(date: string) {
    const body = await bookingBody(t, token, {
      payment_method_id: 0,
      booking_date: date,
      add_ons: [],
    });
    const r = await t.call("POST", "/api/bookings", { token, body });
    expect(r.status).toBe(201);
    return r.body.data.booking as { id: number; total_amount: string };
  }

  // The three rows sit around the 12-hour limit: exactly 12 hours ahead is still refunded, 11 is
  // not.
  it.each([
    [13, true, "Booking cancelled. 3.500 KWD has been refunded to your wallet."],
    [12, true, "Booking cancelled. 3.500 KWD has been refunded to your wallet."],
    [
      11,
      false,
      "Booking cancelled. Cancellations less than 12 hours before the appointment are not refunded.",
    ],
  ])("refunds a paid booking cancelled %s hours ahead: %s", async (hours, refunded, message) => {
    const date = addDays(kuwaitDate(new Date()), 3);
    const b = await paidBooking(date);
    // Read after the booking was paid, so the difference measured later is the refund alone.
    const before = (await t.call("GET", "/api/wallet/balance", { token })).body.data.wallet_balance;
    // 600 is minutes after midnight, so 10:00. For the 12-hour row the clock is set to 22:00 on
    // the day before.
    t.clock.set(new Date(kuwaitInstant(date, 600).getTime() - hours * 3_600_000));
    const r = await t.call("PATCH", `/api/bookings/${b.id}/cancel`, { token, body: {} });
    expect(r.status).toBe(200);
    expect(r.body.message).toBe(message);
    expect(r.body.data).toMatchObject({
      refund_eligible: refunded,
      cancellation_window_hours: 12,
      booking: { status: "cancelled", cancelled_by: "customer" },
    });
    // With zero digits of precision the value may be off by less than half an hour, so time
    // passing during the test does no harm.
    expect(r.body.data.hours_until_booking).toBeCloseTo(hours, 0);
    const after = (await t.call("GET", "/api/wallet/balance", { token })).body.data.wallet_balance;
    // The balances are strings, and subtracting them as numbers can leave a tiny rounding error,
    // hence the tolerance.
    expect(Number(after) - Number(before)).toBeCloseTo(refunded ? 3.5 : 0, 3);
    // The slot is freed even when the money is kept.
    expect(await isFree(date, "10:00:00")).toBe(true);
    // A second cancellation must be refused, as otherwise a refund could be paid twice.
    expect(
      (await t.call("PATCH", `/api/bookings/${b.id}/cancel`, { token, body: {} })).status,
    ).toBe(422);
  });

  it("cancels an unpaid booking with nothing to refund", async () => {
    const r = await t.call("POST", "/api/bookings", { token, body: await bookingBody(t, token) });
    const c = await t.call("PATCH", `/api/bookings/${r.body.data.booking.id}/cancel`, {
      token,
      body: {},
    });
    expect(c.body.message).toBe("Booking cancelled.");
    expect(c.body.data.refund_eligible).toBe(false);
    // The payment link has to disappear too, so that a cancelled booking cannot still be paid.
    expect(c.body.data.booking.payment_url).toBeNull();
  });

  it("hides other users' bookings", async () => {
    const other = await t.signIn("55500003");
    // The answer is 404 and not 403, so the reply does not confirm that a booking with this id
    // exists.
    expect((await t.call("GET", "/api/bookings/1", { token: other })).status).toBe(404);
    expect(
      (await t.call("PATCH", "/api/bookings/1/cancel", { token: other, body: {} })).status,
    ).toBe(404);
  });
});

describe("rescheduling", () => {
  it("moves the slot by PUT or POST, keeping amounts and status", async () => {
    const body = await bookingBody(t, token, { payment_method_id: 0, add_ons: [] });
    const id = (await t.call("POST", "/api/bookings", { token, body })).body.data.booking.id;
    // The payment method is sent as a string here and as a number when booking, and both forms
    // must be accepted.
    const to = { booking_date: body.booking_date, booking_time: "15:00", payment_method_id: "0" };
    const r = await t.call("PUT", `/api/bookings/${id}/reschedule`, { token, body: to });
    expect(r.body).toMatchObject({
      success: true,
      message: "Booking rescheduled successfully.",
      data: { booking: { booking_time: "15:00:00", status: "confirmed", total_amount: "3.500" } },
    });
    // Moving has to release the old slot as well as take the new one.
    expect(await isFree(body.booking_date, "10:00:00")).toBe(true);
    expect(await isFree(body.booking_date, "15:00:00")).toBe(false);
    // Goes back to the original time, which works only because the first move freed it. It also
    // shows that POST behaves like PUT.
    const back = await t.call("POST", `/api/bookings/${id}/reschedule`, {
      token,
      body: { ...to, booking_time: "10:00" },
    });
    expect(back.body.data.booking.booking_time).toBe("10:00:00");
  });

  // The first row leaves the time out. The second repeats the booking's own date and time, which
  // is no move at all.
  it.each([
    [{ booking_time: undefined }, "Please choose a time slot."],
    [{ booking_time: "10:00" }, "Please choose a different time."],
  ])("refuses %o", async (change, message) => {
    const body = await bookingBody(t, token);
    const id = (await t.call("POST", "/api/bookings", { token, body })).body.data.booking.id;
    const r = await t.call("PUT", `/api/bookings/${id}/reschedule`, {
      token,
      body: { booking_date: body.booking_date, ...change },
    });
    expect(r.status).toBe(422);
    expect(r.body.message).toBe(message);
  });

  it("refuses within 24 hours of the appointment and after it", async () => {
    const body = await bookingBody(t, token);
    const id = (await t.call("POST", "/api/bookings", { token, body })).body.data.booking.id;
    // Sets the clock to 11:00 on the day before a 10:00 appointment. The requested 12:00 slot is
    // 25 hours away, so the refusal shows that the limit is measured from the current appointment
    // and not from the new one.
    t.clock.set(new Date(kuwaitInstant(body.booking_date, 600).getTime() - 23 * 3_600_000));
    const late = await t.call("PUT", `/api/bookings/${id}/reschedule`, {
      token,
      body: { booking_date: body.booking_date, booking_time: "12:00" },
    });
    expect(late.body.message).toBe(
      "Bookings can be rescheduled up to 24 hours before the appointment.",
    );
  });
});

describe("statuses over time", () => {
  it("starts and completes paid bookings, and lets lapsed unpaid ones go", async () => {
    const paid = await t.call("POST", "/api/bookings", {
      token,
      body: await bookingBody(t, token, { payment_method_id: 0, add_ons: [] }),
    });
    // Takes the 11:00 slot, since the paid booking already occupies 10:00, and is never paid.
    const unpaid = await t.call("POST", "/api/bookings", {
      token,
      body: await bookingBody(t, token, { booking_time: "11:00" }),
    });
    const date = paid.body.data.booking.booking_date;
    // 630 minutes after midnight is 10:30, half an hour into the paid booking.
    t.clock.set(kuwaitInstant(date, 630));
    expect(
      (await t.call("GET", `/api/bookings/${paid.body.data.booking.id}`, { token })).body.data
        .status,
    ).toBe("in_progress");
    // 721 minutes is 12:01, when the paid booking is over. The test only moves the clock and
    // reads, so reading must be enough to show the new status.
    t.clock.set(kuwaitInstant(date, 721));
    const done = await t.call("GET", `/api/bookings/${paid.body.data.booking.id}`, { token });
    expect(done.body.data).toMatchObject({ status: "completed", status_label: "Completed" });
    const lapsed = await t.call("GET", `/api/bookings/${unpaid.body.data.booking.id}`, {
      token,
      lang: "en",
    });
    // The hold on the unpaid booking ran out long ago. `cancelled_by` is "system" here, and the
    // label gives the reason instead of a plain cancellation.
    expect(lapsed.body.data).toMatchObject({
      status: "cancelled",
      cancelled_by: "system",
      status_label: "Payment not completed",
    });
    const list = await t.call("GET", "/api/bookings?page=1&per_page=50&status=completed", {
      token,
    });
    expect(list.body.data.bookings.every((b: { status: string }) => b.status === "completed")).toBe(
      true,
    );
  });

  it("takes one review per completed booking and counts it for the vendor", async () => {
    const list = await t.call("GET", "/api/bookings?page=1&per_page=50&status=completed", {
      token,
    });
    // Picks a completed booking that has no review yet, because each booking takes only one.
    const open = list.body.data.bookings.find((b: { has_review: boolean }) => !b.has_review);
    // The count is remembered first, so the check does not depend on how many reviews the vendor
    // starts with.
    const before = (
      await t.call("GET", `/api/vendors/${open.vendor.id}/reviews?limit=10&page=1`, { token })
    ).body.data.vendor_stats.total_reviews;
    const r = await t.call("POST", "/api/reviews", {
      token,
      body: { booking_id: open.id, rating: 4, review: "Good" },
    });
    expect(r.status).toBe(201);
    expect(r.body.data).toMatchObject({
      rating: 4,
      review: "Good",
      user: { id: 1 },
      booking: { id: open.id },
    });
    const reviews = await t.call("GET", `/api/vendors/${open.vendor.id}/reviews?limit=10&page=1`, {
      token,
    });
    expect(reviews.body.data.vendor_stats.total_reviews).toBe(before + 1);
    // The newest review has to be at the top of the vendor's list.
    expect(reviews.body.data.reviews[0].id).toBe(r.body.data.id);
    // The booking itself must show the review as well, since clients use this flag to decide
    // whether one can still be written.
    expect((await t.call("GET", `/api/bookings/${open.id}`, { token })).body.data.has_review).toBe(
      true,
    );
    const twice = await t.call("POST", "/api/reviews", {
      token,
      body: { booking_id: open.id, rating: 5, review: "" },
    });
    expect(twice.body.message).toBe("You have already reviewed this booking.");
    const pending = list.body.data.bookings.length
      ? (await t.call("GET", "/api/bookings?page=1&per_page=5&status=upcoming", { token })).body
          .data.bookings[0]
      : null;
    // An upcoming booking belongs to the same user but has not taken place, so the refusal is
    // about its status and not its owner.
    expect(
      (
        await t.call("POST", "/api/reviews", {
          token,
          body: { booking_id: pending.id, rating: 5, review: "" },
        })
      ).body.message,
    ).toBe("You can review a booking once it is completed.");
    expect(
      (
        await t.call("POST", "/api/reviews", {
          token,
          body: { booking_id: open.id, rating: 4.5, review: "" },
        })
      ).status,
    ).toBe(422);
  });
});
