import { monthName, weekdayName } from "../../../core/utils/calendar_names";

export { monthName, weekdayName };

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

/** "09:00 AM" from "09:00" or "09:00:00"; a text without ":" as it came. */
export function _formatTimeTo12h(text: string): string {
  const parts = text.split(":");
  if (parts.length < 2) return text;
  const hour = /^\d+$/.test(parts[0]) ? Number(parts[0]) : 0;
  const suffix = hour < 12 ? "AM" : "PM";
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(shown)}:${parts[1]} ${suffix}`;
}

/** "Sun, Dec 27"; in Arabic "الأحد، 27 ديسمبر", with its own comma and order. */
export function dayAndDateText(value: Date, language: string): string {
  const weekday = weekdayName(value, language);
  const month = monthName(value, language);
  return language === "ar"
    ? `${weekday}، ${value.getDate()} ${month}`
    : `${weekday}, ${month} ${value.getDate()}`;
}

/** "Mon, Mar 10, 2025 at 02:30 PM", with the names (and the comma) of the interface language. */
export function _formatDateTime(value: Date, language: string): string {
  const time = _formatTimeTo12h(`${two(value.getHours())}:${two(value.getMinutes())}`);
  const day = dayAndDateText(value, language);
  // In Arabic the clock time keeps its own left-to-right order ("02:30 PM", not "PM 02:30").
  return language === "ar"
    ? `${day} ${value.getFullYear()}، \u2066${time}\u2069`
    : `${day}, ${value.getFullYear()} at ${time}`;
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
 * today, it has not begun by the device's clock.
 */
export function slotFrom(element: unknown, day: Date, now: Date): TimeSlot | null {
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
  const built = end
    ? `${_formatTimeTo12h(startHHmm)} - ${_formatTimeTo12h(`${two(end.hour)}:${two(end.minute)}`)}`
    : _formatTimeTo12h(startHHmm);
  return { label: label || built, start: startHHmm };
}
