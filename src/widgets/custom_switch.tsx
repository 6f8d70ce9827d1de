import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { type Insets, marginStyle } from "../theme/geometry";
import { appTheme } from "../theme/theme_helper";
import { touchTarget } from "./touch_target";
import "./widgets.css";
import "./custom_switch.css";

export interface CustomSwitchProps {
  value: boolean;
  /** Receives the requested new value; the switch moves when the screen passes it back. */
  onChange: (value: boolean) => void;
  margin?: Insets;
  /** The accessible name of the switch. */
  label?: string;
  /** Lets a row's `<label htmlFor>` toggle the switch too. */
  id?: string;
  /** Held still, as while its value is not yet known. */
  disabled?: boolean;
}

const KNOB = 14;

/** A small on/off switch. */
export const CustomSwitch = observer(function CustomSwitch({
  value,
  onChange,
  margin,
  label,
  id,
  disabled = false,
}: CustomSwitchProps) {
  const width = h(30);
  const height = h(16);
  const knob = Math.min(KNOB, height - 2);
  // The track is what shows; the button around it is the finger's larger target.
  return (
    <span className="kit-switch__box" style={marginStyle(margin)}>
      <button
        type="button"
        role="switch"
        id={id}
        aria-checked={value}
        aria-label={label}
        disabled={disabled}
        className="kit-switch"
        onClick={() => onChange(!value)}
        style={touchTarget(width, height)}
      >
        <span
          className="kit-switch__track"
          style={{
            width,
            height,
            borderRadius: h(8),
            backgroundColor: value ? appTheme.teal400 : appTheme.gray30001,
          }}
        >
          <span
            className="kit-switch__knob"
            style={{
              width: knob,
              height: knob,
              backgroundColor: appTheme.whiteA700,
              insetInlineStart: value ? `calc(100% - ${knob + 1}px)` : 1,
            }}
          />
        </span>
      </button>
    </span>
  );
});
