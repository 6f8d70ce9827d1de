/*
 * Checks the reschedule model's text and slot functions, then the controller from loading to
 * sending. The controller runs against the fakes made by setup: replies are queued beforehand, and
 * messages, route events, sent bodies and reported changes are collected in arrays to compare. The
 * clock is fixed, so which slots of today are already past is the same on any run. Controller
 * tests load the booking first, because days, slots and the first selection come from that step.
 */
import { describe, expect, it, vi } from "vitest";
import { bookingJson } from "../../../models/booking/booking_test_fixtures";
import {
  _formatDateTime,
  _formatTimeTo12h,
  dayAndDateText,
  slotFrom,
} from "../models/bookings_upcoming_reschedule_model";
import {
  BookingsUpcomingRescheduleController,
  type RescheduleDeps,
} from "./bookings_upcoming_reschedule_controller";

// Monday 10 March 2025, 09:15:30 local time.
const NOW = new Date(2025, 2, 10, 9, 15, 30);

/**
 * A free slot as the backend sends it, with snake_case names. The extra fields are spread last, so
 * they override the defaults.
 */
const slot = (start: string, extra: Record<string, unknown> = {}) => ({
  start_time: start,
  end_time: null,
  label: null,
  is_available: true,
  ...extra,
});

/**
 * Builds a controller around recording fakes. Replies are used up in order, one per call; once a
 * queue is empty the call resolves to undefined, which some tests rely on as an unreadable reply.
 */
function setup(
  id: string | undefined,
  slotReplies: unknown[],
  sends: unknown[] = [],
  booking = bookingJson(),
  language = "en",
) {
  // Copied because shift would otherwise empty the array the caller passed in.
  const slotQueue = [...slotReplies];
  const sendQueue = [...sends];
  const snacks: Array<[string, boolean]> = [];
  const events: string[] = [];
  const sent: Array<[string, Record<string, unknown>]> = [];
  // Keeps the id and just the date of the copy; undefined means the change was reported without a
  // readable booking.
  const changes: Array<[number, string | undefined]> = [];
  // Routes the user has left: closing one of them does nothing, as with the navigator.
  const notOnTop = new Set<number>();
  const deps: RescheduleDeps = {
    // A function as in the binding, returning the raw route parameter: a text such as "42", or
    // undefined.
    idParameter: () => id,
    getBookingDetails: vi.fn(async () => ({ success: true, data: booking })),
    getAvailableTimeSlots: vi.fn(async () => slotQueue.shift()),
    sendReschedule: vi.fn(async (method, _id, body) => {
      sent.push([method, body]);
      return sendQueue.shift();
    }),
    language: () => language,
    now: () => NOW,
    snackBar: (m, s) => snacks.push([m, s]),
    closeRoute: (routeId) => {
      if (!notOnTop.has(routeId)) events.push(`close ${routeId}`);
    },
    routeId: 9,
    toNamed: (route, args) => events.push(`${route} ${JSON.stringify(args)}`),
    log: () => {},
    changed: (changedId, copy) => changes.push([changedId, copy?.bookingDate]),
  };
  // deps is handed back as the same object the controller received, so a test can replace one of
  // its functions after construction.
  return {
    controller: new BookingsUpcomingRescheduleController(deps),
    deps,
    snacks,
    events,
    sent,
    changes,
    notOnTop,
  };
}

