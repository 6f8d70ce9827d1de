/*
 * Draws the grey loading picture of a service's details in two separate pieces, a scrolling body
 * and a bottom bar. The body stacks boxes and fixed gaps from top to bottom and fills its three
 * lists by mapping itemKeys over plain row functions. Each row carries a data-item mark, and the
 * shimmer tests count those marks, so a changed list length has to be changed there too.
 */
import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { cardDecoration, hGap, insets, itemKeys, translucentBox, vGap } from "./placeholder_parts";

/**
 * Called by map as a plain function, not rendered as a component, so the key has to sit on the
 * returned div for React to tell the rows apart.
 */
function featureRow(key: number) {
  return (
    <div key={key} className="ph-row" data-item="feature">
      {translucentBox(34, 34, 8)}
      {hGap(8)}
      <div className="ph-col ph-col--start" style={{ gap: 6 }}>
        {translucentBox(16, 120)}
        {translucentBox(12, 80)}
      </div>
    </div>
  );
}

function includedRow(key: number) {
  return (
    <div key={key} className="ph-row" data-item="included">
      {translucentBox(18, 18, 4)}
      {hGap(6)}
      {translucentBox(14, 260)}
    </div>
  );
}

/**
 * The height h(92) is repeated on the strip that holds these cards, so both must change together
 * or the cards no longer fit it. In the top row only the title box has no fixed width; the other
 * boxes and gaps take 18 + 8 + 8 + 60 = 94.
 */
function addonCard(key: number) {
  return (
    <div
      key={key}
      className="ph-card--fixed ph-col ph-col--start"
      data-item="addon"
      style={{
        ...cardDecoration.gray200(),
        ...insets(12, 10),
        inlineSize: h(270),
        blockSize: h(92),
        gap: 8,
      }}
    >
      <div className="ph-row">
        {translucentBox(18, 18, 4)}
        {hGap(8)}
        {translucentBox(16, "expand")}
        {hGap(8)}
        {translucentBox(16, 60)}
      </div>
      {translucentBox(14, 220)}
    </div>
  );
}

/** Stands in for the body of the service details. */
export const ServiceDetailsShimmer = observer(function ServiceDetailsShimmer() {
  // The busy mark sits on the outer div and aria-hidden on its child, because hiding the outer div
  // would hide the busy state as well. The add-on strip is padded at its start only, so its cards
  // can run to the far edge while scrolling.
  return (
    <div className="ph-scroll ph-fill" aria-busy="true">
      <div className="ph-col ph-col--stretch" aria-hidden="true">
        {translucentBox(376, "full")}
        {vGap(16)}
        <div style={{ paddingInline: h(20) }}>{translucentBox(132, "full", 10)}</div>
        {vGap(16)}
        <div className="ph-col ph-col--start" style={{ paddingInline: h(18), gap: 8 }}>
          <div className="ph-row ph-row--apart">
            {translucentBox(18, 160)}
            {translucentBox(18, 80)}
          </div>
          {translucentBox(14, 220)}
        </div>
        {vGap(10)}
        <div style={{ paddingInline: h(20) }}>
          <div
            className="ph-col ph-col--stretch"
            style={{ ...cardDecoration.gray200(), ...insets(14, 12), gap: 16 }}
          >
            {itemKeys(3).map(featureRow)}
          </div>
        </div>
        {vGap(20)}
        <div className="ph-col ph-col--start" style={{ paddingInline: h(18), gap: 12 }}>
          {translucentBox(18, 160)}
          <div
            className="ph-card ph-col ph-col--stretch"
            style={{ ...cardDecoration.gray200(), ...insets(12, 10), gap: 12 }}
          >
            {itemKeys(4).map(includedRow)}
          </div>
        </div>
        {vGap(24)}
        <div className="ph-col ph-col--start" style={{ paddingInlineStart: h(20), gap: 12 }}>
          {translucentBox(18, 100)}
          <div className="ph-hscroll" style={{ blockSize: h(92), inlineSize: "100%", gap: h(12) }}>
            {itemKeys(3).map(addonCard)}
          </div>
        </div>
        {vGap(30)}
      </div>
    </div>
  );
});

/** Stands in for the bottom bar of the service details. */
export const ServiceDetailsBottomShimmer = observer(function ServiceDetailsBottomShimmer() {
  // Carries aria-hidden but no aria-busy; the busy state is announced by the body alone.
  return (
    <div
      className="ph-row"
      aria-hidden="true"
      style={{ ...cardDecoration.secondaryWhiteTop(), ...insets(20, 16), blockSize: h(85) }}
    >
      <div className="ph-expand ph-col ph-col--start" style={{ gap: 6 }}>
        {translucentBox(14, 100)}
        {translucentBox(18, 120)}
      </div>
      <div className="ph-expand">{translucentBox(48, "full", 8)}</div>
    </div>
  );
});
