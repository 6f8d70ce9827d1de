/*
 * Builds the bookings controller from the app's services and registers that factory under the
 * controller's class. Each call creates a new controller and repository, but all of them share the
 * one bookingChanges object.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { bookingChanges } from "../../../controller/booking_changes";
import { BookingRepo } from "../../../repositories/booking_repo";
import { showTitledSnackBar } from "../../../widgets/titled_snack_bar";
import { BookingsController } from "../controller/bookings_controller";

/** A new bookings state wired to the app's services; the home screen registers the same one. */
export function createBookingsController(): BookingsController {
  const app = appServices();
  return new BookingsController({
    bookingRepo: new BookingRepo(),
    changes: bookingChanges,
    services: app,
    // Title and message are translated here, so the controller can pass plain keys.
    showError: (title, message) => showTitledSnackBar(app.tr(title), app.tr(message), false),
  });
}

export class BookingsBinding implements Bindings {
  dependencies(): void {
    // The factory is passed uncalled, so no controller is built on this line.
    registry.lazyPut(BookingsController, createBookingsController);
  }
}
