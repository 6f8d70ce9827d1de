import { describe, expect, it } from "vitest";
import { MIN_TARGET, touchTarget } from "./touch_target";

describe("touchTarget", () => {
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