describe("reschedule formats", () => {
  // Hour 0 reads as 12 AM and 12 stays 12 PM, while 13 becomes 01 with its leading zero. Seconds
  // are dropped, and "9", which has no minutes, comes back unchanged.
  it.each([
    ["09:00", "09:00 AM"],
    ["13:05:00", "01:05 PM"],
    ["00:30", "12:30 AM"],
    ["12:00", "12:00 PM"],
    ["9", "9"],
  ])("%s reads %s", (time, text) => expect(_formatTimeTo12h(time)).toBe(text));

  // Months count from 0, so 11 is December. The year is left out, and a day below 10 gets no
  // leading zero.
  it.each([
    ["en", new Date(2026, 11, 27), "Sun, Dec 27"],
    ["ar", new Date(2026, 11, 27), "الأحد، 27 ديسمبر"],
    ["en", new Date(2025, 2, 3), "Mon, Mar 3"],
  ])("a %s day reads with its weekday, month and day of the month", (language, day, text) =>
    expect(dayAndDateText(day, language)).toBe(text),
  );

  it("writes the present booking in English and Arabic names", () => {
    expect(_formatDateTime(new Date(2025, 2, 10, 14, 30), "en")).toBe(
      "Mon, Mar 10, 2025 at 02:30 PM",
    );
    // The escapes are the Unicode left-to-right isolate and its closing mark; they keep "02:30 PM"
    // in order inside the Arabic sentence.
    expect(_formatDateTime(new Date(2025, 2, 10, 14, 30), "ar")).toBe(
      "الإثنين، 10 مارس 2025، \u206602:30 PM\u2069",
    );
  });

  // The clock stands at 09:15:30, so today's 09:15 slot is past and 09:16 is the first one left;
  // on another day even 08:00 counts. A label wins over the formatted time. Availability must be
  // the boolean true, so the text "true" gives no slot.
  it.each([
    ["a slot of the present minute, today", slot("09:15:00"), NOW, null],
    ["the next minute, today", slot("09:16:00"), NOW, "09:16 AM"],
    ["an earlier hour on another day", slot("08:00:00"), new Date(2025, 2, 11), "08:00 AM"],
    [
      "a slot with an end",
      slot("09:00:00", { end_time: "10:00:00" }),
      new Date(2025, 2, 11),
      "09:00 AM - 10:00 AM",
    ],
    ["a labelled slot", slot("13:30", { label: "Afternoon" }), new Date(2025, 2, 11), "Afternoon"],
    ["a start that does not read", slot("9am"), new Date(2025, 2, 11), null],
    ["a taken slot", slot("10:00", { is_available: false }), new Date(2025, 2, 11), null],
    ["availability as text", slot("10:00", { is_available: "true" }), new Date(2025, 2, 11), null],
  ])("%s", (_, element, day, label) => {
    // Folds null and undefined into null, so the table can state "no slot" in one way.
    expect(slotFrom(element, day, NOW)?.label ?? null).toBe(label);
  });
});

