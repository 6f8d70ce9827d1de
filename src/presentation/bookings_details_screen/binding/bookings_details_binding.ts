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
        const app = appServices();
        const repo = new BookingRepo();
        return new BookingsDetailsController({
          argument: () => route.arguments,
          getBookingDetails: (id) => repo.getBookingDetails(id),
          calendar: platform.calendar(),
          share: platform.share(),
          tr: (key) => app.tr(key),
          snackBar: (message, success) => app.snackBar(message, success),
          failure: (title, message) =>
            showFilledTitledSnackBar({ title, message, background: appTheme.red500 }),
          offAllNamed: (name) => void app.navigator.offAllNamed(name),
          log: (...parts) => app.log(...parts),
          now: () => new Date(),
        });
      },
      { perRoute: true },
    );
  }
}
