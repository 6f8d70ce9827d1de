// The theme's palette entries that the placeholders draw with, as CSS colours.
export const shimmerPalette = {
  gray50: "#fafafa",
  gray100: "#f5f6f9",
  gray10001: "#f5f5f5",
  gray200: "#e9e9eb",
  gray20001: "#e5e7eb",
  gray300: "#d9dddf",
  teal50: "#d0fadf",
  whiteA700: "#ffffff",
  whiteA70001: "#fdfdfd",
  blueGray9001e: "#3333331e",
} as const;

/** `gray300` at 40 %: the translucent boxes and circles. */
export const translucentGrey = "#d9dddf66";

/** `gray300` at 60 %: the dots between two texts. */
export const dotGrey = "#d9dddf99";

/** The toolkit's standard grey, shade 300: the pulsing boxes. */
export const pulseGrey = "#e0e0e0";
