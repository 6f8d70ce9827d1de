import type { CSSProperties } from "react";

/** Space on each side; start and end follow the text direction. */
export interface EdgeInsetsDirectional {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

/** One number for every side, or each side on its own. */
export type Insets = number | EdgeInsetsDirectional;

export const EdgeInsets = {
  zero: { top: 0, bottom: 0, start: 0, end: 0 } as EdgeInsetsDirectional,
  all: (value: number): EdgeInsetsDirectional => ({
    top: value,
    bottom: value,
    start: value,
    end: value,
  }),
  symmetric: ({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsetsDirectional => ({
    top: vertical,
    bottom: vertical,
    start: horizontal,
    end: horizontal,
  }),
  only: (sides: EdgeInsetsDirectional): EdgeInsetsDirectional => ({ ...sides }),
};

function sides(insets: Insets | undefined): Required<EdgeInsetsDirectional> | null {
  if (insets === undefined) return null;
  if (typeof insets === "number")
    return { top: insets, bottom: insets, start: insets, end: insets };
  return {
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
    start: insets.start ?? 0,
    end: insets.end ?? 0,
  };
}

/** The space taken across, start plus end. */
export function horizontalExtent(insets: Insets | undefined): number {
  const s = sides(insets);
  return s ? s.start + s.end : 0;
}

/** Margins in logical properties, so start is on the right in Arabic. */
export function marginStyle(insets: Insets | undefined): CSSProperties {
  const s = sides(insets);
  if (!s) return {};
  return {
    marginBlockStart: s.top,
    marginBlockEnd: s.bottom,
    marginInlineStart: s.start,
    marginInlineEnd: s.end,
  };
}

/** Paddings in logical properties. */
export function paddingStyle(insets: Insets | undefined): CSSProperties {
  const s = sides(insets);
  if (!s) return {};
  return {
    paddingBlockStart: s.top,
    paddingBlockEnd: s.bottom,
    paddingInlineStart: s.start,
    paddingInlineEnd: s.end,
  };
}

/** Where a child sits inside the space it is given; start and end follow the text direction. */
export type Alignment =
  | "topStart"
  | "topCenter"
  | "topEnd"
  | "centerStart"
  | "center"
  | "centerEnd"
  | "bottomStart"
  | "bottomCenter"
  | "bottomEnd";

const MAIN: Record<string, CSSProperties["justifyContent"]> = {
  Start: "flex-start",
  Center: "center",
  End: "flex-end",
};
const CROSS: Record<string, CSSProperties["alignItems"]> = {
  top: "flex-start",
  center: "center",
  bottom: "flex-end",
};

/** A box that fills its parent and places its one child at `alignment`. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  const [, vertical, horizontal] = /^(top|center|bottom)(Start|Center|End)?$/.exec(alignment) ?? [];
  return {
    display: "flex",
    width: "100%",
    height: "100%",
    justifyContent: MAIN[horizontal ?? "Center"],
    alignItems: CROSS[vertical ?? "center"],
  };
}

/** Corner radii, one per corner; start and end follow the text direction. */
export interface CornerRadii {
  borderStartStartRadius?: number;
  borderStartEndRadius?: number;
  borderEndStartRadius?: number;
  borderEndEndRadius?: number;
}

/** The same radius on every corner. */
export function circularRadius(value: number): CornerRadii {
  return {
    borderStartStartRadius: value,
    borderStartEndRadius: value,
    borderEndStartRadius: value,
    borderEndEndRadius: value,
  };
}

/** A length for a CSS text value, without floating-point noise (1.56, not 1.5599999999999998). */
export function px(value: number): string {
  return `${Number(value.toFixed(3))}px`;
}
