/*
 * These tests run cancelBooking against stub dependencies that record what it shows, hides and
 * reports. The first table pairs a backend reply with the result and the one message the customer
 * sees, and the second checks what the booking lists are told. The last two tests cover a booking
 * without an id and a second call made while the first still waits for its answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../app/logger";
import { translations } from "../../app/translations";
import { bookingJson } from "../../models/booking/booking_test_fixtures";
import { type CancelDeps, cancelBooking } from "./booking_actions";

/**
 * A function passed as the reply is called when the request is made, which lets a test hold the
 * answer back; anything else is returned as it is.
 */
function deps(reply: unknown | (() => Promise<unknown>)) {
  const shown: Array<[string, boolean]> = [];
  const notices: string[] = [];
  // Each entry holds the id reported, then the id and status of the copy. A change reported
  // without a copy gives [42, undefined, undefined], which differs from no report at all.
  const changes: Array<[number, number | undefined, string | undefined]> = [];
  let hidden = 0;
  const d: CancelDeps = {
    cancelBooking: vi.fn(async () =>
      typeof reply === "function" ? (reply as () => unknown)() : reply,
    ),
    snackBar: (message, success) => shown.push([message, success]),
    notice: (message) => {
      notices.push(message);
      return () => {
        hidden += 1;
      };
    },
    changed: (id, booking) => changes.push([id, booking?.id, booking?.status]),
  };
  // The count is handed out through a function, because a plain number would be copied here and
  // stay 0.
  return { d, shown, notices, changes, hidden: () => hidden };
}

afterEach(() => translations.setLanguage("en"));

describe("cancelBooking", () => {
  it.each([
    [
      "a success with details",
      {
        success: true,
        message: "Booking cancelled. 6.000 KWD has been refunded to your wallet.",
        data: { booking: bookingJson({ id: 42, status: "cancelled" }) },
      },
      true,
      ["Booking cancelled. 6.000 KWD has been refunded to your wallet.", true],
    ],
    [
      "a success without a message",
      { success: true, data: {} },
      true,
      ["Booking cancelled successfully", true],
    ],
    ["a success without details", { success: true, message: "Done" }, true, ["Done", true]],
    [
      "a success whose details hold an extra it cannot read",
      {
        success: true,
        message: "Booking cancelled.",
        data: {
          booking: bookingJson({ id: 42, status: "cancelled" }),
          hours_until_booking: "soon",
        },
      },
      true,
      ["Booking cancelled.", true],
    ],
    [
      "a success whose booking cannot be read",
      { success: true, data: { booking: bookingJson({ id: 42, total_amount: 6 }) } },
      true,
      ["Booking cancelled successfully", true],
    ],
    [
      "a refusal",
      { success: false, message: "This booking can no longer be cancelled." },
      false,
      ["This booking can no longer be cancelled.", false],
    ],
    ["a refusal without a message", { success: false }, false, ["Failed to cancel booking", false]],
    ["no reply", undefined, false, ["Failed to cancel booking", false]],
    [
      "a reply it cannot read",
      { success: "yes" },
      false,
      ["An error occurred while cancelling the booking", false],
    ],
    ["a list", [], false, ["An error occurred while cancelling the booking", false]],
  ])("%s", async (_, reply, result, message) => {
    // Replies that cannot be read are logged on the way, so the sink is emptied to keep the test
    // output quiet.
    logger.setSink(() => {});
    const { d, shown, notices, hidden } = deps(reply);
    expect(await cancelBooking({ id: 42 }, d)).toBe(result);
    expect(d.cancelBooking).toHaveBeenCalledWith(42);
    expect(notices).toEqual(["Cancelling booking..."]);
    // A list reply takes the notice down once after the await and then throws into the catch
    // block, which hides again; the count must still be 1.
    expect(hidden()).toBe(1);
    expect(shown).toEqual([message]);
  });

  it.each([
    [
      "the reply's copy of the booking",
      { success: true, data: { booking: bookingJson({ id: 42, status: "cancelled" }) } },
      [[42, 42, "cancelled"]],
    ],
    [
      "no copy when the reply holds none",
      { success: true, message: "Done" },
      [[42, undefined, undefined]],
    ],
    [
      "no copy when the copy cannot be read",
      { success: true, data: { booking: { id: "x" } } },
      [[42, undefined, undefined]],
    ],
    ["nothing for a refusal", { success: false, data: { booking: bookingJson({ id: 42 }) } }, []],
  ])("tells the lists %s", async (_, reply, expected) => {
    logger.setSink(() => {});
    const { d, changes } = deps(reply);
    await cancelBooking({ id: 42 }, d);
    expect(changes).toEqual(expected);
  });

  // The id is checked before the notice and the request, so the refusal is the one thing shown.
  it("says so for a booking without an id and sends nothing", async () => {
    const { d, shown } = deps(undefined);
    expect(await cancelBooking({}, d)).toBe(false);
    expect(d.cancelBooking).not.toHaveBeenCalled();
    expect(shown).toEqual([["No booking ID found", false]]);
  });

  it("sends one cancellation at a time for a booking", async () => {
    let answer: (v: unknown) => void = () => {};
    const { d } = deps(() => new Promise((r) => (answer = r)));
    const first = cancelBooking({ id: 7 }, d);
    // The first call marks id 7 as under way before it reaches its await, so this one returns
    // false without waiting for the open request.
    expect(await cancelBooking({ id: 7 }, d)).toBe(false);
    answer({ success: true, data: {} });
    expect(await first).toBe(true);
    expect(d.cancelBooking).toHaveBeenCalledTimes(1);
  });
});
