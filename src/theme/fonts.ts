import "@fontsource/inter/latin-400.css";
import "@fontsource/inter/latin-500.css";
import "@fontsource/inter/latin-600.css";
import "@fontsource/inter/latin-700.css";

/** The Latin faces every screen after the splash writes with. */
const TEXT_FACES = ["400 1em Urbanist", "500 1em Urbanist", "600 1em Urbanist", "700 1em Urbanist"];

let textFaces: Promise<unknown> | null = null;

/** The rules of the Latin text faces, fetched once with the first screen's code. */
export function loadTextFaces(): Promise<unknown> {
  textFaces ??= import("./latin_text_faces").catch((error) => {
    textFaces = null;
    throw error;
  });
  return textFaces;
}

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

let arabicFonts: Promise<unknown> | null = null;

/** The Arabic faces, fetched the first time the interface is Arabic. */
export function loadArabicFonts(): Promise<unknown> {
  arabicFonts ??= import("./arabic_fonts.css").catch((error) => {
    arabicFonts = null;
    throw error;
  });
  return arabicFonts;
}
