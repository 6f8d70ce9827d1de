/*
 * Wires the new-ticket controller to its repository, picker, services and route. It also supplies
 * the function that opens the picture-source sheet: the controller passes itself in, and the
 * sheet's choices call back into its pick methods, so the controller needs no UI import.
 */
import { createElement } from "react";
import { appServices } from "../../../app/app_services";
import type { Bindings, RouteEntry } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { platform } from "../../../platform/index";
import { TicketsRepo } from "../../../repositories/tickets_repo";
import { SubmitATicketController } from "../controller/submit_a_ticket_controller";
import { PictureSourceSheet } from "../widgets/picture_source_sheet";

export class SubmitATicketBinding implements Bindings {
  dependencies(route: RouteEntry): void {
    // The route id is captured here, so the controller can later close exactly the route it was
    // registered for.
    registry.lazyPut(SubmitATicketController, () => {
      const services = appServices();
      return new SubmitATicketController({
        ticketsRepo: new TicketsRepo(),
        imagePicker: platform.imagePicker(),
        services,
        routeId: route.id,
        showPictureSourceSheet: (controller) => {
          void services.overlays.bottomSheet(
            (close) =>
              createElement(PictureSourceSheet, {
                // The sheet is closed before the pick starts, and the pick is not awaited.
                onGallery: () => {
                  close();
                  void controller.pickImagesFromGallery();
                },
                onCamera: () => {
                  close();
                  void controller.pickImageFromCamera();
                },
              }),
            { label: services.tr("msg_upload_attachment") },
          );
        },
      });
    });
  }
}
