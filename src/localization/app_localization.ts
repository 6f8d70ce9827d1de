import { arSupplement } from "./ar/ar_supplement";
import { arAr } from "./ar/ar_translations";
import { enUs } from "./en/en_translations";

export type TranslationTable = Readonly<Record<string, string>>;
export type TranslationTables = Readonly<Record<string, TranslationTable>>;

/** The language whose table answers every key the current table lacks. */
export const fallbackLanguage = "en";

/** The two built-in tables by bare language code; nothing changes them at run time. */
export const AppLocalization: { readonly keys: TranslationTables } = Object.freeze({
  keys: Object.freeze({ en: enUs, ar: arAr }),
});

// Own keys only: a key such as "constructor" must not reach the object prototype.
function textOf(table: TranslationTable | undefined, key: string): string | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Texts of our own per language, read after that language's table and before the fallback. */
export const supplements: TranslationTables = Object.freeze({ ar: arSupplement });

/**
 * The text of `key` in `language`, else its supplement's, else its English text, else the key
 * itself (so a fixed English text passed as the key reads in Arabic once the supplement has it). Tables are found
 * by the bare language code, so "ar-KW" reads the Arabic table; an unknown code reads English.
 */
export function lookup(tables: TranslationTables, language: string, key: string): string {
  const bare = language.split(/[-_]/, 1)[0];
  const table = Object.hasOwn(tables, bare) ? tables[bare] : undefined;
  const supplement = Object.hasOwn(supplements, bare) ? supplements[bare] : undefined;
  return (
    textOf(table, key) ?? textOf(supplement, key) ?? textOf(tables[fallbackLanguage], key) ?? key
  );
}
