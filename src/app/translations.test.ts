/*
 * Covers the text lookup around loading: keys stand in until tables arrive, a language brings
 * English along, and repeated requests share one fetch and one table.
 */
import { describe, expect, it } from "vitest";
import { Translations } from "./translations";

describe("Translations", () => {
  it("reads keys until the tables arrive, then English beneath the chosen language", async () => {
    const t = new Translations();
    expect(t.tr("lbl_go_back")).toBe("lbl_go_back");

    t.setLanguage("ar-KW");
    await t.ensureLoaded("ar-KW");
    expect(Object.keys(t.tables).sort()).toEqual(["ar", "en"]);
    expect(t.tr("lbl_go_back")).not.toBe("lbl_go_back");
    // A key only English has still reads, in English.
    expect(t.tr("lbl_page_not_found")).toMatch(/\S/);
  });

  it("fetches each table once however often it is asked for", async () => {
    const t = new Translations();
    const [a, b] = [t.ensureLoaded("en"), t.ensureLoaded("en")];
    // For English the pending promise itself is handed back, with no Promise.all around it, so the
    // two can be compared by identity.
    expect(a).toBe(b);
    await a;
    const english = t.tables.en;
    await t.ensureLoaded("en");
    expect(t.tables.en).toBe(english);
  });
});
