// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { overlays } from "../app/overlay_host";
import { OverlayLayer } from "../app/overlays";
import { SizeUtils } from "../app/size_utils";
import { theme } from "../theme/theme_helper";
import { showTitledSnackBar, TITLED_SNACK_ERROR } from "./titled_snack_bar";

beforeEach(() => SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait"));
// `overlays` is shared by the whole module, so a bar left showing would carry over into the next
// case.
afterEach(() => {
  SizeUtils.reset();
  cleanup();
  overlays.closeAll();
  overlays.dismissSnackbar();
});

/**
 * Takes the six digits after the `#` apart by byte: "#EB4335" becomes "rgb(235, 67, 53)".
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe("showTitledSnackBar", () => {
  it.each([
    ["a failure", false, "failure", "#ffffff", TITLED_SNACK_ERROR],
    ["a success", true, "success", "primary", null],
  ])("draws %s", (_, success, kind, ink, fill) => {
    // The table says "primary" by name, and the colour is looked up from the theme when the case
    // runs.
    const text = ink === "primary" ? theme.colorScheme.primary : ink;
    render(<OverlayLayer />);
    // `act` flushes the layer's redraw, so the bar is in the DOM for the query below.
    act(() => showTitledSnackBar("Error", "Failed to update profile", success));
    const bar = screen.getByTestId("titled-snack-bar");
    expect(bar.getAttribute("data-kind")).toBe(kind);
    // A style may read back as hex or as `rgb(...)`, so either spelling passes.
    expect([rgb(text), text.toLowerCase()]).toContain(bar.style.color.toLowerCase());
    if (fill) expect([rgb(fill), fill.toLowerCase()]).toContain(bar.style.background.toLowerCase());
    else expect(bar.style.background).toContain("linear-gradient");
  });
});
