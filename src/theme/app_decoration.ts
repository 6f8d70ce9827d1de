/*
 * Builds inline style objects for boxes out of palette colours, solid borders and stretched
 * background images. The decorations are getters, so colours and lengths are worked out when a
 * style is read, and the object handed back belongs to the caller. Fills and corners are kept in
 * separate classes: a rounded panel spreads one value from each into a single style.
 */
import type { CSSProperties } from "react";
import { h } from "../app/size_utils";
import { ImageConstant } from "../core/utils/image_constant";
import { px } from "./geometry";
import { appTheme, theme } from "./theme_helper";

/** A box's fill, border and shadow, as CSS. */
export type BoxDecoration = CSSProperties;

/**
 * The result fits both `border` and `borderBlockEnd`, since each takes width, style and colour in
 * one string.
 */
function border(width: number, color: string): string {
  return `${px(width)} solid ${color}`;
}

/**
 * Both axes are set to 100%, so the picture fills the box and loses its proportions when the box
 * has a different shape. The quotes let a path hold spaces or brackets.
 */
function stretchedImage(path: string): BoxDecoration {
  return {
    backgroundImage: `url("${path}")`,
    backgroundSize: "100% 100%",
    backgroundRepeat: "no-repeat",
  };
}

/** Box decorations for cards, panels, rows and backgrounds; none carries a radius. */
export class AppDecoration {
  static get gray50(): BoxDecoration {
    return { backgroundColor: appTheme.gray50 };
  }

  /**
   * Has the same fill as `gray50`; only the outline tells them apart.
   */
  static get gray100(): BoxDecoration {
    return { backgroundColor: appTheme.gray50, border: border(h(1), appTheme.gray10001) };
  }

  static get gray200(): BoxDecoration {
    return { backgroundColor: appTheme.whiteA70001, border: border(h(1), appTheme.gray200) };
  }

  static get gray200Gray100(): BoxDecoration {
    return { backgroundColor: appTheme.gray10001, border: border(h(1), appTheme.gray200) };
  }

  /** A single line along the bottom edge. */
  static get gray300(): BoxDecoration {
    return { borderBlockEnd: border(h(1), appTheme.blueGray100) };
  }

  /**
   * Sets no fill, so whatever lies behind the box shows through.
   */
  static get outlineGray(): BoxDecoration {
    return { border: border(h(1), appTheme.gray10001) };
  }

  static get outlineGray20001(): BoxDecoration {
    return { backgroundColor: appTheme.whiteA700, border: border(h(1.56), appTheme.gray20001) };
  }

  static get fillTeal(): BoxDecoration {
    return { backgroundColor: appTheme.teal50 };
  }

  static get brandColorDarkTeal(): BoxDecoration {
    return { backgroundColor: theme.colorScheme.primary };
  }

  static get brandColorPacificBlueWhite(): BoxDecoration {
    return { backgroundColor: appTheme.whiteA700 };
  }

  /** The panel of action buttons at the bottom of a screen; its shadow falls upward. */
  static get secondaryWhite(): BoxDecoration {
    // The negative vertical offset casts the shadow upward. It stays at 4 pixels, while blur and
    // spread pass through `h`.
    return {
      backgroundColor: appTheme.whiteA700,
      boxShadow: `0 -4px ${px(h(15))} ${px(h(5))} ${appTheme.blueGray9001e}`,
    };
  }

  static get column2(): BoxDecoration {
    return stretchedImage(ImageConstant.imgBlur);
  }

  static get column12(): BoxDecoration {
    return stretchedImage(ImageConstant.imgBlur1);
  }

  static get column26(): BoxDecoration {
    return stretchedImage(ImageConstant.imgBlur376x390);
  }
}

/** Corner radii to add to a copy of a decoration. */
export class BorderRadiusStyle {
  static get roundedBorder8(): CSSProperties {
    return { borderRadius: h(8) };
  }

  static get roundedBorder12(): CSSProperties {
    return { borderRadius: h(12) };
  }

  static get customBorderTL8(): CSSProperties {
    return top(h(8));
  }

  static get customBorderTL12(): CSSProperties {
    return top(h(12));
  }
}

/**
 * Logical corners: in horizontal text the two start ones are the top pair, in left-to-right and
 * right-to-left layouts alike.
 */
function top(radius: number): CSSProperties {
  return {
    borderStartStartRadius: radius,
    borderStartEndRadius: radius,
    borderEndStartRadius: 0,
    borderEndEndRadius: 0,
  };
}
