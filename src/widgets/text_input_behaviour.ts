import type { HTMLAttributes, KeyboardEvent } from "react";
import { firstCharacters, visibleLength } from "../core/utils/validation_functions";

/** Which keyboard a field asks for. */
export type TextInputType =
  | "text"
  | "multiline"
  | "number"
  | "decimal"
  | "phone"
  | "datetime"
  | "emailAddress"
  | "url"
  | "visiblePassword"
  | "name";

/** The keyboard's action key. */
export type TextInputAction = "next" | "done" | "search" | "send" | "go" | "previous";

type InputMode = HTMLAttributes<HTMLInputElement>["inputMode"];

const INPUT_MODE: Record<TextInputType, InputMode> = {
  text: "text",
  multiline: "text",
  number: "numeric",
  decimal: "decimal",
  phone: "tel",
  datetime: "text",
  emailAddress: "email",
  url: "url",
  visiblePassword: "text",
  name: "text",
};

export function inputModeOf(type: TextInputType): InputMode {
  return INPUT_MODE[type];
}

const ENTER_KEY_HINT: Record<TextInputAction, HTMLAttributes<HTMLInputElement>["enterKeyHint"]> = {
  next: "next",
  done: "done",
  search: "search",
  send: "send",
  go: "go",
  previous: "previous",
};

export function enterKeyHintOf(
  action: TextInputAction,
): HTMLAttributes<HTMLInputElement>["enterKeyHint"] {
  return ENTER_KEY_HINT[action];
}

const FOCUSABLE = "input:not([disabled]):not([type=hidden]), textarea:not([disabled])";

/** Enter on a one-line field moves to the next field ("next") or closes the keyboard ("done"). */
export function handleActionKey(
  event: KeyboardEvent<HTMLInputElement>,
  action: TextInputAction,
): void {
  if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
  const field = event.currentTarget;
  if (action === "next") {
    const scope = field.closest("form, section, [role=dialog]") ?? field.ownerDocument.body;
    const fields = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE));
    const next = fields[fields.indexOf(field) + 1];
    if (next) {
      event.preventDefault();
      next.focus();
      return;
    }
  }
  if (action === "next" || action === "done") field.blur();
}

const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** Arabic-Indic and Persian digits written as 0 to 9, so an Arabic keyboard types numbers too. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** A number as typed on an Arabic keyboard (its digits and decimal sign) in Western form. */
export function westernNumber(text: string): string {
  return westernDigits(text).replace(/\u066b/g, ".");
}

/**
 * The digits of an edit (Eastern digits folded to 0 to 9, anything else dropped). An edit that
 * would go past `max` when the field is already full is refused; a longer paste is cut to `max`.
 */
export function acceptDigits(edited: string, current: string, max: number): string {
  const digits = westernDigits(edited).replace(/[^0-9]/g, "");
  if (digits.length <= max) return digits;
  return current.length >= max ? current : digits.slice(0, max);
}

/**
 * The local number of a phone edit. A pasted or autofilled number written with its country code
 * (+965, 00965 or 965 before the local digits) keeps the local part; typing past `max` is refused;
 * any other longer number is kept whole, so the field's rule tells it is wrong instead of a cut
 * number passing for a right one.
 */
export function acceptPhoneDigits(
  edited: string,
  current: string,
  max: number,
  countryCode: string,
): string {
  const digits = westernDigits(edited).replace(/[^0-9]/g, "");
  if (digits.length <= max) return digits;
  for (const prefix of [`00${countryCode}`, countryCode]) {
    if (digits.length === prefix.length + max && digits.startsWith(prefix)) {
      return digits.slice(prefix.length);
    }
  }
  if (current.length >= max && digits.length === current.length + 1) return current;
  return digits;
}

/**
 * An edit held to `max` visible characters, as a field's length limit does: typing past a full
 * field is refused and a longer paste keeps its first `max` characters.
 */
export function acceptWithin(edited: string, current: string, max: number | undefined): string {
  if (max === undefined) return edited;
  const length = visibleLength(edited);
  if (length <= max) return edited;
  if (visibleLength(current) >= max && isInsertion(current, edited)) return current;
  return firstCharacters(edited, max);
}

/** True when `edited` is `current` with text put in at one place (typed, not replaced). */
function isInsertion(current: string, edited: string): boolean {
  if (edited.length <= current.length) return false;
  let start = 0;
  while (start < current.length && current[start] === edited[start]) start++;
  let end = 0;
  while (
    end < current.length - start &&
    current[current.length - 1 - end] === edited[edited.length - 1 - end]
  ) {
    end++;
  }
  return start + end === current.length;
}
