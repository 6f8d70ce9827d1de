/*
 * Draws a small set of decorative line icons as inline SVG. Each exported icon supplies only its
 * shapes and passes its props on to one shared `Icon`, which owns the canvas, stroke and
 * accessibility attributes. The icons are hidden from screen readers, so the meaning has to come
 * from text next to them.
 */
import type { ReactNode } from "react";

// Line icons drawn on a 24-unit grid with the current text colour.

interface IconProps {
  /**
   * Sets both width and height as given; a caller that wants it to follow the screen scales it
   * first.
   */
  size: number;
  color?: string;
  /**
   * Measured in grid units, so the line grows with the icon: at size 48 each unit is 2 pixels and
   * the default 1.8 draws 3.6 pixels wide.
   */
  strokeWidth?: number;
}

function Icon({ size, color, strokeWidth = 1.8, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? "currentColor"}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const CalendarIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="3" y="4.5" width="18" height="16.5" rx="2" />
    <path d="M16 3v3M8 3v3M3 10h18" />
  </Icon>
);

export const PaymentCardIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="2.5" y="5" width="19" height="14" rx="2" />
    <path d="M2.5 10h19M6.5 15h4" />
  </Icon>
);

export const ClockIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3.5 2" />
  </Icon>
);

export const CheckCircleIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M8.5 12.5l2.5 2.5 4.5-5" />
  </Icon>
);

export const CrossCircleIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M15 9l-6 6M9 9l6 6" />
  </Icon>
);

export const NoteIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M14.5 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8.5z" />
    <path d="M14 3v6h6M8 13h8M8 17h5" />
  </Icon>
);

export const ErrorIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5M12 16.5v.01" />
  </Icon>
);

/**
 * The arcs are broken near the diagonal to leave room for the slash, and the lowest dot is again a
 * near-zero line with round caps.
 */
export const NoConnectionIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M2.5 8.8a14 14 0 0 1 5.2-3.1M11 4.6a14 14 0 0 1 10.5 4.2" />
    <path d="M5.5 12.1a9.5 9.5 0 0 1 4-2.3M14.6 10a9.5 9.5 0 0 1 3.9 2.1" />
    <path d="M8.7 15.4a5 5 0 0 1 6.6 0" />
    <path d="M12 19.2h.01" />
    <path d="M3 3l18 18" />
  </Icon>
);
