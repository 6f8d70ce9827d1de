/*
 * Checks the date and time controller with a fixed clock and a repository whose replies the tests
 * release by hand. Holding the replies back lets a test change the day, press Continue or move the
 * clock while a request is still open, and answer requests out of order. A real booking draft
 * shows what gets stored, and spies on the fake services catch navigation and messages. The last
 * group checks the slot texts directly, without a controller.
 */
import { describe, expect, it, vi } from "vitest";
import { BookingController } from "../../../controller/booking_controller";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { _formatTimeTo12h, slotFrom } from "../models/select_date_time_model";
import { SelectDateTimeController, type SelectDateTimeDeps } from "./select_date_time_controller";

/**
 * A promise with its resolve function outside, so a test decides when a request is answered.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

// Wednesday 16 December 2026, 14:10:30 local time.
const NOW = new Date(2026, 11, 16, 14, 10, 30);
/**
 * A bookable slot as the backend sends it; extra replaces single fields, which is how the unusable
 * variants are made.
 */
const slot = (start: string, extra: Record<string, unknown> = {}) => ({
  start_time: start,
  end_time: "23:00:00",
  label: `${start} slot`,
  is_available: true,
  ...extra,
});

/**
 * Unlike a plain mount, this does not call onInit: tests first fill the draft, which onInit reads
 * for the vendor and the appointment.
 */
