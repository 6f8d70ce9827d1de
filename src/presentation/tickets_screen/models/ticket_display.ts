/*
 * Turns a ticket's raw status, category and creation time into what the user sees. Apart from a
 * log line in ticketAge, the functions keep no state; the translator and the current time are
 * passed in, so the same input gives the same text.
 */
import { logger } from "../../../app/logger";
import { isoInstant, parseIso8601 } from "../../../core/utils/date_time_utils";

const STATUS_KEYS: Record<string, string> = {
  open: "lbl_status_open",
  in_progress: "lbl_status_in_progress",
  resolved: "lbl_status_resolved",
  closed: "lbl_status_closed",
};

/**
 * There is no entry for closed, so it gets the same grey as an unknown or absent status.
 */
const STATUS_COLORS: Record<string, string> = {
  open: "#ff9800",
  in_progress: "#2196f3",
  resolved: "#4caf50",
};
const GREY = "#9e9e9e";

/** The badge text of a status: its translation, the text as sent, or "Unknown". */
export function statusText(status: string | null, tr: (key: string) => string): string {
  if (status === null) return tr("lbl_unknown");
  // The lookup ignores case, so "IN_PROGRESS" finds in_progress; a status without a key is shown
  // with its original casing.
  const key = STATUS_KEYS[status.toLowerCase()];
  return key ? tr(key) : status;
}

export function statusColor(status: string | null): string {
  return (status && STATUS_COLORS[status.toLowerCase()]) || GREY;
}

/** "Technical" from "technical": translated, each word capitalised, translated again. */
export function categoryChipText(value: string, tr: (key: string) => string): string {
  const text = tr(value);
  // Blank text has no words to capitalise, so it skips that step.
  if (text.trim() === "") return tr(text);
  const words = text
    .split(" ")
    .map((w) => (w ? w[0].toUpperCase() + w.slice(1).toLowerCase() : w))
    .join(" ");
  // The capitalised form may be a key of its own, hence the second lookup: "in person" becomes "In
  // Person" and is then translated if an entry exists.
  return tr(words);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a ticket was made: "Just now", "3 hours ago", "2 weeks ago", "1 year ago". */
export function ticketAge(
  createdAt: string | null,
  now: Date,
  tr: (key: string) => string,
): string {
  if (createdAt === null) return tr("lbl_unknown");
  const parsed = parseIso8601(createdAt.trim());
  if (!parsed) return tr("lbl_unknown");
  const moment = isoInstant(parsed);
  const age = now.getTime() - moment.getTime();
  logger.log("difference -->", Math.trunc(age / HOUR));
  const days = Math.trunc(age / DAY);
  // The singular has its own complete phrase; other counts put the number before the translated
  // plural.
  const count = (n: number, one: string, many: string) => (n === 1 ? tr(one) : `${n} ${tr(many)}`);
  // A creation time in the future makes age negative, so it lands here, fails both tests for more
  // than zero and reads as just now.
  if (days < 1) {
    const hours = Math.trunc(age / HOUR);
    if (hours > 0) return count(hours, "lbl_1_hour_ago", "lbl_hours_ago");
    const minutes = Math.trunc(age / MINUTE);
    if (minutes > 0) return count(minutes, "lbl_1_minute_ago", "lbl_minutes_ago");
    return tr("lbl_just_now");
  }
  if (days < 7) return count(days, "lbl_1_day_ago", "lbl_days_ago");
  // Weeks cover days 7 to 29 and months days 30 to 364, each rounded down: 29 days gives 4 weeks,
  // 30 gives 1 month and 364 gives 12 months.
  if (days < 30) return count(Math.trunc(days / 7), "lbl_1_week_ago", "lbl_weeks_ago");
  if (days < 365) return count(Math.trunc(days / 30), "lbl_1_month_ago", "lbl_months_ago");
  return count(Math.trunc(days / 365), "lbl_1_year_ago", "lbl_years_ago");
}
