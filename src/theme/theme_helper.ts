import type { CSSProperties } from "react";
import { fSize, h, SizeUtils } from "../app/size_utils";
import { PrefUtils } from "../core/utils/pref_utils";
import { argb, transparent } from "./color";
import { px } from "./geometry";

export const URBANIST = "Urbanist";
export const INTER = "Inter";

/** A text style: family, size, weight and colour, as CSS. */
export type TextStyle = CSSProperties;

/** The palette of the "lightCode" theme; every value is fixed. */
export class LightCodeColors {
  readonly black900 = argb(0xff000000);
  readonly blueGray100 = argb(0xffd5d6da);
  readonly blueGray10001 = argb(0xffcfd4dc);
  readonly blueGray10002 = argb(0xffd9d9d9);
  readonly blueGray50 = argb(0xffeff0f6);
  readonly blueGray500 = argb(0xff667084);
  readonly blueGray5001 = argb(0xffedf1f3);
  readonly blueGray700 = argb(0xff535862);
  readonly blueGray800 = argb(0xff414651);
  readonly blueGray900 = argb(0xff252b37);
  /** The palette's one translucent colour, a shadow. */
  readonly blueGray9001e = argb(0x1e333333);
  readonly cyan400 = argb(0xff3ebad9);
  readonly gray100 = argb(0xfff5f6f9);
  readonly gray10001 = argb(0xfff5f5f5);
  readonly gray200 = argb(0xffe9e9eb);
  readonly gray20001 = argb(0xffe5e7eb);
  readonly gray300 = argb(0xffd9dddf);
  readonly gray30001 = argb(0xffe3e4e8);
  readonly gray400 = argb(0xffbebebe);
  readonly gray50 = argb(0xfffafafa);
  readonly gray500 = argb(0xffa4a7ae);
  readonly gray600 = argb(0xff717680);
  readonly gray60001 = argb(0xff6c7278);
  readonly gray900 = argb(0xff181d27);
  readonly gray90001 = argb(0xff272727);
  readonly green600 = argb(0xff34a853);
  readonly greenA400 = argb(0xff31d583);
  readonly lightBlue100 = argb(0xffb9e5fd);
  readonly orange300 = argb(0xffffbd4c);
  readonly orange800 = argb(0xffdb6803);
  readonly red300 = argb(0xfff97066);
  readonly red500 = argb(0xffeb4335);
  readonly red50001 = argb(0xfff04437);
  readonly teal400 = argb(0xff25a2be);
  /** teal400 deep enough for small text on white and light greys (4.5:1 and more). */
  readonly teal700 = argb(0xff1a7a8f);
  readonly teal50 = argb(0xffd0fadf);
  readonly whiteA700 = argb(0xffffffff);
  readonly whiteA70001 = argb(0xfffdfdfd);
  readonly yellow800 = argb(0xfffcb022);
}

export interface ColorScheme {
  brightness: "light" | "dark";
  primary: string;
  onPrimary: string;
  secondaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

let lightCodeScheme: ColorScheme | null = null;

export const ColorSchemes = {
  /** Built on first use and shared from then on. */
  get lightCodeColorScheme(): ColorScheme {
    if (!lightCodeScheme)
      lightCodeScheme = Object.freeze({
        brightness: "light",
        primary: argb(0xff216373),
        onPrimary: argb(0x0c101828),
        secondaryContainer: argb(0xff246e80),
        onPrimaryContainer: argb(0xff12b669),
        secondary: argb(0xff03dac6),
        onSecondary: argb(0xff000000),
        error: argb(0xffb00020),
        onError: argb(0xffffffff),
        surface: argb(0xffffffff),
        onSurface: argb(0xff000000),
        background: argb(0xffffffff),
        onBackground: argb(0xff000000),
      });
    return lightCodeScheme;
  },
};

export type TextSlot =
  | "headlineLarge"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge";

export type TextTheme = Record<TextSlot, TextStyle>;

function slot(size: number, weight: number, color: string): TextStyle {
  return { fontFamily: URBANIST, fontSize: fSize(size), fontWeight: weight, color };
}

export const TextThemes = {
  /** The ten base slots, sized for the screen width of this moment. */
  textTheme(colors: LightCodeColors): TextTheme {
    return {
      headlineLarge: slot(32, 700, colors.gray90001),
      headlineMedium: slot(28, 700, colors.blueGray900),
      headlineSmall: slot(24, 600, colors.gray900),
      titleLarge: slot(20, 500, colors.blueGray900),
      titleMedium: slot(16, 500, colors.gray900),
      titleSmall: slot(14, 500, colors.whiteA700),
      bodyLarge: slot(16, 400, colors.gray900),
      bodyMedium: slot(13, 400, colors.blueGray800),
      bodySmall: slot(12, 400, colors.blueGray700),
      labelLarge: slot(12, 500, colors.blueGray700),
    };
  },
};

export interface AppBarTheme {
  backgroundColor: string;
  foregroundColor: string;
  elevation: number;
  centerTitle: boolean;
  systemOverlayStyle: {
    statusBarColor: string;
    statusBarIconsDark: boolean;
    navigationBarColor: string;
    navigationBarIconsDark: boolean;
  };
}

/** The fill of a radio button or check box, by whether it is selected. */
export interface SelectionTheme {
  fillColor: (selected: boolean) => string;
}

export interface ThemeData {
  fontFamily: string;
  visualDensity: "standard";
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  appBarTheme: AppBarTheme;
  /** The look of every filled button that sets no style of its own. */
  elevatedButtonTheme: CSSProperties;
  /** The look of every outlined button that sets no style of its own. */
  outlinedButtonTheme: CSSProperties;
  radioTheme: SelectionTheme;
  checkboxTheme: SelectionTheme & { side: string };
  dividerTheme: { color: string; thickness: number; space: number };
}

const LIGHT_CODE = "lightCode";

/** The theme registry: palettes and colour schemes by theme name. */
export class ThemeHelper {
  private readonly supportedCustomColor = new Map<string, LightCodeColors>([
    [LIGHT_CODE, new LightCodeColors()],
  ]);
  private readonly supportedColorScheme = new Map<string, ColorScheme>([
    [LIGHT_CODE, ColorSchemes.lightCodeColorScheme],
  ]);

