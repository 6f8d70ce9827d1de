import { appTheme } from "../theme/theme_helper";
import "./initials_avatar.css";

const LETTER = /\p{L}/u;
const NUMBER = /\p{N}/u;
const ARABIC = /[\u0600-\u06FF]/;

const isAsciiLetter = (c: string) => (c >= "a" && c <= "z") || (c >= "A" && c <= "Z");

/**
 * A word's first letter past any leading signs; none when a digit comes first. Plain Latin is
 * told apart without the Unicode classes, which cost a list of reviews milliseconds to run.
 */
function leadingLetter(word: string): string {
  for (const c of word) {
    if (isAsciiLetter(c)) return c;
    if (c < "\u0080") {
      if (c >= "0" && c <= "9") return "";
      continue;
    }
    // A letter beyond the first plane would show as half a character.
    if (LETTER.test(c)) return c.length === 1 ? c : "";
    if (NUMBER.test(c)) return "";
  }
  return "";
}

/**
 * The initials of a name: the first letters of its first two words ("Fahad Al-Mutairi" gives
 * "FA"); an Arabic name gives its first letter only, since two Arabic letters join into a word.
 */
export function initialsOf(name: string | null | undefined): string {
  const letters = (name ?? "")
    .split(/\s+/)
    .map(leadingLetter)
    .filter((c) => c !== "");
  if (letters.length === 0) return "";
  if (ARABIC.test(letters[0])) return letters[0];
  return letters
    .slice(0, 2)
    .filter((c) => !ARABIC.test(c))
    .join("")
    .toLocaleUpperCase();
}

/** A round badge of a person's initials on the app's avatar colours; the name is shown beside it. */
export function InitialsAvatar({ name, size }: { name: string | null | undefined; size: number }) {
  return (
    <span
      className="initials-avatar"
      data-field="initials_avatar"
      aria-hidden="true"
      style={{
        inlineSize: size,
        blockSize: size,
        backgroundColor: appTheme.teal400,
        color: appTheme.whiteA700,
        fontSize: Math.round(size * 0.4),
      }}
    >
      {initialsOf(name)}
    </span>
  );
}
