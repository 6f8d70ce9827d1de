import type { CSSProperties, ReactElement } from "react";
import { h } from "../app/size_utils";
import { dotGrey, pulseGrey, shimmerPalette, translucentGrey } from "./shimmer_palette";
import "./shimmers.css";

// Builders shared by the placeholder files. They read the screen width through `h`, so call them
// while an observer renders (never as elements of their own) to follow a change of width.

/** A design width, the parent's full width, or the rest of a row. */
export type BoxWidth = number | "full" | "expand";

function widthStyle(width: BoxWidth): CSSProperties {
  if (width === "full") return { inlineSize: "100%" };
  if (width === "expand") return { flex: "1 1 0", minInlineSize: 0 };
  return { inlineSize: h(width) };
}

function shape(
  height: number,
  width: BoxWidth,
  radius: number,
  color: string,
  className = "ph-shape",
): ReactElement {
  const style = { blockSize: h(height), borderRadius: h(radius), backgroundColor: color };
  return <div className={className} style={{ ...style, ...widthStyle(width) }} />;
}

/** A translucent `gray300` box. */
export function translucentBox(height: number, width: BoxWidth, radius = 6): ReactElement {
  return shape(height, width, radius, translucentGrey);
}

/** A translucent `gray300` circle. */
export function translucentCircle(diameter: number): ReactElement {
  return shape(diameter, diameter, diameter / 2, translucentGrey);
}

/** The small dot set between two texts. */
export function dot(): ReactElement {
  return shape(4, 4, 2, dotGrey);
}

/** An opaque `gray200` box. */
export function solidBox(height: number, width: BoxWidth, radius = 4): ReactElement {
  return shape(height, width, radius, shimmerPalette.gray200);
}

/** A pulsing grey box: its opacity swings between 0.3 and 0.7. */
export function pulsingBox(height: number, width: BoxWidth, radius = 0): ReactElement {
  return shape(height, width, radius, pulseGrey, "ph-shape ph-pulse");
}

/** An empty box `n` high between the children of a column. */
export function vGap(n: number): ReactElement {
  return <div className="ph-gap" style={{ blockSize: h(n) }} />;
}

/** An empty box `n` wide between the children of a row. */
export function hGap(n: number): ReactElement {
  return <div className="ph-gap" style={{ inlineSize: h(n) }} />;
}

/** Insets on the inline sides (both reading directions alike) and the block sides. */
export function insets(inline: number, block = inline): CSSProperties {
  return { paddingInline: h(inline), paddingBlock: h(block) };
}

function border(width: number, color: string): string {
  return `${width}px solid ${color}`;
}

/** The card surfaces of the placeholders, with the corners each is drawn with. */
export const cardDecoration = {
  gray50: (): CSSProperties => ({ backgroundColor: shimmerPalette.gray50, borderRadius: h(8) }),
  gray100: (): CSSProperties => ({
    backgroundColor: shimmerPalette.gray50,
    border: border(h(1), shimmerPalette.gray10001),
    borderRadius: h(8),
  }),
  gray200: (): CSSProperties => ({
    backgroundColor: shimmerPalette.whiteA70001,
    border: border(h(1), shimmerPalette.gray200),
    borderRadius: h(8),
  }),
  outlineGray20001: (): CSSProperties => ({
    backgroundColor: shimmerPalette.whiteA700,
    border: border(h(1.56), shimmerPalette.gray20001),
    borderRadius: h(8),
  }),
  fillTeal: (): CSSProperties => ({ backgroundColor: shimmerPalette.teal50, borderRadius: h(8) }),
  secondaryWhiteTop: (): CSSProperties => ({
    backgroundColor: shimmerPalette.whiteA700,
    boxShadow: `0 -4px ${h(15)}px ${h(5)}px ${shimmerPalette.blueGray9001e}`,
    borderStartStartRadius: h(8),
    borderStartEndRadius: h(8),
  }),
  column12: (): CSSProperties => ({
    backgroundImage: 'url("assets/images/img_blur_1.png")',
    backgroundSize: "100% 100%",
    backgroundRepeat: "no-repeat",
  }),
};

/** The numbers 0 to count − 1, to key a run of identical items. */
export function itemKeys(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

/** The card of one payment method, in the given fill, as the checkout and its list draw it. */
export function paymentMethodCard(fill: string): ReactElement {
  return (
    <div
      className="ph-card ph-row"
      data-item="payment-method"
      style={{
        ...insets(16),
        backgroundColor: fill,
        border: border(1, shimmerPalette.gray200),
        borderRadius: h(12),
      }}
    >
      {solidBox(24, 24, 12)}
      {hGap(16)}
      {solidBox(16, "expand")}
      {hGap(16)}
      {solidBox(32, 60)}
    </div>
  );
}

/** A review card's inside: avatar, name and stars, date, then three lines of text. */
export function reviewCardContent(alignTop = false): ReactElement {
  return (
    <>
      <div className={alignTop ? "ph-row ph-row--top" : "ph-row"}>
        {translucentCircle(44)}
        {hGap(12)}
        <div className="ph-expand ph-col ph-col--start" style={{ gap: 6 }}>
          <div className="ph-row">
            {translucentBox(16, 100)}
            {hGap(8)}
            {translucentBox(12, 30, 4)}
          </div>
          {translucentBox(12, 80, 4)}
        </div>
      </div>
      {translucentBox(14, "full")}
      {translucentBox(14, "full")}
      {translucentBox(14, 200)}
    </>
  );
}
