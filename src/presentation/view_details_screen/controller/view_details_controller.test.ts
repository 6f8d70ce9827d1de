/*
 * Drives the controller through faked dependencies and checks what a visit leads to: which id is
 * loaded, which error or booking is shown, when the review sheet opens and how a review is sent.
 * Replies are queued in the order the loads will ask for them, and side effects are recorded in
 * arrays that the tests compare whole. Most tests call onInit first, since it reads the route
 * argument, subscribes to changes and starts the first load.
 */
import { describe, expect, it, vi } from "vitest";
import { BookingModel } from "../../../models/booking/booking_models";
import { bookingJson } from "../../../models/booking/booking_test_fixtures";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { ViewDetailsController } from "./view_details_controller";

/**
 * The replies answer successive loads in order. The review is either the reply itself or a
 * function that makes one, which lets a test hold the answer back.
 */
function setup(argument: unknown, replies: unknown[], review: unknown = undefined) {
  const queue = [...replies];
  const titled: string[] = [];
  const events: string[] = [];
  const changed: Array<[number, string | undefined]> = [];
  let listener: ((id: number, booking?: BookingModel) => void) | undefined;
  // An emptied queue yields undefined, which the controller reports as details not available, so a
  // test must queue one reply for each load it expects to succeed.
  const getBookingDetails = vi.fn(async () => queue.shift());
  const submitReview = vi.fn(async () => (typeof review === "function" ? review() : review));
  const controller = new ViewDetailsController({
    argument: () => argument,
    getBookingDetails,
    submitReview,
    titled: (title, message, success) =>
      titled.push(`${success ? "ok" : "no"} ${title} ${message}`),
    closeSheet: () => events.push("closed"),
    openReviewSheet: () => events.push("sheet"),
    // Resolves at once, so the pause between closing the sheet and the thank-you bar costs the
    // tests no real time.
    wait: async () => {},
    services: fakeAppServices(),
    changed: (id, booking) => changed.push([id, booking.status]),
    listenChanges: (l) => {
      listener = l;
      // Stopping drops the listener, so a change sent through hear after onClose reaches nobody.
      return () => {
        listener = undefined;
      };
    },
  });
  const hear = (id: number, booking?: BookingModel) => listener?.(id, booking);
  return { controller, getBookingDetails, submitReview, titled, events, changed, hear };
}

const one = (overrides = {}) => ({ success: true, data: bookingJson(overrides) });

describe("ViewDetailsController", () => {
  // A text of digits counts as an id, alone or inside the argument object. An unreadable id or a
  // list leaves the id undefined, and then no load starts.
  it.each([
    [42, 42],
    ["42", 42],
    [{ bookingId: "42", showReview: false }, 42],
    [{ bookingId: "x" }, undefined],
    [undefined, undefined],
    [[42], undefined],
  ])("takes the booking id of %j as %j", async (argument, id) => {
    const t = setup(argument, [one()]);
    t.controller.onInit();
    expect(t.controller.bookingId).toBe(id);
    // No wait is needed: the load runs synchronously up to its first await, so the call is already
    // made when onInit returns.
    expect(t.getBookingDetails).toHaveBeenCalledTimes(id === undefined ? 0 : 1);
  });

  // A list answers with its first booking, here 1 of 1 and 2. A refusal shows the server's message
  // or else a fallback key, while a missing reply or a booking that fails to parse gives the
  // not-available key.
  it.each([
    [
      { success: true, data: { bookings: [bookingJson({ id: 1 }), bookingJson({ id: 2 })] } },
      false,
      1,
    ],
    [{ success: false, message: "Booking not found." }, "Booking not found.", undefined],
    [{ success: false }, "msg_booking_not_found", undefined],
    [undefined, "msg_booking_details_not_available", undefined],
    [
      { success: true, data: bookingJson({ total_amount: 3 }) },
      "msg_booking_details_not_available",
      undefined,
    ],
  ])("answered %j shows error %j and booking %j", async (reply, error, id) => {
    // The route asks for 7 yet booking 1 is still shown: the id is compared only before telling
    // the lists, not before display.
    const t = setup(7, [reply]);
    t.controller.onInit();
    // onInit has already set isLoading to true, so this cannot pass before the load has ended.
    await vi.waitFor(() => expect(t.controller.viewDetailsModelObj.isLoading).toBe(false));
    const model = t.controller.viewDetailsModelObj;
    expect(model.hasError ? model.errorMessage : false).toBe(error);
    expect(model.booking?.id).toBe(id);
    expect(model.isLoading).toBe(false);
  });

  it.each([
    ["completed", false, ["sheet"]],
    ["completed", true, []],
    ["confirmed", false, []],
  ])(
    "opened for review, a %s booking (reviewed %s) opens the sheet once: %j",
    async (status, reviewed, events) => {
      // The second reply feeds the refresh below. The first successful load uses up the automatic
      // check, so a completed booking does not open the sheet again.
      const t = setup({ bookingId: 42, showReview: true }, [
        one({ status, has_review: reviewed }),
        one({ status }),
      ]);
      t.controller.onInit();
      await vi.waitFor(() => expect(t.controller.viewDetailsModelObj.booking).toBeDefined());
      await t.controller.refreshBookingDetails();
      expect(t.events).toEqual(events);
    },
  );
});

