/*
 * Exercises the booking draft as a plain object, with no screen or network around it. Dates and
 * prices go in through the setters, and whole choices through applyServiceDetails and
 * startBooking. The rule behind most cases is that input which does not read leaves the ids,
 * prices and add-ons already stored as they were. Each test builds its own draft, so no state
 * passes between them.
 */
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { BookingController, type ServiceDetailsChoice } from "./booking_controller";

const details: ServiceDetailsChoice = {
  vendorId: "4",
  serviceId: 9,
  title: "Full wash",
  currency: "KWD",
  basePrice: 10,
  addOnsTotal: 2.5,
  addOnIds: ["3", 1],
  carTypes: [{ id: 1, name: "Sedan", image: "" }],
};

describe("BookingController date and time", () => {
  it.each([
    ["9:5", "09:05:00"],
    ["14:30", "14:30:00"],
    ["ab:cd", "00:00:00"],
    ["7:45:59", "07:45:00"],
  ])("a time of %s is stored as %s", (time, stored) => {
    const draft = new BookingController();
    // Months count from 0, so 2 is March. The late hour matters: the date is taken from local
    // parts, and a UTC reading would give 8 March in zones west of Greenwich.
    expect(draft.setBookingDateTime(new Date(2025, 2, 7, 23, 59), { timeHHmm: time })).toBe(true);
    expect([draft.bookingDate, draft.bookingTime]).toEqual(["2025-03-07", stored]);
  });

  it("keeps the time when none is given or it has no minutes, and refuses an invalid date", () => {
    const draft = new BookingController();
    draft.setBookingDateTime(new Date(2025, 0, 1), { timeHHmm: "10:00" });

    expect(draft.setBookingDateTime(new Date(2025, 11, 31))).toBe(true);
    // "1430" has no colon and splits into one part, so the answer is false, yet the date was
    // stored before the time was looked at. That is why the last check sees 2 February beside the
    // time of the first call.
    expect(draft.setBookingDateTime(new Date(2026, 1, 2), { timeHHmm: "1430" })).toBe(false);
    expect(draft.setBookingDateTime(new Date("not a date"), { timeHHmm: "8:00" })).toBe(false);

    expect([draft.bookingDate, draft.bookingTime]).toEqual(["2026-02-02", "10:00:00"]);
  });
});

describe("BookingController prices and service details", () => {
  it("totals base price and add-ons whatever was stored before", () => {
    const draft = new BookingController();
    draft.setServiceDetails("Wash", "99.00 KWD", 99);
    draft.setPricingBreakdown({ currency: "KWD", addOnsTotal: 2.5, basePrice: 10 });
    expect(draft.totalPrice).toBe(12.5);
  });

  it("stores what service details chose, and tells observers once", () => {
    const draft = new BookingController();
    const seen: number[] = [];
    // The autorun runs once straight away and records 0. applyServiceDetails is a MobX action, so
    // its two writes to totalPrice reach the observer as one run with 10 + 2.5 = 12.5.
    autorun(() => seen.push(draft.totalPrice));

    expect(draft.applyServiceDetails({ ...details, title: "  " })).toBe(true);

    expect(seen).toEqual([0, 12.5]);
    expect(draft).toMatchObject({
      vendorId: 4,
      serviceId: 9,
      serviceTitle: "Service",
      servicePriceText: "12.50 KWD",
      basePrice: 10,
      addOnsTotal: 2.5,
      addOns: [
        { add_on_id: 3, quantity: 1 },
        { add_on_id: 1, quantity: 1 },
      ],
      carTypes: details.carTypes,
    });
  });

  // Each row spoils one id and leaves the others readable. In the add-on row "3" reads but "3.5"
  // does not, and that alone refuses the whole choice.
  it.each([
    ["vendor", { vendorId: "abc" }],
    ["service", { serviceId: null }],
    ["add-on", { addOnIds: ["3", "3.5"] }],
  ])("an unreadable %s id leaves the earlier draft untouched", (_, bad) => {
    const draft = new BookingController();
    draft.applyServiceDetails(details);
    // A shallow copy is enough, because the controller replaces its arrays and does not change
    // them in place.
    const before = { ...draft };

    expect(draft.applyServiceDetails({ ...details, vendorId: 7, basePrice: 20, ...bad })).toBe(
      false,
    );
    expect({ ...draft }).toEqual(before);
  });
});

describe("BookingController new booking and reset", () => {
  it("a new booking carries nothing of the previous one", () => {
    const draft = new BookingController();
    draft.applyServiceDetails(details);
    draft.setCarBodyType("Sedan");
    draft.setCarTypeId(1);
    draft.setBookingDateTime(new Date(2025, 2, 7), { timeHHmm: "9:00" });

    expect(draft.startBooking("12", 30)).toBe(true);

    // Comparing with a fresh controller covers every field, so one added later but left out of
    // reset fails here once applyServiceDetails or a setter above has changed it.
    expect({ ...draft }).toEqual({ ...new BookingController(), vendorId: 12, serviceId: 30 });
  });

  it("refuses a new booking with ids that do not read, and resets fully on sign-out", () => {
    const draft = new BookingController();
    draft.applyServiceDetails(details);

    expect(draft.startBooking("", 30)).toBe(false);
    expect(draft.vendorId).toBe(4);

    draft.reset();
    expect({ ...draft }).toEqual({ ...new BookingController() });
  });
});
