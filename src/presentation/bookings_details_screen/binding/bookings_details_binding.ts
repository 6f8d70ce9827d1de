/*
 * Wires the booking details controller to its repository, the platform's calendar and share
 * features, a red failure bar and the clock. The controller gets these as plain functions and
 * objects, and it is built when the route first asks for it.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { platform } from "../../../platform";
import { BookingRepo } from "../../../repositories/booking_repo";
import { appTheme } from "../../../theme/theme_helper";
import { showFilledTitledSnackBar } from "../../../widgets/titled_snack_bar";
import { BookingsDetailsController } from "../controller/bookings_details_controller";

export class BookingsDetailsBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      BookingsDetailsController,
      () => {
        const repo = new BookingRepo();
        return new BookingsDetailsController({
          // Passed as a function, so the argument is read from the route at the time of the call.
          argument: () => route.arguments,
          getBookingDetails: (id) => repo.getBookingDetails(id),
          calendar: platform.calendar(),
          share: platform.share(),
          failure: (title, message) =>
            showFilledTitledSnackBar({ title, message, background: appTheme.red500 }),
          // Gives the current time on each call rather than the time of construction.
          now: () => new Date(),
          services: appServices(),
        });
      },
      { perRoute: true },
    );
  }
}
