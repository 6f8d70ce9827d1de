/*
 * Checks the scaling arithmetic and the fallbacks for missing sizes. The store is shared by the
 * whole module, so it is reset after each test; the first test relies on that unmeasured state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DeviceType, fSize, h, isNonZero, SizeUtils } from "./size_utils";

describe("SizeUtils", () => {
  afterEach(() => SizeUtils.reset());

  it("fails when read before the first layout", () => {
    expect(() => SizeUtils.width).toThrow();
  });

  // At 360 wide, 16 becomes 16 * 360 / 390, about 14.77. A width of 0 falls back to 390, which
  // leaves 16 unchanged.
  it.each([
    [390, 16, 16],
    [360, 16, (16 * 360) / 390],
    [430, 16, (16 * 430) / 390],
    [0, 16, 16],
  ])("on a screen %d wide, h(%d) is %f", (width, value, expected) => {
    SizeUtils.setScreenSize({ maxWidth: width, maxHeight: 844 }, "portrait");
    expect(h(value)).toBeCloseTo(expected, 10);
    expect(fSize(value)).toBe(h(value));
    expect(SizeUtils.deviceType).toBe(DeviceType.mobile);
  });

  it("swaps the sides in landscape and keeps a zero height", () => {
    // In landscape the width comes from `maxHeight`, so 0 becomes 390 and the height is 844.
    SizeUtils.setScreenSize({ maxWidth: 844, maxHeight: 0 }, "landscape");
    expect(SizeUtils.width).toBe(390);
    expect(SizeUtils.height).toBe(844);
    SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 0 }, "portrait");
    expect(SizeUtils.height).toBe(0);
  });

  it("isNonZero keeps positive values only", () => {
    expect(isNonZero(5)).toBe(5);
    expect(isNonZero(0, 7)).toBe(7);
    expect(isNonZero(-1)).toBe(0);
  });
});
