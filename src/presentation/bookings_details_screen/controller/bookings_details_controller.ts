/*
 * Loads one booking by the id in the route's argument and acts on it for the screen. A fetch moves
 * the state from loading to either a booking or a message, each time by replacing the whole model.
 * The calendar and share actions read the booking from that model, have the model file's functions
 * build the text and times, and pass the result to injected ports. Failures caught in the fetch
 * become a message in the model, while those of the two actions are logged and shown in a bar.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { AppRoutes } from "../../../app/route_names";
import { errorText } from "../../../core/api_services/reply_reader";
import { withDetail } from "../../../localization/app_localization";
import { BookingModel } from "../../../models/booking/booking_models";
import { bookingReference } from "../../../models/booking/booking_reference";
import { isJsonObject } from "../../../models/booking/json_fields";
import type { CalendarPort } from "../../../platform/calendar/calendar_port";
import type { SharePort } from "../../../platform/share/share_port";
import {
  appointmentShareText,
  appointmentSpan,
  BookingsDetailsModel,
  calendarDescription,
} from "../models/bookings_details_model";

export interface BookingsDetailsDeps {
  /** The route's argument: the booking id. */
  argument(): unknown;
  /**
   * The reply is typed unknown on purpose: the controller checks its shape before reading any
   * field.
   */
  getBookingDetails(id: number): Promise<unknown>;
  calendar: CalendarPort;
  share: SharePort;
  /** A titled failure bar. */
  failure(title: string, message: string): void;
  /**
   * Used only when the booking's own date or time cannot be read, to place the event on the
   * following day.
   */
  now(): Date;
  services: AppServices;
}

/** The booking details after a booking was made: its reference, QR code, calendar and share. */
export class BookingsDetailsController {
  bookingsDetailsModelObj = new BookingsDetailsModel();

  constructor(private readonly deps: BookingsDetailsDeps) {
    // The dependencies are kept out of tracking. The model is tracked by reference, so observers
    // notice a new model object, not a change inside one.
    makeAutoObservable<BookingsDetailsController, "deps">(this, {
      deps: false,
      bookingsDetailsModelObj: observableRef,
    });
  }

  onInit(): void {
    void this._fetchBookingDetails();
  }

  private set(model: BookingsDetailsModel): void {
    this.bookingsDetailsModelObj = model;
  }

  /**
   * Every copyWith call states the message anew, so passing undefined clears an old error, whereas
   * the booking is carried over unless a new one is given. After the await the method is no longer
   * inside the action it began in, so later writes go through runInAction.
   */
  async _fetchBookingDetails(): Promise<void> {
    const argument = this.deps.argument();
    // No id means no request: the message is set and the loading flag is left as it was.
    if (argument === undefined || argument === null) {
      this.set(this.bookingsDetailsModelObj.copyWith("Booking ID not provided"));
      return;
    }
    try {
      // NaN, 1.5 and the string "12" all fail here. The throw sits inside the try, so it ends up
      // as an on-screen message rather than a rejected promise.
      if (typeof argument !== "number" || !Number.isInteger(argument)) {
        throw new TypeError(`the booking id ${JSON.stringify(argument)} is not a whole number`);
      }
      this.set(this.bookingsDetailsModelObj.copyWith(undefined, { isLoading: true }));
      const reply = await this.deps.getBookingDetails(argument);
      if (!isJsonObject(reply)) throw new Error("no reply from the server");
      const data = reply.data;
      // A reply with success true but null data falls through to the failure message below.
      if (reply.success === true && data !== null && data !== undefined) {
        if (!isJsonObject(data)) throw new TypeError("the booking is not an object");
        const booking = BookingModel.fromJson(data);
        runInAction(() =>
          this.set(this.bookingsDetailsModelObj.copyWith(undefined, { booking, isLoading: false })),
        );
        return;
      }
      const message =
        typeof reply.message === "string" ? reply.message : "Failed to fetch booking details";
      runInAction(() =>
        this.set(this.bookingsDetailsModelObj.copyWith(message, { isLoading: false })),
      );
    } catch (error) {
      runInAction(() =>
        this.set(
          this.bookingsDetailsModelObj.copyWith(
            withDetail(this.deps.services, "An error occurred", errorText(error)),
            {
              isLoading: false,
            },
          ),
        ),
      );
    }
  }

  refreshBookingDetails(): Promise<void> {
    return this._fetchBookingDetails();
  }

  /**
   * The translator is wrapped in an arrow so that tr is still called as a method of services. With
   * no booking the result is an empty string.
   */
  _buildAppointmentShareText(): string {
    return appointmentShareText(this.bookingsDetailsModelObj.booking, (k) =>
      this.deps.services.tr(k),
    );
  }

  _buildCalendarDescription(): string {
    return calendarDescription(this.bookingsDetailsModelObj.booking, (k) =>
      this.deps.services.tr(k),
    );
  }

  /** Hands the appointment to the device calendar; home once it is there. */
  async addToCalendar(): Promise<void> {
    const { services } = this.deps;
    const tr = (key: string) => services.tr(key);
    const booking = this.bookingsDetailsModelObj.booking;
    if (!booking) {
      this.deps.failure(tr("msg_error"), tr("No booking data available"));
      return;
    }
    try {
      const { start, end } = appointmentSpan(booking, this.deps.now());
      // For booking 42 the uid is TV000042@tavorin, built from the same reference the screen
      // prints. The location falls back from the vendor's address to the user's, then to an empty
      // string.
      const outcome = await this.deps.calendar.addEvent({
        title: `${booking.service?.name ?? tr("msg_appointment_details")} - ${booking.vendor?.name ?? ""}`,
        description: this._buildCalendarDescription(),
        location: booking.vendor?.address ?? booking.userAddress ?? "",
        start,
        end,
        uid: `${bookingReference(booking.id)}@tavorin`,
      });
      // Cancelling is the user's own choice, so nothing is shown and the screen stays.
      if (outcome === "cancelled") return;
      if (outcome === "denied") {
        this.deps.failure(tr("msg_error"), tr("Calendar access was not allowed"));
        return;
      }
      // Any outcome other than cancelled or denied counts as added.
      this.deps.services.snackBar(tr("msg_appointment_added_to_calendar"), true);
      void this.deps.services.navigator.offAllNamed(AppRoutes.homeScreen);
    } catch (error) {
      this.deps.services.log("Calendar add failed: ", error);
      this.deps.failure(tr("msg_error"), tr("msg_failed_to_add_calendar"));
    }
  }

  /** Opens the share sheet with the appointment's text; copies it where there is none. */
  async shareAppointment(): Promise<void> {
    const { services } = this.deps;
    const tr = (key: string) => services.tr(key);
    try {
      const outcome = await this.deps.share.share({
        text: this._buildAppointmentShareText(),
        subject: tr("msg_appointment_details"),
      });
      // Only the clipboard fallback is announced; other outcomes pass silently.
      if (outcome === "copied") this.deps.services.snackBar(tr("Appointment details copied"), true);
    } catch (error) {
      this.deps.services.log("Sharing failed: ", error);
      this.deps.services.snackBar(tr("Could not share the appointment"), false);
    }
  }

  /** Every way out of the details leads home, with nothing left beneath. */
  onTapArrowleftone(): void {
    void this.deps.services.navigator.offAllNamed(AppRoutes.homeScreen);
  }
}
