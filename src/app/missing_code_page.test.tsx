// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeNetwork } from "../platform/network/network_port";
import { Connection } from "./connection";
import { AppNavigator, type Bindings, type LoadedPage } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { OverlayHost } from "./overlay_host";
import { registry } from "./registry";
import { useRouteFind } from "./route_context";
import { translations } from "./translations";

class ListController {
  readonly title = "list of vendors";
}

function ListScreen() {
  return <p>{useRouteFind(ListController).title}</p>;
}

/**
 * The binding registers the controller that the screen looks up while it renders, so seeing the
 * title proves that both halves of the fetched code ran.
 */
const listCode = (): LoadedPage => ({
  page: ListScreen,
  bindings: [
    {
      dependencies: () =>
        registry.lazyPut(ListController, () => new ListController(), { perRoute: true }),
    } satisfies Bindings,
  ],
});

let opened: AppNavigator | null = null;

/**
 * The flag seeds both the fake network and the connection, so the two agree from the start. The
 * load mock returns undefined until a test gives it a promise, and loadPage calls then on that
 * result, so a test sets one before any fetch can start.
 */
function setUp(online: boolean) {
  const network = new FakeNetwork(online ? ["wifi"] : []);
  const connection = new Connection(network, online);
  const overlays = new OverlayHost();
  const navigator = new AppNavigator(registry, overlays, () => connection);
  opened = navigator;
  const load = vi.fn<() => Promise<LoadedPage>>();
  navigator.setPages([
    { name: "/home", page: () => <p>home page</p> },
    { name: "/list", load },
  ]);
  render(<NavigatorView navigator={navigator} overlayHost={overlays} onStartOver={() => {}} />);
  return { navigator, network, load };
}

/**
 * Opening a route with a loader passes through several chained promises, each of which needs its
 * own microtask turn. Ten turns let the chain finish without timers, and act applies the React
 * updates they cause.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
const tr = (key: string) => translations.tr(key);

describe("a route whose code cannot be fetched", () => {
  afterEach(() => {
    // The view is unmounted before the routes are released; reset then lets go of what they
    // registered in the shared registry, so the next test starts without it.
    cleanup();
    opened?.reset();
  });

  it("is not fetched offline, says so, and opens by itself when the connection returns", async () => {
    const { navigator, network, load } = setUp(false);
    act(() => void navigator.offAllNamed("/home"));
    act(() => void navigator.toNamed("/list"));
    await settle();
    expect(navigator.currentRoute).toBe("/list");
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByRole("alert").textContent).toContain(tr("lbl_no_connection"));
    // Retry while still offline asks for nothing.
    fireEvent.click(screen.getByRole("button", { name: tr("lbl_retry") }));
    await settle();
    expect(load).not.toHaveBeenCalled();

    load.mockResolvedValue(listCode());
    // The loader's result is set before this line because the return of the connection itself
    // starts the fetch, with no click.
    act(() => network.set(["wifi"]));
    await settle();
    expect(load).toHaveBeenCalledOnce();
    expect(screen.getByText("list of vendors")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("offers a retry after a failed fetch, and Go back closes it", async () => {
    const { navigator, load } = setUp(true);
    act(() => void navigator.offAllNamed("/home"));
    // Only the first call fails. loadPage forgets a rejected fetch, so Retry calls the loader
    // again and meets the result set below.
    load.mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    act(() => void navigator.toNamed("/list"));
    await settle();
    expect(screen.getByRole("alert").textContent).toContain(tr("lbl_screen_not_opened"));
    load.mockResolvedValue(listCode());
    fireEvent.click(screen.getByRole("button", { name: tr("lbl_retry") }));
    await settle();
    expect(screen.getByText("list of vendors")).toBeTruthy();

    act(() => navigator.back());
    // This clears the call count and the result, so a second fetch would be counted; the reopened
    // route must use the promise loadPage kept.
    load.mockReset();
    act(() => void navigator.toNamed("/list"));
    await settle();
    // The code, once fetched, opens the route at once.
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText("list of vendors")).toBeTruthy();
  });

  it("waits for the connection before fetching the routes it was asked to prefetch", async () => {
    const { navigator, network, load } = setUp(false);
    load.mockResolvedValue(listCode());
    navigator.prefetch(["/list"]);
    expect(load).not.toHaveBeenCalled();
    act(() => network.set(["wifi"]));
    // No settle is needed: the wait ends and the loader is called while the network change is
    // handled.
    expect(load).toHaveBeenCalledOnce();
  });

  it("closes with Go back while offline", async () => {
    const { navigator } = setUp(false);
    act(() => void navigator.offAllNamed("/home"));
    act(() => void navigator.toNamed("/list"));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: tr("lbl_go_back") }));
    expect(navigator.currentRoute).toBe("/home");
  });
});
