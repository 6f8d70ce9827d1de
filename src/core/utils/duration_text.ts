import { translations } from "../../app/translations";

// The unit marks of a duration; Arabic writes its own, set apart from the number.
const MARKS = {
  en: { hours: "h", minutes: "m", gap: "" },
  ar: { hours: "س", minutes: "د", gap: " " },
} as const;

/**
 * The one text of a duration everywhere: "1h", "2h", "1h 30m", "45m" (in Arabic "1 س 30 د"),
 * never rounded; "0m" for none at all. Nothing for a duration that is missing or below zero.
 */
export function formatDuration(
  minutes: number | null | undefined,
  language: string = translations.language,
): string {
  if (minutes === null || minutes === undefined || !Number.isFinite(minutes) || minutes < 0) {
    return "";
  }
  const marks = MARKS[language === "ar" ? "ar" : "en"];
  const whole = Math.round(minutes);
  const hours = Math.trunc(whole / 60);
  const rest = whole % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours}${marks.gap}${marks.hours}`);
  if (rest > 0 || hours === 0) parts.push(`${rest}${marks.gap}${marks.minutes}`);
  return parts.join(" ");
}
