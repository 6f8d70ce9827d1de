import type { Db } from "../db";
import type { Ctx } from "../lib/context";
import { type ApiError, refusal } from "../lib/envelope";
import { type Lang, t } from "../lib/i18n";
import { addDays, hhmm, kuwaitDate, kuwaitInstant, minutesOf, weekday } from "../lib/time";

export const BOOKING_DAYS_AHEAD = 30;

export interface Slot {
  start: number;
  end: number;
  available: boolean;
}

/** The vendor's opening hours on a date, in minutes of the day; null when closed. */
export function hoursOn(
  db: Db,
  vendorId: number,
  date: string,
): { open: number; close: number } | null {
  const row = db
    .prepare("SELECT start_time, end_time FROM vendor_hours WHERE vendor_id = ? AND weekday = ?")
    .get(vendorId, weekday(date)) as { start_time: string; end_time: string } | undefined;
  return row ? { open: minutesOf(row.start_time), close: minutesOf(row.end_time) } : null;
}

/** Slot starts from opening time, one after another, the last ending by closing time. */
export function grid(open: number, close: number, length: number): number[] {
  const starts: number[] = [];
  for (let s = open; s + length <= close; s += length) starts.push(s);
  return starts;
}

/** Starts ("HH:MM:SS") held on a date: bookings and holds that have not lapsed. */
export function heldStarts(
  db: Db,
  vendorId: number,
  date: string,
  nowMs: number,
  exceptBookingId = 0,
): Set<string> {
  const rows = db
    .prepare(
      `SELECT start_time FROM slot_reservations WHERE vendor_id = ? AND date = ? AND booking_id != ?
       AND (hold_expires_at IS NULL OR hold_expires_at > ?)`,
    )
    .all(vendorId, date, exceptBookingId, nowMs) as { start_time: string }[];
  return new Set(rows.map((r) => r.start_time));
}

export function timeText(minutes: number): string {
  return `${hhmm(minutes)}:00`;
}

/**
 * The one availability rule, used for the slot list and for every booking check: a start of
 * the grid, not held, and (today) after now.
 */
export function slotsOn(
  ctx: Ctx,
  vendor: { id: number; slot_minutes: number },
  date: string,
  exceptBookingId = 0,
): Slot[] | null {
  const hours = hoursOn(ctx.db, vendor.id, date);
  if (!hours) return null;
  const now = ctx.clock.now().getTime();
  const held = heldStarts(ctx.db, vendor.id, date, now, exceptBookingId);
  return grid(hours.open, hours.close, vendor.slot_minutes).map((start) => ({
    start,
    end: start + vendor.slot_minutes,
    available: !held.has(timeText(start)) && kuwaitInstant(date, start).getTime() > now,
  }));
}

export function withinWindow(ctx: Ctx, date: string): boolean {
  const today = kuwaitDate(ctx.clock.now());
  return date >= today && date <= addDays(today, BOOKING_DAYS_AHEAD);
}

/** Refuses a date and time that cannot be booked, naming the field the app shows it under. */
export function assertBookable(
  ctx: Ctx,
  lang: Lang,
  vendor: { id: number; slot_minutes: number },
  date: string,
  minutes: number,
  exceptBookingId = 0,
): void {
  const fail = (field: string, key: Parameters<typeof t>[1]): ApiError => {
    const message = t(lang, key);
    return refusal(422, message, { [field]: [message] });
  };
  if (!withinWindow(ctx, date)) throw fail("booking_date", "dateWindow");
  const slots = slotsOn(ctx, vendor, date, exceptBookingId);
  if (!slots) throw fail("booking_date", "vendorClosed");
  const slot = slots.find((s) => s.start === minutes);
  if (!slot?.available) throw fail("booking_time", "slotTaken");
}

/**
 * Takes a slot for a booking inside the caller's immediate transaction. Lapsed holds are
 * cleared first; the unique index is the last word when two requests race for one slot.
 */
export function takeSlot(
  ctx: Ctx,
  lang: Lang,
  slot: {
    vendorId: number;
    date: string;
    time: string;
    bookingId: number;
    holdUntil: number | null;
  },
): void {
  const now = ctx.clock.now().getTime();
  ctx.db
    .prepare(
      "DELETE FROM slot_reservations WHERE hold_expires_at IS NOT NULL AND hold_expires_at <= ?",
    )
    .run(now);
  try {
    ctx.db
      .prepare(
        "INSERT INTO slot_reservations (vendor_id, date, start_time, booking_id, hold_expires_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(slot.vendorId, slot.date, slot.time, slot.bookingId, slot.holdUntil);
  } catch (e) {
    if ((e as { code?: string }).code?.startsWith("SQLITE_CONSTRAINT")) {
      const message = t(lang, "slotTaken");
      throw refusal(422, message, { booking_time: [message] });
    }
    throw e;
  }
}
