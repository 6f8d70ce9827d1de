/*
 * Runs the choice of an appointment: it finds the vendor, lists seven days, loads the chosen day's
 * slots and passes the pick on. onInit has to run first, since it sets the vendor and the days
 * that the other methods rely on. Two modes share the code. In the normal flow the day and slot
 * are written to the booking draft as they are chosen and Continue opens the checkout; opened from
 * the checkout, the draft is only read and Continue returns the choice as a result.
 */
import { makeObservable, observable, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { logger } from "../../../app/logger";
import { AppRoutes } from "../../../app/route_names";
import type { BookingController } from "../../../controller/booking_controller";
import { isJsonObject, type Json } from "../../../models/json_reads";
import {
  dateText,
  hasStarted,
  monthName,
  parseSlotStart,
  SelectDateTimeModel,
  sameDay,
  sevenDays,
  slotFrom,
  weekdayName,
} from "../models/select_date_time_model";
import type { TimeslotsItemModel } from "../models/timeslots_item_model";

export interface SlotsRepo {
  getAvailableTimeSlots(date: string, vendorId: number): Promise<unknown>;
}

export interface SelectDateTimeDeps {
  bookingRepo: SlotsRepo;
  route: { arguments?: unknown } | null | undefined;
  /** The booking draft; may throw when it is not registered. */
  bookingDraft: () => BookingController;
  now: () => Date;
  services: AppServices;
}

/**
 * These texts double as translation keys: each goes through tr before it is shown.
 */
export const SLOTS_FAILED = "Failed to load time slots";
export const SLOTS_ERROR = "Failed to load time slots. Please try again.";
export const VENDOR_CLOSED = "Vendor is closed on the selected date. Please choose another date.";
export const SLOT_PASSED = "Selected time has already passed";

/** A vendor id as the arguments may carry it: a number (truncated) or a text of one. */
export function vendorIdFrom(value: unknown): number | null {
  // 42.9 becomes 42; NaN and the infinities give null.
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  // Whole numbers alone, with an optional sign and outer spaces: " 42 " gives 42, while "42.9"
  // gives null.
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value.trim());
  return null;
}

function argumentMap(route: { arguments?: unknown } | null | undefined): Json {
  const args = route?.arguments;
  // The copy lets callers read or spread the result without touching the route's own object.
  return isJsonObject(args) ? { ...args } : {};
}

/** The next seven days, the chosen day's free slots, and the pick written to the draft. */
export class SelectDateTimeController {
  readonly selectDateTimeModelObj = new SelectDateTimeModel();
  readonly bookingRepo: SlotsRepo;
  isLoading = false;
  /**
   * Null until a vendor is found; both callers of _fetchTimeSlots check it, so without a vendor
   * nothing is requested.
   */
  vendorId: number | null = null;
  // Only the reply to the newest slot request is shown: a slower one for another day is dropped.
  private request = 0;

  constructor(private readonly deps: SelectDateTimeDeps) {
    this.bookingRepo = deps.bookingRepo;
    makeObservable(this, { isLoading: observable });
  }

  onInit(): void {
    const args = argumentMap(this.deps.route);
    const vendor = isJsonObject(args.vendor) ? args.vendor.id : undefined;
    // The first value present wins, readable or not: with vendorId "x" and vendor_id "7", "x" is
    // taken, fails to parse, and the draft is asked next; "7" is not tried.
    const given = [args.vendorId, args.vendor_id, vendor].find(
      (v) => v !== undefined && v !== null,
    );
    let id = vendorIdFrom(given);
    if (id === null) {
      try {
        const draftVendor = this.deps.bookingDraft().vendorId;
        // Zero in the draft means that no vendor has been chosen.
        if (draftVendor !== 0) id = draftVendor;
      } catch (error) {
        logger.log("Vendor not in the draft: ", error);
      }
    }
    this.vendorId = id;
    this._initializeDates();
    const days = this.selectDateTimeModelObj.datesItemList;
    // Changing the appointment from the checkout starts on the day it has.
    const kept = this.checkoutAppointment();
    // With today the 16th and an appointment on the 18th this is 2. It is -1 when there is no
    // appointment or when it lies outside the seven days; the screen then starts on today. Index 0
    // needs no selectDate call, because the first day is the starting choice.
    const index = kept ? days.findIndex((d) => dateText(d.date) === kept.date) : -1;
    if (index > 0) this.selectDateTimeModelObj.selectDate(index);
    const shown = days[Math.max(index, 0)];
    if (this.vendorId !== null && shown) void this._fetchTimeSlots(shown.date, this.vendorId);
  }

