/*
 * Draws a short column of setting rows, each with an icon box, two lines of text and a switch-like
 * pill at the end.
 */
import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { cardDecoration, hGap, insets, itemKeys, solidBox, vGap } from "./placeholder_parts";

/**
 * A plain function, so its `h` calls run in the list's observer. The pill's radius of 15 is half
 * its height of 30, which makes its ends round.
 */
function tile(key: number) {
  return (
    <div
      key={key}
      className="ph-card ph-row"
      data-item="tile"
      style={{ ...cardDecoration.gray50(), ...insets(14) }}
    >
      {solidBox(24, 24, 6)}
      {hGap(12)}
      <div className="ph-expand ph-col ph-col--start">
        {solidBox(14, 120, 4)}
        {vGap(8)}
        {solidBox(12, 180, 4)}
      </div>
      {hGap(12)}
      {solidBox(30, 52, 15)}
    </div>
  );
}

/** Stands in for the list of notification settings: three tiles. */
export const NotificationPreferencesShimmer = observer(function NotificationPreferencesShimmer() {
  // `map` also passes an index and the array, which `tile` ignores; the number it takes becomes
  // the React key.
  return (
    <div className="ph-col ph-col--stretch" style={{ gap: h(12) }} aria-hidden="true">
      {itemKeys(3).map(tile)}
    </div>
  );
});
