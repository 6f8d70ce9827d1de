/*
 * Wraps a native select in the form-field look and ties it to an optional surrounding form. The
 * chosen item comes in through the props and is turned into its position in the list, which serves
 * as the option value. A pick travels back the other way, from position to item to the caller's
 * callback, and then asks the form to check this field again. The choice itself is never stored
 * here.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { logger } from "../app/logger";
import { h } from "../app/size_utils";
import { tr } from "../app/translations";
import type { SelectionPopupModel } from "../data/models/selectionPopupModel/selection_popup_model";
import { type Insets, paddingStyle } from "../theme/geometry";
import { appTheme, theme } from "../theme/theme_helper";
import { borderVariables, hintVariables } from "./custom_text_form_field";
import { FieldError, fieldErrorAria } from "./field_error";
import { type FieldValidator, useFormField } from "./form_scope";
import "./widgets.css";
import "./custom_drop_down.css";

export interface CustomDropDownProps<T> {
  /**
   * Each item's id is also the React key of its option, so ids must be unique within the list.
   */
  items: readonly SelectionPopupModel<T>[];
  /** The chosen item, matched to `items` by id; none shows the hint. */
  value?: SelectionPopupModel<T> | null;
  hintText: string;
  /** The opening arrow at the end of the field. */
  icon?: ReactNode;
  /**
   * Sizes the icon's box and also the end padding that keeps text clear of it; without it the
   * padding assumes h(24).
   */
  iconSize?: number;
  contentPadding?: Insets;
  onChanged: (item: SelectionPopupModel<T>) => void;
  /**
   * Receives null both when nothing is chosen and when the given value is not in the list.
   */
  validator?: (item: SelectionPopupModel<T> | null) => string | null | undefined;
  fieldId?: string;
  label?: string;
}

/**
 * Value of the hint option, which is disabled and hidden, so a user cannot go back to it after
 * picking an item.
 */
const NONE = "";

/** A drop-down over `items`; their titles are looked up as translation keys. */
function CustomDropDownView<T>({
  items,
  value,
  hintText,
  icon,
  iconSize,
  contentPadding,
  onChanged,
  validator,
  fieldId,
  label,
}: CustomDropDownProps<T>) {
  // With items A, B and C and a value equal to B this is 1, and the select shows option "1"; -1
  // stands for no choice.
  const chosenIndex = value ? items.findIndex((item) => item.equals(value)) : -1;
  // A stale value is only logged; from here on the field behaves as if empty and shows the hint.
  if (value && chosenIndex < 0) logger.log("Drop-down value is not among its items: ", value.id);
  const chosen = chosenIndex >= 0 ? items[chosenIndex] : null;
  // Wrapped so that the validator gets the chosen item itself, not the id text handed to the form
  // hook below.
  const check: FieldValidator | undefined = validator ? () => validator(chosen) : undefined;
  const { form, id, formError } = useFormField(check, () => String(chosen?.id ?? ""), fieldId);
  const style = theme.textTheme.titleMedium;
  const border = { radius: h(8), color: appTheme.gray200, width: 1 };

  return (
    <div className="kit-field" style={{ width: "100%" }}>
      <div
        className={`kit-field__box kit-drop-down${formError ? " kit-field__box--error" : ""}`}
        style={{
          backgroundColor: appTheme.whiteA700,
          ...borderVariables(border, theme.colorScheme.primary, formError),
          ...hintVariables(style),
        }}
      >
        <select
          id={id}
          data-field={fieldId}
          className="kit-drop-down__select"
          aria-label={label ?? hintText}
          {...fieldErrorAria(id, formError)}
          value={chosenIndex >= 0 ? String(chosenIndex) : NONE}
          data-empty={chosen ? undefined : "true"}
          onChange={(e) => {
            // The option value is a list position as text, so "2" picks items[2]; a position
            // outside the list gives undefined and is ignored.
            const picked = items[Number(e.target.value)];
            if (!picked) return;
            onChanged(picked);
            form?.revalidate(id);
          }}
          style={{
            ...style,
            ...paddingStyle(contentPadding),
            paddingInlineEnd: (iconSize ?? h(24)) + h(12),
          }}
        >
          <option value={NONE} disabled hidden>
            {hintText}
          </option>
          {items.map((item, index) => (
            <option key={item.id} value={String(index)}>
              {tr(item.title)}
            </option>
          ))}
        </select>
        {icon ? (
          <span
            className="kit-drop-down__icon"
            aria-hidden="true"
            style={{ width: iconSize, height: iconSize, insetInlineEnd: h(12) } as CSSProperties}
          >
            {icon}
          </span>
        ) : null}
      </div>
      <FieldError fieldId={id} error={formError} />
    </div>
  );
}

/** A drop-down form field over a list of choices; the screen's controller keeps the choice. */
export const CustomDropDown = observer(CustomDropDownView) as <T>(
  props: CustomDropDownProps<T>,
) => ReactNode;
