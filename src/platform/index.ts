import { Capacitor } from "@capacitor/core";
import { createGoogleSignIn } from "./google_sign_in/google_sign_in";
import type { GoogleSignInPort } from "./google_sign_in/google_sign_in_port";
import { CapacitorNetwork } from "./network/capacitor_network";
import type { NetworkPort } from "./network/network_port";
import { WebNetwork } from "./network/web_network";
import { CapacitorPreferences } from "./preferences/capacitor_preferences";
import type { PreferencesPort } from "./preferences/preferences_port";
import type { PushPlatformPort } from "./push/push_platform";
import { WebPushPlatform } from "./push/web_push_platform";
import { CapacitorSystemUi } from "./system/capacitor_system_ui";
import { type SystemUiPort, WebSystemUi } from "./system/system_ui_port";

/** True inside the Android shell, false in a browser. */
export const isNative = (): boolean => Capacitor.isNativePlatform();

/** The adapters of this platform, chosen once. */
export interface PlatformPorts {
  preferences: () => PreferencesPort;
  systemUi: () => SystemUiPort;
  pushPlatform: () => PushPlatformPort;
  googleSignIn: () => GoogleSignInPort;
  network: () => NetworkPort;
}

export const platform: PlatformPorts = {
  preferences: () => new CapacitorPreferences(),
  systemUi: () => (isNative() ? new CapacitorSystemUi() : new WebSystemUi()),
  pushPlatform: () => new WebPushPlatform(),
  googleSignIn: () => createGoogleSignIn(),
  network: () => (isNative() ? new CapacitorNetwork() : new WebNetwork()),
};
