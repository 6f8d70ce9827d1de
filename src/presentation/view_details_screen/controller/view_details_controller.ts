import { makeAutoObservable, observableRef, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { TextController } from "../../../app/forms";
import {
  BookingModel as Booking,
  type BookingModel,
  BookingResponseModel,
} from "../../../models/booking/booking_models";
import { bookingStatusKey } from "../../../models/booking/booking_status";
import { boolField, isJsonObject } from "../../../models/booking/json_fields";

/** What the booking view needs around it; the binding wires the app's services. */
export interface ViewDetailsDeps {
  /** The route's argument: a bare id, or {"bookingId", "showReview"}. */
  argument(): unknown;
  getBookingDetails(id: number): Promise<unknown>;
  submitReview(bookingId: number, rating: number, review: string): Promise<unknown>;
  /** A titled bar: red for a failure, green for a success (shown 2 s). */
  titled(title: string, message: string, success: boolean): void;
  /** Closes the review sheet. */
  closeSheet(): void;
  /** Opens the review sheet, once the screen asks for it by itself. */
  openReviewSheet(): void;
  wait(ms: number): Promise<void>;
  services: AppServices;
  /** Tells the lists that show the booking how it now is. */
  changed?(id: number, booking: BookingModel): void;
  /** Hears changes made to bookings elsewhere (a reschedule); gives a way to stop. */
  listenChanges?(listener: (id: number, booking?: BookingModel) => void): () => void;
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** An id given as a number or as a text that reads as one. */
export function readBookingId(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && INTEGER.test(value)) return Number(value);
  return undefined;
}

/** The load state of the booking view. */
export class ViewDetailsModel {
  booking: BookingModel | undefined = undefined;
  isLoading = false;
  hasError = false;
  errorMessage = "";

  constructor() {
    makeAutoObservable(this, { booking: observableRef });
  }
}

/** The booking view: one booking with the actions of its status, and its review. */
export class ViewDetailsController {
  viewDetailsModelObj = new ViewDetailsModel();
  bookingId: number | undefined = undefined;
  bookingData: BookingModel | undefined = undefined;
  readonly reviewController = new TextController();
  rating = 0;
  isSubmittingReview = false;
  private openForReview = false;
  private reviewChecked = false;
  private stopListening: (() => void) | undefined = undefined;

  constructor(private readonly deps: ViewDetailsDeps) {
    makeAutoObservable<
      ViewDetailsController,
      "deps" | "openForReview" | "reviewChecked" | "stopListening"
    >(this, {
      deps: false,
      openForReview: false,
      reviewChecked: false,
      stopListening: false,
      bookingData: observableRef,
      reviewController: false,
    });
  }

  onInit(): void {
    const argument = this.deps.argument();
    if (argument === undefined || argument === null) return;
    if (isJsonObject(argument)) {
      this.bookingId = readBookingId(argument.bookingId);
      this.openForReview = argument.showReview === true;
    } else {
      this.bookingId = readBookingId(argument);
    }
    if (this.bookingId === undefined) return;
    this.stopListening = this.deps.listenChanges?.((id, booking) =>
      this.onBookingChanged(id, booking),
    );
    void this.fetchBookingDetails();
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  // A change made elsewhere while this view is open: its copy is taken, or the booking read again.
  private onBookingChanged(id: number, booking?: BookingModel): void {
    if (id !== this.bookingId) return;
    if (!booking) {
      if (!this.viewDetailsModelObj.isLoading) void this.fetchBookingDetails();
      return;
    }
    if (booking === this.bookingData) return;
    this.viewDetailsModelObj.booking = booking;
    this.bookingData = booking;
  }

  async fetchBookingDetails(): Promise<void> {
    const id = this.bookingId;
    if (id === undefined) return;
    const model = this.viewDetailsModelObj;
    runInAction(() => {
      model.isLoading = true;
      model.hasError = false;
      model.errorMessage = "";
    });
    try {
      const reply = await this.deps.getBookingDetails(id);
      if (!isJsonObject(reply)) {
        runInAction(() => {
          model.hasError = true;
          model.errorMessage = "msg_booking_details_not_available";
        });
        return;
      }
      const parsed = BookingResponseModel.fromJson(reply);
      if (parsed.success !== true || !parsed.data) {
        runInAction(() => {
          model.hasError = true;
          model.errorMessage = parsed.message ?? "msg_booking_not_found";
        });
        return;
      }
      const booking = parsed.data.bookings?.length
        ? parsed.data.bookings[0]
        : Booking.fromJson(reply.data as Record<string, unknown>);
      runInAction(() => {
        model.booking = booking;
        this.bookingData = booking;
      });
      if (booking.id === id) this.deps.changed?.(id, booking);
      this.checkAutomaticReview(booking);
    } catch (error) {
      this.deps.services.log("Error fetching booking details: ", error);
      runInAction(() => {
        model.hasError = true;
        model.errorMessage = "msg_booking_details_not_available";
      });
    } finally {
      runInAction(() => {
        model.isLoading = false;
      });
    }
  }

  // Asked for once per visit: after the first load that succeeds, for a completed booking that
  // has not been reviewed yet.
  private checkAutomaticReview(booking: BookingModel): void {
    if (this.reviewChecked) return;
    this.reviewChecked = true;
    if (!this.openForReview) return;
    if (bookingStatusKey(booking.status) === "completed" && booking.hasReview !== true) {
      this.deps.openReviewSheet();
    }
  }

  refreshBookingDetails(): Promise<void> {
    return this.fetchBookingDetails();
  }

  /** Whether the booking may still be reviewed. */
  get canReview(): boolean {
    return (
      bookingStatusKey(this.bookingData?.status) === "completed" &&
      this.bookingData?.hasReview !== true
    );
  }

  updateRating(value: number): void {
    this.rating = value;
  }

  /** Sends the review; a second tap while it goes does nothing. */
  async submitReview(): Promise<void> {
    if (this.isSubmittingReview) return;
    const fail = (message: string) => this.deps.titled("msg_error", message, false);
    if (this.bookingId === undefined) {
      fail("msg_booking_not_found");
      return;
    }
    if (this.rating === 0) {
      fail("msg_please_select_rating");
      return;
    }
    this.isSubmittingReview = true;
    try {
      const reply = await this.deps.submitReview(
        this.bookingId,
        Math.trunc(this.rating),
        this.reviewController.text.trim(),
      );
      if (!isJsonObject(reply)) {
        fail("msg_failed_to_submit_review");
        return;
      }
      // The stored review the reply echoes is not needed: its success alone decides.
      const message =
        typeof reply.message === "string" && reply.message ? reply.message : undefined;
      if (boolField(reply, "success") !== true) {
        fail(message ?? "msg_failed_to_submit_review");
        return;
      }
      runInAction(() => {
        this.reviewController.setText("");
        this.rating = 0;
      });
      this.deps.closeSheet();
      await this.deps.wait(200);
      this.deps.titled("msg_success", message ?? "msg_review_submitted_successfully", true);
      await this.fetchBookingDetails();
    } catch (error) {
      this.deps.services.log("Error submitting review: ", error);
      fail("msg_failed_to_submit_review");
    } finally {
      runInAction(() => {
        this.isSubmittingReview = false;
      });
    }
  }
}
