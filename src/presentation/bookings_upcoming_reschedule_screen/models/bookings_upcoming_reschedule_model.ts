import { dayPeriod, shortDuration } from "../../../core/utils/clock_text";

const WEEKDAYS: Record<string, string[]> = {
  en: ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"],
  ar: ["الإثنين", "الثلاثاء", "الأربعاء", "الخميس", "الجمعة", "السبت", "الأحد"],
};
const MONTHS: Record<string, string[]> = {
  en: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
  ar: [
    "يناير",
    "فبراير",
    "مارس",
    "أبريل",
    "مايو",
    "يونيو",
    "يوليو",
    "أغسطس",
    "سبتمبر",
    "أكتوبر",
    "نوفمبر",
    "ديسمبر",
  ],
};

const table = (names: Record<string, string[]>, language: string) =>
  names[language === "ar" ? "ar" : "en"];

/** The weekday name of a local date (Monday first), from the screen's own tables. */
export function weekdayName(date: Date, language: string): string {
  return table(WEEKDAYS, language)[(date.getDay() + 6) % 7];
}

export function monthName(date: Date, language: string): string {
  return table(MONTHS, language)[date.getMonth()];
}

/** One of the seven days offered. */
export interface DateEntry {
  /** The day of the month, without a leading zero. */
  date: string;
  /** Weekday and month names ("Mon Jan"). */
  day: string;
  dateValue: Date;
}

/** Today and the six days after it, each at the present time of day. */
export function sevenDays(now: Date, language: string): DateEntry[] {
  return Array.from({ length: 7 }, (_, i) => {
    const value = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + i,
      now.getHours(),
      now.getMinutes(),
    );
    return {
      date: String(value.getDate()),
      day: `${weekdayName(value, language)} ${monthName(value, language)}`,
      dateValue: value,
    };
  });
}

const two = (n: number) => String(n).padStart(2, "0");

/** "2025-03-09", as the backend takes dates. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "09:00 AM" from "09:00" or "09:00:00" ("09:00 ص" in Arabic); a text without ":" as it came. */
export function _formatTimeTo12h(text: string, language = "en"): string {
  const parts = text.split(":");
  if (parts.length < 2) return text;
  const hour = /^\d+$/.test(parts[0]) ? Number(parts[0]) : 0;
  const suffix = dayPeriod(hour, language);
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(shown)}:${parts[1]} ${suffix}`;
}

/**
 * "Mon, Mar 10, 2025 at 02:30 PM"; in Arabic in its own order and words,
 * "الإثنين، 10 مارس 2025 الساعة 02:30 م".
 */
export function _formatDateTime(value: Date, language: string): string {
  const time = _formatTimeTo12h(`${two(value.getHours())}:${two(value.getMinutes())}`, language);
  const [weekday, month] = [weekdayName(value, language), monthName(value, language)];
  if (language === "ar") {
    return `${weekday}، ${value.getDate()} ${month} ${value.getFullYear()} الساعة ${time}`;
  }
  return `${weekday}, ${month} ${value.getDate()}, ${value.getFullYear()} at ${time}`;
}

/** "1h 30m", "2h", "45m" (Arabic units in Arabic); nothing for no duration. */
export function durationText(minutes: number | undefined, language = "en"): string {
  if (!minutes || minutes <= 0) return "";
  return shortDuration(Math.trunc(minutes / 60), minutes % 60, language);
}

/** A free slot: what it shows and the start time it books. */
export interface TimeSlot {
  label: string;
  /** "HH:MM", the slot's own start. */
  start: string;
}

/** The hour and minute a slot starts at; nothing for a time that does not read. */
export function parseSlotStart(text: string): { hour: number; minute: number } | null {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * A slot of the backend as the screen offers it: only when it is free, its start reads, and,
 * today, it has not begun by the device's clock. In Arabic the times are written here from the
 * slot's own start and end, as the backend's label is English.
 */
export function slotFrom(element: unknown, day: Date, now: Date, language = "en"): TimeSlot | null {
  if (element === null || typeof element !== "object" || Array.isArray(element)) return null;
  const slot = element as Record<string, unknown>;
  if (slot.is_available !== true) return null;
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  const startText = text(slot.start_time) || text(slot.time);
  const endText = text(slot.end_time);
  const start = parseSlotStart(startText);
  if (!start) return null;
  if (sameDay(day, now)) {
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), start.hour, start.minute);
    if (at.getTime() < now.getTime()) return null;
  }
  const startHHmm = `${two(start.hour)}:${two(start.minute)}`;
  const label = text(slot.label);
  const end = parseSlotStart(endText);
  const clock = (hhmm: string) => _formatTimeTo12h(hhmm, language);
  const built = end
    ? `${clock(startHHmm)} - ${clock(`${two(end.hour)}:${two(end.minute)}`)}`
    : clock(startHHmm);
  return { label: language === "ar" && end ? built : label || built, start: startHHmm };
}
