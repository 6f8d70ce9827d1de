/*
 * Draws the loading picture of the reviews page as a scrolling column of cards, whose inside comes
 * from the helper shared with the vendor profile.
 */
import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { cardDecoration, insets, itemKeys, reviewCardContent } from "./placeholder_parts";

const ReviewItemShimmer = observer(function ReviewItemShimmer() {
  // A flexShrink of 0 keeps the card at its full height, so a long column scrolls instead of
  // squeezing its cards.
  return (
    <div
      className="ph-col"
      data-item="review"
      style={{
        ...cardDecoration.gray200(),
        ...insets(10),
        marginInline: h(20),
        flexShrink: 0,
        gap: 14,
      }}
    >
      {reviewCardContent(true)}
    </div>
  );
});

/** Stands in for the whole reviews page: nine review cards. */
export const VendorReviewsShimmer = observer(function VendorReviewsShimmer() {
  // The vertical padding is outside the scrolling div, so it stays in place while the cards move.
  return (
    <div className="ph-fill" style={{ paddingBlock: 24 }} aria-busy="true">
      <div className="ph-scroll ph-fill" aria-hidden="true">
        <div className="ph-col ph-col--stretch" style={{ gap: 10 }}>
          {itemKeys(9).map((key) => (
            <ReviewItemShimmer key={key} />
          ))}
        </div>
      </div>
    </div>
  );
});
