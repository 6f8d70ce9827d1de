/*
 * Checks the padding that enlarges small controls and the margins that cancel it out. The cases go
 * from even padding, through sides limited by a neighbour, to both functions working together,
 * where `touchTarget` takes its inline padding from `inlineReach`.
 */
import { describe, expect, it } from "vitest";
import { inlineReach, MIN_TARGET, touchTarget } from "./touch_target";

describe("touchTarget", () => {
  // For the 22 px icon, (44 - 22) / 2 = 11 on each side; its start margin becomes 16 - 11 = 5 and
  // the others 0 - 11 = -11.
  it.each([
    ["a 22 px icon with a start margin", 22, 22, { start: 16 }, [11, 11, 5, -11, -11, -11]],
    ["a 30 by 16 switch", 30, 16, undefined, [7, 14, -7, -7, -14, -14]],
    ["a control already large enough", 48, 50, 4, [0, 0, 4, 4, 4, 4]],
  ])("grows %s to a finger's size and gives the space back", (_, w, h, margin, expected) => {
    const s = touchTarget(w, h, margin);
    expect([
      s.paddingInline,
      s.paddingBlock,
      s.marginInlineStart,
      s.marginInlineEnd,
      s.marginBlockStart,
      s.marginBlockEnd,
    ]).toEqual(expected);
    const across = w + 2 * Number(s.paddingInline);
    const down = h + 2 * Number(s.paddingBlock);
    expect(Math.min(across, down)).toBeGreaterThanOrEqual(MIN_TARGET);
    // What the control takes in its row is unchanged: its drawn size plus its own margins.
    expect(across + Number(s.marginInlineStart) + Number(s.marginInlineEnd)).toBe(
      w + (typeof margin === "number" ? 2 * margin : (margin?.start ?? 0)),
    );
  });
});

describe("inlineReach", () => {
  // With 8 and 16 free, the even 11 is 3 too much at the start, so the end takes it: 8 and 14.
  // With 8 and 10 neither side can help the other, and the total stays below 44.
  it.each([
    ["room on both sides", 22, {}, [11, 11]],
    ["a neighbour close at the end", 22, { end: 6 }, [16, 6]],
    ["a neighbour touching the end", 22, { end: 0 }, [22, 0]],
    ["a close neighbour and a near edge", 22, { start: 8, end: 16 }, [8, 14]],
    ["too little room on either side", 22, { start: 8, end: 10 }, [8, 10]],
    ["a control already wide enough", 50, { end: 0 }, [0, 0]],
  ])("with %s, pads each side only as far as it may", (_, width, reach, expected) => {
    const side = inlineReach(width, reach);
    expect([side.start, side.end]).toEqual(expected);
  });

  // Half of the missing 19.74 is 9.87, which is 3.27 over the end's 6.6. Rounded up to 210/64 =
  // 3.28125, the shift leaves 6.58875 at the end, just within its limit.
  it("moves the even split in whole layout units, so what follows stays put", () => {
    const width = 24.26;
    const side = inlineReach(width, { end: 6.6 });
    expect(side.end).toBeLessThanOrEqual(6.6);
    expect(side.start + side.end + width).toBeCloseTo(MIN_TARGET, 9);
    expect(Number.isInteger((side.start - (MIN_TARGET - width) / 2) * 64)).toBe(true);
  });

  // With `reach`, the two sides differ, so separate start and end paddings replace the
  // `paddingInline` shorthand.
  it("gives the uneven padding back as margin, so the icon stays where it was drawn", () => {
    const s = touchTarget(22, 22, { start: 8, end: 16 }, { start: 8, end: 16 });
    expect([s.paddingInlineStart, s.paddingInlineEnd]).toEqual([8, 14]);
    expect([s.marginInlineStart, s.marginInlineEnd]).toEqual([0, 2]);
    expect(s.paddingInline).toBeUndefined();
  });
});
