/*
 * Checks the date, time and duration texts, the share and calendar texts, the appointment's time
 * span, and the controller from fetch to navigation. The controller tests run the real controller
 * over a fake calendar, a fake share sheet, fake app services and a fixed clock. Each one awaits
 * the fetch itself before acting, because setup builds the controller without calling onInit.
 */
import { describe, expect, it, vi } from "vitest";
import {
  bookingDateText as formatBookingDate,
  bookingTimeText as formatBookingTime,
} from "../../../core/utils/booking_date_text";
import { formatDuration } from "../../../core/utils/duration_text";
import { BookingModel } from "../../../models/booking/booking_models";
import { bookingJson } from "../../../models/booking/booking_test_fixtures";
import { FakeCalendar } from "../../../platform/calendar/calendar_port";
import { FakeShare } from "../../../platform/share/share_port";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import {
  appointmentShareText,
  appointmentSpan,
  calendarDescription,
} from "../models/bookings_details_model";
import { BookingsDetailsController } from "./bookings_details_controller";

/**
 * A key missing from this table comes back unchanged, which is why some expectations below name a
 * raw key such as msg_failed_to_add_calendar.
 */
const tr = (key: string) =>
  ({
    msg_appointment_details: "Appointment Details",
    lbl_booking_id: "Booking ID: ",
    lbl_amount_paid: "Amount Paid",
    lbl_amount_payable: "Amount Payable",
    msg_check_in_qr_code: "Check-in QR Code",
    msg_show_this_qr_code: "Show this QR code when you arrive",
    msg_share_appointment: "Share Appointment",
  })[key] ?? key;

/**
 * The argument stands for the route's booking id and the reply for the server's raw answer, so a
 * test can feed in malformed values of either. Months count from 0 in Date, so the fixed clock
 * reads 1 July 2025, 15:00 local time.
 */
function setup(argument: unknown, reply: unknown) {
  const calendar = new FakeCalendar();
  const share = new FakeShare();
  const services = fakeAppServices({ tr });
  const failures: string[] = [];
  const controller = new BookingsDetailsController({
    argument: () => argument,
    getBookingDetails: vi.fn(async () => reply),
    calendar,
    share,
    // Only the message is kept; the title of the failure bar is dropped.
    failure: (_t, m) => failures.push(m),
    now: () => new Date(2025, 6, 1, 15, 0),
    services,
  });
  const snacks = services.snackPairs;
  return {
    controller,
    calendar,
    share,
    snacks,
    failures,
    // A getter filters the moves anew at each read, so routes seen after a later action include
    // that action's navigation.
    get routes() {
      return services.navigator.moves.filter(([how]) => how === "offAllNamed").map(([, r]) => r);
    },
  };
}

