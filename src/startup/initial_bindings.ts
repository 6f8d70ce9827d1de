import { createElement, lazy, Suspense } from "react";
import { AppServices } from "../app/app_services";
import type { AppBindings } from "../app/navigator";
import { registry } from "../app/registry";
import { BookingController } from "../controller/booking_controller";
import { GlobalFavoriteController } from "../controller/global_favorite_controller";
import { setPaymentPageOpener } from "../controller/payment_page_opener";
import { resetSessionState } from "../controller/session_state";
import { ApiHelper } from "../core/api_services/api_helper";
import { CategorySelectionService } from "../core/services/category_selection_service";
import { GuestAccessHandler } from "../core/utils/guest_access_handler";
import { GuestService } from "../core/utils/guest_service";
import { PrefUtils } from "../core/utils/pref_utils";
import { createSessionService, SessionService } from "../core/utils/session_service";
import { Util } from "../core/utils/util";
import { VendorRepo } from "../repositories/vendor_repo";
import { createLiveAppServices } from "./live_app_services";

// The prompt is drawn the first time a guest reaches for a signed-in feature, not at start.
const GuestLoginPrompt = lazy(() =>
  import("../widgets/guest_login_prompt_bottom_sheet").then((m) => ({
    default: m.GuestLoginPromptBottomSheet,
  })),
);

/** The app-wide services, registered once before the first route is built. */
export class InitialBindings implements AppBindings {
  dependencies(): void {
    registry.put(AppServices, createLiveAppServices(), { permanent: true });
    // A top-up's payment page opens in the payment web view, which loads on first use.
    setPaymentPageOpener((url) => {
      void import("../presentation/payment_common/payment_webview_screen").then((m) =>
        m.openPaymentWebView(url, 0),
      );
    });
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
          session.onSessionChanged = () => resetSessionState();
          return session;
        },
        { permanent: true },
      )
      .catch(() => {});
    registry.lazyPut(GuestService, () => new GuestService(), { permanent: true });

    ApiHelper.setSessionProvider(() => registry.maybeFind(SessionService));
    GuestAccessHandler.setGuestService(() => GuestService.getInstance());
    GuestAccessHandler.setPrompt(() =>
      createElement(Suspense, { fallback: null }, createElement(GuestLoginPrompt)),
    );
  }
}
