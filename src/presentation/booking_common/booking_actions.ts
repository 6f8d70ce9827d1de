import { makeAutoObservable } from "mobx";
import { logger } from "../../app/logger";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { AppRoutes } from "../../app/route_names";
import { tr, translations } from "../../app/translations";
import { bookingChanges } from "../../controller/booking_changes";
import { BookingController } from "../../controller/booking_controller";
import { Util } from "../../core/utils/util";
import { BookingModel } from "../../models/booking/booking_models";
import { boolField, isJsonObject, objectField } from "../../models/booking/json_fields";
import { BookingRepo } from "../../repositories/booking_repo";
import { showNotice } from "../../widgets/titled_snack_bar";

/** The ids of bookings whose cancellation is under way, so a second tap sends nothing. */
class CancellationsInFlight {
  ids = new Set<number>();

  constructor() {
    makeAutoObservable(this);
  }

  has(id: number | undefined): boolean {
    return id !== undefined && this.ids.has(id);
  }

  add(id: number): void {
    this.ids.add(id);
  }

  remove(id: number): void {
    this.ids.delete(id);
  }
}

export const cancellationsInFlight = new CancellationsInFlight();

export interface CancelDeps {
  cancelBooking(id: number): Promise<unknown>;
  snackBar(message: string, success: boolean): void;
  /** A neutral notice while the request runs; gives a way to take it down. */
  notice(message: string): () => void;
  /** Tells the lists that show the booking; with its new copy when the reply held one. */
  changed(id: number, booking?: BookingModel): void;
}

const defaultCancelDeps = (): CancelDeps => ({
  cancelBooking: (id) => new BookingRepo().cancelBooking(id),
  snackBar: (message, success) => Util.snackBar(message, success),
  notice: (message) => showNotice(message),
  changed: (id, booking) => bookingChanges.changed(id, booking),
});

// The cancelled booking of a reply; an extra the app cannot read never turns a success into a
// failure, it only leaves the lists to fetch the booking themselves.
function cancelledCopy(reply: Record<string, unknown>): BookingModel | undefined {
  try {
    const data = reply.data;
    return isJsonObject(data) ? objectField(data, "booking", BookingModel.fromJson) : undefined;
  } catch (error) {
    logger.log("The cancelled booking of the reply cannot be read: ", error);
    return undefined;
  }
}

const textOf = (value: unknown) => (typeof value === "string" && value ? value : undefined);

/**
 * Cancels a booking. True when the backend says it is cancelled; every list that shows the
 * booking then hears of it. A cancellation already under way for the same booking is not sent
 * again.
 */
export async function cancelBooking(
  booking: Pick<BookingModel, "id">,
  deps: CancelDeps = defaultCancelDeps(),
): Promise<boolean> {
  const id = booking.id;
  if (id === undefined) {
    deps.snackBar(tr("No booking ID found"), false);
    return false;
  }
  if (cancellationsInFlight.has(id)) return false;
  cancellationsInFlight.add(id);
  const takeDown = deps.notice(tr("Cancelling booking..."));
  let shown = true;
  const hide = () => {
    if (shown) takeDown();
    shown = false;
  };
  try {
    const reply = await deps.cancelBooking(id);
    hide();
    if (reply === undefined || reply === null) {
      deps.snackBar(tr("Failed to cancel booking"), false);
      return false;
    }
    if (!isJsonObject(reply)) throw new TypeError("the cancel reply is not an object");
    const message = textOf(reply.message);
    if (boolField(reply, "success") === true) {
      deps.snackBar(message ?? tr("Booking cancelled successfully"), true);
      deps.changed(id, cancelledCopy(reply));
      return true;
    }
    deps.snackBar(message ?? tr("Failed to cancel booking"), false);
    return false;
  } catch (error) {
    hide();
    logger.log("Error cancelling booking: ", error);
    deps.snackBar(tr("An error occurred while cancelling the booking"), false);
    return false;
  } finally {
    cancellationsInFlight.remove(id);
  }
}

/** Opens the same service of the same vendor again; the vendor list when either is unknown. */
export function bookAgain(booking: Pick<BookingModel, "service" | "vendor">): void {
  const serviceId = booking.service?.id;
  const vendorId = booking.vendor?.id;
  if (serviceId === undefined || vendorId === undefined) {
    Util.snackBar(tr("Service information not available"), false);
    void appNavigator.toNamed(AppRoutes.vendorsListScreen);
    return;
  }
  try {
    // Booking again is a new booking: nothing of an earlier draft is carried over.
    registry.find(BookingController).startBooking(vendorId, serviceId);
  } catch (error) {
    logger.log("Booking draft not available: ", error);
  }
  void appNavigator.toNamed(AppRoutes.serviceDetailsScreen, {
    arguments: { id: String(serviceId), vendorId: String(vendorId) },
  });
}

/** Opens the reschedule screen of a booking. */
export function openReschedule(booking: Pick<BookingModel, "id">): void {
  void appNavigator.toNamed(AppRoutes.bookingsUpcomingRescheduleScreen, {
    parameters: { id: String(booking.id ?? "") },
  });
}

/**
 * Pays an unpaid booking on its own payment page, never through a new booking, in the payment
 * web view the checkout uses (its outcomes, notices and cancel dialog). Resolves true once the
 * page is closed and the customer is back; the caller reloads the booking to show where it stands.
 */
export async function payBooking(
  booking: Pick<BookingModel, "id" | "paymentUrl">,
): Promise<boolean> {
  if (!booking.paymentUrl || booking.id === undefined) {
    Util.snackBar(tr("The payment page of this booking is not available"), false);
    return false;
  }
  const { openBookingPayment } = await import("./booking_payment_page");
  await openBookingPayment(booking.paymentUrl, booking.id, translations.language);
  return true;
}
