/*
 * Derives the app's text styles from the theme's base styles, changing colour, size or weight
 * where a style needs it. A getter fetches the current text theme through `base()`, spreads one
 * entry into a new object and writes its own fields over it. Fields a getter does not name, such
 * as the family in most of them, come from that base entry, so a change to the theme's text styles
 * reaches the styles built on it.
 */
import { fSize } from "../app/size_utils";
import { appTheme, INTER, type TextStyle, theme } from "./theme_helper";

/** A copy of `style` in the family "Inter", nothing else changed. */
export function inter(style: TextStyle): TextStyle {
  // The family comes after the spread so that it replaces the one `style` carries. The argument
  // itself is left unchanged.
  return { ...style, fontFamily: INTER };
}

/**
 * A function rather than a constant, so the text theme is looked up on every read; a value stored
 * when the module loads would stay as it was at that moment.
 */
function base() {
  return theme.textTheme;
}

/** The app's named text styles; each read is a fresh copy sized for the screen of that moment. */
export class CustomTextStyles {
  /**
   * The spread has to come first: with the order reversed, a colour in the base style would
   * overwrite the one set here. The getters below rely on the same order.
   */
  static get bodyLargeBluegray800(): TextStyle {
    return { ...base().bodyLarge, color: appTheme.blueGray800 };
  }

  static get bodyLargeBluegray900(): TextStyle {
    return { ...base().bodyLarge, color: appTheme.blueGray900 };
  }

  /**
   * Changes the size alone, so colour and weight remain those of the theme's `bodyMedium`.
   */
  static get bodyMedium14(): TextStyle {
    return { ...base().bodyMedium, fontSize: fSize(14) };
  }

  static get bodyMedium15(): TextStyle {
    return { ...base().bodyMedium, fontSize: fSize(15) };
  }

  /**
   * Keeps the base size, unlike `bodyMediumBluegray900`, which also sets 14.
   */
  static get bodyMediumBluegray700(): TextStyle {
    return { ...base().bodyMedium, color: appTheme.blueGray700 };
  }

  static get bodyMediumBluegray900(): TextStyle {
    return { ...base().bodyMedium, color: appTheme.blueGray900, fontSize: fSize(14) };
  }

  static get bodyMediumGray600(): TextStyle {
    return { ...base().bodyMedium, color: appTheme.gray600, fontSize: fSize(14) };
  }

  static get bodyMediumGray900(): TextStyle {
    return { ...base().bodyMedium, color: appTheme.gray900 };
  }

  /**
   * Differs from `bodyMediumGray900` only in fixing the size at `fSize(14)`, so the two part ways
   * if the base size is changed.
   */
  static get bodyMediumGray90014(): TextStyle {
    return { ...base().bodyMedium, color: appTheme.gray900, fontSize: fSize(14) };
  }

  /**
   * `inter` touches only the family, and the colour is then laid over its copy; size and weight
   * still come from `bodyMedium`.
   */
  static get bodyMediumInterBluegray700(): TextStyle {
    return { ...inter(base().bodyMedium), color: appTheme.blueGray700 };
  }

  static get bodySmallGray600(): TextStyle {
    return { ...base().bodySmall, color: appTheme.gray600 };
  }

  static get bodySmallGray60001(): TextStyle {
    return { ...base().bodySmall, color: appTheme.gray60001 };
  }

  /**
   * Replaces colour, size and weight together, so a change to those three in the theme's
   * `headlineMedium` has no effect here.
   */
  static get headlineMediumGray900(): TextStyle {
    return {
      ...base().headlineMedium,
      color: appTheme.gray900,
      fontSize: fSize(26),
      fontWeight: 600,
    };
  }

  /**
   * The heavy variant, at weight 800; `headlineMediumPrimary_1` has the same colour but leaves the
   * weight to the theme.
   */
  static get headlineMediumPrimary(): TextStyle {
    return { ...base().headlineMedium, color: theme.colorScheme.primary, fontWeight: 800 };
  }

  static get headlineMediumPrimary_1(): TextStyle {
    return { ...base().headlineMedium, color: theme.colorScheme.primary };
  }

  static get labelLargeBluegray100(): TextStyle {
    return { ...base().labelLarge, color: appTheme.blueGray100, fontWeight: 600 };
  }

  static get labelLargeBluegray800(): TextStyle {
    return { ...base().labelLarge, color: appTheme.blueGray800, fontSize: fSize(13) };
  }

  /**
   * Matches `labelLargeBluegray900SemiBold` to size 13 as well as weight 600, whereas
   * `labelLargeGray900SemiBold` keeps the base size.
   */
  static get labelLargeBluegray900SemiBold(): TextStyle {
    return {
      ...base().labelLarge,
      color: appTheme.blueGray900,
      fontSize: fSize(13),
      fontWeight: 600,
    };
  }

  static get labelLargeGray600(): TextStyle {
    return { ...base().labelLarge, color: appTheme.gray600 };
  }

  static get labelLargeGray60013(): TextStyle {
    return { ...base().labelLarge, color: appTheme.gray600, fontSize: fSize(13) };
  }

  static get labelLargeGray900(): TextStyle {
    return { ...base().labelLarge, color: appTheme.gray900 };
  }

  static get labelLargeGray90013(): TextStyle {
    return { ...base().labelLarge, color: appTheme.gray900, fontSize: fSize(13) };
  }

