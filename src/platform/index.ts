import { Capacitor } from "@capacitor/core";
import type { ComponentType } from "react";
import { Settings } from "../app/settings";
import { CapacitorGeocoder } from "./geocoder/capacitor_geocoder";
import { FirstAnsweringGeocoder, type GeocoderPort } from "./geocoder/geocoder_port";
import { HttpGeocoder } from "./geocoder/http_geocoder";
import { createGoogleSignIn } from "./google_sign_in/google_sign_in";
import type { GoogleSignInPort } from "./google_sign_in/google_sign_in_port";
import { CapacitorHaptics } from "./haptics/capacitor_haptics";
import type { HapticsPort } from "./haptics/haptics_port";
import { WebHaptics } from "./haptics/web_haptics";
import { CapacitorLocation } from "./location/capacitor_location";
import type { LocationPort } from "./location/location_port";
import { CapacitorLinks } from "./links/capacitor_links";
import type { LinksPort } from "./links/links_port";
import { WebLinks } from "./links/web_links";
import { WebLocation } from "./location/web_location";
import type { MapViewProps } from "./map/map_port";
import { MapView } from "./map/map_view";
import { CapacitorNetwork } from "./network/capacitor_network";
import type { NetworkPort } from "./network/network_port";
import { WebNetwork } from "./network/web_network";
import { CapacitorPreferences } from "./preferences/capacitor_preferences";
import type { PreferencesPort } from "./preferences/preferences_port";
import { CapacitorPush } from "./push/capacitor_push";
import type { PushMessagingPort, PushPlatformPort } from "./push/push_port";
import { WebPush } from "./push/web_push";
import type { SmsCodePort } from "./sms_code/sms_code_port";
import { createSmsCodeReader } from "./sms_code/sms_code_reader";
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
  location: () => LocationPort;
  geocoder: () => GeocoderPort;
  links: () => LinksPort;
  /** The map view component (Leaflet in the browser and in the Android shell alike). */
  map: () => ComponentType<MapViewProps>;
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
  location: () => (isNative() ? new CapacitorLocation() : new WebLocation()),
  // Android asks its own geocoder first and falls back to the HTTP one when that finds no service.
  geocoder: () => {
    const http = new HttpGeocoder(() => Settings.geocoderUrl);
    return isNative() ? new FirstAnsweringGeocoder([new CapacitorGeocoder(), http]) : http;
  },
  links: () => (isNative() ? new CapacitorLinks() : new WebLinks()),
  map: () => MapView,
};
