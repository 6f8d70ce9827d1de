/** One appointment handed to the device calendar; times are moments, shown in local time. */
export interface CalendarEvent {
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
  /** A stable id, so adding the same booking twice updates one entry. */
  uid: string;
}

/**
 * What became of it: "added" to a calendar, "handed" over to something that adds it (the
 * browser opens or saves the file), "cancelled" by the user, "denied" calendar access.
 */
export type CalendarOutcome = "added" | "handed" | "cancelled" | "denied";

/** The device calendar. */
export interface CalendarPort {
  /** Rejects when the platform cannot take the event at all. */
  addEvent(event: CalendarEvent): Promise<CalendarOutcome>;
}

/** A calendar for tests: records events and answers with `outcome`, or fails with `failWith`. */
export class FakeCalendar implements CalendarPort {
  readonly events: CalendarEvent[] = [];
  outcome: CalendarOutcome = "added";
  failWith: Error | null = null;

  async addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    if (this.failWith) throw this.failWith;
    this.events.push(event);
    return this.outcome;
  }
}
