/*
 * Checks how booking JSON is read and written back, and how statuses, references and check-in
 * codes follow from a booking's fields. The model cases feed JSON, often a whole booking with
 * single keys overridden, through fromJson and compare the result or expect a TypeError. The
 * status and reference cases call plain functions with rows of input and expected output.
 */
import { describe, expect, it } from "vitest";
import {
  BookingModel,
  BookingResponseModel,
  CancelBookingResponseModel,
  VendorModel,
} from "./booking_models";
import { bookingReference, checkInCode } from "./booking_reference";
import {
  bookingStatusKey,
  bookingTabOf,
  formatBookingStatus,
  isBookingPaid,
} from "./booking_status";
import { bookingJson, listReply } from "./booking_test_fixtures";

describe("BookingModel", () => {
  it("reads a whole booking and writes it back key for key", () => {
    const json = bookingJson();
    const booking = BookingModel.fromJson(json);
    expect(booking.vendor?.latitude).toBe(29.3339);
    expect(booking.bookingAddOns?.[0].addOn?.name).toBe("Tyre Shine");
    const written = booking.toJson();
    // Comparing the two key arrays also compares their order, so the codecs in bookingRecord have
    // to follow the order of the fixture's keys.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // The coordinates are read from text but written as numbers, so the written vendor differs
    // from the sent one in these two keys.
    expect(written.vendor).toEqual({
      ...(json.vendor as object),
      latitude: 29.3339,
      longitude: 48.0761,
    });
    // The decimalText codec refuses numbers, so the vendor as first sent is put back before the
    // second reading.
    expect(BookingModel.fromJson({ ...written, vendor: json.vendor })).toEqual(booking);
  });

  it("keeps every key when parts are missing, writing null", () => {
    const written = new BookingModel({ id: 3 }).toJson();
    expect(written.vendor).toBeNull();
    expect(written.id).toBe(3);
    expect(Object.keys(written)).toEqual(Object.keys(bookingJson()));
    // toEqual ignores undefined properties; fromJson assigns every field by name, while the
    // constructor call on the right gives only id.
    expect(BookingModel.fromJson({ id: 15 })).toEqual(new BookingModel({ id: 15 }));
  });

  it.each([
    ["total_amount as a number", { total_amount: 12.5 }],
    ["id as text", { id: "15" }],
    ["id with a fraction", { id: 15.5 }],
    ["status as a number", { status: 1 }],
    ["has_review as 1", { has_review: 1 }],
    ["vendor latitude as a number", { vendor: { latitude: 29.37 } }],
    ["vendor latitude not a number", { vendor: { latitude: "north" } }],
    ["an add-on line that is not an object", { booking_add_ons: [null] }],
    ["service as a list", { service: [] }],
  ])("fails on %s", (_, overrides) => {
    // Failures in nested records count too: a numeric vendor latitude throws inside
    // VendorModel.fromJson and passes uncaught through bookingRecord.read.
    expect(() => BookingModel.fromJson(bookingJson(overrides))).toThrow(TypeError);
  });

  it.each([
    ["", undefined],
    [null, undefined],
    ["29.37", 29.37],
  ])("reads a vendor latitude of %j as %j", (latitude, expected) => {
    // Null counts as absent and gives undefined, not the 0 that Number(null) would return.
    expect(VendorModel.fromJson({ latitude }).latitude).toBe(expected);
  });

  it("stores texts as sent", () => {
    const booking = BookingModel.fromJson(
      bookingJson({ total_amount: "12.500", status: "Confirmed" }),
    );
    // Parsing the amount as a number would turn 12.500 into 12.5.
    expect(booking.totalAmount).toBe("12.500");
    // Case is ignored later, in bookingStatusKey, not while reading.
    expect(booking.status).toBe("Confirmed");
  });
});

