import type { CSSProperties } from "react";
import type { EdgeInsetsDirectional, Insets } from "../theme/geometry";

/** The smallest box a finger can hit reliably, in CSS pixels. */
export const MIN_TARGET = 44;

function sidesOf(margin: Insets | undefined): Required<EdgeInsetsDirectional> {
  if (typeof margin === "number")
    return { top: margin, bottom: margin, start: margin, end: margin };
  return {
    top: margin?.top ?? 0,
    bottom: margin?.bottom ?? 0,
    start: margin?.start ?? 0,
    end: margin?.end ?? 0,
  };
}

/**
 * Padding that grows a control drawn `width` by `height` to at least 44×44, and margins that give
 * the same space back (after the control's own `margin`), so nothing around it moves.
 */
export function touchTarget(width: number, height: number, margin?: Insets): CSSProperties {
  const across = Math.max(0, (MIN_TARGET - width) / 2);
  const down = Math.max(0, (MIN_TARGET - height) / 2);
  const m = sidesOf(margin);
  return {
    paddingInline: across,
    paddingBlock: down,
    marginInlineStart: m.start - across,
    marginInlineEnd: m.end - across,
    marginBlockStart: m.top - down,
    marginBlockEnd: m.bottom - down,
  };
}

/** The padding of a text action one line high, as CSS: enough to reach 44 px whatever the font. */
const TEXT_DOWN = `max(0px, (${MIN_TARGET}px - 1lh) / 2)`;
const TEXT_ACROSS = 12;

/** Only the height part of that, for a text action that already has its own side padding. */
export function lineTouchTarget(): CSSProperties {
  return {
    paddingBlock: `calc(${TEXT_DOWN})`,
    marginBlock: `calc(0px - ${TEXT_DOWN})`,
  };
}

/** The same for a one-line text action, whose size depends on its words and font. */
export function textTouchTarget(margin?: Insets): CSSProperties {
  const m = sidesOf(margin);
  return {
    minWidth: MIN_TARGET,
    paddingInline: TEXT_ACROSS,
    paddingBlock: `calc(${TEXT_DOWN})`,
    marginInlineStart: m.start - TEXT_ACROSS,
    marginInlineEnd: m.end - TEXT_ACROSS,
    marginBlockStart: `calc(${m.top}px - ${TEXT_DOWN})`,
    marginBlockEnd: `calc(${m.bottom}px - ${TEXT_DOWN})`,
  };
}
