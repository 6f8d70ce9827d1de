/*
 * Registers a lazy factory that builds the booking view's controller from the app's services, two
 * repositories and the shared booking-change channel. The controller gets plain callbacks, so it
 * touches neither repositories, overlays nor snack bars itself. Changes flow both ways through the
 * channel: loaded copies go out, and copies from elsewhere come back in.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { bookingChanges } from "../../../controller/booking_changes";
import { BookingDetailsRepo } from "../../../repositories/booking_details_repo";
import { ReviewRepo } from "../../../repositories/review_repo";
import { showFilledTitledSnackBar, TitledSnackBarColors } from "../../../widgets/titled_snack_bar";
import { ViewDetailsController } from "../controller/view_details_controller";

export class ViewDetailsBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      ViewDetailsController,
      () => {
        const app = appServices();
        const details = new BookingDetailsRepo();
        const reviews = new ReviewRepo();
        // The type is written out because the openReviewSheet callback names this constant inside
        // its own initializer; by the time the callback runs, the constant is set.
        const controller: ViewDetailsController = new ViewDetailsController({
          argument: () => route.arguments,
          getBookingDetails: (id) => details.getBookingDetails(id),
          submitReview: (id, rating, text) => reviews.submitReview(id, rating, text),
          titled: (title, message, success) =>
            showFilledTitledSnackBar({
              title: app.tr(title),
              message: app.tr(message),
              background: success ? TitledSnackBarColors.green : TitledSnackBarColors.red,
              durationMs: success ? 2000 : undefined,
            }),
          // The user may have dismissed the sheet while the review was on its way, so it is closed
          // only if a bottom sheet is still open.
          closeSheet: () => {
            if (app.overlays.isBottomSheetOpen) app.overlays.closeTop();
          },
          // The screen module is loaded on demand, so this binding has no static import of the
          // screen.
          openReviewSheet: () =>
            void import("../view_details_screen").then((m) => m.showReviewSheet(controller)),
          wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
          services: app,
          changed: (id, booking) => bookingChanges.changed(id, booking),
          listenChanges: (listener) =>
            bookingChanges.listen((change) => listener(change.id, change.booking)),
        });
        return controller;
      },
      { perRoute: true },
    );
  }
}
