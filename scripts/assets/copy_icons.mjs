// Copies the Lucide glyphs named in icon_map.mjs into public/assets/images under the app's asset
// names, with their colour baked in. Run once after changing the map; the output is committed.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { iconMap } from "./icon_map.mjs";

const here = dirname(fileURLToPath(import.meta.url));
export const outDir = join(here, "..", "..", "public", "assets", "images");
export const iconsDir = join(
  dirname(createRequire(import.meta.url).resolve("lucide-static/package.json")),
  "icons",
);

/** The glyph with a fixed colour in place of currentColor and no class names. */
export function recolour(svg, { color, filled = false }) {
  if (!svg.includes('stroke="currentColor"')) throw new Error("not a Lucide outline glyph");
  return svg
    .replace(/\n\s*class="[^"]*"/, "")
    .replace('stroke="currentColor"', `stroke="${color}"`)
    .replace('fill="none"', `fill="${filled ? color : "none"}"`);
}

/** The asset text for one entry of the map. */
export function iconAsset(entry) {
  return recolour(readFileSync(join(iconsDir, `${entry.icon}.svg`), "utf8"), entry);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  mkdirSync(outDir, { recursive: true });
  for (const entry of iconMap) writeFileSync(join(outDir, entry.file), iconAsset(entry));
  console.log(`copied ${iconMap.length} icons to ${outDir}`);
}
