import { translations } from "../app/translations";

// The app fetches the Arabic texts when Arabic is first chosen; tests switch languages at once.
await translations.ensureLoaded("ar");
