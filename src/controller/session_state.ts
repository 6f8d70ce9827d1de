import { type Registry, registry } from "../app/registry";
import { BookingController } from "./booking_controller";
import { GlobalFavoriteController } from "./global_favorite_controller";

/**
 * Forgets what belonged to the previous session: the booking draft and the favourite flags.
 * Called whenever a session is saved anew or cleared.
 */
export function resetSessionState(deps: Registry = registry): void {
  deps.maybeFind(BookingController)?.reset();
  deps.maybeFind(GlobalFavoriteController)?.clear();
}
