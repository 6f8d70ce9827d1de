/*
 * Draws a four-digit code as separate cells fed by one real input, so focus, paste and autofill
 * all have a single target. The text itself lives in the parent's controller. Typing goes through
 * `change`, which filters it, stores it, asks the enclosing form to check again and then reports
 * it, in that order. The component's own state is a single flag, whether the user has edited yet,
 * and it decides which error is shown.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useState } from "react";
import type { TextController } from "../app/forms";
import { h } from "../app/size_utils";
import { CustomTextStyles } from "../theme/custom_text_style";
import { appTheme } from "../theme/theme_helper";
import { FieldError, fieldErrorAria } from "./field_error";
import { type FieldValidator, useFormField } from "./form_scope";
import { acceptDigits } from "./text_input_behaviour";
import "./widgets.css";
import "./custom_pin_code_text_field.css";

export const PIN_LENGTH = 4;
const CELLS = Array.from({ length: PIN_LENGTH }, (_, i) => i);

export interface CustomPinCodeTextFieldProps {
  controller: TextController;
  /** Called with the whole code after every change. */
  onChanged: (code: string) => void;
  validator?: FieldValidator;
  fieldId?: string;
  label?: string;
}

/**
 * The one-time-code entry: one numeric input under four drawn cells. Codes read left to right
 * in every language, so the cells keep that order in Arabic too.
 */
export const CustomPinCodeTextField = observer(function CustomPinCodeTextField({
  controller,
  onChanged,
  validator,
  fieldId,
  label,
}: CustomPinCodeTextFieldProps) {
  const { form, id, formError } = useFormField(validator, () => controller.text, fieldId);
  const [interacted, setInteracted] = useState(false);
  // A controller filled from outside may hold more than four characters; the cells, the input and
  // the live check below use this cut, while the form reads the full text.
  const code = controller.text.slice(0, PIN_LENGTH);
  // Until the first edit the form's error shows; after it the validator runs on each render, so
  // the message follows the typing.
  const error = interacted ? (validator?.(code) ?? null) : formError;
  // The cell for the next digit; the last one stays marked once the code is complete.
  const next = Math.min(code.length, PIN_LENGTH - 1);
  const digitStyle = CustomTextStyles.titleMediumBluegray900_1;

  const change = (raw: string) => {
    const value = acceptDigits(raw, controller.text, PIN_LENGTH);
    // Set before the early return, so even a refused key switches to the live error.
    setInteracted(true);
    // With "3" held, typing "3x" filters back to "3", and nothing is reported twice.
    if (value === controller.text) return;
    controller.setText(value);
    // The form reads the code through `controller.text`, so the new value has to be stored first.
    form?.revalidate(id);
    onChanged(value);
  };

  return (
    <div className="kit-pin" dir="ltr">
      <div className="kit-pin__cells">
        {CELLS.map((index) => (
          <span
            key={index}
            className={`kit-pin__cell${index === next ? " kit-pin__cell--next" : ""}`}
            data-cell={index}
            style={{
              width: h(76),
              height: h(46),
              borderRadius: h(10),
              backgroundColor: appTheme.whiteA700,
              ...({
                "--kit-pin-idle": appTheme.blueGray5001,
                "--kit-pin-next": appTheme.teal400,
              } as CSSProperties),
            }}
          >
            {code[index] ? (
              <span key={`${index}-${code[index]}`} className="kit-pin__digit" style={digitStyle}>
                {code[index]}
              </span>
            ) : null}
          </span>
        ))}
        <input
          id={id}
          data-field={fieldId}
          className="kit-pin__input"
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          value={code}
          aria-label={label}
          {...fieldErrorAria(id, error)}
          onChange={(e) => change(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") e.currentTarget.blur();
          }}
        />
      </div>
      <FieldError fieldId={id} error={error} inset={0} dir="auto" />
    </div>
  );
});
