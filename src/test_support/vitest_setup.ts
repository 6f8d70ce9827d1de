import { translations } from "../app/translations";

// The app fetches its texts at start-up and Arabic when it is first chosen; tests switch at once.
await translations.ensureLoaded("ar");
