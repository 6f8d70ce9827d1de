/*
 * Offers the appointment as a download by clicking a temporary link to an in-memory file.
 */
import type { CalendarEvent, CalendarOutcome, CalendarPort } from "./calendar_port";
import { icsFileText } from "./ics_file";

/** In a browser the appointment becomes an .ics file that the browser opens or saves. */
export class WebCalendar implements CalendarPort {
  async addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    const blob = new Blob([icsFileText(event)], { type: "text/calendar;charset=utf-8" });
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement("a");
      link.href = url;
      // Each run of other characters becomes one hyphen: "booking:12" gives "booking-12.ics".
      link.download = `${event.uid.replace(/[^A-Za-z0-9_-]+/g, "-")}.ics`;
      link.rel = "noopener";
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The browser may still be reading the file after the click, so its address lives another
      // minute.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return "handed";
  }
}
