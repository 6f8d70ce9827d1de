/*
 * Registers the controller of the confirmation screen per route. It is built when first looked up,
 * with the arguments of the route that opened it and a new booking repository.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { BookingRepo } from "../../../repositories/booking_repo";
import { BookingSuccessfulController } from "../controller/booking_successful_controller";

export class BookingSuccessfulBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      BookingSuccessfulController,
      () => new BookingSuccessfulController(appServices(), new BookingRepo(), route.arguments),
      { perRoute: true },
    );
  }
}
