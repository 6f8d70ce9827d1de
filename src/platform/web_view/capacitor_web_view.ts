import type { PluginListenerHandle } from "@capacitor/core";
import { DefaultWebViewOptions, InAppBrowser } from "@capacitor/inappbrowser";
import { logger } from "../../app/logger";
import type { WebViewCallbacks, WebViewPort, WebViewSession } from "./web_view_port";

/**
 * Android's in-app browser. It tells each page address once the page has loaded (it cannot
 * stop one), so an outcome address is acted on as it shows; the backend has recorded the
 * outcome by then, and the app confirms it with the backend before showing it.
 */
export class CapacitorWebView implements WebViewPort {
  open(url: string, _host: HTMLElement, callbacks: WebViewCallbacks): WebViewSession {
    const handles: Promise<PluginListenerHandle>[] = [];
    let closed = false;
    // The browser closed because a page address decided the payment, not by the user's hand.
    let closedForOutcome = false;
    const closeBrowser = () => InAppBrowser.close().catch(() => undefined);
    handles.push(
      InAppBrowser.addListener("browserPageNavigationCompleted", ({ url: address }) => {
        if (closed || !address) return;
        callbacks.onPageStarted(address);
        if (callbacks.onNavigationRequest(address) === "prevent") {
          closedForOutcome = true;
          void closeBrowser();
        } else callbacks.onPageFinished(address);
      }),
      InAppBrowser.addListener("browserClosed", () => {
        if (closedForOutcome) closedForOutcome = false;
        else if (!closed) callbacks.onClosedByUser?.();
      }),
    );
    const show = () => {
      callbacks.onPageStarted(url);
      InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          showNavigationButtons: false,
          clearCache: true,
          clearSessionCache: true,
          android: { ...DefaultWebViewOptions.android, hardwareBack: false },
        },
      })
        .then(() => callbacks.onPageFinished(url))
        .catch((error: unknown) => {
          logger.log("In-app browser failed: ", error);
          callbacks.onResourceError(error instanceof Error ? error.message : String(error));
        });
    };
    show();
    return {
      close: () => {
        closed = true;
        for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
        void closeBrowser();
      },
      // The browser the user closed is gone: the payment page opens afresh.
      reopen: () => {
        if (!closed) show();
      },
    };
  }
}
