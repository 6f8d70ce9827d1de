import type { CSSProperties, ReactNode } from "react";
import type { ButtonStyle } from "../theme/custom_button_style";
import { horizontalExtent, type Insets, marginStyle } from "../theme/geometry";
import type { TextStyle } from "../theme/theme_helper";
import "./widgets.css";
import "./base_button.css";

/** What the filled and the outlined button share. */
export interface BaseButtonProps {
  text: string;
  /** Without it the button stays enabled and a press does nothing. */
  onPressed?: () => void;
  buttonStyle?: ButtonStyle;
  buttonTextStyle?: TextStyle;
  /** Only this disables the button. */
  isDisabled?: boolean;
  height?: number;
  width?: number;
  margin?: Insets;
  /** Drawn before the label. */
  leftIcon?: ReactNode;
  /** "submit" inside a form; a plain button otherwise. */
  type?: "button" | "submit";
  className?: string;
}

interface ButtonFrameProps extends BaseButtonProps {
  kind: "elevated" | "outlined";
  label: string;
  themeStyle: ButtonStyle;
  defaultTextStyle: TextStyle;
  disabledStyle: ButtonStyle;
}

const doNothing = () => {};

/** The outer box, the press rule and the row of icon and label shared by both kinds. */
export function ButtonFrame({
  kind,
  label,
  themeStyle,
  defaultTextStyle,
  disabledStyle,
  onPressed,
  buttonStyle,
  buttonTextStyle,
  isDisabled,
  height,
  width,
  margin,
  leftIcon,
  type = "button",
  className,
  defaultHeight,
}: ButtonFrameProps & { defaultHeight: number }) {
  const disabled = isDisabled === true;
  // The margin lies outside the width, so a full-width button with side margins still fits.
  const across = horizontalExtent(margin);
  const room = across > 0 ? `calc(100% - ${across}px)` : "100%";
  const outer: CSSProperties = {
    height: height ?? defaultHeight,
    width: width ?? room,
    maxWidth: room,
    ...marginStyle(margin),
  };
  const look: CSSProperties = {
    ...themeStyle,
    ...buttonStyle,
    ...(disabled ? disabledStyle : {}),
  };
  return (
    <div className="kit-button__box" style={outer}>
      <button
        type={type}
        className={`kit-button kit-button--${kind}${className ? ` ${className}` : ""}`}
        disabled={disabled}
        onClick={disabled ? undefined : (onPressed ?? doNothing)}
        style={look}
      >
        <span className="kit-button__row">
          {leftIcon ?? null}
          <span
            className="kit-button__label"
            style={{
              ...defaultTextStyle,
              ...buttonTextStyle,
              ...(disabled ? { color: disabledStyle.color } : {}),
            }}
          >
            {label}
          </span>
        </span>
      </button>
    </div>
  );
}
