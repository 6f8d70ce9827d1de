/*
 * Checks the limits on unpaid bookings and support tickets one request at a time, along with the
 * exact messages a refused customer sees. Before each test a new app is built with small limits,
 * and a customer is signed in and given an address; the helpers work on that shared `t` and
 * `token`. Holds and hourly windows run out by moving the app's clock, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addAddress, bookingBody, makeTestApp, PNG, postForm, type TestApp } from "../test_support";

let t: TestApp;
let token: string;
beforeEach(async () => {
  // The tests below count on these numbers: three bookings and five tickets pass before a refusal.
  t = await makeTestApp({ unpaidHoldsPerCustomer: 3, ticketsPerHour: 5 });
  token = await t.signIn("55500003");
  await addAddress(t, token);
});
afterEach(() => t.close());

/**
 * Moves on from the clock's present time, so successive calls add up.
 */
const later = (ms: number) => t.clock.set(new Date(t.clock.now().getTime() + ms));
const book = async (time: string) =>
  t.call("POST", "/api/bookings", {
    token,
    body: await bookingBody(t, token, { booking_time: time }),
  });

describe("unpaid holds", () => {
  it("lets a customer hold three unpaid slots at once, then asks to pay or cancel one", async () => {
    for (const time of ["10:00", "11:00", "12:00"]) expect((await book(time)).status).toBe(201);
    const fourth = await book("13:00");
    expect(fourth.status).toBe(422);
    expect(fourth.body.message).toBe(
      "You already have 3 bookings waiting for payment. Pay for or cancel one before booking another.",
    );
    // One second past the fifteen minutes a hold lasts, the same request succeeds with nothing
    // paid or cancelled.
    later(15 * 60_000 + 1000);
    expect((await book("13:00")).status).toBe(201);
  });

  it("keeps the first hold's end when an unpaid booking is moved", async () => {
    const first = await book("10:00");
    const { booking_date: date } = await bookingBody(t, token);
    // One minute of the first hold is left when the booking is moved.
    later(14 * 60_000);
    const moved = await t.call("PUT", `/api/bookings/${first.body.data.booking.id}/reschedule`, {
      token,
      body: { booking_date: date, booking_time: "14:00", payment_method_id: "0" },
    });
    expect(moved.status).toBe(200);
    // As another customer sees it: to its owner an unpaid hold is free to book again.
    const other = await t.signIn();
    const free = async () => {
      const r = await t.call("GET", `/api/bookings/available-slots?vendor_id=3&date=${date}`, {
        token: other,
      });
      return r.body.data.find((s: { start_time: string }) => s.start_time === "14:00:00")
        .is_available;
    };
    expect(await free()).toBe(false);
    // Now sixteen minutes after the booking but only two after the move. A hold restarted by the
    // move would still block the slot.
    later(2 * 60_000);
    expect(await free()).toBe(true);
  });
});

describe("tickets", () => {
  // `extra` is added to an otherwise valid form, so a refusal can be put down to the added parts.
  const ticket = (tok: string, extra: Parameters<typeof postForm>[3] = []) =>
    postForm(t, "/api/support/tickets", tok, [
      { name: "description", value: "The app froze" },
      { name: "category", value: "technical" },
      ...extra,
    ]);

  it("opens five an hour per user, guests included, then says how long to wait", async () => {
    const guest = (await t.call("POST", "/api/auth/guest-login", { body: {} })).body.data.token;
    for (let i = 0; i < 5; i++) expect((await ticket(guest)).status).toBe(201);
    const sixth = await ticket(guest);
    expect(sixth.status).toBe(429);
    expect(sixth.body.message).toMatch(
      /^You have opened several tickets recently\. Please try again in \d+ seconds\.$/,
    );
    // The customer can still open a ticket while the guest is held back, so the count is per user.
    expect((await ticket(token)).status).toBe(201);
    later(3600_000 + 1000);
    expect((await ticket(guest)).status).toBe(201);
  });

  // Each row gives a case name, the extra parts and the expected message. The oversized file
  // begins with a real PNG and passes 5 MB by that image's length, so it fails on size and not on
  // type.
  it.each([
    [
      "an oversized attachment",
      [{ name: "attachments[]", file: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]) }],
      "An attachment is too large: each must be 5 MB or smaller.",
    ],
    [
      "a fourth attachment",
      Array.from({ length: 4 }, () => ({ name: "attachments[]", file: PNG })),
      "You can attach up to 3 images.",
    ],
    [
      "a file in a field the form does not have",
      [{ name: "backup", file: PNG }],
      "The form holds a part this request does not take.",
    ],
    [
      "a text part the form does not have",
      [{ name: "priority", value: "urgent" }],
      "The form holds a part this request does not take.",
    ],
  ])("refuses %s and keeps nothing", async (_, extra, message) => {
    const r = await ticket(token, extra);
    expect(r.status).toBe(422);
    expect(r.body.message).toBe(message);
    // The description and category were valid, so a ticket saved before its parts were checked
    // would show up here.
    const list = await t.call("GET", "/api/support/tickets", { token });
    expect(list.body.data.tickets).toEqual([]);
  });
});
