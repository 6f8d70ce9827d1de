import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { BookingController } from "../../../controller/booking_controller";
import { SelectBodyShapeController } from "../controller/select_body_shape_controller";

export class SelectBodyShapeBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      SelectBodyShapeController,
      () => {
        const app = appServices();
        return new SelectBodyShapeController({
          route,
          bookingDraft: () => registry.find(BookingController),
          toNamed: (name, options) => void app.navigator.toNamed(name, options),
          back: (result) => app.navigator.back(result),
        });
      },
      { perRoute: true },
    );
  }
}
