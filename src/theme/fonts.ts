import { loadOnce } from "../app/load_once";
import "@fontsource/inter/latin-400.css";
import "@fontsource/inter/latin-500.css";
import "@fontsource/inter/latin-600.css";
import "@fontsource/inter/latin-700.css";
import urbanistLatin from "@fontsource-variable/urbanist/files/urbanist-latin-wght-normal.woff2";

// The Latin letters of the face's own cut.
const LATIN =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329," +
  "U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";

let textFace: FontFace | null = null;

/**
 * Adds the Latin text face, every weight in one file, the first time a screen after the splash
 * needs it. Added, it is fetched only when text is drawn in it or the splash warms it: fetched
 * beside the first code, it would slow that down.
 */
export function addTextFace(): void {
  if (!textFace && typeof FontFace !== "undefined" && typeof document !== "undefined") {
    textFace = new FontFace("Urbanist", `url("${urbanistLatin}") format("woff2")`, {
      weight: "100 900",
      style: "normal",
      display: "swap",
      unicodeRange: LATIN,
    });
    document.fonts.add(textFace);
  }
}

/** Fetches the text face while the splash shows, so the next screen draws in it at once. */
export function warmTextFaces(): void {
  addTextFace();
  textFace?.load().catch(() => undefined);
}

/** The Arabic faces, fetched the first time the interface is Arabic. */
export const loadArabicFonts = loadOnce(() => import("./arabic_fonts.css"));
