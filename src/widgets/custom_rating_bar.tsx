/*
 * Shows a row of star buttons and turns taps and drags into a whole rating. Both gestures end in
 * `choose`, which drops repeats, stores the value when the bar keeps its own, and reports it. When
 * the parent passes `rating`, that value is what is drawn, so the stars move only once the parent
 * hands back the new one.
 */
import { observer } from "mobx-react-lite";
import { type PointerEvent, useState } from "react";
import { h } from "../app/size_utils";
import "./widgets.css";
import "./custom_rating_bar.css";

export const RATING_STARS = 5;

export interface CustomRatingBarProps {
  /** The stars lit when the bar is first shown. */
  initialRating: number;
  /** When given, the bar shows this rating and reports changes instead of keeping its own. */
  rating?: number;
  onRatingUpdate?: (rating: number) => void;
}

const LIT = "#ffffff";
const UNLIT = "#eeeeee";
const STAR_PATH =
  "M12 2.5l2.94 6.1 6.56.78-4.85 4.5 1.3 6.62L12 17.2l-5.95 3.3 1.3-6.62L2.5 9.38l6.56-.78z";

/**
 * Rounds to a whole star from 0 to 5: 3.5 gives 4, 7 gives 5, and NaN or an infinity gives 0.
 */
function clampRating(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(RATING_STARS, Math.max(0, Math.round(value)));
}

/** Five whole stars; a tap or a drag lights the stars up to the one under the finger. */
export const CustomRatingBar = observer(function CustomRatingBar({
  initialRating,
  rating,
  onRatingUpdate,
}: CustomRatingBarProps) {
  // Read at mount only; a later change of `initialRating` does not move the stars.
  const [own, setOwn] = useState(() => clampRating(initialRating));
  const shown = rating === undefined ? own : clampRating(rating);
  const size = h(44);

  const choose = (next: number) => {
    // A drag fires many moves over one star, and this reports it once. It also means a tap on the
    // last lit star does not clear it.
    if (next === shown) return;
    if (rating === undefined) setOwn(next);
    onRatingUpdate?.(next);
  };

  const starUnder = (event: PointerEvent<HTMLDivElement>): number => {
    const box = event.currentTarget.getBoundingClientRect();
    // A box without width would divide by zero below, so the rating stays as it is.
    if (box.width <= 0) return shown;
    // Right to left, the first star is at the right edge, so distance is measured from there.
    const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
    const along = rtl ? box.right - event.clientX : event.clientX - box.left;
    // On a box 200 wide, a pointer 90 along gives 2.25, so star 3. The lower bound of 1 means a
    // drag past the start still leaves one star lit.
    return Math.min(RATING_STARS, Math.max(1, Math.ceil((along / box.width) * RATING_STARS)));
  };

  return (
    <div
      className="kit-rating"
      onPointerMove={(e) => {
        // Reacts only while the primary button or a touch is down, so hovering changes nothing.
        if (e.buttons === 1) choose(starUnder(e));
      }}
    >
      {Array.from({ length: RATING_STARS }, (_, index) => {
        const value = index + 1;
        const lit = value <= shown;
        return (
          <button
            key={value}
            type="button"
            aria-pressed={lit}
            aria-label={String(value)}
            className={`kit-rating__star${lit ? " kit-rating__star--lit" : ""}`}
            style={{ width: size, height: size }}
            onClick={() => choose(value)}
          >
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
              <path d={STAR_PATH} fill={lit ? LIT : UNLIT} />
            </svg>
          </button>
        );
      })}
    </div>
  );
});
