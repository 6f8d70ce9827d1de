import type { CSSProperties } from "react";
import { h } from "../app/size_utils";
import { transparent } from "./color";
import { appTheme } from "./theme_helper";

/** The look of a button: fill, border, corners and inner space. */
export type ButtonStyle = CSSProperties;

function filled(background: string, radius: number): ButtonStyle {
  return {
    backgroundColor: background,
    border: "none",
    borderRadius: h(radius),
    boxShadow: "none",
    padding: 0,
  };
}

// The outlines are one device-independent pixel whatever the screen width.
function outlined(color: string): ButtonStyle {
  return {
    backgroundColor: transparent,
    border: `1px solid ${color}`,
    borderRadius: h(8),
    padding: 0,
  };
}

/** Ready-made looks for the filled and outlined buttons; each read is a fresh copy. */
export class CustomButtonStyles {
  static get fillGray(): ButtonStyle {
    return filled(appTheme.gray200, 8);
  }

  static get fillGrayTL8(): ButtonStyle {
    return filled(appTheme.gray500, 8);
  }

  static get fillGrayTL10(): ButtonStyle {
    return filled(appTheme.gray50, 10);
  }

  static get fillRed(): ButtonStyle {
    return filled(appTheme.red50001, 8);
  }

  static get fillWhiteA(): ButtonStyle {
    return filled(appTheme.whiteA700, 8);
  }

  static get outlineBlueGrayTL8(): ButtonStyle {
    return outlined(appTheme.blueGray900);
  }

  static get outlineRed(): ButtonStyle {
    return outlined(appTheme.red300);
  }
}
