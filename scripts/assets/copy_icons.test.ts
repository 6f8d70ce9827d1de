/*
 * Guards the committed icon files against drifting from the map, and checks the recolouring on a
 * small sample glyph.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { iconAsset, outDir, recolour } from "./copy_icons.mjs";
import { iconMap } from "./icon_map.mjs";

describe("icon copies", () => {
  it("match the map: rerun copy_icons.mjs after changing it", () => {
    // Compares whole file texts, so a changed colour or glyph shows up by file name. A missing
    // file makes the read throw instead.
    const stale = iconMap.filter(
      (e) => readFileSync(join(outDir, e.file), "utf8") !== iconAsset(e),
    );
    expect(stale.map((e) => e.file)).toEqual([]);
  });

  it("name each asset once", () => {
    // Two entries for one file would overwrite each other, leaving only the later.
    expect(new Set(iconMap.map((e) => e.file)).size).toBe(iconMap.length);
  });

  it("bake in the colour and fill only the glyphs asked to be filled", () => {
    const glyph = '<svg\n  class="lucide"\n  fill="none"\n  stroke="currentColor"\n>';
    expect(recolour(glyph, { color: "#216373" })).toBe(
      '<svg\n  fill="none"\n  stroke="#216373"\n>',
    );
    expect(recolour(glyph, { color: "#EB4335", filled: true })).toContain('fill="#EB4335"');
    expect(() => recolour("<svg/>", { color: "#000" })).toThrow();
  });
});