describe("submitReview", () => {
  it("asks for a rating and sends nothing without one", async () => {
    const t = setup(42, [one({ status: "completed" })]);
    t.controller.onInit();
    // The rating starts at 0, which means none chosen; the check comes before the request and does
    // not wait for the booking to load.
    await t.controller.submitReview();
    expect(t.titled).toEqual(["no msg_error msg_please_select_rating"]);
    expect(t.submitReview).not.toHaveBeenCalled();
  });

  it("sends the whole stars and the trimmed text, then closes, thanks and reloads", async () => {
    // The second booking reply serves the reload that follows a successful review.
    const t = setup(
      42,
      [one({ status: "completed" }), one({ status: "completed", has_review: true })],
      {
        success: true,
        message: "Thank you for your review!",
        data: { id: 1, rating: 4, review: "Great", user: { id: 7, name: "D" } },
      },
    );
    t.controller.onInit();
    t.controller.updateRating(4);
    t.controller.reviewController.setText("  Great  ");
    await t.controller.submitReview();
    expect(t.submitReview).toHaveBeenCalledWith(42, 4, "Great");
    expect(t.events).toEqual(["closed"]);
    // The server's own message wins over the default success key.
    expect(t.titled).toEqual(["ok msg_success Thank you for your review!"]);
    expect(t.controller.rating).toBe(0);
    expect(t.controller.reviewController.text).toBe("");
    // This turns false because the reloaded booking carries has_review, not because the review was
    // sent.
    expect(t.controller.canReview).toBe(false);
  });

  // Success must be a real true: the text "yes" counts as a failure, just like no reply at all.
  it.each([
    [
      { success: false, message: "You have already reviewed this booking." },
      "You have already reviewed this booking.",
    ],
    [{ success: "yes" }, "msg_failed_to_submit_review"],
    [undefined, "msg_failed_to_submit_review"],
  ])("a reply %j keeps the sheet with %j", async (reply, message) => {
    const t = setup(42, [one({ status: "completed" })], reply);
    t.controller.onInit();
    t.controller.updateRating(3);
    t.controller.reviewController.setText("ok");
    await t.controller.submitReview();
    expect(t.titled).toEqual([`no msg_error ${message}`]);
    // Nothing closed and the stars are kept, so the user can try again without entering the rating
    // anew.
    expect(t.events).toEqual([]);
    expect(t.controller.rating).toBe(3);
  });

  // The echoed review is never parsed, so a rating of 4.5 in it cannot turn a stored review into a
  // failure; only success and message are read.
  it.each([
    [
      "an extra it cannot read",
      { success: true, data: { rating: 4.5 } },
      "msg_review_submitted_successfully",
    ],
    ["no data at all", { success: true, message: "Thanks!" }, "Thanks!"],
  ])("a success with %s is a success", async (_, reply, message) => {
    const t = setup(
      42,
      [one({ status: "completed" }), one({ status: "completed", has_review: true })],
      reply,
    );
    t.controller.onInit();
    t.controller.updateRating(4);
    await t.controller.submitReview();
    expect(t.titled).toEqual([`ok msg_success ${message}`]);
    expect(t.events).toEqual(["closed"]);
    expect(t.controller.canReview).toBe(false);
  });

  it("ignores a second tap while the review goes", async () => {
    let answer: (v: unknown) => void = () => {};
    // The reply is a promise that stays pending until the test calls answer, which keeps the first
    // submission in flight.
    const t = setup(
      42,
      [one({ status: "completed" }), one()],
      () => new Promise((r) => (answer = r)),
    );
    t.controller.onInit();
    t.controller.updateRating(5);
    // Runs synchronously as far as the request, so the in-flight flag is set and answer is
    // assigned before the next line.
    const first = t.controller.submitReview();
    // Returns at once because of the flag; without that guard this await would hang on a reply
    // nobody gives.
    await t.controller.submitReview();
    answer({ success: true });
    await first;
    expect(t.submitReview).toHaveBeenCalledTimes(1);
  });
});

describe("the booking view and the lists", () => {
  it("tells the lists each copy it loads", async () => {
    const t = setup(42, [one({ status: "pending_payment" }), one({ status: "confirmed" })]);
    t.controller.onInit();
    await vi.waitFor(() => expect(t.controller.bookingData).toBeDefined());
    // Loading again reports again: the second entry shows the status moving from pending_payment
    // to confirmed.
    await t.controller.fetchBookingDetails();
    expect(t.changed).toEqual([
      [42, "pending_payment"],
      [42, "confirmed"],
    ]);
  });

  it("takes a copy changed elsewhere, and reads the booking again when none came", async () => {
    const t = setup(42, [one({ status: "confirmed" }), one({ status: "cancelled" })]);
    t.controller.onInit();
    await vi.waitFor(() => expect(t.controller.bookingData?.status).toBe("confirmed"));
    // A change to booking 7 is ignored, as this view shows 42.
    t.hear(7, BookingModel.fromJson(bookingJson({ id: 7, status: "completed" })));
    expect(t.controller.bookingData?.status).toBe("confirmed");
    t.hear(42, BookingModel.fromJson(bookingJson({ booking_date: "2025-08-01" })));
    expect(t.controller.viewDetailsModelObj.booking?.bookingDate).toBe("2025-08-01");
    // Without a copy the controller loads again, provided no load is running, and so takes the
    // queued cancelled reply.
    t.hear(42);
    await vi.waitFor(() => expect(t.controller.bookingData?.status).toBe("cancelled"));
    t.controller.onClose();
    // After closing, even a change to the booking on view no longer arrives, so the status stays
    // cancelled.
    t.hear(42, BookingModel.fromJson(bookingJson({ status: "completed" })));
    expect(t.controller.bookingData?.status).toBe("cancelled");
  });
});
