import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { theme } from "../theme/theme_helper";
import "./field_error.css";

/** The id of a field's error line, for its aria-describedby. */
export const fieldErrorId = (fieldId: string): string => `${fieldId}-error`;

/** What a control carries so its error is announced with it: spread onto the input. */
export function fieldErrorAria(fieldId: string, error: string | null | undefined) {
  return {
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? fieldErrorId(fieldId) : undefined,
  } as const;
}

/** The red line under a field; nothing when there is no error. Pair with `fieldErrorAria`. */
export const FieldError = observer(function FieldError({
  fieldId,
  error,
  inset = 12,
  spacing,
  dir,
}: {
  /** The control's id; the line's id is derived from it. */
  fieldId: string;
  error: string | null | undefined;
  /** Start padding in design units. */
  inset?: number;
  /** Space above it in design units (the stylesheet's 4px when not given). */
  spacing?: number;
  dir?: "auto";
}) {
  if (!error) return null;
  return (
    <p
      id={fieldErrorId(fieldId)}
      className="kit-field__error"
      dir={dir}
      style={{
        ...theme.textTheme.bodySmall,
        color: theme.colorScheme.error,
        ...(inset ? { paddingInlineStart: h(inset) } : {}),
        ...(spacing !== undefined ? { marginBlockStart: h(spacing) } : {}),
      }}
    >
      {error}
    </p>
  );
});
