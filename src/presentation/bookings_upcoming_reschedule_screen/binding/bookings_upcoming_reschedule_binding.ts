/*
 * Registers how the reschedule controller is built for a route. The controller gets plain
 * functions instead of services: booking and slot reads go to BookingRepo, while messages,
 * navigation, clock and language come from the app, which lets tests replace them all.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { bookingChanges } from "../../../controller/booking_changes";
import { BookingRepo } from "../../../repositories/booking_repo";
import { BookingsUpcomingRescheduleController } from "../controller/bookings_upcoming_reschedule_controller";

export class BookingsUpcomingRescheduleBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    // The factory closes over this route entry and is registered with perRoute, so the id
    // parameter and routeId belong to the route that the controller serves.
    registry.lazyPut(
      BookingsUpcomingRescheduleController,
      () => {
        const app = appServices();
        const repo = new BookingRepo();
        return new BookingsUpcomingRescheduleController({
          idParameter: () => route.parameters.id,
          getBookingDetails: (id) => repo.getBookingDetails(id),
          getAvailableTimeSlots: (date, vendorId) => repo.getAvailableTimeSlots(date, vendorId),
          // The change goes to the backend client itself: there is no repository call for it.
          sendReschedule: (method, id, body) => {
            // For id 42 the address ends in "/42/reschedule". PUT and POST share it and the same
            // body; just the verb and the request's label differ.
            const address = `${repo.getApiUrls()[repo.bookingsPath]}/${id}/reschedule`;
            return method === "PUT"
              ? repo.put("Reschedule booking", address, repo.getAuthHeader(), body)
              : repo.post("Reschedule booking (fallback)", address, repo.getAuthHeader(), body);
          },
          language: () => app.translations.language,
          now: () => new Date(),
          // Messages pass through tr here, so the controller hands over untranslated text.
          snackBar: (message, success) => app.snackBar(app.tr(message), success),
          closeRoute: (routeId) => app.navigator.closeRoute(routeId),
          routeId: route.id,
          toNamed: (name, args) => void app.navigator.toNamed(name, { arguments: args }),
          log: (...parts) => app.log(...parts),
          changed: (id, booking) => bookingChanges.changed(id, booking),
        });
      },
      { perRoute: true },
    );
  }
}
