// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SizeUtils } from "../app/size_utils";
import { PULL_THRESHOLD, RefreshIndicator } from "./refresh_indicator";

beforeEach(() => SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait"));
afterEach(() => {
  cleanup();
  SizeUtils.reset();
});

/**
 * Plays one whole touch gesture. The distance is the finger's travel, of which the indicator
 * counts half, so a refresh needs at least twice PULL_THRESHOLD.
 */
function pull(scroller: Element, distance: number) {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

describe("RefreshIndicator", () => {
  it("refreshes on a pull past the threshold, not on a short one, and never twice at once", async () => {
    // Filled in when onRefresh is called, so the test decides how long the refresh stays open.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { container } = render(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>content</p>
      </RefreshIndicator>,
    );
    const scroller = container.querySelector(".kit-refresh__scroller")!;
    pull(scroller, PULL_THRESHOLD); // half speed: not far enough
    expect(onRefresh).not.toHaveBeenCalled();
    // 192 px of travel counts as 96, past the threshold of 64 and below the cap of 110.
    pull(scroller, PULL_THRESHOLD * 3);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // While the refresh is open, a touch starts no drag at all, whereas the button does reach
    // refresh and is stopped by its running check; both ways in are tried.
    pull(scroller, PULL_THRESHOLD * 3);
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(container.querySelector(".kit-refresh")?.getAttribute("data-refreshing")).toBe("true");
    // Awaiting act lets the code after the awaited onRefresh run and its state reach the DOM
    // before the attribute is read.
    await act(async () => finish());
    expect(container.querySelector(".kit-refresh")?.getAttribute("data-refreshing")).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("cannot be pulled when switched off, nor from below the top", () => {
    const onRefresh = vi.fn(async () => {});
    const { container, rerender } = render(
      <RefreshIndicator onRefresh={onRefresh} enabled={false}>
        <p>content</p>
      </RefreshIndicator>,
    );
    const scroller = container.querySelector(".kit-refresh__scroller")!;
    // The pull is long enough to refresh, so the switch alone is what holds it back.
    pull(scroller, PULL_THRESHOLD * 3);
    rerender(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>content</p>
      </RefreshIndicator>,
    );
    // The area is enabled again by now, which leaves the scroll offset as the one reason for
    // refusing the pull.
    scroller.scrollTop = 40;
    pull(scroller, PULL_THRESHOLD * 3);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("ends a failed refresh so the next pull, here with the mouse, starts another", async () => {
    const onRefresh = vi.fn(async () => {
      throw new Error("offline");
    });
    const { container } = render(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>content</p>
      </RefreshIndicator>,
    );
    const root = container.querySelector(".kit-refresh")!;
    const scroller = container.querySelector(".kit-refresh__scroller")!;
    // The rejection is handled after the gesture returns, so act is awaited; otherwise aria-busy
    // could still be true here.
    await act(async () => pull(scroller, PULL_THRESHOLD * 3));
    expect(root.getAttribute("aria-busy")).toBe("false");
    // Moves are followed just for the pointer id that began the drag, and a mouse drag begins with
    // button 0, so the three events share these values.
    const mouse = { pointerType: "mouse", pointerId: 1, button: 0 };
    await act(async () => {
      fireEvent.pointerDown(scroller, { ...mouse, clientY: 100 });
      fireEvent.pointerMove(scroller, { ...mouse, clientY: 100 + PULL_THRESHOLD * 3 });
      // No position is needed on release, since the distance comes from the last move.
      fireEvent.pointerUp(scroller, mouse);
    });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
