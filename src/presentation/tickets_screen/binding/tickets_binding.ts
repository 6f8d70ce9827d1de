import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { tr } from "../../../app/translations";
import { Util } from "../../../core/utils/util";
import { TicketsRepo } from "../../../repositories/tickets_repo";
import { TicketsController } from "../controller/tickets_controller";

export class TicketsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      TicketsController,
      () =>
        new TicketsController({
          ticketsRepo: new TicketsRepo(),
          snackBar: (message, success) => Util.snackBar(message, success),
          tr,
        }),
    );
  }
}
