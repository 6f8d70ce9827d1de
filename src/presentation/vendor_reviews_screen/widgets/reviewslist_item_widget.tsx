import { observer } from "mobx-react-lite";
import type { ReviewData } from "../../../models/vendor/reviews_model";
import { ReviewCard } from "../../../widgets/review_card";

/** One review card of the reviews screen; not tappable. */
export const ReviewslistItemWidget = observer(function ReviewslistItemWidget({
  review,
}: {
  review: ReviewData;
}) {
  return <ReviewCard review={review} />;
});
