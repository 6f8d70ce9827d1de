/*
 * Passes the preferences port through to the plugin, building the full read from one key listing
 * and one lookup per key.
 */
import { Preferences } from "@capacitor/preferences";
import type { PreferencesPort } from "./preferences_port";

/** @capacitor/preferences: SharedPreferences on Android, localStorage in a browser. */
export class CapacitorPreferences implements PreferencesPort {
  async readAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    // The lookups run together, and one failing lookup rejects the whole read.
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const out: Record<string, string> = {};
    // A key can vanish between listing and lookup; its null value is left out.
    for (const [key, value] of entries) if (value !== null) out[key] = value;
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
