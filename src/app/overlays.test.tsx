// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OverlayHost } from "./overlay_host";
import { OverlayLayer } from "./overlays";

describe("OverlayLayer focus", () => {
  afterEach(cleanup);

  it.each(["dialog", "bottomSheet"] as const)(
    "a %s takes the focus when it opens and hands it back to its opener when it closes",
    (kind) => {
      const host = new OverlayHost();
      render(
        <>
          <button type="button">open</button>
          <OverlayLayer host={host} />
        </>,
      );
      const opener = screen.getByRole("button", { name: "open" });
      // The opener must hold the focus before the overlay renders, because that is when it is
      // remembered.
      opener.focus();
      act(() => void host[kind](() => <button type="button">inside</button>));
      const box = screen.getByRole("dialog");
      // `contains` is also true for the box itself, so this holds whether the focus lands on the
      // box or on the button inside.
      expect(box.contains(document.activeElement)).toBe(true);

      act(() => host.closeTop(undefined));
      expect(screen.queryByRole("dialog")).toBeNull();
      // Removing the focused box drops the focus to the body, which is the case in which the
      // opener gets it back.
      expect(document.activeElement).toBe(opener);
    },
  );

  it("leaves the focus where the overlay's content put it", () => {
    const host = new OverlayHost();
    render(<OverlayLayer host={host} />);
    act(
      () =>
        void host.dialog(() => (
          // biome-ignore lint/a11y/noAutofocus: the content chooses its own first field
          <input aria-label="code" autoFocus />
        )),
    );
    // `autoFocus` acts before the frame's effect runs, so the effect finds the focus already
    // inside and leaves it.
    expect(document.activeElement).toBe(screen.getByLabelText("code"));
  });
});
