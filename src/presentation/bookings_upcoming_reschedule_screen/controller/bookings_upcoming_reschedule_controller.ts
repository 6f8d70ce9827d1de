/*
 * Loads one booking, offers seven days with the free slots of the chosen one, and sends the new
 * day and start time. onInit starts the load, which fills the booking texts, builds the days and
 * fetches the slots of the first; selectDate fetches those of another day. The choice is kept as
 * two indexes, into dates and slots, and updateSelectedStrings derives the shown texts from them,
 * so it has to run after either index changes. Slot requests and the send share isLoading, which
 * holds back rescheduleBooking. A failed booking load closes the route, while a failed slot
 * request or send only shows a message.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { AppRoutes } from "../../../app/route_names";
import { formatDuration } from "../../../core/utils/duration_text";
import { BookingModel } from "../../../models/booking/booking_models";
import { isJsonObject } from "../../../models/booking/json_fields";
import {
  _formatDateTime,
  type DateEntry,
  dateText,
  dayAndDateText,
  sevenDays,
  slotFrom,
  type TimeSlot,
} from "../models/bookings_upcoming_reschedule_model";

/** What rescheduling needs around it; the binding wires the app's services. */
export interface RescheduleDeps {
  /** The route's string parameter "id". */
  idParameter(): string | undefined;
  getBookingDetails(id: number): Promise<unknown>;
  getAvailableTimeSlots(date: string, vendorId: number): Promise<unknown>;
  /** Sends the change: PUT, or POST for the retry. */
  sendReschedule(
    method: "PUT" | "POST",
    id: number,
    body: Record<string, unknown>,
  ): Promise<unknown>;
  language(): string;
  now(): Date;
  snackBar(message: string, success: boolean): void;
  /** Closes route `routeId` only while it is on top, so a late reply closes nothing below. */
  closeRoute(routeId: number): void;
  /** The route this screen is on. */
  routeId: number;
  toNamed(route: string, args: unknown): void;
  log(...parts: unknown[]): void;
  /** Tells whatever shows the booking that it moved; with its new copy when the reply held one. */
  changed?(id: number, booking?: BookingModel): void;
}

/**
 * Null and undefined both become undefined, so the ?? after each call can supply the default
 * message.
 */
const text = (value: unknown) =>
  value === undefined || value === null ? undefined : String(value);

/**
 * Judges a returned reply only: a numeric code 405, or success false with "method not allowed" in
 * the message in any letter case. An error thrown by sendReschedule never gets here and so causes
 * no retry.
 */
function refusedAsMethod(reply: unknown): boolean {
  if (!isJsonObject(reply)) return false;
  if (reply.code === 405) return true;
  return (
    reply.success === false &&
    String(reply.message ?? "")
      .toLowerCase()
      .includes("method not allowed")
  );
}

/** Moving a booking to another day and time slot. */
export class BookingsUpcomingRescheduleController {
  isLoading = false;
  isLoadingBooking = false;
  bookingId: number | undefined = undefined;
  booking: BookingModel | undefined = undefined;
  vendorId: number | undefined = undefined;
  serviceName = "";
  serviceDescription = "";
  serviceDuration = "";
  currentDateTime = "";
  dates: DateEntry[] = [];
  selectedDateIndex = 0;
  selectedDate: DateEntry | undefined = undefined;
  slots: TimeSlot[] = [];
  /**
   * -1 means that no slot is chosen. slots[-1] is undefined, so the lookups by this index then
   * find nothing.
   */
  selectedTimeIndex = -1;
  selectedTimeSlot = "";
  selectedDayText = "";
  selectedWeekday = "";
  selectedTimeText = "";
  /** Which slot request is the newest: a reply for a day no longer chosen is dropped. */
  private slotRequest = 0;

  constructor(private readonly deps: RescheduleDeps) {
    // booking, dates and slots are tracked by reference: observers react when a new value is
    // assigned, not when an array is changed in place. Replace these arrays instead of pushing
    // into them.
    makeAutoObservable<BookingsUpcomingRescheduleController, "deps" | "slotRequest">(this, {
      deps: false,
      slotRequest: false,
      booking: observableRef,
      dates: observableRef,
      slots: observableRef,
    });
  }

  /** The labels of the free slots of the chosen day. */
  get timeSlots(): string[] {
    // Keeps the order of slots, so a position in this list is also the index selectTimeSlot takes.
    return this.slots.map((slot) => slot.label);
  }

  onInit(): void {
    void this._loadBookingData();
  }

  /**
   * Used by the booking load alone: without a booking there is nothing to move, so the message is
   * followed by closing the screen.
   */
  private fail(message: string): void {
    this.deps.snackBar(message, false);
    this.deps.closeRoute(this.deps.routeId);
  }