function setup(
  args: unknown,
  { language = "en", ...overrides }: Partial<SelectDateTimeDeps> & { language?: string } = {},
) {
  // One entry per request, in call order: replies[0] belongs to the request from onInit,
  // replies[1] to the one after the first selectDate.
  const replies: Array<ReturnType<typeof deferred<unknown>>> = [];
  const repo = {
    getAvailableTimeSlots: vi.fn(() => {
      const d = deferred<unknown>();
      replies.push(d);
      return d.promise;
    }),
  };
  const draft = new BookingController();
  const services = fakeAppServices();
  services.translations.language = language;
  // The overrides come before the spies, so a test can swap the clock but not the spies. The spies
  // patch the very navigator the controller reaches through services.
  const deps = {
    bookingRepo: repo,
    route: { arguments: args },
    bookingDraft: () => draft,
    now: () => NOW,
    services,
    ...overrides,
    toNamed: vi.spyOn(services.navigator, "toNamed"),
    back: vi.spyOn(services.navigator, "back"),
    snackBar: services.snackBar,
  };
  const controller = new SelectDateTimeController(deps);
  const slots = () => controller.selectDateTimeModelObj.timeslotsItemList;
  return { controller, repo, replies, draft, deps, slots };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the controller has finished with a
 * resolved reply once this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("SelectDateTimeController", () => {
  it.each([
    [{ vendorId: " 42 " }, 42],
    [{ vendorId: 42.9 }, 42],
    [{ vendor_id: "7" }, 7],
    [{ vendor: { id: 5 } }, 5],
    [{ vendorId: "x" }, 9],
    [{ from: "checkout" }, 9],
  ])("finds the vendor in %j: %s", (args, vendor) => {
    const t = setup(args);
    // Set in every case, so the first four rows also show that a readable argument wins over the
    // draft; "x" cannot be read and ends up at 9.
    t.draft.setVendorId(9);
    t.controller.onInit();
    expect(t.repo.getAvailableTimeSlots).toHaveBeenCalledWith("2026-12-16", vendor);
  });

  it("loads nothing without a vendor, and names seven days from today", () => {
    const t = setup({ from: "checkout" });
    t.controller.onInit();
    expect(t.repo.getAvailableTimeSlots).not.toHaveBeenCalled();
    const days = t.controller.selectDateTimeModelObj.datesItemList;
    expect(days.map((d) => `${d.dayNumber} ${d.weekdayMonth}`)).toEqual([
      "16 Wed Dec",
      "17 Thu Dec",
      "18 Fri Dec",
      "19 Sat Dec",
      "20 Sun Dec",
      "21 Mon Dec",
      "22 Tue Dec",
    ]);
    expect(t.controller.slotHeader).toBe("Pick a time slot for Wed, Dec 16");
    const ar = setup({}, { language: "ar" });
    ar.controller.onInit();
    expect(ar.controller.slotHeader).toBe("اختر وقتًا لـ الأربعاء، ديسمبر 16");
  });

  it("offers today only the slots still ahead, skips what it cannot read, and writes the day", async () => {
    const t = setup({ vendorId: 1 });
    t.controller.onInit();
    // The clock stands at 14:10:30, so 09:00, 14:10 and 9:00 have begun while 14:11 is still
    // ahead. The 16:00 and 17:00 slots drop out because "true" and 1 are not the boolean true.
    // Hour 25, a null start and the bare "x" give no slot. The 18:00 slot has no label, so one is
    // built from its start and end.
    t.replies[0].resolve({
      success: true,
      data: [
        slot("09:00:00"),
        slot("14:10:00"),
        slot("14:11:00"),
        slot("9:00", { label: "" }),
        slot("16:00:00", { is_available: "true" }),
        slot("17:00:00", { is_available: 1 }),
        slot("25:00:00"),
        slot("", { start_time: null, label: "" }),
        "x",
        slot("18:00:00", { label: "", end_time: "19:30:00" }),
      ],
    });
    await settle();
    expect(t.slots().map((s) => [s.time, s.label])).toEqual([
      ["14:11", "14:11:00 slot"],
      ["18:00", "06:00 PM - 07:30 PM"],
    ]);
    // The day reaches the draft as soon as its slots load, before any slot is picked.
    expect(t.draft.bookingDate).toBe("2026-12-16");
    expect(t.controller.isLoading).toBe(false);
  });

  it("keeps a slot of 9:00 tomorrow and stores its own start time", async () => {
    const t = setup({ vendorId: 1 });
    t.controller.onInit();
    // By the clock 9:00 is earlier than 14:10, but on the 17th it still lies ahead, so the slot
    // has to stay.
    t.controller.selectDate(1);
    t.replies[1].resolve({ success: true, data: [slot("9:00", { label: "" })] });
    await settle();
    expect(t.slots().map((s) => [s.time, s.label])).toEqual([["9:00", "09:00 AM - 11:00 PM"]]);
    t.controller.selectTimeSlot(0);
    // The list keeps the backend's "9:00"; the draft stores the same time padded, with seconds.
    expect([t.draft.bookingDate, t.draft.bookingTime]).toEqual(["2026-12-17", "09:00:00"]);
  });

  it("drops a reply that comes after a newer day was asked for", async () => {
    const t = setup({ vendorId: 1 });
    t.controller.onInit();
    t.controller.selectDate(2);
    // The newer request, for the 18th, is answered first.
    t.replies[1].resolve({ success: true, data: [slot("10:00:00")] });
    await settle();
    // The older reply for the 16th comes last, with two slots, so a wrong overwrite would show in
    // the list as well as in the draft's date.
    t.replies[0].resolve({ success: true, data: [slot("20:00:00"), slot("21:00:00")] });
    await settle();
    expect(t.slots().map((s) => s.time)).toEqual(["10:00"]);
    expect(t.draft.bookingDate).toBe("2026-12-18");
  });

  it("changing the day lets the chosen slot go, in the list and in the draft", async () => {
    const t = setup({ vendorId: 1 });
    t.controller.onInit();
    t.replies[0].resolve({ success: true, data: [slot("20:00:00")] });
    await settle();
    t.controller.selectTimeSlot(0);
    expect(t.draft.bookingTime).toBe("20:00:00");
    t.controller.selectDate(1);
    // The pick in the list goes at once, before the new day's reply is in.
    expect(t.controller.selectDateTimeModelObj.selectedSlot).toBeUndefined();
    t.replies[1].resolve({ success: true, data: [slot("20:00:00")] });
    await settle();
    // The draft's time is cleared by the successful reply for the 17th, even though that day
    // offers 20:00 too.
    expect([t.draft.bookingDate, t.draft.bookingTime]).toEqual(["2026-12-17", ""]);
  });

  // Covers the paths to a message: the closed-vendor text is replaced by a longer one, another
  // refusal is shown as sent, a null reply gets the general failure text, and data that is no list
  // throws and lands in the catch block.
  it.each([
    [
      "a closed vendor",
      { success: false, message: "Vendor is closed on the selected date." },
      "Vendor is closed on the selected date. Please choose another date.",
    ],
    [
      "another refusal",
      { success: false, message: "Please choose a date within the next 30 days." },
      "Please choose a date within the next 30 days.",
    ],
    ["no reply", null, "Failed to load time slots"],
    [
      "data that is not a list",
      { success: true, data: {} },
      "Failed to load time slots. Please try again.",
    ],
  ])("after %s: its message and no slots; the draft's date stays", async (_, reply, message) => {
    const t = setup({ vendorId: 1 });
    t.controller.onInit();
    t.replies[0].resolve(reply);
    await settle();
    expect(t.deps.snackBar).toHaveBeenCalledWith(message, false);
    expect(t.slots()).toEqual([]);
    // Still empty as at the start, because the day is written after a successful reply alone.
    expect(t.draft.bookingDate).toBe("");
  });

  it("opened from the checkout, starts on its appointment and leaves it alone until Continue", async () => {
    const t = setup({ from: "checkout" });
    t.draft.setVendorId(9);
    // Months count from 0, so this is 18 December, the third of the seven days, and the first
    // request must ask for that day instead of today.
    t.draft.setBookingDateTime(new Date(2026, 11, 18), { timeHHmm: "11:00" });
    t.controller.onInit();
    expect(t.repo.getAvailableTimeSlots).toHaveBeenCalledWith("2026-12-18", 9);
    expect(t.controller.slotHeader).toBe("Pick a time slot for Fri, Dec 18");
    t.replies[0].resolve({ success: true, data: [slot("10:00:00"), slot("11:00:00")] });
    await settle();
    // The draft holds "11:00:00" and the slot "11:00"; they match by hour and minute.
    expect(t.controller.selectDateTimeModelObj.selectedSlot?.time).toBe("11:00");
    // Looking at other days and slots, then going back, keeps the appointment.
    t.controller.selectDate(0);
    t.replies[1].resolve({ success: true, data: [slot("20:00:00")] });
    await settle();
    t.controller.selectTimeSlot(0);
    // Another day was loaded and another slot picked, yet the draft still holds the old
    // appointment; the new choice travels in the result of back.
    expect([t.draft.bookingDate, t.draft.bookingTime]).toEqual(["2026-12-18", "11:00:00"]);
    t.controller.onTapContinue();
    expect(t.deps.back).toHaveBeenCalledWith({
      date: "2026-12-16",
      selectedTime: "20:00:00 slot",
      timeSlot: "20:00",
    });
  });

  it("continues to the checkout with every argument and the pick, or returns the pick to it", async () => {
    // The same steps run twice; the from argument alone decides between opening the checkout and
    // going back to it.
    for (const [args, toCheckout] of [
      [{ vendorId: 1, bodyShape: "Sedan" }, true],
      [{ vendorId: 1, from: "checkout" }, false],
    ] as const) {
      const t = setup(args);
      t.controller.onInit();
      // Pressed before any slot has loaded, so it must ask for a pick and not navigate.
      t.controller.onTapContinue();
      expect(t.deps.snackBar).toHaveBeenCalledWith("msg_please_select_time_slot", false);
      t.replies[0].resolve({ success: true, data: [slot("20:00:00")] });
      await settle();
      t.controller.selectTimeSlot(0);
      t.controller.onTapContinue();
      const choice = { date: "2026-12-16", selectedTime: "20:00:00 slot", timeSlot: "20:00" };
      if (toCheckout)
        expect(t.deps.toNamed).toHaveBeenCalledWith("/checkout_screen", {
          arguments: { ...args, ...choice },
        });
      else expect(t.deps.back).toHaveBeenCalledWith(choice);
    }
  });

  it("refuses a slot of today that has begun since it was offered", async () => {
    // The clock closes over this variable, so assigning it later moves the controller's time.
    let now = NOW;
    const t = setup({ vendorId: 1 }, { now: () => now });
    t.controller.onInit();
    t.replies[0].resolve({ success: true, data: [slot("14:30:00")] });
    await settle();
    // One minute past the start of a slot that was still ahead when it was offered at 14:10:30.
    now = new Date(2026, 11, 16, 14, 31);
    t.controller.selectTimeSlot(0);
    expect(t.deps.snackBar).toHaveBeenCalledWith("Selected time has already passed", false);
    expect(t.controller.selectDateTimeModelObj.selectedSlot).toBeUndefined();
  });
});

describe("slot texts", () => {
  // Hours 0 and 12 both read as 12, so 00:15 is 12:15 AM and noon is 12:00 PM. Seconds are cut off
  // and an empty text stays empty.
  it.each([
    ["09:00", "09:00 AM"],
    ["13:30", "01:30 PM"],
    ["00:15", "12:15 AM"],
    ["12:00", "12:00 PM"],
    ["09:00:00", "09:00 AM"],
    ["", ""],
  ])("%s in 12 hours is %s", (time, text) => {
    expect(_formatTimeTo12h(time)).toBe(text);
  });

  it("uses the backend's label, else a start-only label", () => {
    // On the 16th a 10:00 slot would already have begun by NOW; tomorrow keeps it on offer, so its
    // label can be read.
    const tomorrow = new Date(2026, 11, 17);
    expect(
      slotFrom({ start_time: "10:00:00", label: "", is_available: true }, tomorrow, NOW)?.label,
    ).toBe("10:00 AM");
  });
});
