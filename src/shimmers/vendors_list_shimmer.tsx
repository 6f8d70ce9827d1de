/*
 * Draws the list of grey vendor cards shown in place of the vendors. The whole list is hidden from
 * assistive technology at its root, and it sets no busy mark of its own.
 */
import { observer } from "mobx-react-lite";
import { cardDecoration, dot, hGap, insets, itemKeys, translucentBox } from "./placeholder_parts";

const VendorItemShimmer = observer(function VendorItemShimmer() {
  // The middle column takes the width left between the 54 wide box at the start and the 20 wide
  // box at the end.
  return (
    <div
      className="ph-card"
      data-item="vendor"
      style={{ ...cardDecoration.gray100(), ...insets(10, 12) }}
    >
      <div className="ph-row ph-row--top">
        {translucentBox(54, 54, 8)}
        {hGap(10)}
        <div className="ph-expand ph-expand--middle">
          <div className="ph-col ph-col--start" style={{ gap: 6 }}>
            {translucentBox(16, 140)}
            <div className="ph-row">
              {translucentBox(14, 40, 4)}
              {hGap(8)}
              {dot()}
              {hGap(8)}
              {translucentBox(14, 70, 4)}
            </div>
            {translucentBox(14, 220, 4)}
          </div>
        </div>
        {translucentBox(20, 20, 4)}
      </div>
    </div>
  );
});

/** Stands in for the vendor list: six vendor cards. */
export const VendorsListShimmer = observer(function VendorsListShimmer() {
  // The keys come from itemKeys, and the shimmer tests expect exactly six cards.
  return (
    <div className="ph-col ph-col--stretch" style={{ gap: 12 }} aria-hidden="true">
      {itemKeys(6).map((key) => (
        <VendorItemShimmer key={key} />
      ))}
    </div>
  );
});
