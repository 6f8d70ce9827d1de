/*
 * Draws one card of grey boxes: a heading row, two columns of text and a closing row, parted by
 * thin lines. Most boxes come from `pulsingBox`, while the last row uses a local builder without
 * the pulse. The helpers are plain functions called during the component's render, which lets its
 * observer track their use of `h`.
 */
import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { cardDecoration, hGap, insets, pulsingBox } from "./placeholder_parts";
import { shimmerPalette } from "./shimmer_palette";

/**
 * Keeps the default radius of 0, so the rule has square ends, and it pulses with the boxes around
 * it.
 */
function line() {
  return pulsingBox(1, "full");
}

/**
 * Builds its own element because the exported box builders each fix a grey, and this one needs
 * `whiteA700`. Leaving out the `ph-pulse` class keeps it still.
 */
function stillWhiteBox(width: number) {
  return (
    <div
      className="ph-shape"
      data-item="still"
      style={{
        blockSize: h(16),
        inlineSize: h(width),
        borderRadius: h(4),
        backgroundColor: shimmerPalette.whiteA700,
      }}
    />
  );
}

/**
 * Stands in for a booking while it loads; its grey boxes pulse together. Fills the height its
 * parent gives it, with the content centred.
 */
export const BookingDetailsShimmer = observer(function BookingDetailsShimmer() {
  // The gaps of 14 and 6 are bare numbers, which React writes as pixels; unlike the paddings, they
  // do not scale with the screen width.
  return (
    <div className="ph-fill" style={{ paddingInline: h(20) }} aria-hidden="true">
      <div
        className="ph-card ph-fill ph-col ph-col--stretch"
        style={{
          ...cardDecoration.gray200(),
          ...insets(12, 10),
          justifyContent: "center",
          gap: 14,
        }}
      >
        <div className="ph-row ph-row--top">
          {pulsingBox(50, 50, 8)}
          {hGap(12)}
          <div className="ph-expand ph-col ph-col--start" style={{ gap: 6 }}>
            {pulsingBox(16, 120, 4)}
            {pulsingBox(14, 100, 4)}
          </div>
          {pulsingBox(24, 80, 8)}
        </div>
        {line()}
        <div className="ph-row">
          <div className="ph-col ph-col--start" style={{ gap: 6 }}>
            {pulsingBox(14, 60, 4)}
            {pulsingBox(14, 100, 4)}
            {pulsingBox(14, 90, 4)}
          </div>
          {hGap(40)}
          <div className="ph-col" style={{ gap: 6 }}>
            {pulsingBox(14, 50, 4)}
            {pulsingBox(14, 60, 4)}
          </div>
        </div>
        {line()}
        <div className="ph-row ph-row--apart" style={{ paddingInlineEnd: h(4) }}>
          {stillWhiteBox(80)}
          {stillWhiteBox(60)}
        </div>
      </div>
    </div>
  );
});
