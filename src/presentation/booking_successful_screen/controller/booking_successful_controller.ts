/*
 * Holds the booking behind the confirmation screen and carries out its two actions. onInit takes
 * the id from the route arguments and must run before seeDetails or cancelLatestBooking, which
 * otherwise report a missing id. The headline depends on the arguments alone, so it works even
 * without a usable id.
 */
import { makeAutoObservable, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { AppRoutes } from "../../../app/route_names";
import { isJsonMap } from "../../../core/api_services/api_helper";
import type { BookingRepo } from "../../../repositories/booking_repo";

/**
 * Accepts whole numbers with an optional sign and surrounding spaces: " 57 " passes, while "5.5"
 * and "abc" do not.
 */
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** The confirmed (or rescheduled) booking this screen is about. */
export class BookingSuccessfulController {
  bookingId: number | null = null;
  isCancelling = false;

  constructor(
    private readonly services: AppServices,
    private readonly bookingRepo: Pick<BookingRepo, "cancelBooking">,
    private readonly routeArguments: unknown,
  ) {
    // The injected values are left out of observation. With autoBind the screen can pass
    // c.seeDetails as a bare handler without losing this.
    makeAutoObservable<BookingSuccessfulController, "services" | "bookingRepo" | "routeArguments">(
      this,
      { services: false, bookingRepo: false, routeArguments: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    const args = this.routeArguments;
    if (!isJsonMap(args) || args.bookingId === null || args.bookingId === undefined) return;
    const text = String(args.bookingId);
    // Text that is not an integer leaves the id null instead of storing NaN, which would slip past
    // the null checks below.
    if (INTEGER.test(text)) this.bookingId = Number(text);
  }

  /** Whether it confirms a new booking (else a rescheduled one). */
  get isNewBooking(): boolean {
    const args = this.routeArguments;
    return isJsonMap(args) && args.isNewBooking === true;
  }

  get messageKey(): string {
    return this.isNewBooking ? "msg_booking_placed_successfully" : "lbl_successfully_rescheduled";
  }

  seeDetails(): void {
    const { services } = this;
    if (this.bookingId === null) {
      services.snackBar(services.tr("Booking ID not available"), false);
      return;
    }
    void services.navigator.toNamed(AppRoutes.bookingsDetailsScreen, { arguments: this.bookingId });
  }

  /** Cancels the booking; a second tap while it runs sends nothing. */
  async cancelLatestBooking(): Promise<void> {
    const { services } = this;
    if (this.isCancelling) return;
    if (this.bookingId === null) {
      services.snackBar(services.tr("No booking to cancel"), false);
      return;
    }
    // Set before the await, so a second call in the meantime returns at the check above.
    this.isCancelling = true;
    services.log("Cancelling booking ", this.bookingId);
    try {
      const reply = await this.bookingRepo.cancelBooking(this.bookingId);
      // Either flag counts as success, but it must be the boolean true.
      if (isJsonMap(reply) && (reply.success === true || reply.status === true)) {
        services.snackBar(services.tr("Booking cancelled"), true);
        void services.navigator.offAllNamed(AppRoutes.homeScreen);
        return;
      }
      const message =
        isJsonMap(reply) && reply.message !== null && reply.message !== undefined
          ? String(reply.message)
          : null;
      services.snackBar(message ?? services.tr("Failed to cancel booking"), false);
    } catch (error) {
      services.snackBar(error instanceof Error ? error.message : String(error), false);
    } finally {
      // This runs after an await, outside the original action, so the change is wrapped in one of
      // its own.
      runInAction(() => (this.isCancelling = false));
    }
  }
}
