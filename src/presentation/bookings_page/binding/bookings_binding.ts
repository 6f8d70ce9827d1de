import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { tr } from "../../../app/translations";
import { GuestAccessHandler } from "../../../core/utils/guest_access_handler";
import { BookingRepo } from "../../../repositories/booking_repo";
import { showTitledSnackBar } from "../../../widgets/titled_snack_bar";
import { BookingsController } from "../controller/bookings_controller";

/** A new bookings state wired to the app's services; the home screen registers the same one. */
export function createBookingsController(): BookingsController {
  return new BookingsController({
    bookingRepo: new BookingRepo(),
    isGuest: () => GuestAccessHandler.isGuestUser(),
    showError: (title, message) => showTitledSnackBar(tr(title), tr(message), false),
  });
}

export class BookingsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(BookingsController, createBookingsController);
  }
}
