/*
 * Registers a factory for TicketsController, the class the tickets screen looks up, so
 * dependencies() has to run before that lookup; the factory wires in a TicketsRepo and the app
 * services.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { TicketsRepo } from "../../../repositories/tickets_repo";
import { TicketsController } from "../controller/tickets_controller";

export class TicketsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      TicketsController,
      () =>
        new TicketsController({
          ticketsRepo: new TicketsRepo(),
          services: appServices(),
        }),
    );
  }
}
