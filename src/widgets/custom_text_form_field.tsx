import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import type { TextController } from "../app/forms";
import { h } from "../app/size_utils";
import { CustomTextStyles } from "../theme/custom_text_style";
import { type Insets, paddingStyle, px } from "../theme/geometry";
import { appTheme, type TextStyle, theme } from "../theme/theme_helper";
import { FieldError, fieldErrorAria } from "./field_error";
import { type FieldValidator, useFormField } from "./form_scope";
import {
  acceptWithin,
  enterKeyHintOf,
  handleActionKey,
  inputModeOf,
  type TextInputAction,
  type TextInputType,
  westernNumber,
} from "./text_input_behaviour";
import "./widgets.css";
import "./custom_text_form_field.css";

/** The edge of a field's box: corners and a side of one colour. */
export interface OutlineInputBorder {
  radius: number;
  color: string;
  width?: number;
}

export const TextFormFieldStyleHelper = {
  get outlineGray(): OutlineInputBorder {
    return { radius: h(10), color: appTheme.gray200, width: 1 };
  },
};

export interface SizeConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface CustomTextFormFieldProps {
  controller: TextController;
  hintText: string;
  obscureText?: boolean;
  textInputAction?: TextInputAction;
  textInputType?: TextInputType;
  maxLines?: number;
  /** Characters beyond it are refused; no counter is shown. */
  maxLength?: number;
  validator?: FieldValidator;
  suffix?: ReactNode;
  suffixConstraints?: SizeConstraints;
  contentPadding?: Insets;
  hintStyle?: TextStyle;
  fillColor?: string;
  borderDecoration?: OutlineInputBorder;
  /** The field's key in the enclosing form; one is made up when not given. */
  fieldId?: string;
  /** The accessible name; the hint when not given. */
  label?: string;
  autoComplete?: string;
  name?: string;
  onChanged?: (text: string) => void;
  /** Enter on the field, as a keyboard's "done" key: the screen's own action (sign in, say). */
  onFieldSubmitted?: () => void;
  onBlur?: () => void;
  /**
   * An error the screen works out itself (one message a line), shown in the field's one error
   * line while the form has none of its own for the field.
   */
  errorText?: string | null;
}

/** The look of a field's edge, passed to its CSS as variables. */
export function borderVariables(
  border: OutlineInputBorder,
  focusColor: string,
  error?: string | null,
): CSSProperties {
  return {
    "--kit-field-radius": px(border.radius),
    "--kit-field-border": `${border.width ?? 1}px solid ${border.color}`,
    "--kit-field-border-focus": `${border.width ?? 1}px solid ${focusColor}`,
    ...(error ? { "--kit-field-border-error": `1px solid ${theme.colorScheme.error}` } : {}),
  } as CSSProperties;
}

/** The hint's look, passed to the placeholder's CSS as variables. */
export function hintVariables(style: TextStyle): CSSProperties {
  return {
    "--kit-hint-color": style.color,
    "--kit-hint-size": typeof style.fontSize === "number" ? `${style.fontSize}px` : style.fontSize,
    "--kit-hint-weight": style.fontWeight,
    "--kit-hint-family": style.fontFamily,
  } as CSSProperties;
}

/** The boxed text field of every form. */
export const CustomTextFormField = observer(function CustomTextFormField({
  controller,
  hintText,
  obscureText = false,
  textInputAction = "next",
  textInputType = "text",
  maxLines = 1,
  maxLength,
  validator,
  suffix,
  suffixConstraints,
  contentPadding,
  hintStyle,
  fillColor,
  borderDecoration,
  fieldId,
  label,
  autoComplete,
  name,
  onChanged,
  onFieldSubmitted,
  onBlur,
  errorText,
}: CustomTextFormFieldProps) {
  const { form, id, formError: checked } = useFormField(validator, () => controller.text, fieldId);
  const formError = checked || errorText || null;
  const primary = theme.colorScheme.primary;
  const border = borderDecoration ?? { radius: h(10), color: appTheme.blueGray5001, width: 1 };
  const textStyle = CustomTextStyles.titleSmallBluegray900;
  const hint = hintStyle ?? CustomTextStyles.bodyMediumGray600;

  const change = (typed: string) => {
    // Number fields take an Arabic keyboard's digits, as the phone fields do.
    const edited =
      textInputType === "decimal" || textInputType === "number" ? westernNumber(typed) : typed;
    const value = acceptWithin(edited, controller.text, maxLength);
    if (value === controller.text && value !== edited) return;
    controller.setText(value);
    form?.revalidate(id);
    onChanged?.(value);
  };

  const common = {
    id,
    "data-field": fieldId,
    name,
    className: "kit-field__input",
    value: controller.text,
    placeholder: hintText,
    "aria-label": label ?? hintText,
    ...fieldErrorAria(id, formError),
    autoComplete,
    inputMode: inputModeOf(textInputType),
    onBlur,
    enterKeyHint: enterKeyHintOf(textInputAction),
    style: { ...textStyle, ...paddingStyle(contentPadding ?? h(14)) },
  };

  return (
    <div className="kit-field" style={{ width: "100%" }}>
      <div
        className={`kit-field__box${formError ? " kit-field__box--error" : ""}`}
        style={{
          backgroundColor: fillColor ?? appTheme.whiteA700,
          ...borderVariables(border, primary, formError),
          ...hintVariables(hint),
        }}
      >
        {maxLines > 1 || textInputType === "multiline" ? (
          <textarea {...common} rows={maxLines} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...common}
            type={obscureText ? "password" : "text"}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              handleActionKey(e, textInputAction);
              if (onFieldSubmitted && e.key === "Enter" && !e.nativeEvent.isComposing) {
                e.preventDefault();
                onFieldSubmitted();
              }
            }}
          />
        )}
        {suffix ? (
          <span className="kit-field__suffix" style={suffixConstraints}>
            {suffix}
          </span>
        ) : null}
      </div>
      <FieldError fieldId={id} error={formError} />
    </div>
  );
});
