import { tr } from "../../app/translations";

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True for a non-empty text that reads as an e-mail address. */
export function isValidEmail(text: string): boolean {
  return text.length > 0 && EMAIL.test(text);
}

/** The password rules in the order their messages are listed, each with its message key. */
const PASSWORD_RULES: ReadonlyArray<{ key: string; broken: (text: string) => boolean }> = [
  { key: "err_pwd_no_whitespace", broken: (t) => /\s/.test(t) },
  { key: "err_pwd_min_length", broken: (t) => t.length < 8 },
  { key: "err_pwd_uppercase", broken: (t) => !/[A-Z]/.test(t) },
  { key: "err_pwd_lowercase", broken: (t) => !/[a-z]/.test(t) },
  { key: "err_pwd_digit", broken: (t) => !/[0-9]/.test(t) },
  // Anything but an ASCII letter or digit is special, the underscore included.
  { key: "err_pwd_special", broken: (t) => !/[^A-Za-z0-9]/.test(t) },
];

function brokenPasswordRules(text: string): string[] {
  return PASSWORD_RULES.filter((rule) => rule.broken(text)).map((rule) => rule.key);
}

/**
 * True when the password keeps every rule; an empty text is valid only when no value is
 * required. The same rules as the list under the registration fields, so sign-in never
 * refuses a password that registration accepted.
 */
export function isValidPassword(text: string, isRequired = false): boolean {
  if (text.length === 0) return !isRequired;
  return brokenPasswordRules(text).length === 0;
}

/** The translated messages of the rules the text breaks, in a fixed order. */
export function getPasswordValidationErrorKeys(text: string): string[] {
  if (text.length === 0) return [tr("err_msg_please_enter_valid_password")];
  return brokenPasswordRules(text).map(tr);
}

/** True for nothing, an empty text, or a text of letters A-Z and a-z only. */
export function isText(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text.length === 0) return true;
  return /^[A-Za-z]+$/.test(text);
}

// Made on first need: a segmenter loads the language's break rules, some 20 ms on a desktop and
// far more on a phone, and it would do so at every start. Printable ASCII, most of what is
// typed, needs none: each of its characters is one a person sees.
let graphemes: Intl.Segmenter | null = null;
const segmenter = () => {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return graphemes;
};
const PRINTABLE_ASCII = /^[\x20-\x7E]*$/;

/** How many characters a person sees in `text`: an emoji or a letter with its marks is one. */
export function visibleLength(text: string): number {
  if (PRINTABLE_ASCII.test(text)) return text.length;
  let count = 0;
  for (const _ of segmenter().segment(text)) count++;
  return count;
}

/** The first `count` characters of `text` as a person counts them. */
export function firstCharacters(text: string, count: number): string {
  if (PRINTABLE_ASCII.test(text) && Number.isInteger(count) && count >= 0) {
    return text.slice(0, count);
  }
  let out = "";
  let taken = 0;
  for (const { segment } of segmenter().segment(text)) {
    if (taken++ === count) break;
    out += segment;
  }
  return out;
}
