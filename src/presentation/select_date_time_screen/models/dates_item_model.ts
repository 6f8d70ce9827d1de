/*
 * Holds one day's texts and its selected flag as MobX observables, so a card that reads them
 * redraws when `selectDate` moves the flag; `date` itself is not observable.
 */
import { makeObservable, observable } from "mobx";

/** One day that can be chosen. */
export class DatesItemModel {
  dayNumber: string;
  weekdayMonth: string;
  isSelected: boolean;

  constructor(
    readonly date: Date,
    dayNumber: string,
    weekdayMonth: string,
    isSelected = false,
  ) {
    this.dayNumber = dayNumber;
    this.weekdayMonth = weekdayMonth;
    this.isSelected = isSelected;
    makeObservable(this, {
      dayNumber: observable,
      weekdayMonth: observable,
      isSelected: observable,
    });
  }
}
