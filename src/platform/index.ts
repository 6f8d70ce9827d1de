import { Capacitor } from "@capacitor/core";
import { createGoogleSignIn } from "./google_sign_in/google_sign_in";
import type { GoogleSignInPort } from "./google_sign_in/google_sign_in_port";
import { CapacitorHaptics } from "./haptics/capacitor_haptics";
import type { HapticsPort } from "./haptics/haptics_port";
import { WebHaptics } from "./haptics/web_haptics";
import { CapacitorNetwork } from "./network/capacitor_network";
import type { NetworkPort } from "./network/network_port";
import { WebNetwork } from "./network/web_network";
import { CapacitorPreferences } from "./preferences/capacitor_preferences";
import type { PreferencesPort } from "./preferences/preferences_port";
import { CapacitorPush } from "./push/capacitor_push";
import type { PushMessagingPort, PushPlatformPort } from "./push/push_port";
import { WebPush } from "./push/web_push";
import { createSmsCodeReader } from "./sms_code/sms_code";
import type { SmsCodePort } from "./sms_code/sms_code_port";
import { CapacitorSystemUi } from "./system/capacitor_system_ui";
import { type SystemUiPort, WebSystemUi } from "./system/system_ui_port";

/** True inside the Android shell, false in a browser. */
export const isNative = (): boolean => Capacitor.isNativePlatform();

/** The adapters of this platform, chosen once. */
export interface PlatformPorts {
  preferences: () => PreferencesPort;
  systemUi: () => SystemUiPort;
  pushPlatform: () => PushPlatformPort;
  pushMessaging: () => PushMessagingPort;
  haptics: () => HapticsPort;
  googleSignIn: () => GoogleSignInPort;
  network: () => NetworkPort;
  smsCode: () => SmsCodePort;
}

// One push layer per run: starting the platform and the messaging calls must share its state.
let pushLayer: (PushPlatformPort & PushMessagingPort) | null = null;
const push = () => {
  pushLayer ??= isNative() ? new CapacitorPush() : new WebPush();
  return pushLayer;
};

export const platform: PlatformPorts = {
  preferences: () => new CapacitorPreferences(),
  systemUi: () => (isNative() ? new CapacitorSystemUi() : new WebSystemUi()),
  pushPlatform: push,
  pushMessaging: push,
  haptics: () => (isNative() ? new CapacitorHaptics() : new WebHaptics()),
  googleSignIn: () => createGoogleSignIn(),
  network: () => (isNative() ? new CapacitorNetwork() : new WebNetwork()),
  smsCode: () => createSmsCodeReader(isNative()),
};
