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
      () => {
        const app = appServices();
        return new SelectDateTimeController({
          bookingRepo: new BookingRepo(),
          route,
          bookingDraft: () => registry.find(BookingController),
          now: () => new Date(),
          language: () => app.translations.language,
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
