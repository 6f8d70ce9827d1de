/*
 * Registers a lazy factory for the body-shape controller under its route. The draft goes in as a
 * function, so the registry lookup happens when the controller calls it, inside its own try block.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { BookingController } from "../../../controller/booking_controller";
import { SelectBodyShapeController } from "../controller/select_body_shape_controller";

export class SelectBodyShapeBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      SelectBodyShapeController,
      () =>
        new SelectBodyShapeController({
          route,
          bookingDraft: () => registry.find(BookingController),
          services: appServices(),
        }),
      { perRoute: true },
    );
  }
}
