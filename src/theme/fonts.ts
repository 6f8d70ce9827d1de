import "@fontsource/inter/latin-400.css";
import "@fontsource/inter/latin-500.css";
import "@fontsource/inter/latin-600.css";
import "@fontsource/inter/latin-700.css";
import "@fontsource/urbanist/latin-400.css";
import "@fontsource/urbanist/latin-500.css";
import "@fontsource/urbanist/latin-600.css";
import "@fontsource/urbanist/latin-700.css";
import "@fontsource/urbanist/latin-800.css";

let arabicFonts: Promise<unknown> | null = null;

/** The Arabic faces, fetched the first time the interface is Arabic. */
export function loadArabicFonts(): Promise<unknown> {
  arabicFonts ??= import("./arabic_fonts.css").catch((error) => {
    arabicFonts = null;
    throw error;
  });
  return arabicFonts;
}
