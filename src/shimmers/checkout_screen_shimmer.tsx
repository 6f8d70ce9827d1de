/*
 * Lays out a checkout-shaped column of blocks: three sections, the payment methods, another
 * section, the terms, the summary and a button. The builders share one surface from `block` and
 * fill it with opaque boxes from `solidBox`. The component calls them in page order and puts the
 * gaps between them, so the blocks carry no outer margin.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { h } from "../app/size_utils";
import { hGap, insets, itemKeys, paymentMethodCard, solidBox, vGap } from "./placeholder_parts";
import { shimmerPalette } from "./shimmer_palette";

/**
 * Returns a new style object on each call, with insets of 16 on all sides. Callers may spread it
 * and override keys placed after it.
 */
function block(): CSSProperties {
  return { backgroundColor: shimmerPalette.gray100, borderRadius: h(8), ...insets(16) };
}

// The lower block takes what the title leaves of the given height.
function buildSectionShimmer(height: number) {
  // The title and its gap use 28 of `height`, and the insets up to 32 more, so a height of 80
  // leaves the lower block at least 20. A height of 60 or less may leave it nothing.
  return (
    <div
      className="ph-card ph-col ph-col--start"
      data-item="section"
      style={{ ...block(), blockSize: h(height) }}
    >
      {solidBox(16, 120)}
      {vGap(12)}
      <div
        style={{
          flex: "1 1 0",
          minBlockSize: 0,
          inlineSize: "100%",
          backgroundColor: shimmerPalette.gray200,
          borderRadius: h(4),
        }}
      />
    </div>
  );
}

/**
 * `insets(16, 14)` has to follow `block()` in the spread to replace its block padding of 16 with
 * 14. The last card keeps its 12 of padding below, which adds to the 14 at the bottom.
 */
function buildPaymentMethodShimmer() {
  return (
    <div className="ph-card ph-col ph-col--start" style={{ ...block(), ...insets(16, 14) }}>
      {solidBox(16, 150)}
      {vGap(8)}
      {solidBox(12, 200)}
      {vGap(16)}
      {itemKeys(3).map((key) => (
        <div key={key} className="ph-card" style={{ paddingBlockEnd: h(12) }}>
          {paymentMethodCard(shimmerPalette.whiteA700)}
        </div>
      ))}
    </div>
  );
}

/**
 * The bar's "expand" width takes what the 20 box and the gap of 12 leave of the row.
 */
function buildTermsShimmer() {
  return (
    <div className="ph-card ph-row" style={block()}>
      {solidBox(20, 20)}
      {hGap(12)}
      {solidBox(14, "expand")}
    </div>
  );
}

/**
 * Each of the four rows carries 12 of padding below it, the last included, and that is what sets
 * the divider apart from the rows.
 */
function buildSummaryShimmer() {
  return (
    <div className="ph-card ph-col ph-col--start" style={block()}>
      {solidBox(16, 100)}
      {vGap(16)}
      {itemKeys(4).map((key) => (
        <div
          key={key}
          className="ph-row ph-row--apart"
          data-item="summary-row"
          style={{ paddingBlockEnd: h(12) }}
        >
          {solidBox(14, 80)}
          {solidBox(14, 60)}
        </div>
      ))}
      <hr className="ph-divider" style={{ borderBlockStartColor: shimmerPalette.gray300 }} />
      {vGap(8)}
      <div className="ph-row ph-row--apart">
        {solidBox(18, 100)}
        {solidBox(18, 80)}
      </div>
    </div>
  );
}

/**
 * The radius of 8 matches the corners of the blocks above; `solidBox` would otherwise use 4.
 */
function buildButtonShimmer() {
  return solidBox(56, "full", 8);
}

/** Stands in for the whole checkout during its first load. */
export const CheckoutScreenShimmer = observer(function CheckoutScreenShimmer() {
  return (
    <div className="ph-scroll ph-fill" style={insets(20, 16)} aria-busy="true">
      <div className="ph-col ph-col--start" aria-hidden="true">
        {buildSectionShimmer(120)}
        {vGap(16)}
        {buildSectionShimmer(100)}
        {vGap(16)}
        {buildSectionShimmer(80)}
        {vGap(16)}
        {buildPaymentMethodShimmer()}
        {vGap(16)}
        {buildSectionShimmer(80)}
        {vGap(16)}
        {buildTermsShimmer()}
        {vGap(16)}
        {buildSummaryShimmer()}
        {vGap(24)}
        {buildButtonShimmer()}
      </div>
    </div>
  );
});
