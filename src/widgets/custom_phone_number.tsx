import { observer } from "mobx-react-lite";
import { type Ref, useState } from "react";
import type { TextController } from "../app/forms";
import { h } from "../app/size_utils";
import { tr } from "../app/translations";
import { CustomTextStyles } from "../theme/custom_text_style";
import { px } from "../theme/geometry";
import { appTheme } from "../theme/theme_helper";
import type { Country } from "./country";
import { CustomImageView } from "./custom_image_view";
import { hintVariables } from "./custom_text_form_field";
import { FieldError, fieldErrorAria } from "./field_error";
import { type FieldValidator, useFormField } from "./form_scope";
import { acceptPhoneDigits } from "./text_input_behaviour";
import "./widgets.css";
import "./custom_phone_number.css";

/** Kuwait's local length, the longest a number may be where no country says otherwise. */
export const PHONE_DIGITS = 8;

export interface CustomPhoneNumberProps {
  country: Country;
  /** Holds the local number, digits only. */
  controller: TextController;
  inputRef?: Ref<HTMLInputElement>;
  validator?: FieldValidator;
  fieldId?: string;
  /** The accessible name; the translated hint when not given. */
  label?: string;
  onChanged?: (text: string) => void;
  /** An error the screen was told (the server's, say), shown while the field has none of its own. */
  errorText?: string | null;
}

/** The phone field: a fixed country prefix, then at most that country's local digits. */
export const CustomPhoneNumber = observer(function CustomPhoneNumber({
  country,
  controller,
  inputRef,
  validator,
  fieldId,
  label,
  onChanged,
  errorText,
}: CustomPhoneNumberProps) {
  // Checks the number on screen, whether typed or filled in by the screen.
  const { form, id, formError } = useFormField(validator, () => controller.text, fieldId);
  const [interacted, setInteracted] = useState(false);
  const liveError = interacted ? (validator?.(controller.text) ?? null) : null;
  const error = (interacted ? liveError : formError) || errorText || null;
  const textStyle = CustomTextStyles.titleSmallBluegray900;
  const hint = tr("msg_1_555_000_0000");

  const change = (raw: string) => {
    const next = acceptPhoneDigits(raw, controller.text, country.localLength, country.phoneCode);
    setInteracted(true);
    if (next === controller.text) return;
    controller.setText(next);
    form?.revalidate(id);
    onChanged?.(next);
  };

  return (
    <div className="kit-phone">
      <div
        className="kit-phone__box"
        style={{
          backgroundColor: appTheme.whiteA700,
          border: `${px(h(1))} solid ${appTheme.blueGray5001}`,
          borderRadius: h(8),
        }}
      >
        <span
          className="kit-phone__prefix"
          style={{ paddingInline: h(12), gap: h(8) }}
          data-country={country.isoCode}
        >
          <CustomImageView imagePath={country.flag} width={30} height={20} fit="fill" />
          <span dir="ltr" style={textStyle}>
            +{country.phoneCode}
          </span>
        </span>
        <input
          ref={inputRef}
          id={id}
          data-field={fieldId}
          className="kit-phone__input"
          type="text"
          inputMode="numeric"
          autoComplete="tel-national"
          value={controller.text}
          placeholder={hint}
          aria-label={label ?? hint}
          {...fieldErrorAria(id, error)}
          onChange={(e) => change(e.target.value)}
          style={{
            ...textStyle,
            ...hintVariables(textStyle),
            paddingBlock: h(14),
            paddingInlineStart: 0,
            paddingInlineEnd: h(14),
          }}
        />
      </div>
      <FieldError fieldId={id} error={error} spacing={6} />
    </div>
  );
});
