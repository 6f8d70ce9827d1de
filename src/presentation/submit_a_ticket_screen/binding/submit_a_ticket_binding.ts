import { createElement } from "react";
import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { platform } from "../../../platform/index";
import { TicketsRepo } from "../../../repositories/tickets_repo";
import { SubmitATicketController } from "../controller/submit_a_ticket_controller";
import { PictureSourceSheet } from "../widgets/picture_source_sheet";

export class SubmitATicketBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(SubmitATicketController, () => {
      const services = appServices();
      return new SubmitATicketController({
        ticketsRepo: new TicketsRepo(),
        imagePicker: platform.imagePicker(),
        services,
        showPictureSourceSheet: (controller) => {
          void services.overlays.bottomSheet(
            (close) =>
              createElement(PictureSourceSheet, {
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
