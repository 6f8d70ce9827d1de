/*
 * Composes a full-page placeholder from an app bar, a details card, a QR code card and two
 * button-sized bars. The component calls the builders as functions, not as elements, so what they
 * read through `h` is tracked by its one observer. Nothing here pulses.
 */
import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { cardDecoration, hGap, insets, translucentBox, vGap } from "./placeholder_parts";

/**
 * The empty box at the end is as wide as the 24 box at the start. Without it, the title would be
 * centred in the space left over and sit off the middle of the bar.
 */
function buildAppBarShimmer() {
  return (
    <div style={cardDecoration.column12()}>
      <div className="ph-row" style={{ blockSize: h(60), paddingInline: h(20) }}>
        {translucentBox(24, 24)}
        <div className="ph-expand ph-row" style={{ justifyContent: "center" }}>
          {translucentBox(18, 140)}
        </div>
        <div className="ph-gap" style={{ inlineSize: h(24) }} />
      </div>
    </div>
  );
}

/**
 * The default radius of 6 exceeds half the height of 1, so CSS scales it down and the rule gets
 * slightly rounded ends.
 */
function line() {
  return translucentBox(1, "full");
}

/**
 * The gaps between rows (14) and between text lines (6) stay fixed in pixels, while the boxes and
 * the card's insets scale through `h`.
 */
function buildAppointmentDetailsShimmer() {
  return (
    <div
      className="ph-card ph-col"
      style={{ ...cardDecoration.gray200(), ...insets(12, 10), gap: 14 }}
    >
      <div className="ph-row">
        {translucentBox(50, 50, 8)}
        {hGap(10)}
        <div className="ph-expand ph-col ph-col--start" style={{ gap: 6 }}>
          {translucentBox(18, 160)}
          {translucentBox(14, 120)}
        </div>
      </div>
      {line()}
      <div className="ph-row ph-row--top">
        <div className="ph-expand ph-col ph-col--start" style={{ gap: 6 }}>
          {translucentBox(14, 80)}
          {translucentBox(16, 140)}
          {translucentBox(16, 120)}
        </div>
        <div className="ph-col" style={{ gap: 6 }}>
          {translucentBox(14, 60)}
          {translucentBox(16, 50)}
        </div>
      </div>
      {line()}
      <div className="ph-row ph-row--apart">
        {translucentBox(18, 100)}
        {translucentBox(18, 80)}
      </div>
    </div>
  );
}

/**
 * The frame's width of 102 must hold the 74 box, insets of 10 and a border of 1.56 on both sides:
 * 74 + 20 + 3.12 = 97.12, so it fits. Enlarging the box means widening the frame too.
 */
function buildQRCodeSectionShimmer() {
  return (
    <div
      className="ph-card ph-col"
      style={{ ...cardDecoration.gray50(), paddingBlock: h(12), gap: 12 }}
    >
      {translucentBox(16, 140)}
      {translucentBox(14, 200)}
      <div
        className="ph-card--fixed"
        style={{ ...cardDecoration.outlineGray20001(), ...insets(10), inlineSize: h(102) }}
      >
        {translucentBox(74, 74, 4)}
      </div>
      {translucentBox(16, 120)}
    </div>
  );
}

/** Stands in for the whole content of the booking details. */
export const BookingsDetailsShimmer = observer(function BookingsDetailsShimmer() {
  // `aria-busy` sits on the outer element because the inner one is hidden from assistive
  // technology, and so would be a state set there. The app bar stays outside the block with side
  // margins of 20, so it spans the full width.
  return (
    <div className="ph-scroll ph-fill" aria-busy="true">
      <div className="ph-col ph-col--stretch" aria-hidden="true">
        {buildAppBarShimmer()}
        {vGap(10)}
        <div
          className="ph-col ph-col--start"
          style={{ marginInline: h(20), marginBlockEnd: h(42) }}
        >
          {translucentBox(20, 180)}
          {vGap(10)}
          {buildAppointmentDetailsShimmer()}
          {vGap(12)}
          {buildQRCodeSectionShimmer()}
          {vGap(60)}
          {translucentBox(48, "full")}
          {vGap(12)}
          {translucentBox(48, "full")}
        </div>
      </div>
    </div>
  );
});
