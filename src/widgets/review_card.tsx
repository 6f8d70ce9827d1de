import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { timeAgo } from "../core/utils/date_time_utils";
import { ImageConstant } from "../core/utils/image_constant";
import type { ReviewData } from "../models/vendor/reviews_model";
import { AppDecoration, BorderRadiusStyle } from "../theme/app_decoration";
import { CustomTextStyles } from "../theme/custom_text_style";
import { CustomImageView } from "./custom_image_view";
import { InitialsAvatar } from "./initials_avatar";
import "./review_card.css";

/** One review: the reviewer's photo, name and stars, how long ago, and the text. */
export const ReviewCard = observer(function ReviewCard({ review }: { review: ReviewData }) {
  // Worked out while rendering, so the text doesn't advance by itself; without a creation time it
  // is empty and its line stays blank.
  const age = review.createdAt ? timeAgo(review.createdAt) : "";
  // The photo is chosen by truthiness, so an empty path also falls back to the initials. The
  // rating is compared with `undefined` instead, so a rating of 0 still shows its star and number.
  return (
    <article
      className="review-card"
      data-item="review"
      style={{
        ...AppDecoration.gray200Gray100,
        ...BorderRadiusStyle.roundedBorder8,
        padding: h(10),
      }}
    >
      <div className="review-card__head" style={{ gap: h(10) }}>
        {review.profileImage ? (
          <CustomImageView
            imagePath={review.profileImage}
            height={h(40)}
            width={h(40)}
            radius={h(20)}
            fit="cover"
          />
        ) : (
          <InitialsAvatar name={review.name} size={h(40)} />
        )}
        <div className="review-card__who">
          <div className="review-card__line" style={{ gap: h(6) }}>
            <span className="review-card__name" style={CustomTextStyles.titleSmallGray900SemiBold}>
              <bdi>{review.name ?? ""}</bdi>
            </span>
            {review.rating === undefined ? null : (
              <span className="review-card__stars" style={{ gap: h(2) }}>
                <CustomImageView
                  imagePath={ImageConstant.imgSignalYellow800}
                  height={h(14)}
                  width={h(14)}
                />
                <span style={CustomTextStyles.labelLargeGray900} data-field="review_rating">
                  {String(review.rating)}
                </span>
              </span>
            )}
          </div>
          <span style={CustomTextStyles.bodySmallGray600}>
            <bdi>{age}</bdi>
          </span>
        </div>
      </div>
      <p
        className="review-card__text"
        style={{ ...CustomTextStyles.bodyMediumGray600, marginBlockStart: h(10) }}
      >
        <bdi>{review.review ?? ""}</bdi>
      </p>
    </article>
  );
});
