/*
 * Checks the theme's values against fixed numbers: palette, colour scheme, text styles, borders
 * and contrast. The theme is computed when it is read, from the stored theme name and the current
 * screen width, so a test sets up preferences or a width first and reads afterwards. The hooks lay
 * the screen out at 390 before each test and reset the size and preferences after it, because both
 * are state shared across the module.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../app/logger";
import { SizeUtils } from "../app/size_utils";
import { PrefUtils } from "../core/utils/pref_utils";
import { FakePreferences } from "../platform/preferences/preferences_port";
import { AppDecoration, BorderRadiusStyle } from "./app_decoration";
import { toArgb, withOpacity } from "./color";
import { CustomButtonStyles } from "./custom_button_style";
import { CustomTextStyles } from "./custom_text_style";
import { appTheme, ThemeHelper, theme } from "./theme_helper";

function layOut(width: number) {
  SizeUtils.setScreenSize({ maxWidth: width, maxHeight: 844 }, "portrait");
}

describe("theme", () => {
  beforeEach(() => {
    logger.setSink(() => {});
    PrefUtils.resetForTests();
    // At width 390 the scale is 1: a size written as 13 comes out as 13, so expected values equal
    // the design numbers.
    layOut(390);
  });
  afterEach(() => {
    SizeUtils.reset();
    PrefUtils.resetForTests();
  });

  // Only "lightCode" is a registered name; the others must fall back to it. "constructor" would
  // hit an inherited member if the registry were a plain object, while a Map lookup finds nothing.
  it.each([[undefined], ["primary"], ["lightCode"], ["constructor"], ["midnight"]])(
    "draws the lightCode palette and scheme whatever the stored theme name (%s)",
    async (stored) => {
      PrefUtils.setPortFactory(
        () => new FakePreferences(stored === undefined ? {} : { themeData: stored }),
      );
      await new PrefUtils().init();
      const helper = new ThemeHelper();
      // Compared by value: for an unregistered name themeColor() returns a new palette, not the
      // appTheme instance.
      expect(helper.themeColor()).toEqual(appTheme);
      const data = helper.themeData();
      expect(data.colorScheme.primary).toBe("#216373");
      expect(data.textTheme.titleSmall).toEqual({
        fontFamily: "Urbanist",
        fontSize: 14,
        fontWeight: 500,
        color: "#ffffff",
      });
    },
  );

  it("scales sizes with the screen width, but not the one-pixel outlines or the shadow offset", () => {
    // Lays out first, then reads, since the getters use the width at the moment of reading.
    const at = (width: number) => {
      layOut(width);
      return {
        bodyMedium: theme.textTheme.bodyMedium.fontSize,
        elevatedRadius: theme.elevatedButtonTheme.borderRadius,
        rounded8: BorderRadiusStyle.roundedBorder8.borderRadius,
        sheetTop: BorderRadiusStyle.customBorderTL12,
        outline20001: AppDecoration.outlineGray20001.border,
        panelShadow: AppDecoration.secondaryWhite.boxShadow,
        outlinedButton: CustomButtonStyles.outlineRed.border,
      };
    };
    expect(at(390)).toEqual({
      bodyMedium: 13,
      elevatedRadius: 8,
      rounded8: 8,
      sheetTop: {
        borderStartStartRadius: 12,
        borderStartEndRadius: 12,
        borderEndStartRadius: 0,
        borderEndEndRadius: 0,
      },
      outline20001: "1.56px solid #e5e7eb",
      panelShadow: "0 -4px 15px 5px #3333331e",
      outlinedButton: "1px solid #f97066",
    });
    const doubled = at(780);
    expect(doubled.bodyMedium).toBe(26);
    expect(doubled.elevatedRadius).toBe(16);
    expect(doubled.sheetTop.borderStartEndRadius).toBe(24);
    // Blur goes from 15 to 30 and spread from 5 to 10, while the -4px offset stays.
    expect(doubled.panelShadow).toBe("0 -4px 30px 10px #3333331e");
    expect(doubled.outlinedButton).toBe("1px solid #f97066");
  });

  // A name does not settle the size: headlineMediumGray900 is 26, though the headlineMedium slot
  // is 28.
  it.each([
    ["bodyMedium15", 15, 400, "#414651"],
    ["titleSmallGray900SemiBold15", 15, 600, "#181d27"],
    ["headlineMediumPrimary", 28, 800, "#216373"],
    ["headlineMediumPrimary_1", 28, 700, "#216373"],
    ["titleSmallPrimary", 14, 600, "#216373"],
    ["titleSmallPrimary_1", 14, 500, "#216373"],
    ["headlineMediumGray900", 26, 600, "#181d27"],
  ] as const)("%s is %d px, weight %d, %s", (name, size, weight, color) => {
    expect(CustomTextStyles[name]).toEqual({
      fontFamily: "Urbanist",
      fontSize: size,
      fontWeight: weight,
      color,
    });
  });

  it("keeps titleMedium_1 as the slot itself and Inter for one style only", () => {
    expect(CustomTextStyles.titleMedium_1).toEqual(theme.textTheme.titleMedium);
    // Object.keys would skip non-enumerable members such as a class's static getters; the filter
    // then keeps getters alone.
    const names = Object.getOwnPropertyNames(CustomTextStyles).filter(
      (n) => typeof Object.getOwnPropertyDescriptor(CustomTextStyles, n)?.get === "function",
    );
    // Adding or removing a getter means changing this count.
    expect(names).toHaveLength(54);
    const inInter = names.filter(
      (n) =>
        (CustomTextStyles as unknown as Record<string, { fontFamily: string }>)[n].fontFamily ===
        "Inter",
    );
    expect(inInter).toEqual(["bodyMediumInterBluegray700"]);
  });

  it("keeps the translucent entries' alpha and fills a selected choice with the brand colour", () => {
    // The unsigned shift leaves just the alpha byte: 0x1e333333 becomes 0x1e.
    expect(toArgb(appTheme.blueGray9001e) >>> 24).toBe(0x1e);
    expect(toArgb(theme.colorScheme.onPrimary) >>> 24).toBe(0x0c);
    expect(toArgb(theme.colorScheme.primary)).toBe(0xff216373);
    expect(theme.radioTheme.fillColor(true)).toBe("#216373");
    expect(theme.checkboxTheme.fillColor(false)).toBe("#00000000");
    // 0.1 of 255 is 25.5, rounded up to 26, which is 1a in hex.
    expect(withOpacity(appTheme.teal400, 0.1)).toBe("#25a2be1a");
  });

  it("draws the small teal link texts readable on white (4.5:1)", () => {
    // WCAG relative luminance of a "#rrggbb" colour: each channel is made linear, then weighted.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => {
        const v = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // White has luminance 1, hence 1 + 0.05 on top. "#1a7a8f" gives about 4.97 and passes;
    // "#25a2be" gives about 3.0 and would fail.
    const onWhite = (hex: string) => 1.05 / (luminance(hex) + 0.05);
    const links = [
      CustomTextStyles.labelLargeTeal40013,
      CustomTextStyles.labelLargeTeal400SemiBold,
      CustomTextStyles.titleMediumTeal400,
      CustomTextStyles.titleSmallTeal400Bold,
    ];
    for (const style of links) expect(onWhite(String(style.color))).toBeGreaterThanOrEqual(4.5);
  });
});
