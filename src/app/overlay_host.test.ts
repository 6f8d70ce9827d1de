import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "./overlay_host";

describe("OverlayHost", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows one snack bar at a time, each for 3 s, in order", () => {
    const host = new OverlayHost();
    host.showSnackbar(() => "first");
    host.showSnackbar(() => "second");
    expect(host.snackbar?.render()).toBe("first");
    vi.advanceTimersByTime(2999);
    expect(host.snackbar?.render()).toBe("first");
    vi.advanceTimersByTime(1);
    expect(host.snackbar?.render()).toBe("second");
    vi.advanceTimersByTime(3000);
    expect(host.snackbar).toBeNull();
  });

  it("resolves dialogs and sheets however they close", async () => {
    const host = new OverlayHost();
    const dialog = host.dialog<string>(() => null);
    expect(host.isDialogOpen).toBe(true);
    expect(host.isBottomSheetOpen).toBe(false);
    const { close } = host.overlays[0];
    close("yes");
    close("again");
    expect(await dialog).toBe("yes");

    const sheet = host.bottomSheet(() => null);
    expect(host.isBottomSheetOpen).toBe(true);
    host.closeAll();
    expect(await sheet).toBeUndefined();
    expect(host.hasOverlay).toBe(false);
  });
});
