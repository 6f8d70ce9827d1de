import type { PrefUtils } from "../core/utils/pref_utils";
import type { SessionService } from "../core/utils/session_service";
import type { ImpactStrength } from "../platform/haptics/haptics_port";
import type { AppNavigator } from "./navigator";
import type { OverlayHost } from "./overlay_host";
import { registry } from "./registry";
import type { Translations } from "./translations";

/** The public face of a class, so a plain object can stand in for it. */
type Public<T> = Pick<T, keyof T>;

export type SessionStore = Public<SessionService>;
export type PrefsStore = Public<PrefUtils>;

/** What screens use of the guest flag and the guest gate. */
export interface GuestGate {
  isGuestUser(): boolean;
  /** True when the user may go on; a guest gets the sign-in prompt and false. */
  handleGuestAccess(): boolean;
  /** The sign-in prompt a guest gets when reaching for what needs an account. */
  showLoginPrompt(): void;
  setGuestUser(): Promise<void>;
  clearGuestStatus(): Promise<void>;
  /** Ends the guest state and closes the guest store; failures are only logged. */
  refreshGuestStatus(): Promise<void>;
}

export type AppNavigation = Pick<
  AppNavigator,
  | "toNamed"
  | "offNamed"
  | "offAllNamed"
  | "back"
  | "closeRoute"
  | "until"
  | "currentRoute"
  | "canPop"
  | "guardBack"
>;

/**
 * The app-wide services a controller may use, handed over by its binding; a controller takes
 * this plus its repositories, and a test passes one fake (see test_support).
 * It is the registry key too: `registry.find(AppServices)`.
 */
export abstract class AppServices {
  /** The session store; throws until start-up has opened it. */
  abstract session(): SessionStore;
  /** Resolves once the session store is open. */
  abstract sessionReady(): Promise<SessionStore>;
  abstract prefs(): PrefsStore;
  abstract readonly guests: GuestGate;
  abstract readonly translations: Pick<Translations, "language" | "isRtl" | "setLanguage">;
  /** The text for a key in the current language. */
  abstract tr(key: string): string;
  /** One message bar at the bottom, green for success. */
  abstract snackBar(message: string, success: boolean): void;
  abstract readonly navigator: AppNavigation;
  abstract readonly overlays: OverlayHost;
  abstract haptic(strength: ImpactStrength): void;
  abstract log(...parts: unknown[]): void;
  /** The push device token; null or a rejection when it cannot be read. */
  abstract deviceToken(): Promise<string | null>;
  /** Re-reads the stored session into the app-wide profile state; throws when there is none. */
  abstract refreshProfile(): void;
}

/** The registered app services (start-up registers them before the first route). */
export const appServices = (): AppServices => registry.find(AppServices);
