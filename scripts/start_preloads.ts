// A cold start fetches the entry, runs it, reads the settings and only then asks for the code of
// the screen it will show: on a phone's network that is a chain of round trips after the entry's
// own download. The page itself can tell from the saved settings which screen that will be, so a
// small script in the page asks for that screen's files beside the entry's.
import type { Plugin } from "vite";
import { LANGUAGE, ONBOARDING_SEEN, REMEMBER_ME } from "../src/core/utils/pref_keys.js";
import { STORAGE_PREFIX } from "../src/platform/preferences/web_preferences.js";
import type { StartPage } from "./start_chunks.js";

/**
 * The scripts the page asks for per start screen, and the language tables per saved language.
 * Style sheets are left to the screen's own import: they are small, and on a phone's handful of
 * connections they would hold back the entry's code.
 */
export interface StartFiles {
  /** What the entry imports: asked for first, whatever the settings say. */
  entry: string[];
  pages: Record<string, string[]>;
  languages: Record<string, string[]>;
}

interface BundleChunk {
  type: "chunk";
  fileName: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
}

type Bundle = Record<string, BundleChunk | { type: "asset" }>;

/**
 * The page's own script: the entry's imports, then the files of the start screen the settings
 * point to (the rule of `likelyStartRoute`) and of the saved language. Storage that can't be read
 * (a blocked origin) leaves the screen's files to the app, as before.
 */
export function preloadScript(files: StartFiles, base: string): string {
  const { entry, ...rest } = files;
  return `(function(){var k=${JSON.stringify(entry)};try{var s=localStorage,g=function(n){return s.getItem(${JSON.stringify(STORAGE_PREFIX)}+n)};
var p=g(${JSON.stringify(ONBOARDING_SEEN)})!=="true"?"onboarding":g(${JSON.stringify(REMEMBER_ME)})==="true"?"home":"signin";
var f=${JSON.stringify(rest)},e=f.languages.en||[],l=f.languages[g(${JSON.stringify(LANGUAGE)})]||e;
k=k.concat(f.pages[p]||[],e,l===e?[]:l)}catch(_){}k.forEach(function(h){var n=document.createElement("link");
n.rel="modulepreload";n.crossOrigin="";n.href=${JSON.stringify(base)}+h;document.head.appendChild(n)})})()`;
}

/** Which modules a start fetches at once, by files relative to the root or virtual ids. */
export interface StartModules {
  /** The start screens' routes. */
  pages: StartPage[];
  /** What every start imports on its way, and what a screen imports as soon as it is built. */
  everyStart: string[];
  alsoFor: Record<string, string[]>;
  /** The language tables by language code. */
  languages: Record<string, string[]>;
}

/** The files each start screen needs beyond the entry's, read from the finished bundle. */
export function startFiles(bundle: Bundle, root: string, modules: StartModules): StartFiles {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === "chunk");
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  /** The chunks holding `files` and what they import, each once, in the order of `files`. */
  const closure = (roots: BundleChunk[]) => {
    const seen = new Set<BundleChunk>();
    const visit = (chunk: BundleChunk) => {
      if (seen.has(chunk)) return;
      seen.add(chunk);
      for (const name of chunk.imports) {
        const next = byName.get(name);
        if (next) visit(next);
      }
    };
    for (const root of roots) visit(root);
    return seen;
  };
  const id = (file: string) => (file.startsWith("\0") ? file : `${root}/${file}`);
  const holding = (files: string[]) =>
    files.flatMap((f) => chunks.filter((c) => c.moduleIds.includes(id(f))));
  const entry = closure(chunks.filter((c) => c.isEntry));
  const beyondEntry = (roots: BundleChunk[]) => [...closure(roots)].filter((c) => !entry.has(c));
  return {
    entry: [...entry].filter((c) => !c.isEntry).map((c) => c.fileName),
    pages: Object.fromEntries(
      modules.pages.map((page) => [
        page.name,
        beyondEntry(
          holding([...page.files, ...modules.everyStart, ...(modules.alsoFor[page.name] ?? [])]),
        ).map((c) => c.fileName),
      ]),
    ),
    languages: Object.fromEntries(
      Object.entries(modules.languages).map(([code, files]) => [
        code,
        beyondEntry(holding(files)).map((c) => c.fileName),
      ]),
    ),
  };
}

/**
 * Writes the start preloads into the built page. The Android build (`--mode android`) leaves
 * them out: its files are read from the package, and its settings are not in the page's storage.
 */
export function startPreloads(root: string, modules: StartModules): Plugin {
  let enabled = true;
  let base = "./";
  return {
    name: "tavorin-start-preloads",
    apply: "build",
    configResolved(config) {
      enabled = config.mode !== "android";
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!enabled || !ctx.bundle) return;
        const files = startFiles(ctx.bundle as unknown as Bundle, root, modules);
        const script = `<script>${preloadScript(files, base)}</script>\n    `;
        // The entry's imports are asked for by the script alone, ahead of the screen's files: as
        // the page's own links they would queue behind those for a connection.
        for (const file of files.entry) {
          html = html.replace(`<link rel="modulepreload" crossorigin href="${base}${file}">\n`, "");
        }
        // Before the first style sheet: a page script waits for the style sheets above it.
        const at = html.search(/<link rel="stylesheet"|<\/head>/);
        return html.slice(0, at) + script + html.slice(at);
      },
    },
  };
}