  /** Whether the checkout opened this screen to change its appointment. */
  private get fromCheckout(): boolean {
    return argumentMap(this.deps.route).from === "checkout";
  }

  /** The checkout's appointment, which this screen leaves alone until Continue returns a new one. */
  private checkoutAppointment(): { date: string; time: string } | null {
    if (!this.fromCheckout) return null;
    try {
      const draft = this.deps.bookingDraft();
      // An empty date means that no appointment is stored yet.
      return draft.bookingDate === "" ? null : { date: draft.bookingDate, time: draft.bookingTime };
    } catch (error) {
      logger.log("Appointment not in the draft: ", error);
      return null;
    }
  }

  _initializeDates(): void {
    const days = sevenDays(this.deps.now(), this.deps.services.translations.language);
    runInAction(() => {
      this.selectDateTimeModelObj.datesItemList = days;
    });
  }

  async _fetchTimeSlots(day: Date, vendorId: number): Promise<void> {
    // Each call takes the next number, and latest() holds while no newer call has begun. If the
    // 16th is request 1 and the 18th request 2, a late reply to request 1 finds 2 in the field and
    // is dropped.
    const request = ++this.request;
    const latest = () => request === this.request;
    runInAction(() => {
      this.isLoading = true;
    });
    const { services } = this.deps;
    const snackBar = (message: string, success: boolean) => services.snackBar(message, success);
    const tr = (key: string) => services.tr(key);
    try {
      const date = dateText(day);
      logger.log("Fetching slots for vendorId=", vendorId, " date=", date);
      const reply = await this.bookingRepo.getAvailableTimeSlots(date, vendorId);
      // Has to come straight after the await: past this point the reply changes the slot list and
      // may change the draft.
      if (!latest()) {
        logger.log("Slots reply for ", date, " dropped: a newer day was asked for");
        return;
      }
      logger.log("Slots API response: ", reply);
      if (isJsonObject(reply) && reply.success === true) {
        // Thrown on purpose inside the try, so a malformed success ends in the catch block with
        // the same message as a failed request.
        if (!Array.isArray(reply.data)) throw new TypeError('"data" should be a list of slots');
        // Read after the reply has arrived, so a slot that began during the wait is already left
        // out.
        const now = this.deps.now();
        const slots: TimeslotsItemModel[] = [];
        reply.data.forEach((element, index) => {
          const slot = slotFrom(element, day, now);
          if (slot) slots.push(slot);
          else logger.log("Slot not offered: ", index, element);
        });
        runInAction(() => {
          this.selectDateTimeModelObj.timeslotsItemList = slots;
        });
        // At most one of these two calls acts: markKeptSlot needs the checkout mode, and writeDay
        // returns at once in it.
        this.markKeptSlot(day, slots);
        this.writeDay(day);
        return;
      }
      const message =
        isJsonObject(reply) && reply.message !== undefined && reply.message !== null
          ? String(reply.message)
          : SLOTS_FAILED;
      // The backend's wording is matched in lower case and swapped for a text that also tells the
      // user to choose another date. Other messages go through tr as they came.
      const closed =
        isJsonObject(reply) &&
        reply.success === false &&
        message.toLowerCase().includes("vendor is closed");
      snackBar(tr(closed ? VENDOR_CLOSED : message), false);
      this.clearSlots();
    } catch (error) {
      // A failed request for a day the user has left shows no message and keeps the newer day's
      // slots.
      if (!latest()) return;
      logger.log("Error fetching time slots: ", error);
      snackBar(tr(SLOTS_ERROR), false);
      this.clearSlots();
    } finally {
      // Runs after the early returns too. An older request must not end the loading state while
      // the newest is still open.
      if (latest())
        runInAction(() => {
          this.isLoading = false;
        });
    }
  }

  selectDate(index: number): void {
    const days = this.selectDateTimeModelObj.datesItemList;
    if (index < 0 || index >= days.length) return;
    this.selectDateTimeModelObj.selectDate(index);
    // A slot belongs to its day: the pick goes with the day it was made on.
    this.selectDateTimeModelObj.selectTimeSlot(-1);
    if (this.vendorId !== null) void this._fetchTimeSlots(days[index].date, this.vendorId);
  }

