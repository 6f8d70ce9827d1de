/*
 * Holds one slot's texts and flags as MobX observables; a slot starts unselected, and
 * `selectTimeSlot` later rewrites the flag across the whole list.
 */
import { makeObservable, observable } from "mobx";

/** One free slot of the chosen day. */
export class TimeslotsItemModel {
  time: string;
  label: string;
  isSelected = false;
  isAvailable: boolean;

  constructor(time: string, label: string, isAvailable = true) {
    this.time = time;
    this.label = label;
    this.isAvailable = isAvailable;
    makeObservable(this, {
      time: observable,
      label: observable,
      isSelected: observable,
      isAvailable: observable,
    });
  }
}
