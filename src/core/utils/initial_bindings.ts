/*
 * Fills the registry with the app's long-lived objects and then hands the API helper and the guest
 * gate functions through which they look up their services. Everything is registered synchronously
 * except the session, whose opening is started but not awaited; a failure there is swallowed so
 * that it does not surface as an unhandled rejection.
 */
import { AppServices } from "../../app/app_services";
import type { AppBindings } from "../../app/navigator";
import { registry } from "../../app/registry";
import { BookingController } from "../../controller/booking_controller";
import { GlobalFavoriteController } from "../../controller/global_favorite_controller";
import { resetSessionState } from "../../controller/session_state";
import { VendorRepo } from "../../repositories/vendor_repo";
import { createLiveAppServices } from "../../startup/live_app_services";
import { ApiHelper } from "../api_services/api_helper";
import { CategorySelectionService } from "../services/category_selection_service";
import { GuestAccessHandler } from "./guest_access_handler";
import { GuestService } from "./guest_service";
import { PrefUtils } from "./pref_utils";
import { createSessionService, SessionService } from "./session_service";
import { Util } from "./util";

/** The app-wide services, registered once before the first route is built. */
export class InitialBindings implements AppBindings {
  dependencies(): void {
    registry.put(AppServices, createLiveAppServices(), { permanent: true });
    registry.put(PrefUtils, new PrefUtils(), { permanent: true });
    registry.put(BookingController, new BookingController(), { permanent: true });
    registry.put(
      GlobalFavoriteController,
      new GlobalFavoriteController(new VendorRepo(), (message, success) =>
        Util.snackBar(message, success),
      ),
      { permanent: true },
    );
    registry.put(CategorySelectionService, new CategorySelectionService(), { permanent: true });
    // Opens the session box while the splash waits; whoever needs it waits with whenReady.
    void registry
      .putAsync(
        SessionService,
        async () => {
          const session = await createSessionService();
          // The hook is attached before the factory returns the session, so nobody receives one
          // through the registry without it.
          session.onSessionChanged = () => resetSessionState();
          return session;
        },
        { permanent: true },
      )
      .catch(() => {});
    registry.lazyPut(GuestService, () => new GuestService(), { permanent: true });

    // A lookup at call time, because the session may not be registered yet when this line runs.
    ApiHelper.setSessionProvider(() => registry.maybeFind(SessionService));
    // Until this is set the gate's default provider throws, which the gate reads as "not a guest",
    // so guests would pass every check.
    GuestAccessHandler.setGuestService(() => GuestService.getInstance());
  }
}
