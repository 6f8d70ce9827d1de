import { withOpacity } from "../theme/color";
import { appTheme } from "../theme/theme_helper";

// The theme's palette entries that the placeholders draw with.
export const shimmerPalette = {
  gray50: appTheme.gray50,
  gray100: appTheme.gray100,
  gray10001: appTheme.gray10001,
  gray200: appTheme.gray200,
  gray20001: appTheme.gray20001,
  gray300: appTheme.gray300,
  teal50: appTheme.teal50,
  whiteA700: appTheme.whiteA700,
  whiteA70001: appTheme.whiteA70001,
  blueGray9001e: appTheme.blueGray9001e,
} as const;

/** `gray300` at 40 %: the translucent boxes and circles. */
export const translucentGrey = withOpacity(appTheme.gray300, 0.4);

/** `gray300` at 60 %: the dots between two texts. */
export const dotGrey = withOpacity(appTheme.gray300, 0.6);

/** The toolkit's standard grey, shade 300: the pulsing boxes. */
export const pulseGrey = "#e0e0e0";
