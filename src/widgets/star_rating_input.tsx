/*
 * Turns pointer positions and key presses into a whole rating and hands it to the parent through
 * `onChange`. The rating lives in the parent: the stars, the ARIA values and the key steps all
 * follow the `value` prop, so nothing changes on screen until a new one comes back. Both input
 * paths end in `set`, which keeps the result in range and drops repeats.
 */
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, type PointerEvent, useRef } from "react";
import { translations } from "../app/translations";
import { ImageConstant } from "../core/utils/image_constant";
import { CustomImageView } from "./custom_image_view";

const STARS = 5;

export interface StarRatingInputProps {
  value: number;
  onChange: (value: number) => void;
  /** The side of one star in px. */
  size: number;
  /**
   * Also part of the pointer arithmetic, so it must be in the same px as `size`.
   */
  gap: number;
  label: string;
}

/**
 * Five whole stars to choose from: a tap or a drag across the row, or the arrow keys, sets the
 * rating; screen readers hear it as a slider from 0 to 5.
 */
export const StarRatingInput = observer(function StarRatingInput({
  value,
  onChange,
  size,
  gap,
  label,
}: StarRatingInputProps) {
  const row = useRef<HTMLDivElement>(null);
  const rtl = translations.isRtl;
  // A drag reports many positions over the same star; comparing with `value` keeps those from
  // calling `onChange` again.
  const set = (next: number) => {
    const clamped = Math.max(0, Math.min(STARS, Math.round(next)));
    if (clamped !== value) onChange(clamped);
  };
  const fromPointer = (event: PointerEvent<HTMLDivElement>) => {
    const box = row.current?.getBoundingClientRect();
    if (!box) return;
    // Measured from the edge where the first star sits, which is the right one in a right-to-left
    // layout.
    const along = rtl ? box.right - event.clientX : event.clientX - box.left;
    // Each star owns the gap after it. With size 30 and gap 10, 35 px along gives 1 and 45 px
    // gives 2. The floor of 1 means a pointer can't clear the rating; only the keys reach 0.
    set(Math.max(1, Math.ceil(along / (size + gap))));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const forward = rtl ? "ArrowLeft" : "ArrowRight";
    const backward = rtl ? "ArrowRight" : "ArrowLeft";
    const moves: Record<string, number> = {
      [forward]: value + 1,
      ArrowUp: value + 1,
      [backward]: value - 1,
      ArrowDown: value - 1,
      Home: 0,
      End: STARS,
    };
    // Other keys, such as Tab, keep their default action; the handled ones must not scroll the
    // page as well.
    if (!(event.key in moves)) return;
    event.preventDefault();
    set(moves[event.key]);
  };
  return (
    <div
      ref={row}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={STARS}
      aria-valuenow={value}
      aria-valuetext={`${value} / ${STARS}`}
      data-rating={value}
      className="kit-star-input"
      style={{ display: "inline-flex", gap, touchAction: "none", cursor: "pointer" }}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        // Capture keeps the moves coming when a drag leaves the row; the optional call skips it
        // where the method doesn't exist.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        fromPointer(event);
      }}
      onPointerMove={(event) => {
        // Bit 1 is the primary button or a touch contact, so plain hovering doesn't rate.
        if (event.buttons & 1) fromPointer(event);
      }}
    >
      {[1, 2, 3, 4, 5].map((star) => (
        <span
          key={star}
          data-star={star}
          style={{ width: size, height: size, display: "inline-flex" }}
        >
          <CustomImageView
            imagePath={star <= value ? ImageConstant.rating_star_f : ImageConstant.rating_star}
            height={size}
            width={size}
            fit="contain"
          />
        </span>
      ))}
    </div>
  );
});
