/*
 * Keeps a few string settings in a platform store and answers reads from a copy in memory. init
 * asks the chosen factory for a port, reads all values once and puts both in a static handle that
 * every instance uses. Getters look only at that copy and fall back to defaults while no handle
 * exists; setters write to the port first, then to the copy. setPortFactory must therefore run
 * before the first init.
 */
import { logger } from "../../app/logger";
import type { PreferencesPort } from "../../platform/preferences/preferences_port";

import { LANGUAGE, ONBOARDING_SEEN, REMEMBER_ME, THEME } from "./pref_keys";

interface Handle {
  port: PreferencesPort;
  /** The store's in-memory copy, so reads are synchronous. */
  values: Record<string, string>;
}

let portFactory: (() => PreferencesPort) | null = null;

/**
 * The user's choices kept across restarts. Every instance shares one handle, so a new
 * `PrefUtils` is as good as the registered one.
 */
export class PrefUtils {
  private static handle: Handle | null = null;

  /** Chooses the platform store that `init` opens (set once at start, or by a test). */
  static setPortFactory(factory: () => PreferencesPort): void {
    portFactory = factory;
  }

  /** Drops the open handle (tests). */
  static resetForTests(): void {
    PrefUtils.handle = null;
  }

  async init(): Promise<void> {
    if (!PrefUtils.handle) {
      if (!portFactory) throw new Error("No preferences store chosen");
      const port = portFactory();
      const values = await port.readAll();
      // The handle is set only after readAll succeeds, so a failed read leaves it null and a later
      // init can try again.
      PrefUtils.handle = { port, values };
    }
    logger.log("SharedPreferences initialized");
  }

  private read(key: string): string | undefined {
    return PrefUtils.handle?.values[key];
  }

  private readBool(key: string): boolean {
    try {
      // Only the exact text "true" counts; an absent key, "false" or any other text reads as
      // false.
      return this.read(key) === "true";
    } catch {
      return false;
    }
  }

  private async write(key: string, value: string): Promise<boolean> {
    // Taken once before the await, so the port and the copy updated belong to the same handle even
    // if it is replaced meanwhile.
    const handle = PrefUtils.handle;
    if (!handle) return false;
    await handle.port.set(key, value);
    // Reached only when the port's write resolved, so a rejected write leaves reads on the old
    // value.
    handle.values[key] = value;
    return true;
  }

  getLanguage(): string {
    if (!PrefUtils.handle) {
      logger.log("SharedPreferences not initialized, using default language: en");
      return "en";
    }
    try {
      const code = this.read(LANGUAGE) ?? "en";
      logger.log("Language preference loaded: ", code);
      return code;
    } catch (error) {
      logger.log("Error loading language preference: ", error);
      return "en";
    }
  }

  async setLanguage(code: string): Promise<void> {
    if (!PrefUtils.handle) await this.init();
    await this.write(LANGUAGE, code);
    logger.log("Language preference saved: ", code);
  }

  getThemeData(): string {
    try {
      return this.read(THEME) ?? "primary";
    } catch {
      return "primary";
    }
  }

  isOnboardingSeen(): boolean {
    return this.readBool(ONBOARDING_SEEN);
  }

  async setOnboardingSeen(): Promise<void> {
    await this.write(ONBOARDING_SEEN, "true");
  }

  isRememberMeEnabled(): boolean {
    return this.readBool(REMEMBER_ME);
  }

  async rememberMe(): Promise<void> {
    await this.write(REMEMBER_ME, "true");
    logger.log("Remember me enabled");
  }

  async clearRememberMe(): Promise<void> {
    await this.write(REMEMBER_ME, "false");
    logger.log("Remember me disabled");
  }
}
