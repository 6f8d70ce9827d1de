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

/** How far a touch area may reach past each inline side of a control before it meets a neighbour. */
export interface Reach {
  start?: number;
  end?: number;
}

/**
 * The inline padding on each side that makes `width` reach 44 px: evenly where there is room,
 * and where one side meets its neighbour the other side takes what is left, as far as it can.
 * The split moves from the even one in 1/64 px steps, the browser's layout unit, so what follows
 * the control lands exactly where it did.
 */
export function inlineReach(width: number, reach: Reach): { start: number; end: number } {
  const across = Math.max(0, MIN_TARGET - width);
  const half = across / 2;
  const roomStart = reach.start ?? Number.POSITIVE_INFINITY;
  const roomEnd = reach.end ?? Number.POSITIVE_INFINITY;
  let shift = 0; // how much of the end's half moves to the start
  if (half > roomEnd) shift = Math.min(half - roomEnd, Math.max(0, roomStart - half));
  else if (half > roomStart) shift = -Math.min(half - roomStart, Math.max(0, roomEnd - half));
  const steps = Math.sign(shift) * Math.ceil(Math.abs(shift) * 64 - 1e-6);
  const start = Math.max(0, half + steps / 64);
  const end = Math.max(0, half - steps / 64);
  return { start: Math.min(start, roomStart), end: Math.min(end, roomEnd) };
}

/**
 * Padding that grows a control drawn `width` by `height` to at least 44×44, and margins that give
 * the same space back (after the control's own `margin`), so nothing around it moves. With
 * `reach`, the area stops at a neighbour on that side, so two close icons never share a strip.
 */
export function touchTarget(
  width: number,
  height: number,
  margin?: Insets,
  reach?: Reach,
): CSSProperties {
  const down = Math.max(0, (MIN_TARGET - height) / 2);
  const m = sidesOf(margin);
  const block = {
    paddingBlock: down,
    marginBlockStart: m.top - down,
    marginBlockEnd: m.bottom - down,
  };
  if (reach) {
    const side = inlineReach(width, reach);
    return {
      paddingInlineStart: side.start,
      paddingInlineEnd: side.end,
      marginInlineStart: m.start - side.start,
      marginInlineEnd: m.end - side.end,
      ...block,
    };
  }
  const across = Math.max(0, (MIN_TARGET - width) / 2);
  return {
    paddingInline: across,
    marginInlineStart: m.start - across,
    marginInlineEnd: m.end - across,
    ...block,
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
