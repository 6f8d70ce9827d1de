// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { SizeUtils } from "../app/size_utils";
import { ShimmerWidgets } from "./shimmer_widgets";

describe("ShimmerWidgets", () => {
  // The builders scale their lengths with `h`, so a screen size is set before any of them runs and
  // reset after the last case.
  beforeAll(() => SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait"));
  afterAll(() => SizeUtils.reset());
  afterEach(cleanup);

  // The two card rows take both width paths: without `width` the shape fills its parent, with 80
  // it gets a scaled length.
  it.each<[string, (show: boolean) => ReactElement | null]>([
    ["avatar", (show) => ShimmerWidgets.avatar(show, 32)],
    ["title", (show) => ShimmerWidgets.title(show, 16, 120, { baseColor: "#d9dddf" })],
    ["card", (show) => ShimmerWidgets.card(show, 80)],
    ["card with a width", (show) => ShimmerWidgets.card(show, 48, { width: 80, borderRadius: 12 })],
  ])("%s draws one hidden shape while shown and nothing otherwise", (_name, build) => {
    const shown = render(<div>{build(true)}</div>);
    const shapes = shown.container.querySelectorAll(".shimmer");
    expect(shapes).toHaveLength(1);
    expect(shapes[0].getAttribute("aria-hidden")).toBe("true");
    // Unmounts the shown shape early; the hidden case needs no DOM, since the builder itself must
    // return null.
    cleanup();
    expect(build(false)).toBeNull();
  });
});
