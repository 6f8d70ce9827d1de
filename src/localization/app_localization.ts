// Interim tables: the full English and Arabic tables replace these.
export const AppLocalization = {
  keys: {
    en: {
      lbl_page_not_found: "Page not found",
      lbl_something_went_wrong: "Something went wrong",
      lbl_go_back: "Go back",
      lbl_start_over: "Start over",
    } as Record<string, string>,
    ar: {
      lbl_page_not_found: "الصفحة غير موجودة",
      lbl_something_went_wrong: "حدث خطأ ما",
      lbl_go_back: "رجوع",
      lbl_start_over: "البدء من جديد",
    } as Record<string, string>,
  },
};

/** The current table's text, else English, else the key itself. */
export function lookup(
  tables: Record<string, Record<string, string>>,
  language: string,
  key: string,
): string {
  return tables[language]?.[key] ?? tables.en?.[key] ?? key;
}
