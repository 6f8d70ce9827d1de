/*
 * Checks when the in-app browser wrapper reopens a page and when it reports a close as the user's.
 * The plugin is replaced by a mock that keeps listeners by event name and records opened
 * addresses, so a test fires browser events by calling the stored listener itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type Listener = (event: { url?: string }) => void;
/**
 * `vi.mock` is moved to the top of the file, so the state its factory uses is created with
 * `vi.hoisted`.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  opened: [] as string[],
}));

vi.mock("@capacitor/inappbrowser", () => ({
  DefaultWebViewOptions: { android: {} },
  InAppBrowser: {
    addListener: vi.fn(async (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      return { remove: async () => plugin.listeners.delete(name) };
    }),
    openInWebView: vi.fn(async ({ url }: { url: string }) => {
      plugin.opened.push(url);
    }),
    close: vi.fn(async () => {}),
  },
}));

/**
 * Imported dynamically, after the mock is registered, so the wrapper gets the mocked plugin.
 */
const { CapacitorWebView } = await import("./capacitor_web_view");

function callbacks() {
  return {
    onPageStarted: vi.fn(),
    onPageFinished: vi.fn(),
    onResourceError: vi.fn(),
    onNavigationRequest: vi.fn(() => "navigate" as const),
    onClosedByUser: vi.fn(),
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("Android's in-app browser", () => {
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.opened.length = 0;
  });

  it("opens the payment page again when the customer goes on after closing it", async () => {
    const c = callbacks();
    const session = new CapacitorWebView().open(
      "https://h/payments/booking/r",
      {} as HTMLElement,
      c,
    );
    await settle();
    plugin.listeners.get("browserClosed")?.({});
    expect(c.onClosedByUser).toHaveBeenCalledTimes(1);
    session.reopen();
    await settle();
    expect(plugin.opened).toEqual(["https://h/payments/booking/r", "https://h/payments/booking/r"]);
    // Once for each opening that resolved; no navigation event is fired here.
    expect(c.onPageFinished).toHaveBeenCalledTimes(2);
  });

  it("opens nothing again once the app has closed the page", async () => {
    const session = new CapacitorWebView().open("https://h/p", {} as HTMLElement, callbacks());
    session.close();
    session.reopen();
    await settle();
    // The single entry comes from `open`, which shows the page at once, before `close` runs.
    expect(plugin.opened).toEqual(["https://h/p"]);
  });

  it("a browser closed for an outcome address is not the user closing it", async () => {
    const c = { ...callbacks(), onNavigationRequest: vi.fn(() => "prevent" as const) };
    new CapacitorWebView().open("https://h/p", {} as HTMLElement, c);
    await settle();
    // The "prevent" answer marks the coming close as the wrapper's own, so the next event uses up
    // that mark instead of reaching `onClosedByUser`.
    plugin.listeners.get("browserPageNavigationCompleted")?.({ url: "https://h/callback/success" });
    plugin.listeners.get("browserClosed")?.({});
    expect(c.onClosedByUser).not.toHaveBeenCalled();
  });
});
