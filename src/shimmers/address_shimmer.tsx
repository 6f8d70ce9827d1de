/*
 * Draws grey cards in place of addresses, each with a heading row and two lines of text below it.
 * The list component sets the spacing and repeats the card, and both scale their sizes through
 * `h`.
 */
import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { cardDecoration, hGap, insets, itemKeys, translucentBox, vGap } from "./placeholder_parts";

/**
 * Needs its own `observer`: the list's tracking does not reach into a child component's render,
 * where this card calls `h`.
 */
const AddressItemShimmer = observer(function AddressItemShimmer() {
  return (
    <div
      className="ph-card ph-col ph-col--start"
      data-item="address"
      style={{ ...cardDecoration.gray100(), ...insets(14) }}
    >
      <div className="ph-row ph-row--apart">
        <div className="ph-row ph-row--tight">
          {translucentBox(24, 24, 4)}
          {hGap(8)}
          {translucentBox(18, 80)}
        </div>
        {translucentBox(20, 20, 4)}
      </div>
      {vGap(8)}
      {translucentBox(14, "full")}
      {vGap(4)}
      {translucentBox(14, 200)}
    </div>
  );
});

/** Stands in for the address list: three cards, as high as they are. */
export const AddressListShimmer = observer(function AddressListShimmer() {
  return (
    <div
      className="ph-col ph-col--stretch"
      style={{ ...insets(20, 10), gap: h(12) }}
      aria-hidden="true"
    >
      {itemKeys(3).map((key) => (
        <AddressItemShimmer key={key} />
      ))}
    </div>
  );
});
