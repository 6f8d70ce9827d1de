import { logger } from "../../app/logger";

/** The screens whose data follows the interface language, in the order they reload. */
export type LanguageReloadSlot = "home" | "vendors" | "favorites" | "bookings";

const ORDER: readonly LanguageReloadSlot[] = ["home", "vendors", "favorites", "bookings"];

const DONE_LINES: Record<LanguageReloadSlot, string> = {
  home: "ProfileController: Home data refreshed after language change",
  vendors: "ProfileController: Vendors list refreshed after language change",
  favorites: "ProfileController: Favorites refreshed after language change",
  bookings: "ProfileController: Bookings refreshed after language change",
};

/**
 * Reloads that follow an accepted language switch. A controller whose data comes in the
 * interface language registers its reload while it lives; the profile state runs them.
 */
export class LanguageReloads {
  private readonly slots = new Map<LanguageReloadSlot, () => unknown>();

  /** Registers the reload of `slot`; the returned function removes it (only if still its own). */
  register(slot: LanguageReloadSlot, reload: () => unknown): () => void {
    this.slots.set(slot, reload);
    return () => {
      if (this.slots.get(slot) === reload) this.slots.delete(slot);
    };
  }

  has(slot: LanguageReloadSlot): boolean {
    return this.slots.has(slot);
  }

  /**
   * Starts every registered reload in order without waiting for any. A reload that throws at
   * once is logged; the home one failing skips the others.
   */
  runAll(): void {
    for (const slot of ORDER) {
      const reload = this.slots.get(slot);
      if (!reload) continue;
      try {
        const started = reload();
        if (started instanceof Promise) started.catch((e) => logger.log("Reload failed: ", e));
        logger.log(DONE_LINES[slot]);
      } catch (error) {
        if (slot === "home") {
          logger.log("ProfileController: Error refreshing home data: ", error);
          return;
        }
        logger.log("ProfileController: Error refreshing other controllers: ", error);
      }
    }
  }
}

/** The app's one set of language reloads. */
export const languageReloads = new LanguageReloads();
