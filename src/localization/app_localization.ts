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

/**
 * The text of `key` in `language`, else its English text, else the key itself. Tables are found
 * by the bare language code, so "ar-KW" reads the Arabic table; an unknown code reads English.
 */
export function lookup(tables: TranslationTables, language: string, key: string): string {
  const bare = language.split(/[-_]/, 1)[0];
  const table = Object.hasOwn(tables, bare) ? tables[bare] : undefined;
  return textOf(table, key) ?? textOf(tables[fallbackLanguage], key) ?? key;
}
