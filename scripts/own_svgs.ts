// The app's own vector pictures, handed to the code to draw inline. A picture in an <img> is a
// whole document to the browser: each costs a phone several milliseconds of the main thread and
// a request, and home alone shows over a dozen of them. Inline, a picture is a few elements of
// the page.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

/** One picture: its natural size, its root's attributes but the size, and what it draws. */
export interface OwnSvg {
  width: number;
  height: number;
  root: string;
  body: string;
}

const VIRTUAL_ID = "virtual:own-svgs";
const FIRST_ID = "virtual:own-svgs/first";

/** The parts of an SVG file the app draws from; null for one it cannot draw inline. */
export function readOwnSvg(text: string): OwnSvg | null {
  const clean = text.replace(/<!--[\s\S]*?-->/g, "").replace(/<\?xml[\s\S]*?\?>/, "");
  const match = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(clean);
  // Ids, styles and scripts would meet those of other pictures in the page's one document.
  if (!match || /\bid=|<style|<script|<image|<a\b|\bon\w+=/i.test(match[2])) return null;
  const attributes = [...match[1].matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)].map(([, k, v]) => [k, v]);
  const value = (name: string) => attributes.find(([k]) => k === name)?.[1];
  const box = value("viewBox")
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  const width = Number.parseFloat(value("width") ?? `${box?.[2]}`);
  const height = Number.parseFloat(value("height") ?? `${box?.[3]}`);
  if (!(width > 0 && height > 0)) return null;
  const root = attributes
    .filter(([k]) => !["width", "height", "xmlns", "style", "preserveAspectRatio"].includes(k))
    .map(([k, v]) => `${k}="${v}"`)
    .join(" ");
  const body = match[2].replace(/>\s+</g, "><").trim();
  return { width, height, root, body };
}

/** Every drawable SVG in `dir`, keyed by the path the app names it by (`prefix/name.svg`). */
export function ownSvgs(dir: string, prefix: string): Record<string, OwnSvg> {
  const table: Record<string, OwnSvg> = {};
  for (const name of readdirSync(dir).sort()) {
    if (!name.endsWith(".svg")) continue;
    const svg = readOwnSvg(readFileSync(join(dir, name), "utf8"));
    if (svg) table[`${prefix}/${name}`] = svg;
  }
  return table;
}

/** Fills each `<svg data-own-svg="name.svg" …></svg>` of a page with that picture's drawing. */
export function fillOwnSvgs(html: string, table: Record<string, OwnSvg>, prefix: string): string {
  return html.replace(
    /<svg data-own-svg="([^"]+)"([^>]*)><\/svg>/g,
    (_, name: string, rest: string) => {
      const svg = table[`${prefix}/${name}`];
      if (!svg) throw new Error(`${name} is not a picture that can be drawn inline`);
      return `<svg ${svg.root}${rest} preserveAspectRatio="xMidYMid meet">${svg.body}</svg>`;
    },
  );
}

/**
 * `import ownSvgs from "virtual:own-svgs"`: the table for public/assets/images; and
 * `"virtual:own-svgs/first"`: only the pictures named in `first`, those the first screen draws.
 * The page's placeholders are filled from the table too.
 */
export function ownSvgsModule(root: string, first: string[] = []): Plugin {
  const dir = join(root, "public", "assets", "images");
  return {
    name: "own-svgs",
    resolveId: (source) => ([VIRTUAL_ID, FIRST_ID].includes(source) ? `\0${source}` : null),
    load(source) {
      if (source !== `\0${VIRTUAL_ID}` && source !== `\0${FIRST_ID}`) return null;
      for (const name of readdirSync(dir)) this.addWatchFile(join(dir, name));
      const table = ownSvgs(dir, "assets/images");
      if (source === `\0${FIRST_ID}`) {
        for (const path of Object.keys(table)) {
          if (!first.some((name) => path.endsWith(`/${name}`))) delete table[path];
        }
      }
      return `export default ${JSON.stringify(table)};`;
    },
    transformIndexHtml: (html) => fillOwnSvgs(html, ownSvgs(dir, "assets/images"), "assets/images"),
  };
}
