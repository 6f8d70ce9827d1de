import { translations } from "../app/translations";
import { loadOwnSvgs } from "../widgets/own_svg_table";

// The app fetches its texts at start-up and Arabic when it is first chosen; tests switch at once.
await translations.ensureLoaded("ar");

// The app's own pictures, as every screen after the splash has them.
await loadOwnSvgs();
