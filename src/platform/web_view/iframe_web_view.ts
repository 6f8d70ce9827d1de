import type { WebViewCallbacks, WebViewPort, WebViewSession } from "./web_view_port";

interface NavigateEventLike extends Event {
  readonly destination: { url: string };
  readonly cancelable: boolean;
}
interface NavigationLike {
  addEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
}

/** The page's address when the browser lets us read it (same origin), else null. */
function addressOf(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== "about:blank" ? href : null;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: a full-size iframe. Pages of the app's own origin (the backend's
 * payment and callback pages) are watched through the Navigation API, which reports each
 * address before it loads and lets the app stop it; every loaded page is checked too, so a
 * browser without that API still sees where the page went. Other origins show, unwatched.
 */
export class IframeWebView implements WebViewPort {
  open(url: string, host: HTMLElement, callbacks: WebViewCallbacks): WebViewSession {
    const frame = host.ownerDocument.createElement("iframe");
    frame.className = "web-view__frame";
    // What a screen reader names the page: the host's own words when it gives them.
    frame.title = host.dataset.frameTitle || "web page";
    frame.setAttribute("data-field", "web-view");
    frame.style.cssText = "border:0;width:100%;height:100%;display:block;background:#fff";
    let closed = false;
    // Addresses already put to the rule, so one navigation is reported once.
    const asked = new Set<string>();

    const ask = (address: string): "navigate" | "prevent" => {
      if (asked.has(address)) return "navigate";
      asked.add(address);
      return callbacks.onNavigationRequest(address);
    };

    const watch = () => {
      const navigation = (frame.contentWindow as (Window & { navigation?: NavigationLike }) | null)
        ?.navigation;
      if (!navigation) return;
      try {
        navigation.addEventListener("navigate", (event) => {
          if (closed) return;
          const address = event.destination.url;
          asked.delete(address);
          if (ask(address) === "prevent" && event.cancelable) {
            event.preventDefault();
            return;
          }
          callbacks.onPageStarted(address);
        });
      } catch {
        // A page of another origin: shown, not watched.
      }
    };

    frame.addEventListener("load", () => {
      if (closed) return;
      const address = addressOf(frame);
      if (address) {
        // Loaded without passing the watcher (a redirect, or no Navigation API): judge it now.
        if (!asked.has(address) && ask(address) === "prevent") return;
        asked.clear();
      }
      watch();
      callbacks.onPageFinished(address ?? url);
    });
    frame.addEventListener("error", () => callbacks.onResourceError(`failed to load ${url}`));

    callbacks.onPageStarted(url);
    // The first address is the caller's own: it is loaded, not judged.
    asked.add(new URL(url, host.ownerDocument.baseURI).href);
    frame.src = url;
    host.appendChild(frame);
    return {
      close: () => {
        closed = true;
        frame.remove();
      },
      // The frame is part of the app's page: nothing but the app closes it.
      reopen: () => {},
    };
  }
}
