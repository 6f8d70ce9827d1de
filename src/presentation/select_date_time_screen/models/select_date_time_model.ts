import { makeObservable, observableRef, runInAction } from "mobx";
import { monthName, weekdayName } from "../../../core/utils/calendar_names";
import { isJsonObject, textForm } from "../../../models/json_reads";
import { DatesItemModel } from "./dates_item_model";
import { TimeslotsItemModel } from "./timeslots_item_model";

export { monthName, weekdayName };

const two = (n: number) => String(n).padStart(2, "0");

/** YYYY-MM-DD of the local day. */
export function dateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The seven days from `now`, today first and selected. */
export function sevenDays(now: Date, language: string): DatesItemModel[] {
  return Array.from({ length: 7 }, (_, i) => {
    const date = new Date(now.getTime() + i * 24 * 60 * 60 * 1000);
    return new DatesItemModel(
      date,
      String(date.getDate()),
      `${weekdayName(date, language)} ${monthName(date, language)}`,
      i === 0,
    );
  });
}

/** "09:00" gives "09:00 AM", "13:30" gives "01:30 PM"; a text without ":" stays as it is. */
export function _formatTimeTo12h(text: string): string {
  const parts = text.split(":");
  if (parts.length < 2) return text;
  const hour = /^\d+$/.test(parts[0].trim()) ? Number(parts[0]) : 0;
  const suffix = hour < 12 ? "AM" : "PM";
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(twelve)}:${parts[1]} ${suffix}`;
}

/** Hours and minutes of a slot time ("09:00", "9:00", "09:00:00"); null when it is not a time. */
export function parseSlotStart(text: string): { hour: number; minute: number } | null {
  const match = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59 || (match[3] !== undefined && Number(match[3]) > 59)) return null;
  return { hour, minute };
}

/** Whether the slot starting at `time` on `day` has begun by `now`. */
export function hasStarted(day: Date, time: { hour: number; minute: number }, now: Date): boolean {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
  return start.getTime() < now.getTime();
}

const field = (json: Record<string, unknown>, key: string): string | undefined => {
  const value = json[key];
  return value === undefined || value === null ? undefined : textForm(value);
};

/**
 * One reply element as an offered slot, or null: not free, already begun (today), or without a
 * start time that reads as a time. The slot's time is its own start, "09:00" of "09:00:00".
 */
export function slotFrom(element: unknown, day: Date, now: Date): TimeslotsItemModel | null {
  if (!isJsonObject(element)) return null;
  if (element.is_available !== true) return null;
  const start = field(element, "start_time") ?? field(element, "time") ?? "";
  const end = field(element, "end_time") ?? "";
  const startTime = parseSlotStart(start);
  if (startTime === null) return null;
  if (sameDay(day, now) && hasStarted(day, startTime, now)) return null;
  const time = start.length < 5 ? start : start.slice(0, 5);
  const endTime = parseSlotStart(end);
  let label = field(element, "label") ?? "";
  if (label === "") {
    const from = _formatTimeTo12h(`${two(startTime.hour)}:${two(startTime.minute)}`);
    label = endTime
      ? `${from} - ${_formatTimeTo12h(`${two(endTime.hour)}:${two(endTime.minute)}`)}`
      : from;
  }
  return new TimeslotsItemModel(time, label, true);
}

/** The days to choose from and the chosen day's free slots. */
export class SelectDateTimeModel {
  datesItemList: DatesItemModel[] = [];
  timeslotsItemList: TimeslotsItemModel[] = [];

  constructor() {
    makeObservable(this, { datesItemList: observableRef, timeslotsItemList: observableRef });
  }

  selectDate(index: number): void {
    runInAction(() => {
      this.datesItemList.forEach((d, i) => {
        d.isSelected = i === index;
      });
      this.datesItemList = [...this.datesItemList];
    });
  }

  selectTimeSlot(index: number): void {
    runInAction(() => {
      this.timeslotsItemList.forEach((s, i) => {
        s.isSelected = i === index;
      });
      this.timeslotsItemList = [...this.timeslotsItemList];
    });
  }

  get selectedDay(): DatesItemModel | undefined {
    return this.datesItemList.find((d) => d.isSelected);
  }

  get selectedSlot(): TimeslotsItemModel | undefined {
    return this.timeslotsItemList.find((s) => s.isSelected);
  }
}
