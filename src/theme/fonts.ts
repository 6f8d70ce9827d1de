import "@fontsource/inter/latin-400.css";
import "@fontsource/inter/latin-500.css";
import "@fontsource/inter/latin-600.css";
import "@fontsource/inter/latin-700.css";
import "@fontsource/urbanist/latin-400.css";
import "@fontsource/urbanist/latin-500.css";
import "@fontsource/urbanist/latin-600.css";
import "@fontsource/urbanist/latin-700.css";
import "@fontsource/urbanist/latin-800.css";

/** The Latin faces every screen after the splash writes with. */
const TEXT_FACES = ["400 1em Urbanist", "500 1em Urbanist", "600 1em Urbanist", "700 1em Urbanist"];

/** Fetches the text faces while the splash shows, so the next screen draws in them at once. */
export function warmTextFaces(): void {
  if (typeof document === "undefined" || !document.fonts) return;
  for (const face of TEXT_FACES) void document.fonts.load(face).catch(() => undefined);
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