  selectTimeSlot(index: number): void {
    const model = this.selectDateTimeModelObj;
    // An index outside the list gives undefined and ends here.
    const slot = model.timeslotsItemList[index];
    if (!slot) return;
    const day = model.selectedDay;
    if (!day) return;
    const now = this.deps.now();
    const start = parseSlotStart(slot.time);
    // The list was filtered when it loaded, but time has passed since: a slot for 14:30 offered at
    // 14:10 is refused at 14:31, and the pick stays as it was.
    if (start && sameDay(day.date, now) && hasStarted(day.date, start, now)) {
      this.deps.services.snackBar(this.deps.services.tr(SLOT_PASSED), false);
      return;
    }
    model.selectTimeSlot(index);
    // In checkout mode the pick stays in the model, and leaving without Continue keeps the old
    // appointment.
    if (this.fromCheckout) return;
    try {
      this.deps.bookingDraft().setBookingDateTime(day.date, { timeHHmm: slot.time });
    } catch (error) {
      logger.log("Slot not written to the draft: ", error);
    }
  }

  /** "Mon, Jan 05" ("الاثنين، يناير 05"): the chosen day as the slot header names it. */
  getSelectedDateTitle(): string {
    const day = this.selectDateTimeModelObj.selectedDay;
    if (!day) return "";
    const language = this.deps.services.translations.language;
    const date = day.date;
    const comma = language === "ar" ? "، " : ", ";
    return `${weekdayName(date, language)}${comma}${monthName(date, language)} ${String(date.getDate()).padStart(2, "0")}`;
  }

  /** The slot header: what to pick, for which day. */
  get slotHeader(): string {
    const prefix =
      this.deps.services.translations.language === "ar" ? "اختر وقتًا لـ " : "Pick a time slot for ";
    return prefix + this.getSelectedDateTitle();
  }

  onTapContinue(): void {
    const model = this.selectDateTimeModelObj;
    const slot = model.selectedSlot;
    const day = model.selectedDay;
    if (!slot || !day) {
      this.deps.services.snackBar(this.deps.services.tr("msg_please_select_time_slot"), false);
      return;
    }
    // selectedTime is the label the user read; timeSlot is the slot's start time.
    const choice = { date: dateText(day.date), selectedTime: slot.label, timeSlot: slot.time };
    const args = argumentMap(this.deps.route);
    if (args.from === "checkout") {
      this.deps.services.navigator.back(choice);
      return;
    }
    // The choice is spread last, so it replaces any older date or time carried in the arguments.
    void this.deps.services.navigator.toNamed(AppRoutes.checkoutScreen, {
      arguments: { ...args, ...choice },
    });
  }

  private clearSlots(): void {
    runInAction(() => {
      this.selectDateTimeModelObj.timeslotsItemList = [];
    });
  }

  /** Marks the checkout's own slot among the day's slots, when it is still offered. */
  private markKeptSlot(day: Date, slots: TimeslotsItemModel[]): void {
    const kept = this.checkoutAppointment();
    if (!kept || kept.date !== dateText(day)) return;
    // Compared as hour and minute, since the draft writes "11:00:00" where the slot has "11:00".
    // An unreadable time marks nothing.
    const at = parseSlotStart(kept.time);
    const index = at
      ? slots.findIndex((s) => {
          const start = parseSlotStart(s.time);
          return start?.hour === at.hour && start.minute === at.minute;
        })
      : -1;
    if (index >= 0) this.selectDateTimeModelObj.selectTimeSlot(index);
  }

  // The draft takes the day whose slots are shown; a time picked on another day is let go.
  // Opened from the checkout, the draft keeps the appointment until Continue returns the new one.
  private writeDay(day: Date): void {
    if (this.fromCheckout) return;
    try {
      const draft = this.deps.bookingDraft();
      // Read before setBookingDateTime overwrites it; otherwise a change of day could not be seen.
      const previous = draft.bookingDate;
      draft.setBookingDateTime(day);
      // Going from the 16th to the 17th clears a stored 20:00, while loading the same day again
      // keeps it.
      if (previous !== "" && previous !== draft.bookingDate) draft.clearBookingTime();
    } catch (error) {
      logger.log("Day not written to the draft: ", error);
    }
  }
}
