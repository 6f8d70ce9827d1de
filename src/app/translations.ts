import { makeAutoObservable } from "mobx";
import { AppLocalization, lookup } from "../localization/app_localization";

export const FALLBACK_LANGUAGE = "en";

/** The interface language and the lookup of texts by key. */
export class Translations {
  language = FALLBACK_LANGUAGE;
  tables: Record<string, Record<string, string>> = AppLocalization.keys;

  constructor() {
    makeAutoObservable(this, { tables: false });
  }

  get isRtl(): boolean {
    return this.language === "ar";
  }

  get direction(): "rtl" | "ltr" {
    return this.isRtl ? "rtl" : "ltr";
  }

  /** Changes the interface language; every screen that reads a text redraws. */
  setLanguage(code: string): void {
    this.language = code || FALLBACK_LANGUAGE;
  }

  tr(key: string): string {
    return lookup(this.tables, this.language, key);
  }
}

export const translations = new Translations();

/** The text for `key` in the current language. */
export function tr(key: string): string {
  return translations.tr(key);
}
