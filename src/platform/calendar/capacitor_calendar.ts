/*
 * Asks for write access to the calendar, then opens the system's add-event screen filled in with
 * the appointment, and reports how that ended.
 */
import { CapacitorCalendar } from "@ebarooni/capacitor-calendar";
import type { CalendarEvent, CalendarOutcome, CalendarPort } from "./calendar_port";

/** On Android the calendar's own add-event screen, after the user has allowed calendar access. */
export class NativeCalendar implements CalendarPort {
  async addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    const { result } = await CapacitorCalendar.requestWriteOnlyCalendarAccess();
    if (result !== "granted") return "denied";
    const { id } = await CapacitorCalendar.createEventWithPrompt({
      title: event.title,
      description: event.description,
      location: event.location,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
      isAllDay: false,
    });
    // No id came back from the prompt, so nothing is known to be saved and it counts as cancelled.
    return id ? "added" : "cancelled";
  }
}
