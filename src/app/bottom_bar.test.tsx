// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { ReportingResizeObserver } from "../test_support/reporting_resize_observer";
import { useBottomBarSpace } from "./bottom_bar";
import { OverlayHost } from "./overlay_host";
import { OverlayLayer } from "./overlays";

afterEach(() => {
  // Unmounts first, so that effect cleanups still run against the stubs they started with.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function Bar({ host }: { host: OverlayHost }) {
  const ref = useBottomBarSpace<HTMLDivElement>(host);
  return <div ref={ref}>Confirm Booking</div>;
}

it("shows snack bars above a fixed bottom bar while it is on screen, and at the edge after", () => {
  // The test DOM does no layout, so a height has to be supplied for the bar to measure.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    height: 76,
  } as DOMRect);
  // Where a ResizeObserver exists the hook measures only when it reports, so the stub must call
  // back for the 76 to reach the host.
  vi.stubGlobal("ResizeObserver", ReportingResizeObserver);
  const host = new OverlayHost();
  const bar = render(<Bar host={host} />);
  const layer = render(<OverlayLayer host={host} />);
  act(() => host.showSnackbar(() => "Promo code applied successfully"));
  const slot = () => layer.container.querySelector<HTMLElement>(".snackbar-slot");
  expect(slot()?.style.insetBlockEnd).toBe("76px");
  // Unmounting runs the effect's cleanup, which releases the reserved space.
  act(() => bar.unmount());
  expect(host.snackbarInset).toBe(0);
  // Parsing accepts both `0` and `0px`, while a missing slot gives NaN and fails.
  expect(Number.parseFloat(slot()?.style.insetBlockEnd ?? "")).toBe(0);
});

it("keeps clear of the tallest of the bars on show", () => {
  const host = new OverlayHost();
  const a = host.reserveBottomBar();
  const b = host.reserveBottomBar();
  a.setHeight(60);
  b.setHeight(90);
  expect(host.snackbarInset).toBe(90);
  b.release();
  expect(host.snackbarInset).toBe(60);
  // A height that is not a number leaves the bar's last good one, 60, in force.
  a.setHeight(Number.NaN);
  expect(host.snackbarInset).toBe(60);
});
