// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overlays } from "../../app/overlay_host";
import { OverlayLayer } from "../../app/overlays";
import { SizeUtils } from "../../app/size_utils";
import { SNACK_BAR_SHOWN_MS, SNACK_BAR_SLIDE_MS, Util } from "./util";

describe("Util.snackBar", () => {
  beforeEach(() => {
    // Bars leave by timer, so the clock is faked before the layer renders and the tests step
    // through it.
    vi.useFakeTimers();
    SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait");
    render(<OverlayLayer />);
  });
  afterEach(() => {
    // The overlays object is shared by the tests, so bars still shown or waiting are cleared while
    // the layer is mounted.
    act(() => overlays.clearSnackbars());
    cleanup();
    vi.useRealTimers();
  });

  it("shows a green bar with a check for success and a red one with an i for failure", () => {
    act(() => Util.snackBar("Saved", true));
    const bar = screen.getByTestId("snack-bar");
    expect(bar.textContent).toBe("Saved");
    expect(bar.style.background).toMatch(/#4caf50|rgb\(76, 175, 80\)/i);
    // "3 3" occurs in the check mark's path but not in the information sign's, so it tells the
    // icons apart.
    expect(bar.querySelector("path")?.getAttribute("d")).toContain("3 3");
    // Without this the failure bar would wait behind the first one.
    act(() => overlays.dismissSnackbar());
    act(() => Util.snackBar("Failed", false));
    expect(screen.getByTestId("snack-bar").style.background).toMatch(/#f44336|rgb\(244, 67, 54\)/i);
    expect(screen.getByTestId("snack-bar").dataset.kind).toBe("failure");
  });

  it("shows a second bar only after the first has gone", () => {
    act(() => {
      Util.snackBar("First", true);
      Util.snackBar("Second", false);
    });
    // 1000 × 2 + 3000 = 5000 ms: the first bar is still there at 4999 and gone at 5000. The second
    // then gets its own full 5000.
    const total = SNACK_BAR_SLIDE_MS * 2 + SNACK_BAR_SHOWN_MS;
    expect(screen.getByTestId("snack-bar").textContent).toBe("First");
    act(() => vi.advanceTimersByTime(total - 1));
    expect(screen.getByTestId("snack-bar").textContent).toBe("First");
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId("snack-bar").textContent).toBe("Second");
    act(() => vi.advanceTimersByTime(total));
    expect(screen.queryByTestId("snack-bar")).toBeNull();
  });
});
