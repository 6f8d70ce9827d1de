/*
 * Builds the text of a calendar file for one appointment, passing its times as epoch milliseconds.
 */
import { createEvent } from "ics";
import type { CalendarEvent } from "./calendar_port";

/** The event as an iCalendar file (RFC 5545), its times written in UTC. */
export function icsFileText(event: CalendarEvent, now: Date = new Date()): string {
  const { error, value } = createEvent({
    uid: event.uid,
    title: event.title,
    description: event.description,
    location: event.location || undefined,
    start: event.start.getTime(),
    startInputType: "utc",
    startOutputType: "utc",
    end: event.end.getTime(),
    endInputType: "utc",
    endOutputType: "utc",
    created: now.getTime(),
    productId: "tavorin/bookings",
  });
  // The library returns its error instead of throwing it, so it is thrown here and callers never
  // receive an empty file.
  if (error || !value) throw error ?? new Error("The calendar file could not be made");
  return value;
}
