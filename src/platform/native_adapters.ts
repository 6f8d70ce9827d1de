/*
 * Gathers the Capacitor-backed adapters into one table of factories, together with a hardware back
 * button built straight on the App plugin. Importing this module loads every adapter's code, but
 * an adapter object is built only when its factory is called, and each call builds a new one.
 */
import { App } from "@capacitor/app";
import { CapacitorHaptics } from "./haptics/capacitor_haptics";
import { CapacitorNetwork } from "./network/capacitor_network";
import { CapacitorPreferences } from "./preferences/capacitor_preferences";
import { CapacitorPush } from "./push/capacitor_push";
import { CapacitorSystemUi } from "./system/capacitor_system_ui";
import { CapacitorWebView } from "./web_view/capacitor_web_view";

/** The hardware back button of the Android shell. */
export interface HardwareBack {
  listen(onBack: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/** The Android shell's adapters; a browser never fetches them. */
export const nativeAdapters = {
  preferences: () => new CapacitorPreferences(),
  systemUi: () => new CapacitorSystemUi(),
  push: () => new CapacitorPush(),
  haptics: () => new CapacitorHaptics(),
  network: () => new CapacitorNetwork(),
  webView: () => new CapacitorWebView(),
  hardwareBack: (): HardwareBack => ({
    listen: (onBack) => App.addListener("backButton", onBack),
    exitApp: () => App.exitApp(),
  }),
};

/**
 * Derived from the table, so a factory added there appears here without a second declaration.
 */
export type NativeAdapters = typeof nativeAdapters;
