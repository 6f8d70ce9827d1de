export type TranslationTable = Readonly<Record<string, string>>;
export type TranslationTables = Readonly<Record<string, TranslationTable>>;

/** The language whose table answers every key the current table lacks. */
export const fallbackLanguage = "en";

/** A language's table and the texts of our own that fill its gaps. */
export interface LanguageTables {
  table: TranslationTable;
  supplement?: TranslationTable;
}

// Every table is fetched on first use, so the first screen's code carries no texts: English comes
// during start-up (it answers every key the others lack), another language when it is chosen.
const loaders: Readonly<Record<string, () => Promise<LanguageTables>>> = {
  en: async () => ({ table: (await import("./en/en_translations")).enUs }),
  ar: async () => {
    const [{ arAr }, { arSupplement }] = await Promise.all([
      import("./ar/ar_translations"),
      import("./ar/ar_supplement"),
    ]);
    return { table: arAr, supplement: arSupplement };
  },
};

/** The built-in tables by bare language code; nothing changes them at run time. */
export const AppLocalization = Object.freeze({
  languages: Object.freeze(Object.keys(loaders)),
  /** The tables of `language` (a bare code), or null for an unknown code. */
  load(language: string): Promise<LanguageTables> | null {
    return Object.hasOwn(loaders, language) ? loaders[language]() : null;
  },
});

/** The bare code of a language tag: "ar-KW" reads the Arabic table. */
export function bareLanguage(language: string): string {
  return language.split(/[-_]/, 1)[0];
}

// Own keys only: a key such as "constructor" must not reach the object prototype.
function textOf(table: TranslationTable | undefined, key: string): string | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The text of `key` in `language`, else its supplement's, else its English text, else the key
 * itself (so a fixed English text passed as the key reads in Arabic once the supplement has it).
 * Tables are found by the bare language code; an unknown code reads English.
 */
export function lookup(
  tables: TranslationTables,
  language: string,
  key: string,
  supplements: TranslationTables = {},
): string {
  const bare = bareLanguage(language);
  const table = Object.hasOwn(tables, bare) ? tables[bare] : undefined;
  const supplement = Object.hasOwn(supplements, bare) ? supplements[bare] : undefined;
  return (
    textOf(table, key) ?? textOf(supplement, key) ?? textOf(tables[fallbackLanguage], key) ?? key
  );
}

/**
 * A message made of a fixed start and a detail ("Registration failed: socket closed"): the start
 * reads in the interface language, and so does the detail where a table knows it.
 */
export function withDetail(
  texts: { tr(key: string): string },
  start: string,
  detail: string,
): string {
  return `${texts.tr(start)}: ${texts.tr(detail)}`;
}
