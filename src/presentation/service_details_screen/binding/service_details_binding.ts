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
      () => {
        const app = appServices();
        return new ServiceDetailsController({
          servicesRepo: new ServicesRepo(),
          route,
          bookingDraft: () => registry.find(BookingController),
          toNamed: (name, options) => void app.navigator.toNamed(name, options),
          back: (result) => app.navigator.back(result),
          snackBar: (message, success) => app.snackBar(message, success),
          tr: (key) => app.tr(key),
        });
      },
      { perRoute: true },
    );
  }
}
