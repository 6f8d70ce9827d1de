import { logger } from "../app/logger";
import type { BookingModel } from "../models/booking/booking_models";

/** A booking that changed, with its new copy when the reply that changed it carried one. */
export interface BookingChange {
  id: number;
  booking?: BookingModel;
}

export type BookingChangeListener = (change: BookingChange) => void;

/**
 * Tells whatever shows bookings that one of them changed (cancelled, paid, reviewed, moved or
 * simply reloaded somewhere else), so no list keeps an old copy.
 */
export class BookingChanges {
  private readonly listeners = new Set<BookingChangeListener>();

  /** Hears every change until the returned function is called. */
  listen(listener: BookingChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reports a change; a listener that throws does not keep the others from hearing it. */
  changed(id: number, booking?: BookingModel): void {
    const change: BookingChange = booking?.id === id ? { id, booking } : { id };
    for (const listener of [...this.listeners]) {
      try {
        listener(change);
      } catch (error) {
        logger.log("A booking change listener failed: ", error);
      }
    }
  }
}

/** The app's one channel of booking changes. */
export const bookingChanges = new BookingChanges();
