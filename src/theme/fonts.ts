import inter400 from "@fontsource/inter/files/inter-latin-400-normal.woff2";
import inter500 from "@fontsource/inter/files/inter-latin-500-normal.woff2";
import inter600 from "@fontsource/inter/files/inter-latin-600-normal.woff2";
import inter700 from "@fontsource/inter/files/inter-latin-700-normal.woff2";
import urbanistLatin from "@fontsource-variable/urbanist/files/urbanist-latin-wght-normal.woff2";
import { loadOnce } from "../app/load_once";
import { translations } from "../app/translations";

// The Latin letters of the face's own cut.
const LATIN =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329," +
  "U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";

// The weights the app writes in. One face each, all drawn from the one variable file (fetched
// once): the Arabic faces of the same family come per weight too, and a browser combines faces
// by their letters only when their weights are declared alike.
const WEIGHTS = ["400", "500", "600", "700", "800"];

const canAddFaces = typeof FontFace !== "undefined" && typeof document !== "undefined";

function latinFace(family: string, file: string, weight: string): FontFace {
  return new FontFace(family, `url("${file}") format("woff2")`, {
    weight,
    style: "normal",
    display: "swap",
    unicodeRange: LATIN,
  });
}

// Inter's Latin cut, declared from the start for the letters it holds. Declared for every letter,
// as its package's own sheets do, any other one (an Arabic name in the English interface) would
// fetch the file only to fall back past it, and lay every page's text out again when it came.
if (canAddFaces) {
  const inter = { "400": inter400, "500": inter500, "600": inter600, "700": inter700 };
  for (const [weight, file] of Object.entries(inter)) {
    document.fonts.add(latinFace("Inter", file, weight));
  }
}

let textFaces: FontFace[] | null = null;

/**
 * Adds the Latin text faces the first time a screen after the splash needs them. Added, they are
 * fetched only when text is drawn in them or the splash warms them: fetched beside the first
 * code, they would slow it down.
 */
export function addTextFaces(): void {
  if (textFaces || !canAddFaces) return;
  textFaces = WEIGHTS.map((weight) => latinFace("Urbanist", urbanistLatin, weight));
  for (const face of textFaces) document.fonts.add(face);
}

/**
 * Fetches the text faces while the splash shows, so the next screen draws in them at once rather
 * than in a fallback face, to be laid out again when they come: the Latin ones, and the Arabic
 * ones too when the interface is Arabic.
 */
export function warmTextFaces(): void {
  addTextFaces();
  for (const face of textFaces ?? []) face.load().catch(() => undefined);
  if (translations.isRtl) {
    loadArabicFonts()
      .then(() =>
        Promise.all(
          WEIGHTS.map((weight) => document.fonts.load(`${weight} 1em Urbanist`, "\u0627")),
        ),
      )
      .catch(() => undefined);
  }
}

/** The Arabic faces, fetched the first time the interface is Arabic. */
export const loadArabicFonts = loadOnce(() => import("./arabic_fonts.css"));
