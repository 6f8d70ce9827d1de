import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import type { BoxDecoration } from "../theme/app_decoration";
import { type Insets, paddingStyle } from "../theme/geometry";
import { theme } from "../theme/theme_helper";
import "./widgets.css";
import "./custom_radio_button.css";

export interface CustomRadioButtonProps {
  /** The value this row stands for. */
  value: string;
  /** The value chosen in the group; the row shows as chosen when it equals `value`. */
  groupValue: string;
  /** Receives `value`, also when the row is chosen already. */
  onChange: (value: string) => void;
  text: string;
  width?: number;
  decoration?: BoxDecoration;
  padding?: Insets;
  /** The group's name, so the browser treats the rows as one group. */
  name?: string;
}

/** A label with a radio button at its end; the whole row is tappable. */
export const CustomRadioButton = observer(function CustomRadioButton({
  value,
  groupValue,
  onChange,
  text,
  width,
  decoration,
  padding,
  name,
}: CustomRadioButtonProps) {
  const selected = value === groupValue;
  const fill = theme.radioTheme.fillColor(selected);
  return (
    <label
      className="kit-radio"
      style={{ width: width ?? "100%", ...decoration, ...paddingStyle(padding) }}
    >
      <span className="kit-radio__text" style={theme.textTheme.bodyLarge}>
        {text}
      </span>
      <span className="kit-radio__control" style={{ marginInlineStart: text ? 8 : 0 }}>
        <input
          type="radio"
          className="kit-radio__input"
          name={name}
          value={value}
          checked={selected}
          // A click reaches the input from anywhere on the row, and also when it is chosen.
          onClick={() => onChange(value)}
          onChange={() => {}}
        />
        <span
          className="kit-radio__ring"
          aria-hidden="true"
          style={{ width: h(20), height: h(20), borderColor: fill }}
        >
          {selected ? <span className="kit-radio__dot" style={{ backgroundColor: fill }} /> : null}
        </span>
      </span>
    </label>
  );
});
