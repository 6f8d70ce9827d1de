/*
 * Registers a lazy factory for the date and time controller under its route, giving it a booking
 * repository, the app services and the booking draft.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { BookingController } from "../../../controller/booking_controller";
import { BookingRepo } from "../../../repositories/booking_repo";
import { SelectDateTimeController } from "../controller/select_date_time_controller";

export class SelectDateTimeBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      SelectDateTimeController,
      () =>
        new SelectDateTimeController({
          bookingRepo: new BookingRepo(),
          route,
          bookingDraft: () => registry.find(BookingController),
          // A function, not a fixed date: the controller asks again at each check, so a slot that
          // begins while the screen is open is noticed.
          now: () => new Date(),
          services: appServices(),
        }),
      { perRoute: true },
    );
  }
}
