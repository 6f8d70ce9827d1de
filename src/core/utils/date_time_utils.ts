import { logger } from "../../app/logger";
import { tr, translations } from "../../app/translations";
import { longMonthName, monthName } from "./calendar_names";

// Written out rather than by a date library: two patterns did not justify a fifth of the home
// screen's code, nor its cost on the first list of bookings drawn.
export const DateTimeExtension = {
  /** "June 5, 2025", in the interface language (Arabic month names, Western digits). */
  format(date: Date): string {
    if (Number.isNaN(date.getTime())) {
      logger.log("Cannot format date: ", String(date));
      return "";
    }
    const month = longMonthName(date, translations.language);
    return `${month} ${date.getDate()}, ${date.getFullYear()}`;
  },
};

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The fields of an ISO 8601 date or date-time as written; `offsetMinutes` null for local time. */
export interface IsoDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes: number | null;
}

/** Reads an ISO 8601 date or date-time; nothing when it is not one or names no real date. */
export function parseIso8601(text: string): IsoDateTime | null {
  const m = ISO_8601.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, hh = "0", mi = "0", ss = "0", fraction = "", zone] = m;
  const value: IsoDateTime = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(hh),
    minute: Number(mi),
    second: Number(ss),
    millisecond: Math.trunc(Number(`0.${fraction || "0"}`) * 1000),
    offsetMinutes: null,
  };
  const check = new Date(Date.UTC(value.year, value.month - 1, value.day));
  if (
    check.getUTCFullYear() !== value.year ||
    check.getUTCMonth() !== value.month - 1 ||
    check.getUTCDate() !== value.day ||
    value.hour > 23 ||
    value.minute > 59 ||
    value.second > 59
  ) {
    return null;
  }
  if (zone && zone.toUpperCase() !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
    value.offsetMinutes = zone.startsWith("-") ? -minutes : minutes;
  } else if (zone) {
    value.offsetMinutes = 0;
  }
  return value;
}

/** The point in time an ISO value names; one without a zone is local time. */
export function isoInstant(value: IsoDateTime): Date {
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = value;
  if (offsetMinutes === null) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    local.setFullYear(year);
    return local;
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  return new Date(utc - offsetMinutes * 60_000);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "Just now", "5 min ago", "3 hr ago", "2 day ago", or "05 Jun 2025" from 7 days on. */
export function timeAgo(text: string, now: Date = new Date()): string {
  logger.log("created at -->", text);
  const parsed = typeof text === "string" ? parseIso8601(text) : null;
  if (!parsed) {
    logger.log("timeAgo: not a date-time: ", String(text));
    return "";
  }
  const date = isoInstant(parsed);
  const age = now.getTime() - date.getTime();
  const minutes = Math.trunc(age / MINUTE);
  if (minutes < 1) return tr("lbl_just_now");
  if (minutes < 60) return `${minutes} ${tr("lbl_min_ago")}`;
  const hours = Math.trunc(age / HOUR);
  if (hours < 24) return `${hours} ${tr("lbl_hr_ago")}`;
  const days = Math.trunc(age / DAY);
  if (days < 7) return `${days} ${tr("lbl_days_ago")}`;
  const day = String(date.getDate()).padStart(2, "0");
  return `${day} ${monthName(date, "en")} ${String(date.getFullYear()).padStart(4, "0")}`;
}
