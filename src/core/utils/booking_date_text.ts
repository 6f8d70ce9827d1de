import { translations } from "../../app/translations";
import { longMonthName, monthName, weekdayName } from "./calendar_names";
import { parseIso8601 } from "./date_time_utils";

/**
 * A booking's date as its screens show it: "10 July Thu", in Arabic "الخميس، 10 يوليو" (the
 * Arabic names and comma). The date's own calendar fields count, without any time-zone shift;
 * a text that is no date is shown as it came.
 */
export function bookingDateText(
  text: string | null | undefined,
  language: string = translations.language,
): string {
  if (!text) return "";
  const d = parseIso8601(text);
  if (!d) return text;
  const day = new Date(2000, d.month - 1, d.day);
  day.setFullYear(d.year);
  if (language === "ar") return `${weekdayName(day, "ar")}، ${d.day} ${monthName(day, "ar")}`;
  return `${d.day} ${longMonthName(day, "en")} ${weekdayName(day, "en")}`;
}

/** "2:30 PM" from "14:30:00", "AM"/"PM" in both languages; a text it cannot read as it came. */
export function bookingTimeText(text: string | null | undefined): string {
  if (!text) return "";
  const parts = text.split(":");
  if (parts.length < 2 || !/^\d+$/.test(parts[0])) return text;
  const hour = Number(parts[0]);
  const suffix = hour < 12 ? "AM" : "PM";
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${parts[1]} ${suffix}`;
}
