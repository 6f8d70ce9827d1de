/*
 * Draws a column of cards, each with a square picture box, three lines of text and a small box at
 * the end. The card is a component of its own, repeated by the list, which sets the gaps and the
 * side padding.
 */
import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { cardDecoration, dot, hGap, insets, itemKeys, translucentBox } from "./placeholder_parts";

/**
 * Wrapped in `observer` itself, since it calls `h` in its own render. The middle line adds up to
 * 30 + 8 + 4 + 8 + 90 = 140, the width of the bar above it.
 */
const FavoriteItemShimmer = observer(function FavoriteItemShimmer() {
  return (
    <div
      className="ph-card"
      data-item="favorite"
      style={{ ...cardDecoration.gray100(), ...insets(10, 12) }}
    >
      <div className="ph-row ph-row--top">
        {translucentBox(54, 54, 8)}
        {hGap(10)}
        <div className="ph-expand ph-col ph-col--start" style={{ gap: 6 }}>
          {translucentBox(16, 140)}
          <div className="ph-row">
            {translucentBox(14, 30, 4)}
            {hGap(8)}
            {dot()}
            {hGap(8)}
            {translucentBox(14, 90, 4)}
          </div>
          {translucentBox(14, 220, 4)}
        </div>
        {translucentBox(20, 20, 4)}
      </div>
    </div>
  );
});

/** Stands in for the favourites list: six favourite cards in a list that fills its place. */
export const FavoritesListShimmer = observer(function FavoritesListShimmer() {
  return (
    <div
      className="ph-scroll ph-fill ph-col ph-col--stretch"
      style={{ gap: h(12), paddingInline: h(20) }}
      aria-hidden="true"
    >
      {itemKeys(6).map((key) => (
        <FavoriteItemShimmer key={key} />
      ))}
    </div>
  );
});