describe("booking details formats", () => {
  // Text that is not an ISO date passes through as it came, and a missing date gives an empty
  // string.
  it.each([
    ["2025-07-10", "10 July Thu"],
    ["2025-07-10T23:30:00Z", "10 July Thu"],
    ["10/07/2025", "10/07/2025"],
    [undefined, ""],
  ])("date %j reads %j", (date, text) => expect(formatBookingDate(date)).toBe(text));

  // Hour 0 reads as 12 AM and hour 12 as 12 PM. Text without a colon or with a non-numeric hour is
  // returned untouched.
  it.each([
    ["14:30:00", "2:30 PM"],
    ["09:05", "9:05 AM"],
    ["00:15", "12:15 AM"],
    ["12:00", "12:00 PM"],
    ["9", "9"],
    ["ab:10", "ab:10"],
  ])("time %j reads %j", (time, text) => expect(formatBookingTime(time)).toBe(text));

  it.each([
    [45, "45m"],
    [120, "2h"],
    [90, "1h 30m"],
    [undefined, ""],
  ])("duration %j reads %j", (minutes, text) => expect(formatDuration(minutes)).toBe(text));

  // A null amount leaves nothing between its two spaces, hence the double space before KWD. With
  // no service the calendar note would begin with two blank lines; trimming removes them, so it
  // starts at the booking reference.
  it("builds the share text and calendar note with the reference, never the check-in code", () => {
    const booking = BookingModel.fromJson(bookingJson({ qr_code: "CHK-9", total_amount: null }));
    expect(appointmentShareText(booking, tr)).toBe(
      "Appointment Details\n\nBooking ID: TV000042\nAmount Paid:  KWD\n\nCheck-in QR Code\nShow this QR code when you arrive\n\nShare Appointment",
    );
    const unpaid = BookingModel.fromJson(
      bookingJson({ status: "pending_payment", qr_code: null, total_amount: "9.500" }),
    );
    expect(appointmentShareText(unpaid, tr)).toContain("Amount Payable: 9.500 KWD");
    const noService = BookingModel.fromJson(bookingJson({ service: null }));
    expect(calendarDescription(noService, tr).startsWith("Booking ID: TV000042")).toBe(true);
  });

  // In the first row 14:30 plus 90 minutes gives 16:00. In the second, "9" has no minutes part, so
  // the booking's date and duration are both ignored and the span is 10:00 to 12:00 on the day
  // after the clock, 2 July. In the third, "xx:yy" does split in two, so the date is kept, the
  // unreadable parts become 10 and 0, and the null duration becomes 120 minutes.
  it.each([
    ["2025-07-10", "14:30:00", 90, [2025, 6, 10, 14, 30], [2025, 6, 10, 16, 0]],
    ["2025-07-10", "9", 90, [2025, 6, 2, 10, 0], [2025, 6, 2, 12, 0]],
    ["2025-07-10", "xx:yy", null, [2025, 6, 10, 10, 0], [2025, 6, 10, 12, 0]],
  ])(
    "an appointment on %s at %s lasting %j runs from %j to %j",
    (date, time, minutes, from, to) => {
      const booking = BookingModel.fromJson(
        bookingJson({
          booking_date: date,
          booking_time: time,
          service: { duration_minutes: minutes },
        }),
      );
      const { start, end } = appointmentSpan(booking, new Date(2025, 6, 1, 15, 0));
      expect(start).toEqual(new Date(...(from as [number, number, number, number, number])));
      expect(end).toEqual(new Date(...(to as [number, number, number, number, number])));
    },
  );
});

describe("BookingsDetailsController", () => {
  // The string "12" is refused even though the reply is good, because the id must be a number.
  // Messages are compared by their start, since caught errors add a detail after the colon.
  it.each([
    [undefined, undefined, "Booking ID not provided"],
    ["12", { success: true, data: bookingJson() }, "An error occurred: "],
    [12, { success: false }, "Failed to fetch booking details"],
    [12, { success: true, data: null }, "Failed to fetch booking details"],
    [12, { success: false, message: "Booking not found." }, "Booking not found."],
    [12, undefined, "An error occurred: "],
    [12, { success: true, data: bookingJson({ id: "12" }) }, "An error occurred: "],
  ])("opened with %j and answered %j shows %j", async (argument, reply, message) => {
    const { controller } = setup(argument, reply);
    await controller._fetchBookingDetails();
    expect(controller.bookingsDetailsModelObj.message?.startsWith(message)).toBe(true);
    expect(controller.bookingsDetailsModelObj.isLoading).toBe(false);
  });

  // The later denied and failing attempts must add no navigation, so the list of routes still
  // holds the single move made by the first success.
  it("adds the appointment to the calendar and goes home; a refusal stays with a message", async () => {
    const t = setup(42, { success: true, data: bookingJson() });
    await t.controller._fetchBookingDetails();
    await t.controller.addToCalendar();
    expect(t.calendar.events[0]).toMatchObject({
      title: "Full Wash - Marina Shine Car Wash",
      location: "Salmiya, Block 3",
      uid: "TV000042@tavorin",
      start: new Date(2025, 6, 10, 14, 30),
      end: new Date(2025, 6, 10, 16, 0),
    });
    expect(t.routes).toEqual(["/home_screen"]);
    t.calendar.outcome = "denied";
    await t.controller.addToCalendar();
    expect(t.failures).toEqual(["Calendar access was not allowed"]);
    t.calendar.failWith = new Error("no calendar");
    await t.controller.addToCalendar();
    expect(t.failures.at(-1)).toBe("msg_failed_to_add_calendar");
    expect(t.routes).toEqual(["/home_screen"]);
  });

  it("copies the text where there is no share sheet and says so", async () => {
    const t = setup(42, { success: true, data: bookingJson() });
    await t.controller._fetchBookingDetails();
    t.share.outcome = "copied";
    await t.controller.shareAppointment();
    expect(t.share.shared[0].subject).toBe("Appointment Details");
    expect(t.snacks).toEqual([["Appointment details copied", true]]);
  });
});
