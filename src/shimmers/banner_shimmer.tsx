/*
 * Draws a single rounded block with four translucent bars inside, stacked from the start edge.
 * Sizes go through `h` during the observer's render, so they follow the screen width.
 */
import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { insets, translucentBox, vGap } from "./placeholder_parts";
import { shimmerPalette } from "./shimmer_palette";

/** Stands in for the home banner carousel: one grey banner. */
export const BannerShimmer = observer(function BannerShimmer() {
  // The bars and gaps take 20 + 8 + 16 + 6 + 16 + 30 + 36 = 132 of the 167 height, so
  // `justifyContent` has spare room to centre them.
  return (
    <div aria-hidden="true" style={{ paddingBlockEnd: h(16) }}>
      <div
        className="ph-col ph-col--start"
        style={{
          ...insets(15, 12),
          blockSize: h(167),
          inlineSize: "100%",
          justifyContent: "center",
          backgroundColor: shimmerPalette.gray200,
          borderRadius: h(10),
        }}
      >
        {translucentBox(20, 120)}
        {vGap(8)}
        {translucentBox(16, 200)}
        {vGap(6)}
        {translucentBox(16, 180)}
        {vGap(30)}
        {translucentBox(36, 112, 8)}
      </div>
    </div>
  );
});
