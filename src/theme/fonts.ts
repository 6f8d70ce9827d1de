import { loadOnce } from "../app/load_once";
import "@fontsource/inter/latin-400.css";
import "@fontsource/inter/latin-500.css";
import "@fontsource/inter/latin-600.css";
import "@fontsource/inter/latin-700.css";

/** The Latin faces every screen after the splash writes with. */
const TEXT_FACES = ["400 1em Urbanist", "500 1em Urbanist", "600 1em Urbanist", "700 1em Urbanist"];

/** The rules of the Latin text faces, fetched once with the first screen's code. */
export const loadTextFaces = loadOnce(() => import("./latin_text_faces"));

/** Fetches the text faces while the splash shows, so the next screen draws in them at once. */
export function warmTextFaces(): void {
  if (typeof document === "undefined" || !document.fonts) return;
  loadTextFaces().then(
    () => {
      for (const face of TEXT_FACES) void document.fonts.load(face).catch(() => undefined);
    },
    () => undefined,
  );
}

/** The Arabic faces, fetched the first time the interface is Arabic. */
export const loadArabicFonts = loadOnce(() => import("./arabic_fonts.css"));
