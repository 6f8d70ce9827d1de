import { makeAutoObservable, observableRef, runInAction } from "mobx";
import {
  AppLocalization,
  bareLanguage,
  lookup,
  type TranslationTables,
} from "../localization/app_localization";
import { logger } from "./logger";

export const FALLBACK_LANGUAGE = "en";

/** The interface language and the lookup of texts by key. */
export class Translations {
  language = FALLBACK_LANGUAGE;
  /** The tables fetched so far; start-up waits for English before the first screen draws. */
  tables: TranslationTables = {};
  supplements: TranslationTables = {};
  private readonly loading = new Map<string, Promise<void>>();

  constructor() {
    makeAutoObservable<Translations, "loading" | "loadTables">(this, {
      tables: observableRef,
      supplements: observableRef,
      loading: false,
      loadTables: false,
    });
  }

  get isRtl(): boolean {
    return this.language === "ar";
  }

  get direction(): "rtl" | "ltr" {
    return this.isRtl ? "rtl" : "ltr";
  }

  /**
   * Changes the interface language; every screen that reads a text redraws, once more when a
   * table that was still on its way arrives (call `ensureLoaded` first to switch in one step).
   */
  setLanguage(code: string): void {
    this.language = code || FALLBACK_LANGUAGE;
    void this.ensureLoaded(this.language);
  }

  /**
   * Fetches the tables of `code`, and English beneath them, unless they are here; a failed fetch
   * is tried again on the next call.
   */
  ensureLoaded(code: string): Promise<void> {
    const bare = bareLanguage(code);
    if (bare === FALLBACK_LANGUAGE) return this.loadTables(bare);
    return Promise.all([this.loadTables(FALLBACK_LANGUAGE), this.loadTables(bare)]).then(() => {});
  }

  private loadTables(bare: string): Promise<void> {
    if (Object.hasOwn(this.tables, bare)) return Promise.resolve();
    const running = this.loading.get(bare);
    if (running) return running;
    const load = AppLocalization.load(bare);
    if (!load) return Promise.resolve();
    const done = load.then(
      ({ table, supplement }) =>
        runInAction(() => {
          this.tables = { ...this.tables, [bare]: table };
          if (supplement) this.supplements = { ...this.supplements, [bare]: supplement };
        }),
      (error) => {
        logger.log("Loading the ", bare, " texts failed: ", error);
      },
    );
    this.loading.set(bare, done);
    void done.finally(() => this.loading.delete(bare));
    return done;
  }

  tr(key: string): string {
    return lookup(this.tables, this.language, key, this.supplements);
  }
}

export const translations = new Translations();

/** The text for `key` in the current language. */
export function tr(key: string): string {
  return translations.tr(key);
}