  static get labelLargeGray900SemiBold(): TextStyle {
    return { ...base().labelLarge, color: appTheme.gray900, fontWeight: 600 };
  }

  static get labelLargePrimaryBold(): TextStyle {
    return { ...base().labelLarge, color: theme.colorScheme.primary, fontWeight: 700 };
  }

  /**
   * The colour is the palette's `teal700`, as in the other styles here with Teal400 in their
   * names.
   */
  static get labelLargeTeal40013(): TextStyle {
    return { ...base().labelLarge, color: appTheme.teal700, fontSize: fSize(13) };
  }

  static get labelLargeTeal400SemiBold(): TextStyle {
    return { ...base().labelLarge, color: appTheme.teal700, fontWeight: 600 };
  }

  static get labelLargeWhiteA700SemiBold(): TextStyle {
    return { ...base().labelLarge, color: appTheme.whiteA700, fontWeight: 600 };
  }

  static get titleLargeSemiBold(): TextStyle {
    return { ...base().titleLarge, fontWeight: 600 };
  }

  /**
   * Overrides nothing, yet still spreads, so a caller who sets a field on the result does not
   * alter the theme's own object.
   */
  static get titleMedium_1(): TextStyle {
    return { ...base().titleMedium };
  }

  static get titleMediumBluegray800(): TextStyle {
    return { ...base().titleMedium, color: appTheme.blueGray800 };
  }

  /**
   * Sets size 18 besides the colour; the `_1` variant below takes its size from the theme.
   */
  static get titleMediumBluegray900(): TextStyle {
    return { ...base().titleMedium, color: appTheme.blueGray900, fontSize: fSize(18) };
  }

  static get titleMediumBluegray900_1(): TextStyle {
    return { ...base().titleMedium, color: appTheme.blueGray900 };
  }

  /**
   * Size 18 at weight 600 in the theme's colour. `titleMediumSemiBold_1` shares the weight but not
   * the fixed size.
   */
  static get titleMediumSemiBold(): TextStyle {
    return { ...base().titleMedium, fontSize: fSize(18), fontWeight: 600 };
  }

  static get titleMediumSemiBold_1(): TextStyle {
    return { ...base().titleMedium, fontWeight: 600 };
  }

  static get titleMediumTeal400(): TextStyle {
    return { ...base().titleMedium, color: appTheme.teal700, fontSize: fSize(18), fontWeight: 600 };
  }

  static get titleSmallBluegray700(): TextStyle {
    return { ...base().titleSmall, color: appTheme.blueGray700 };
  }

  static get titleSmallBluegray700SemiBold(): TextStyle {
    return { ...base().titleSmall, color: appTheme.blueGray700, fontWeight: 600 };
  }

  static get titleSmallBluegray800(): TextStyle {
    return { ...base().titleSmall, color: appTheme.blueGray800 };
  }

  static get titleSmallBluegray80015(): TextStyle {
    return { ...base().titleSmall, color: appTheme.blueGray800, fontSize: fSize(15) };
  }

  static get titleSmallBluegray800SemiBold(): TextStyle {
    return { ...base().titleSmall, color: appTheme.blueGray800, fontWeight: 600 };
  }

  static get titleSmallBluegray900(): TextStyle {
    return { ...base().titleSmall, color: appTheme.blueGray900 };
  }

  static get titleSmallBluegray90015(): TextStyle {
    return { ...base().titleSmall, color: appTheme.blueGray900, fontSize: fSize(15) };
  }

  static get titleSmallBluegray900SemiBold(): TextStyle {
    return { ...base().titleSmall, color: appTheme.blueGray900, fontWeight: 600 };
  }

  static get titleSmallGray500(): TextStyle {
    return { ...base().titleSmall, color: appTheme.gray500 };
  }

  static get titleSmallGray600(): TextStyle {
    return { ...base().titleSmall, color: appTheme.gray600 };
  }

  static get titleSmallGray900(): TextStyle {
    return { ...base().titleSmall, color: appTheme.gray900 };
  }

  static get titleSmallGray90015(): TextStyle {
    return { ...base().titleSmall, color: appTheme.gray900, fontSize: fSize(15) };
  }

  static get titleSmallGray900Bold(): TextStyle {
    return { ...base().titleSmall, color: appTheme.gray900, fontWeight: 700 };
  }

  static get titleSmallGray900SemiBold(): TextStyle {
    return { ...base().titleSmall, color: appTheme.gray900, fontWeight: 600 };
  }

  /**
   * Combines the size of `titleSmallGray90015` with the weight of `titleSmallGray900SemiBold`.
   */
  static get titleSmallGray900SemiBold15(): TextStyle {
    return { ...base().titleSmall, color: appTheme.gray900, fontSize: fSize(15), fontWeight: 600 };
  }

  /**
   * Carries weight 600, where the similarly named `headlineMediumPrimary` uses 800; the `_1`
   * variant again leaves the weight to the theme.
   */
  static get titleSmallPrimary(): TextStyle {
    return { ...base().titleSmall, color: theme.colorScheme.primary, fontWeight: 600 };
  }

  static get titleSmallPrimary_1(): TextStyle {
    return { ...base().titleSmall, color: theme.colorScheme.primary };
  }

  static get titleSmallRed50001(): TextStyle {
    return { ...base().titleSmall, color: appTheme.red50001 };
  }

  static get titleSmallTeal400Bold(): TextStyle {
    return { ...base().titleSmall, color: appTheme.teal700, fontWeight: 700 };
  }
}
