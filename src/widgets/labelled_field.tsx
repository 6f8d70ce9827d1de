/*
 * Stacks a caption over whatever control it is given, leaving the control's value, errors and
 * accessible name to the control itself.
 */
import type { ReactNode } from "react";
import { h } from "../app/size_utils";
import { CustomTextStyles } from "../theme/custom_text_style";
import type { TextStyle } from "../theme/theme_helper";
import "./labelled_field.css";

/** A caption above a form control, `gap` design units apart. */
export function LabelledField({
  label,
  gap = 6,
  labelStyle,
  children,
}: {
  label: ReactNode;
  /**
   * In design units; `h` scales it at render.
   */
  gap?: number;
  /**
   * Replaces the default caption style as a whole; the two are not merged.
   */
  labelStyle?: TextStyle;
  children: ReactNode;
}) {
  return (
    <div className="kit-labelled" style={{ rowGap: h(gap) }}>
      <span
        className="kit-labelled__label"
        style={labelStyle ?? CustomTextStyles.labelLargeGray600}
      >
        {label}
      </span>
      {children}
    </div>
  );
}
