import type { PreferencesPort } from "./preferences_port";

// The keys @capacitor/preferences gave these texts in the browser, so what was saved stays read.
export const STORAGE_PREFIX = "CapacitorStorage.";

/** The browser's preferences: the origin's localStorage. */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async readAll(): Promise<Record<string, string>> {
    const storage = this.storage();
    const out: Record<string, string> = {};
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null || !key.startsWith(STORAGE_PREFIX)) continue;
      const value = storage.getItem(key);
      if (value !== null) out[key.slice(STORAGE_PREFIX.length)] = value;
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(STORAGE_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(STORAGE_PREFIX + key);
  }
}