  /**
   * isLoadingBooking stays true until the first slot request has ended too, because that request
   * is awaited inside the try.
   */
  async _loadBookingData(): Promise<void> {
    this.isLoadingBooking = true;
    try {
      const raw = this.deps.idParameter();
      if (!raw?.trim()) return this.fail("Booking ID not found");
      // Number alone would also take "1e3" or "0x10". The pattern lets through decimal digits with
      // an optional sign and outer spaces, so " 42 " becomes 42.
      if (!/^\s*[+-]?\d+\s*$/.test(raw)) return this.fail("Invalid booking ID");
      const id = Number(raw);
      runInAction(() => (this.bookingId = id));
      const reply = await this.deps.getBookingDetails(id);
      if (
        !isJsonObject(reply) ||
        reply.success !== true ||
        reply.data === undefined ||
        reply.data === null
      ) {
        return this.fail(
          text(isJsonObject(reply) ? reply.message : undefined) ?? "Failed to load booking details",
        );
      }
      // The throw lands in the catch below, which logs it, shows the general message and closes
      // the screen.
      if (!isJsonObject(reply.data)) throw new TypeError("the booking is not an object");
      const booking = BookingModel.fromJson(reply.data);
      const language = this.deps.language();
      // Code after an await no longer runs inside the method's own action, so the writes are
      // grouped here. Observers see the booking, its texts and the days change together.
      runInAction(() => {
        this.booking = booking;
        this.vendorId = booking.vendor?.id;
        this.serviceName = booking.service?.name ?? "Service";
        this.serviceDescription = booking.service?.description ?? "";
        this.serviceDuration = formatDuration(booking.service?.durationMinutes, language);
        if (booking.bookingDate && booking.bookingTime) {
          const joined = `${booking.bookingDate} ${booking.bookingTime}`;
          // "2025-03-10" and "14:30:00" join to "2025-03-10 14:30:00" and read as new Date(2025,
          // 2, 10, 14, 30), months counting from 0; in English that shows "Mon, Mar 10, 2025 at
          // 02:30 PM". Seconds are optional and dropped, and a text of another form is shown as it
          // came.
          const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2})(?::\d{2})?$/.exec(joined);
          this.currentDateTime = m
            ? _formatDateTime(new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]), language)
            : joined;
        }
        this._initializeDates();
      });
      // Slots are asked for per vendor, so a booking without one shows its days but requests no
      // slots.
      if (this.vendorId !== undefined && this.dates.length > 0) {
        await this._fetchTimeSlots(this.dates[0].dateValue, this.vendorId);
      }
    } catch (error) {
      this.deps.log("Error loading booking data: ", error);
      this.fail("Failed to load booking details");
    } finally {
      runInAction(() => (this.isLoadingBooking = false));
    }
  }

  _initializeDates(): void {
    this.dates = sevenDays(this.deps.now(), this.deps.language());
    this.selectedDateIndex = 0;
    this.selectedDate = this.dates[0];
    this.updateSelectedStrings();
  }

  async _fetchTimeSlots(day: Date, vendorId: number): Promise<void> {
    // Taken before the await: if day A gets number 1 and day B number 2, the reply for A finds 2
    // in slotRequest and returns without touching the slots.
    const request = ++this.slotRequest;
    runInAction(() => (this.isLoading = true));
    try {
      const reply = await this.deps.getAvailableTimeSlots(dateText(day), vendorId);
      if (request !== this.slotRequest) return;
      if (!isJsonObject(reply) || reply.success !== true) {
        const message = isJsonObject(reply) ? text(reply.message) : undefined;
        this.deps.snackBar(message ?? "Failed to load time slots", false);
        runInAction(() => (this.slots = []));
        return;
      }
      // A successful reply without data counts as a day with no slots; any other value that is not
      // a list is an error.
      const data = reply.data ?? [];
      if (!Array.isArray(data)) throw new TypeError("the slots are not a list");
      // The clock is read after the reply, so a slot of today that began while the request ran is
      // left out as well.
      const now = this.deps.now();
      const slots: TimeSlot[] = [];
      for (const element of data) {
        const slot = slotFrom(element, day, now);
        if (slot) slots.push(slot);
        else if (isJsonObject(element) && element.is_available === true) {
          this.deps.log("Skipped a slot that cannot be read or has begun: ", element);
        }
      }
      runInAction(() => {
        this.slots = slots;
        // The first slot is chosen in advance only when none is chosen yet. On a day without slots
        // the index stays -1, and rescheduleBooking then asks for a choice.
        if (slots.length > 0 && this.selectedTimeIndex === -1) {
          this.selectedTimeIndex = 0;
          this.selectedTimeSlot = slots[0].label;
          this.updateSelectedStrings();
        }
      });
    } catch (error) {
      this.deps.log("Error fetching time slots: ", error);
      this.deps.snackBar("Failed to load time slots. Please try again.", false);
      runInAction(() => (this.slots = []));
    } finally {
      // An overtaken request leaves the flag to the newer one; clearing it here would let
      // rescheduleBooking through before the new slots are in.
      if (request === this.slotRequest) runInAction(() => (this.isLoading = false));
    }
  }

  /** Chooses a day; its slots load and the slot chosen before is let go. */
  selectDate(index: number): void {
    const entry = this.dates[index];
    if (!entry) return;
    this.selectedDateIndex = index;
    this.selectedDate = entry;
    this.selectedTimeIndex = -1;
    this.selectedTimeSlot = "";
    this.selectedTimeText = "";
    // The old day's slots go at once. rescheduleBooking pairs the chosen day with
    // slots[selectedTimeIndex], so a leftover list could book a time of the day before.
    this.slots = [];
    this.updateSelectedStrings();
    if (this.vendorId !== undefined) void this._fetchTimeSlots(entry.dateValue, this.vendorId);
  }

  selectTimeSlot(index: number): void {
    const slot = this.slots[index];
    if (!slot) return;
    this.selectedTimeIndex = index;
    this.selectedTimeSlot = slot.label;
    this.updateSelectedStrings();
  }

  /**
   * Overwrites a text only when its index finds an entry. That is why selectDate empties
   * selectedTimeText itself.
   */
  updateSelectedStrings(): void {
    const entry = this.dates[this.selectedDateIndex];
    if (entry) {
      // The weekday, the month and the day of the month: "Sun, Dec 27".
      this.selectedDayText = dayAndDateText(entry.dateValue, this.deps.language());
      // The day text is weekday, space, month, so "Mon Jan" gives "Mon".
      this.selectedWeekday = entry.day.split(" ")[0] ?? "";
      this.selectedDate = entry;
    }
    const slot = this.slots[this.selectedTimeIndex];
    if (slot) this.selectedTimeText = slot.label;
  }

  // The moved booking of the reply; one that cannot be read leaves the lists to fetch it.
  private movedCopy(data: unknown): BookingModel | undefined {
    // The move has already succeeded when this runs. Without the catch, an unreadable copy would
    // reach the catch of rescheduleBooking and report an error for a booking that was moved.
    try {
      return isJsonObject(data) && isJsonObject(data.booking)
        ? BookingModel.fromJson(data.booking)
        : undefined;
    } catch (error) {
      this.deps.log("The moved booking of the reply cannot be read: ", error);
      return undefined;
    }
  }

  /** Sends the new day and the chosen slot's start; ignored while a load or a send runs. */
  async rescheduleBooking(): Promise<void> {
    if (this.isLoading) return;
    const slot = this.slots[this.selectedTimeIndex];
    if (this.selectedDateIndex < 0 || !slot) {
      this.deps.snackBar("Please select a date and time", false);
      return;
    }
    const id = this.bookingId;
    if (id === undefined) {
      this.deps.snackBar("Booking ID not found", false);
      return;
    }
    // Set before the first await, so a second tap during the send returns at the check above.
    this.isLoading = true;
    try {
      const day = this.dates[this.selectedDateIndex]?.dateValue;
      if (!day) {
        this.deps.snackBar("Invalid date selected", false);
        return;
      }
      const body = {
        booking_date: dateText(day),
        booking_time: slot.start,
        payment_method_id: "0",
      };
      let reply = await this.deps.sendReschedule("PUT", id, body);
      // The retry carries the same body and happens at most once; its reply replaces the first and
      // is judged in the same way.
      if (refusedAsMethod(reply)) reply = await this.deps.sendReschedule("POST", id, body);
      if (reply === undefined || reply === null) {
        this.deps.snackBar("Failed to reschedule booking", false);
        return;
      }
      const map = isJsonObject(reply) ? reply : {};
      // Either flag counts as success, but only as a real true: the text "true" or the number 1
      // ends in the failure message.
      if (map.success === true || map.status === true) {
        this.deps.snackBar(text(map.message) ?? "Booking rescheduled successfully", true);
        this.deps.changed?.(id, this.movedCopy(map.data));
        this.deps.toNamed(AppRoutes.bookingSuccessfulScreen, {
          bookingId: id,
          isNewBooking: false,
        });
        return;
      }
      this.deps.snackBar(text(map.message) ?? "Failed to reschedule booking", false);
    } catch (error) {
      this.deps.log("Error rescheduling booking: ", error);
      this.deps.snackBar("An error occurred while rescheduling the booking", false);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