describe("BookingsUpcomingRescheduleController", () => {
  it.each([
    [undefined, "Booking ID not found"],
    ["abc", "Invalid booking ID"],
  ])("id %j: %s and back", async (id, message) => {
    // No replies are queued, as a bad id ends the load before slots matter. The event "close 9"
    // names the controller's own route, the routeId given in setup.
    const t = setup(id, []);
    await t.controller._loadBookingData();
    expect(t.snacks).toEqual([[message, false]]);
    expect(t.events).toEqual(["close 9"]);
  });

  it.each([
    ["a refusal", async () => ({ success: false, message: "Not found" }), "Not found"],
    [
      "a network failure",
      async () => {
        throw new Error("offline");
      },
      "Failed to load booking details",
    ],
  ])(
    "after %s of a booking the user already left, closes nothing below",
    async (_, reply, message) => {
      const t = setup("42", []);
      // The promise's executor runs at once, so answer is set before it is called below; the "!"
      // tells the type checker so.
      let answer!: () => void;
      const arrived = new Promise<void>((resolve) => {
        answer = resolve;
      });
      vi.mocked(t.deps.getBookingDetails).mockImplementation(async () => {
        await arrived;
        return reply();
      });
      const loading = t.controller._loadBookingData();
      // The user leaves while the request is still pending. The reply then shows its message, but
      // closing route 9 has no effect, so the screen the user moved to stays open.
      t.notOnTop.add(9);
      answer();
      await loading;
      expect(t.snacks).toEqual([[message, false]]);
      expect(t.events).toEqual([]);
    },
  );

  it("loads the booking, today's free slots and picks the first; a bad slot is skipped, not the list", async () => {
    // Of these four, 09:00 lies before the fixed 09:15:30 and "x" is no time, which leaves 10:00
    // and 11:00, with 10:00 picked.
    const t = setup("42", [
      { success: true, data: [slot("09:00"), slot("x"), slot("10:00"), slot("11:00")] },
    ]);
    await t.controller._loadBookingData();
    expect(t.controller.currentDateTime).toBe("Thu, Jul 10, 2025 at 02:30 PM");
    expect(t.controller.serviceDuration).toBe("1h 30m");
    // Seven days starting with today, Monday 10 March.
    expect(t.controller.dates.map((d) => d.day)).toEqual([
      "Mon Mar",
      "Tue Mar",
      "Wed Mar",
      "Thu Mar",
      "Fri Mar",
      "Sat Mar",
      "Sun Mar",
    ]);
    expect(t.controller.timeSlots).toEqual(["10:00 AM", "11:00 AM"]);
    expect(t.controller.selectedTimeText).toBe("10:00 AM");
    expect(t.controller.selectedDayText).toBe("Mon, Mar 10");
    expect(t.controller.isLoadingBooking).toBe(false);
  });

  it("names the chosen day in Arabic with its own comma", async () => {
    const t = setup("42", [{ success: true, data: [] }], [], bookingJson(), "ar");
    await t.controller._loadBookingData();
    // Index 6 is 10 March plus six days, Sunday 16 March. The text is checked without waiting for
    // slots, since it depends on the day alone.
    t.controller.selectDate(6);
    expect(t.controller.selectedDayText).toBe("الأحد، 16 مارس");
    expect(t.controller.serviceDuration).toBe("1 س 30 د");
  });

  it.each([
    [
      "the reply's moved copy",
      { success: true, data: { booking: bookingJson({ booking_date: "2025-03-12" }) } },
      [[42, "2025-03-12"]],
    ],
    ["no copy when the reply holds none", { success: true }, [[42, undefined]]],
    [
      "no copy when it cannot be read",
      { success: true, data: { booking: { id: "x" } } },
      [[42, undefined]],
    ],
    ["nothing for a refusal", { success: false, message: "No" }, []],
  ])("a reschedule tells the lists %s", async (_, reply, expected) => {
    // The route's "42" arrives at the lists as the number 42. Once the move succeeds the id is
    // reported even if the returned copy cannot be read; a refusal reports nothing.
    const t = setup("42", [{ success: true, data: [slot("10:00")] }], [reply]);
    await t.controller._loadBookingData();
    await t.controller.rescheduleBooking();
    expect(t.changes).toEqual(expected);
  });

  it("changing the day lets the slot go, and sends the slot's own start with a POST after a 405", async () => {
    const t = setup(
      "42",
      [
        { success: true, data: [slot("10:00")] },
        { success: true, data: [slot("13:30", { label: "Lunchtime" })] },
      ],
      [
        { success: false, message: "Method Not Allowed" },
        { success: true, message: "Booking rescheduled successfully." },
      ],
    );
    await t.controller._loadBookingData();
    // Index 2 is Wednesday 12 March. The old 10:00 choice has to go at once, before the new slots
    // arrive, or it could be sent with the new day.
    t.controller.selectDate(2);
    expect(t.controller.selectedTimeIndex).toBe(-1);
    expect(t.controller.selectedTimeText).toBe("");
    // selectDate is not awaited, so the test polls until the second reply has filled the slots and
    // the first was picked.
    await vi.waitFor(() => expect(t.controller.selectedTimeText).toBe("Lunchtime"));
    await t.controller.rescheduleBooking();
    // The time is the slot's start, "13:30", not its label "Lunchtime". Both attempts must carry
    // an equal body.
    const body = { booking_date: "2025-03-12", booking_time: "13:30", payment_method_id: "0" };
    expect(t.sent).toEqual([
      ["PUT", body],
      ["POST", body],
    ]);
    expect(t.snacks.at(-1)).toEqual(["Booking rescheduled successfully.", true]);
    expect(t.events).toEqual(['/booking_successful_screen {"bookingId":42,"isNewBooking":false}']);
  });

  // The backend's own message is shown when there is one. An undefined reply counts as a failure
  // and { status: true } as a success, each with a default text.
  it.each([
    [
      {
        success: false,
        message: "Bookings can be rescheduled up to 24 hours before the appointment.",
      },
      "Bookings can be rescheduled up to 24 hours before the appointment.",
    ],
    [undefined, "Failed to reschedule booking"],
    [{ status: true }, "Booking rescheduled successfully"],
  ])("a reply %j shows %j", async (reply, message) => {
    const t = setup("42", [{ success: true, data: [slot("10:00")] }], [reply]);
    await t.controller._loadBookingData();
    await t.controller.rescheduleBooking();
    expect(t.snacks.at(-1)?.[0]).toBe(message);
  });

  it("asks for a time when the day has none free, and sends nothing", async () => {
    // The load succeeds with an empty list, so no slot gets picked and the confirm stops at its
    // own check.
    const t = setup("42", [{ success: true, data: [] }]);
    await t.controller._loadBookingData();
    await t.controller.rescheduleBooking();
    expect(t.snacks).toEqual([["Please select a date and time", false]]);
    expect(t.sent).toEqual([]);
  });

  it("ignores a second confirm while the first is sent", async () => {
    let answer: (v: unknown) => void = () => {};
    const t = setup("42", [{ success: true, data: [slot("10:00")] }]);
    await t.controller._loadBookingData();
    // This reply stays open until answer is called, which holds the first confirm in flight. The
    // second is awaited in the meantime and has to return by itself; if it sent as well, it would
    // wait here for an answer that comes later.
    t.deps.sendReschedule = vi.fn(() => new Promise((r) => (answer = r)));
    const first = t.controller.rescheduleBooking();
    await t.controller.rescheduleBooking();
    answer({ success: true });
    await first;
    expect(t.deps.sendReschedule).toHaveBeenCalledTimes(1);
  });
});
