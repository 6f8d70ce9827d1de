/*
 * Runs the confirmation controller with fake services and a stub repository. The tables cover how
 * route arguments become an id and a headline, and how a cancel reply becomes a message and
 * possibly a trip home.
 */
import { describe, expect, it } from "vitest";
import { AppRoutes } from "../../../app/route_names";
import type { ApiReply } from "../../../core/api_services/api_helper";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { BookingSuccessfulController } from "./booking_successful_controller";

/**
 * A null reply stays null here, since the default success applies to undefined alone. An Error is
 * thrown instead of returned, which plays a failed request.
 */
function setup(args: unknown, reply: ApiReply | Error = { success: true }) {
  const services = fakeAppServices();
  const cancels: number[] = [];
  const c = new BookingSuccessfulController(
    services,
    {
      cancelBooking: async (id) => {
        cancels.push(id);
        if (reply instanceof Error) throw reply;
        return reply;
      },
    },
    args,
  );
  // The constructor does not read the booking id, so onInit has to run before the id can be
  // checked.
  c.onInit();
  return { c, services, cancels };
}

describe("booking confirmation", () => {
  // The flag counts only as the boolean true, so the text "true" reads as a reschedule. A bare
  // "57" is not a map and gives no id.
  it.each([
    [{ bookingId: "57", isNewBooking: true }, 57, "msg_booking_placed_successfully"],
    [{ bookingId: 8, isNewBooking: "true" }, 8, "lbl_successfully_rescheduled"],
    [{ bookingId: null }, null, "lbl_successfully_rescheduled"],
    [{ bookingId: "abc", isNewBooking: true }, null, "msg_booking_placed_successfully"],
    ["57", null, "lbl_successfully_rescheduled"],
  ])("reads %j", (args, id, key) => {
    const { c } = setup(args);
    expect([c.bookingId, c.messageKey]).toEqual([id, key]);
  });

  it.each([
    [{ status: true }, "Booking cancelled", true],
    [
      { success: false, message: "This booking can no longer be cancelled." },
      "This booking can no longer be cancelled.",
      false,
    ],
    [null, "Failed to cancel booking", false],
    [new Error("offline"), "offline", false],
  ])("cancelling with the reply %j says %s", async (reply, message, home) => {
    const { c, services, cancels } = setup({ bookingId: 5, isNewBooking: true }, reply);
    // Both calls start together, yet one id is recorded, because the first sets isCancelling
    // before it awaits.
    await Promise.all([c.cancelLatestBooking(), c.cancelLatestBooking()]);
    expect(cancels).toEqual([5]);
    expect(services.snacks).toEqual([{ message, success: home }]);
    expect(services.navigator.calls).toEqual(
      home ? [{ how: "offAllNamed", route: AppRoutes.homeScreen, options: undefined }] : [],
    );
  });

  it("without a booking id it neither opens details nor cancels", async () => {
    const { c, services, cancels } = setup({ isNewBooking: true });
    c.seeDetails();
    await c.cancelLatestBooking();
    expect(cancels).toEqual([]);
    expect(services.snacks.map((s) => s.message)).toEqual([
      "Booking ID not available",
      "No booking to cancel",
    ]);
  });
});
