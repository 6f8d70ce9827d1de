// Renders the PNG assets from their SVG sources in png_sources/. The pictures hold no text, so no
// font is needed. Run once after changing a source; the PNGs are committed.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

const here = dirname(fileURLToPath(import.meta.url));
const sources = join(here, "png_sources");
const assets = join(here, "..", "..", "public", "assets");

// Everything goes to images/ at twice its drawn size, except the app icon (whole, and small for
// the browser tab, which fetches it beside the app's first files) and the blurred backgrounds:
// their blur is some fifty pixels wide, so 56 by 54 pixels, stretched, draws the same to within
// 4 of 255 in any channel at a tenth of the bytes. That size keeps their 390 by 376 shape, which
// the pages that give them only a height rely on.
const special = {
  icon: [
    { out: join(assets, "icon", "icon.png"), scale: 1 },
    { out: join(assets, "icon", "favicon.png"), scale: 1 / 8 },
  ],
  blur: [{ out: join(assets, "images", "blur.png"), width: 56 }],
  img_blur: [{ out: join(assets, "images", "img_blur.png"), width: 56 }],
  img_blur_1: [{ out: join(assets, "images", "img_blur_1.png"), width: 56 }],
};

for (const file of readdirSync(sources)
  .filter((f) => f.endsWith(".svg"))
  .sort()) {
  const name = basename(file, ".svg");
  const outputs = special[name] ?? [{ out: join(assets, "images", `${name}.png`), scale: 2 }];
  for (const { out, scale, width } of outputs) {
    const resvg = new Resvg(readFileSync(join(sources, file), "utf8"), {
      fitTo: width ? { mode: "width", value: width } : { mode: "zoom", value: scale },
      font: { loadSystemFonts: false },
    });
    const image = resvg.render();
    writeFileSync(out, image.asPng());
    console.log(`${basename(out)}: ${image.width}x${image.height}`);
  }
}
