import { reaction } from "mobx";
import { logger } from "../app/logger";
import type { AppNavigator } from "../app/navigator";
import type { OverlayHost } from "../app/overlay_host";
import { platform } from "./index";

/**
 * Sends the hardware and browser back buttons through the navigator, and mirrors the top
 * route in the address as #/route.
 */
export function installBackHandling(navigator: AppNavigator, overlayHost: OverlayHost): void {
  const hardwareBack = platform.hardwareBack();
  if (hardwareBack) {
    hardwareBack
      .listen(() => {
        if (navigator.handlesBack || overlayHost.hasOverlay) navigator.back();
        else void hardwareBack.exitApp();
      })
      .catch((error) => logger.log("Back button listener failed: ", error));
  }
  if (typeof window === "undefined") return;

  // One guard entry sits above the page in the browser history while there is something to
  // go back to; the browser's back pops it, and we turn that into a back() of our own.
  let guarded = false;
  const wantsGuard = () => navigator.handlesBack || overlayHost.hasOverlay;
  const address = () => `#${navigator.currentRoute || "/"}`;
  const sync = () => {
    if (wantsGuard() && !guarded) {
      window.history.pushState({ tavorinGuard: true }, "", address());
      guarded = true;
    } else {
      window.history.replaceState(window.history.state, "", address());
    }
  };
  window.addEventListener("popstate", () => {
    guarded = false;
    if (wantsGuard()) navigator.back();
    sync();
  });
  reaction(
    () => [
      navigator.currentRoute,
      navigator.stack.length,
      overlayHost.overlays.length,
      navigator.handlesBack,
    ],
    sync,
    { fireImmediately: true },
  );
}
