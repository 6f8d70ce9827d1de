/** What a web view tells its screen about the page it shows. */
export interface WebViewCallbacks {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onResourceError(message: string): void;
  /**
   * Every page address the view is about to show (or, where the platform only tells after the
   * fact, has just shown). "prevent" keeps the view from going there when it still can.
   */
  onNavigationRequest(url: string): "navigate" | "prevent";
  /** The platform's own browser was closed by the user (Android's close button). */
  onClosedByUser?(): void;
}

/** One page shown in a web view. */
export interface WebViewSession {
  /** Takes the page off the screen and forgets its cache. */
  close(): void;
  /**
   * Shows the page again after the user closed the platform's own browser (Android), for a
   * customer who chose to go on paying. Views drawn inside the app are never closed so.
   */
  reopen(): void;
}

/** Shows web pages inside the app. */
export interface WebViewPort {
  /**
   * Opens `url`. `host` is the area of the screen the page fills where the platform draws it
   * inside the app's own page; the Android browser covers the screen instead.
   */
  open(url: string, host: HTMLElement, callbacks: WebViewCallbacks): WebViewSession;
}

/** A web view that tests drive: it records what was opened and plays navigations on request. */
export class FakeWebView implements WebViewPort {
  opened: string[] = [];
  closed = 0;
  reopened = 0;
  prevented: string[] = [];
  private callbacks: WebViewCallbacks | null = null;

  open(url: string, _host: HTMLElement, callbacks: WebViewCallbacks): WebViewSession {
    this.opened.push(url);
    this.callbacks = callbacks;
    callbacks.onPageStarted(url);
    return {
      close: () => {
        this.closed++;
        this.callbacks = null;
      },
      reopen: () => {
        if (!this.callbacks) return;
        this.reopened++;
        this.callbacks.onPageStarted(url);
      },
    };
  }

  /** The page goes to `url`, as a link or a script would take it. */
  navigate(url: string): void {
    const c = this.callbacks;
    if (!c) return;
    if (c.onNavigationRequest(url) === "prevent") {
      this.prevented.push(url);
      return;
    }
    c.onPageStarted(url);
    c.onPageFinished(url);
  }

  finish(url: string): void {
    this.callbacks?.onPageFinished(url);
  }

  closeByUser(): void {
    this.callbacks?.onClosedByUser?.();
  }
}