  /** The stored theme name; "primary" when none is stored or the store is unreadable. */
  private get appThemeName(): string {
    try {
      return new PrefUtils().getThemeData();
    } catch {
      return "primary";
    }
  }

  /** The palette of the current theme name, else the "lightCode" one. */
  themeColor(): LightCodeColors {
    return this.supportedCustomColor.get(this.appThemeName) ?? new LightCodeColors();
  }

  private built: { key: string; data: ThemeData } | null = null;

  /**
   * The whole theme, its sizes scaled to the screen width of this moment. Built once per theme
   * name and width: every text style reads it, hundreds of times a screen.
   */
  themeData(): ThemeData {
    const key = `${this.appThemeName}|${SizeUtils.width}`;
    if (this.built?.key !== key) this.built = { key, data: this.buildThemeData() };
    return this.built.data;
  }

  private buildThemeData(): ThemeData {
    const scheme =
      this.supportedColorScheme.get(this.appThemeName) ?? ColorSchemes.lightCodeColorScheme;
    const colors = this.themeColor();
    const selectedFill = (selected: boolean) => (selected ? scheme.primary : transparent);
    return {
      fontFamily: URBANIST,
      visualDensity: "standard",
      colorScheme: scheme,
      textTheme: TextThemes.textTheme(colors),
      appBarTheme: {
        backgroundColor: argb(0xffffffff),
        foregroundColor: argb(0xff000000),
        elevation: 0,
        centerTitle: true,
        systemOverlayStyle: {
          statusBarColor: transparent,
          statusBarIconsDark: true,
          navigationBarColor: argb(0xffffffff),
          navigationBarIconsDark: true,
        },
      },
      elevatedButtonTheme: {
        backgroundColor: scheme.primary,
        borderRadius: h(8),
        border: "none",
        boxShadow: "none",
        padding: 0,
      },
      outlinedButtonTheme: {
        backgroundColor: colors.whiteA700,
        border: `${px(h(1))} solid ${colors.blueGray50}`,
        borderRadius: h(10),
        boxShadow: "none",
        padding: 0,
      },
      radioTheme: { fillColor: selectedFill },
      checkboxTheme: { fillColor: selectedFill, side: `1px solid ${colors.whiteA700}` },
      dividerTheme: { color: colors.gray300, thickness: 1, space: 1 },
    };
  }
}

const helper = new ThemeHelper();

/** The palette of the current theme. */
export const appTheme: LightCodeColors = helper.themeColor();

/** The current theme; each read follows the screen width. */
export const theme: ThemeData = {
  get fontFamily() {
    return helper.themeData().fontFamily;
  },
  get visualDensity() {
    return helper.themeData().visualDensity;
  },
  get colorScheme() {
    return helper.themeData().colorScheme;
  },
  get textTheme() {
    return helper.themeData().textTheme;
  },
  get appBarTheme() {
    return helper.themeData().appBarTheme;
  },
  get elevatedButtonTheme() {
    return helper.themeData().elevatedButtonTheme;
  },
  get outlinedButtonTheme() {
    return helper.themeData().outlinedButtonTheme;
  },
  get radioTheme() {
    return helper.themeData().radioTheme;
  },
  get checkboxTheme() {
    return helper.themeData().checkboxTheme;
  },
  get dividerTheme() {
    return helper.themeData().dividerTheme;
  },
};
