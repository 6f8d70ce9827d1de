import { observer } from "mobx-react-lite";
import { type CSSProperties, useRef } from "react";
import { h } from "../app/size_utils";
import type { BoxDecoration } from "../theme/app_decoration";
import { type Insets, paddingStyle, px } from "../theme/geometry";
import { appTheme, type TextStyle, theme } from "../theme/theme_helper";
import { MIN_TARGET } from "./touch_target";
import "./widgets.css";
import "./custom_checkbox_button.css";

export interface CustomCheckboxButtonProps {
  value: boolean;
  /** Receives the new value. */
  onChange: (value: boolean) => void;
  /** The label after the box; may be empty. */
  text: string;
  textStyle?: TextStyle;
  decoration?: BoxDecoration;
  padding?: Insets;
  /** The label takes all the remaining width of the row. */
  expandText?: boolean;
  /** The accessible name when `text` is empty. */
  label?: string;
}

/** The invisible input reaches past the drawn box to a finger's 44×44, centred on it. */
function hitArea(size: number): CSSProperties {
  const reach = Math.max(0, (MIN_TARGET - size) / 2);
  return { inset: -reach, width: size + 2 * reach, height: size + 2 * reach };
}

/** The drawn box, its tick and the input that takes the taps; shared by every check box. */
export function CheckboxMark({
  checked,
  onChange,
  label,
  inputStyle,
}: {
  checked: boolean;
  onChange: () => void;
  label?: string;
  inputStyle?: CSSProperties;
}) {
  const size = h(20);
  return (
    <span
      className="kit-checkbox__box"
      style={{
        width: size,
        height: size,
        border: `1px solid ${appTheme.gray400}`,
        backgroundColor: checked ? appTheme.whiteA700 : theme.checkboxTheme.fillColor(false),
      }}
    >
      <input
        type="checkbox"
        className="kit-checkbox__input"
        checked={checked}
        onChange={onChange}
        aria-label={label}
        style={inputStyle}
      />
      {checked ? (
        <svg viewBox="0 0 24 24" className="kit-checkbox__tick" aria-hidden="true">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke={theme.colorScheme.primary}
            strokeWidth="3"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : null}
    </span>
  );
}

/** A check box and its label; a tap anywhere on the row flips the value it was given. */
export const CustomCheckboxButton = observer(function CustomCheckboxButton({
  value,
  onChange,
  text,
  textStyle,
  decoration,
  padding,
  expandText = false,
  label,
}: CustomCheckboxButtonProps) {
  // Taps that come before the screen redraws keep flipping from the last value reported.
  const shown = useRef({ given: value, current: value });
  if (shown.current.given !== value) shown.current = { given: value, current: value };

  const toggle = () => {
    const next = !shown.current.current;
    shown.current.current = next;
    onChange(next);
  };

  const size = h(20);
  return (
    <label
      className="kit-checkbox"
      style={{ ...decoration, ...paddingStyle(padding), gap: text ? 8 : 0 }}
    >
      <CheckboxMark
        checked={value}
        onChange={toggle}
        label={text ? undefined : label}
        inputStyle={hitArea(size)}
      />
      {text ? (
        <span
          className="kit-checkbox__text"
          style={{ ...(textStyle ?? theme.textTheme.bodyLarge), flex: expandText ? 1 : undefined }}
        >
          {text}
        </span>
      ) : null}
    </label>
  );
});

function rowDecoration(fill: string | null, radius: number): BoxDecoration {
  return fill
    ? { backgroundColor: fill, borderRadius: h(radius) }
    : { border: `${px(h(1))} solid ${appTheme.gray10001}`, borderRadius: h(radius) };
}

export class CustomCheckBoxStyleHelper {
  static get fillGray(): BoxDecoration {
    return rowDecoration(appTheme.gray10001, 16);
  }

  static get fillGrayTL10(): BoxDecoration {
    return rowDecoration(appTheme.gray50, 16);
  }

  static get outlineGray(): BoxDecoration {
    return rowDecoration(null, 16);
  }
}

export class RadioStyleHelper {
  static get fillGray(): BoxDecoration {
    return rowDecoration(appTheme.gray10001, 6);
  }

  static get outlineGray(): BoxDecoration {
    return rowDecoration(null, 6);
  }
}
