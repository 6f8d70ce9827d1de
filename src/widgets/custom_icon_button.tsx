import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { h } from "../app/size_utils";
import type { BoxDecoration } from "../theme/app_decoration";
import { withOpacity } from "../theme/color";
import { type Alignment, alignmentStyle, type Insets, paddingStyle, px } from "../theme/geometry";
import { appTheme } from "../theme/theme_helper";
import "./widgets.css";
import "./custom_icon_button.css";

export interface CustomIconButtonProps {
  alignment?: Alignment;
  height: number;
  width: number;
  decoration: BoxDecoration;
  padding: Insets;
  /** Without it the button is drawn as usual but takes no tap, so a wrapper still gets it. */
  onTap?: () => void;
  child: ReactNode;
  /** The accessible name of a tappable icon. */
  label?: string;
  /** Added to the tappable button's classes (`kit-hit` for a touch area past its edges). */
  className?: string;
}

/** A square icon on a decorated box. */
export const CustomIconButton = observer(function CustomIconButton({
  alignment,
  height,
  width,
  decoration,
  padding,
  onTap,
  child,
  label,
  className,
}: CustomIconButtonProps) {
  const box = {
    width,
    height,
    ...decoration,
    ...paddingStyle(padding),
  };
  const button = onTap ? (
    <button
      type="button"
      className={`kit-icon-button kit-tap${className ? ` ${className}` : ""}`}
      style={box}
      onClick={onTap}
      aria-label={label}
    >
      {child}
    </button>
  ) : (
    <span className="kit-icon-button" style={box} data-inert-button="true">
      {child}
    </span>
  );
  return alignment ? <div style={alignmentStyle(alignment)}>{button}</div> : button;
});

function radius(n: number) {
  return { borderRadius: h(n) };
}

/** The ready-made looks of the icon button; each read is a fresh copy. */
export class IconButtonStyleHelper {
  static get fillTeal(): BoxDecoration {
    return { backgroundColor: withOpacity(appTheme.teal400, 0.1), ...radius(8) };
  }

  static get fillTealTL10(): BoxDecoration {
    return { backgroundColor: appTheme.teal400, ...radius(10) };
  }

  static get fillGray(): BoxDecoration {
    return { backgroundColor: appTheme.gray200, ...radius(16) };
  }

  static get outlineBlack(): BoxDecoration {
    return {
      backgroundColor: appTheme.whiteA700,
      ...radius(14),
      boxShadow: `0 0 ${px(h(2))} ${px(h(2))} ${withOpacity(appTheme.black900, 0.18)}`,
    };
  }

  static get outlineGray(): BoxDecoration {
    return {
      backgroundColor: appTheme.whiteA700,
      ...radius(8),
      border: `${px(h(1))} solid ${appTheme.gray200}`,
    };
  }

  static get outlineGrayTL8(): BoxDecoration {
    return {
      backgroundColor: appTheme.whiteA700,
      ...radius(8),
      border: `${px(h(1))} solid ${appTheme.gray200}`,
      boxShadow: `0 4px ${px(h(2))} ${px(h(2))} ${withOpacity(appTheme.black900, 0.08)}`,
    };
  }

  static get none(): BoxDecoration {
    return {};
  }
}
