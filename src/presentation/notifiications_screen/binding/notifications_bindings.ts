/*
 * Registers the notifications controller for building on first lookup; it needs neither services
 * nor route data.
 */
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { NotificationsController } from "../controller/notifications_controller";

export class NotificationsBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(NotificationsController, () => new NotificationsController());
  }
}
