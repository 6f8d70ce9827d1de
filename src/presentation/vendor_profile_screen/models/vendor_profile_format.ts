import { formatDuration } from "../../../core/utils/duration_text";
import type { OperatingHours, Price } from "./vender_details_model";

/** Shown where a price or a duration is missing: never a made-up value. */
export const MISSING = "—";

/** The shortest decimal that reads back as the same number, with at least one decimal. */
export function ratingText(rating: number | undefined): string {
  if (rating === undefined || !Number.isFinite(rating)) return "";
  const shortest = String(rating);
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}

/** The app's one duration text ("1h 30m"), or the dash when there is none. */
export function durationText(minutes: number | undefined): string {
  return formatDuration(minutes) || MISSING;
}

/** Two decimals, a space and the currency ("KWD" when the price names none). */
export function priceText(price: Price | undefined): string {
  if (price?.amount === undefined) return MISSING;
  return `${price.amount.toFixed(2)} ${price.currency ?? "KWD"}`;
}

/** Kilometres with one decimal below 10, none from 10 on; empty without a distance. */
export function distanceText(km: number | null | undefined): string {
  if (!km || !Number.isFinite(km)) return "";
  return `${km < 10 ? km.toFixed(1) : km.toFixed(0)} km away`;
}

export const WEEK_DAYS = [
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
  "Sunday",
] as const;

const DAY_PREFIXES = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"];

/** A day text as its English week-day name when it starts like one, else as received. */
export function normalizeDay(day: string | undefined): string {
  const text = day ?? "";
  const lower = text.toLowerCase();
  const index = DAY_PREFIXES.findIndex((prefix) => lower.startsWith(prefix));
  return index < 0 ? text : WEEK_DAYS[index];
}

/** One line of opening hours: a day or a run of days, and their hours. */
export interface HoursLine {
  /** The first day's English name. */
  firstDay: string;
  /** The last day's English name, when the line covers more than one day. */
  lastDay?: string;
  open: string;
  close: string;
}

/** The line as one text, "Monday - Friday 09:00 - 18:00", with the day names given. */
export function hoursLineText(
  line: HoursLine,
  dayName: (day: string) => string = (d) => d,
): string {
  const days =
    line.lastDay === undefined
      ? dayName(line.firstDay)
      : `${dayName(line.firstDay)} - ${dayName(line.lastDay)}`;
  return `${days} ${line.open} - ${line.close}`;
}

/**
 * Opening hours as display lines: rows without a day or a time dropped, sorted Monday to
 * Sunday (unknown days first), and consecutive days with the same hours merged.
 */
export function formatOperatingHoursGrouped(
  rows: readonly OperatingHours[] | undefined,
): HoursLine[] {
  const triples = (rows ?? [])
    .map((row) => {
      const day = normalizeDay(row.day);
      return {
        day,
        open: (row.open ?? "").trim(),
        close: (row.close ?? "").trim(),
        position: (WEEK_DAYS as readonly string[]).indexOf(day),
      };
    })
    .filter((t) => t.day !== "" && t.open !== "" && t.close !== "");
  // Array sort is stable: rows of the same day keep their received order.
  triples.sort((a, b) => a.position - b.position);
  const lines: HoursLine[] = [];
  let i = 0;
  while (i < triples.length) {
    const first = triples[i];
    let last = first;
    let j = i + 1;
    while (
      j < triples.length &&
      triples[j].open === first.open &&
      triples[j].close === first.close &&
      triples[j].position === last.position + 1
    ) {
      last = triples[j];
      j++;
    }
    lines.push({
      firstDay: first.day,
      lastDay: last === first ? undefined : last.day,
      open: first.open,
      close: first.close,
    });
    i = j;
  }
  return lines;
}
