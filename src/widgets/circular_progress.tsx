/*
 * Draws a spinner as an SVG arc from its props alone, over an optional full ring, and exposes it
 * as a progress bar without a value.
 */
import type { CSSProperties } from "react";
import "./widgets.css";
import "./circular_progress.css";

interface CircularProgressProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
  /** The ring behind the moving arc; none leaves it out. */
  trackColor?: string;
  label?: string;
  style?: CSSProperties;
}

/** A spinning arc that says something is on its way. */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color = "#bdbdbd",
  trackColor,
  label,
  style,
}: CircularProgressProps) {
  // A stroke is centred on its path, so half its width lies outside the radius: size 36 and stroke
  // 4 give 16, and the outer edge at 18 just touches the box.
  const radius = (size - strokeWidth) / 2;
  // Sets the dash lengths: radius 16 gives about 100.5, so the arc is about 30.2 long, and a gap
  // of a full turn leaves no room for a second dash.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="kit-spinner"
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={style}
    >
      {trackColor ? (
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={trackColor}
          strokeWidth={strokeWidth}
        />
      ) : null}
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
      />
    </svg>
  );
}
