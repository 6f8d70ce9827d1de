import type { CSSProperties, ReactElement } from "react";
import { h } from "../app/size_utils";
import { shimmerPalette } from "../shimmers/shimmer_palette";
import "./shimmer_widgets.css";

/** The two colours of a shimmer: the shape's own and the sweeping band's. */
export interface ShimmerColors {
  baseColor?: string;
  highlightColor?: string;
}

export interface ShimmerCardOptions {
  /** Design width; the parent's full width when absent. */
  width?: number;
  /** Design corner radius, 8 when absent. */
  borderRadius?: number;
}

function shimmer(
  height: number,
  width: number | undefined,
  radius: number,
  { baseColor = shimmerPalette.gray200, highlightColor = shimmerPalette.gray100 }: ShimmerColors,
): ReactElement {
  const style = {
    "--shimmer-base": baseColor,
    "--shimmer-highlight": highlightColor,
    blockSize: h(height),
    inlineSize: width === undefined ? "100%" : h(width),
    borderRadius: h(radius),
  } as CSSProperties;
  return <div className="shimmer" style={style} aria-hidden="true" />;
}

/**
 * Shimmering placeholder shapes. Lengths are design units, scaled to the screen width; call the
 * builders while an observer renders. Each draws nothing while its show flag is false.
 */
export class ShimmerWidgets {
  /** A circle `size` across. */
  static avatar(show: boolean, size: number, colors: ShimmerColors = {}): ReactElement | null {
    return show ? shimmer(size, size, size / 2, colors) : null;
  }

  /** A bar with corners of 4. */
  static title(
    show: boolean,
    height: number,
    width: number,
    colors: ShimmerColors = {},
  ): ReactElement | null {
    return show ? shimmer(height, width, 4, colors) : null;
  }

  /** A card in the default colours. */
  static card(
    show: boolean,
    height: number,
    { width, borderRadius = 8 }: ShimmerCardOptions = {},
  ): ReactElement | null {
    return show ? shimmer(height, width, borderRadius, {}) : null;
  }
}