describe("BookingResponseModel", () => {
  it("leaves out a booking it cannot read and keeps the others", () => {
    const skipped: unknown[] = [];
    const reply = BookingResponseModel.fromJson(
      listReply([
        bookingJson({ id: 1 }),
        bookingJson({ id: 2, total_amount: 9 }),
        bookingJson({ id: 3 }),
      ]),
      (error) => skipped.push(error),
    );
    // Booking 2 has a number where total_amount must be text, so it throws; the list reader
    // catches that and goes on with booking 3.
    expect(reply.data?.bookings?.map((b) => b.id)).toEqual([1, 3]);
    expect(reply.data?.skipped).toBe(1);
    expect(skipped).toHaveLength(1);
  });

  it.each([
    ["absent", {}, undefined],
    ["empty", { bookings: [] }, []],
  ])("reads bookings %s", (_, data, expected) => {
    // A missing list and an empty one must stay distinguishable.
    expect(BookingResponseModel.fromJson({ success: true, data }).data?.bookings).toEqual(expected);
  });

  it("fails on a data list and a pagination with fractions", () => {
    expect(() => BookingResponseModel.fromJson({ success: true, data: [] })).toThrow(TypeError);
    // Skipping covers single bookings only, so a fraction in last_page fails the whole reply.
    expect(() =>
      BookingResponseModel.fromJson({ success: true, data: { pagination: { last_page: 1.5 } } }),
    ).toThrow(TypeError);
  });

  it("reads one booking's reply as data without bookings or pagination", () => {
    const reply = BookingResponseModel.fromJson({ success: true, data: bookingJson() });
    // Here data is the booking itself; BookingDataModel looks up just bookings and pagination, so
    // the booking's own keys are not kept.
    expect(reply.data?.bookings).toBeUndefined();
    expect(reply.data?.pagination).toBeUndefined();
  });
});

describe("CancelBookingResponseModel", () => {
  it.each([
    [5, 5],
    ["5.5", 5.5],
    [null, undefined],
  ])("reads hours_until_booking %j as %j", (hours, expected) => {
    const reply = CancelBookingResponseModel.fromJson({
      success: true,
      data: { hours_until_booking: hours, refund_eligible: true, cancellation_window_hours: 12 },
    });
    // The decimal codec takes a JSON number as well as numeric text, unlike the decimalText codec
    // of the vendor's coordinates.
    expect(reply.data?.hoursUntilBooking).toBe(expected);
  });

  it("fails on hours that are not a number", () => {
    expect(() =>
      CancelBookingResponseModel.fromJson({ data: { hours_until_booking: "soon" } }),
    ).toThrow(TypeError);
  });
});

describe("booking status", () => {
  it.each([
    ["Confirmed", "confirmed", "upcoming"],
    ["scheduled", "upcoming", "upcoming"],
    ["pending", "pending_payment", "pending_payment"],
    ["PENDING_PAYMENT", "pending_payment", "pending_payment"],
    ["Canceled", "cancelled", "cancelled"],
    ["done", "completed", "completed"],
    ["in_progress", "in_progress", null],
    ["", "other", null],
    [undefined, "other", null],
    ["on_hold", "other", null],
  ])("%j is %s on the card and goes to the %s tab", (status, key, tab) => {
    expect(bookingStatusKey(status)).toBe(key);
    // A confirmed booking keeps its own key yet shares the upcoming tab, while in_progress has a
    // key but no tab.
    expect(bookingTabOf(status)).toBe(tab);
  });

  it.each([
    ["pending_payment", "Pending Payment"],
    ["CONFIRMED", "CONFIRMED"],
    ["a__b", "A  B"],
    ["", "Unknown"],
  ])("formats %j as %j", (status, text) => {
    // Splitting a__b gives a blank middle part, which is kept, so joining leaves two spaces.
    expect(formatBookingStatus(status)).toBe(text);
  });

  it.each([
    ["pending_payment", undefined, false],
    ["pending", "TV000042-K7Q2", false],
    ["confirmed", "TV000042-K7Q2", true],
    ["completed", undefined, true],
    ["cancelled", "TV000042-K7Q2", true],
    ["cancelled", undefined, false],
    ["on_hold", undefined, false],
  ])("a %s booking with code %j counts as paid: %s", (status, qrCode, paid) => {
    // The code decides just for cancelled and unknown statuses: pending stays unpaid even with
    // one.
    expect(isBookingPaid({ status, qrCode })).toBe(paid);
  });
});

describe("booking reference", () => {
  it.each([
    [42, "TV000042"],
    [1234567, "TV1234567"],
    [undefined, "TV"],
  ])("id %j reads %s", (id, reference) => {
    // A missing id must not reach String(), which would put the word undefined into the reference.
    expect(bookingReference(id)).toBe(reference);
  });

  it.each([
    [{ id: 42, qrCode: "CHK-9" }, "CHK-9"],
    [{ id: 42 }, "TV000042"],
    [{ id: 42, qrCode: "" }, ""],
  ])("the check-in code of %j is %j", (booking, code) => {
    expect(checkInCode(booking)).toBe(code);
  });
});
