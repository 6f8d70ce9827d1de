/*
 * Registers a per-route factory for the service details controller, giving it the route entry, a
 * new repository and the app services.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { BookingController } from "../../../controller/booking_controller";
import { ServicesRepo } from "../../../repositories/services_repo";
import { ServiceDetailsController } from "../controller/service_details_controller";

export class ServiceDetailsBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      ServiceDetailsController,
      () =>
        new ServiceDetailsController({
          servicesRepo: new ServicesRepo(),
          route,
          // Passed as a function, so the draft is looked up at each use; the controller catches a
          // failed lookup and can still show the service.
          bookingDraft: () => registry.find(BookingController),
          services: appServices(),
        }),
      { perRoute: true },
    );
  }
}
