import type { ComponentType } from "react";
import { Settings } from "../app/settings";
import type { CalendarPort } from "./calendar/calendar_port";
import { deferredPort } from "./deferred_port";
import type { GeocoderPort } from "./geocoder/geocoder_port";
import type { GoogleSignInPort } from "./google_sign_in/google_sign_in_port";
import type { HapticsPort } from "./haptics/haptics_port";
import { WebHaptics } from "./haptics/web_haptics";
import type { ImagePickerPort } from "./image_picker/image_picker_port";
import type { LinksPort } from "./links/links_port";
import type { LocationPort } from "./location/location_port";
import type { MapViewProps } from "./map/map_port";
import { MapView } from "./map/map_view";
import type { HardwareBack, NativeAdapters } from "./native_adapters";
import type { NetworkPort } from "./network/network_port";
import { WebNetwork } from "./network/web_network";
import type { PreferencesPort } from "./preferences/preferences_port";
import { WebPreferences } from "./preferences/web_preferences";
import type { PushMessagingPort, PushPlatformPort } from "./push/push_port";
import { WebPush } from "./push/web_push";
import { isNative } from "./runtime";
import type { SharePort } from "./share/share_port";
import type { SmsCodePort } from "./sms_code/sms_code_port";
import { createSmsCodeReader } from "./sms_code/sms_code_reader";
import { type SystemUiPort, WebSystemUi } from "./system/system_ui_port";
import { IframeWebView } from "./web_view/iframe_web_view";
import type { WebViewPort } from "./web_view/web_view_port";

export { isNative };

// The Android shell's adapters, fetched by preparePlatform; a browser keeps its own.
let native: NativeAdapters | null = null;

/** Fetches the adapters of the Android shell there; call once before the first port is used. */
export async function preparePlatform(): Promise<void> {
  if (isNative() && !native) native = (await import("./native_adapters")).nativeAdapters;
}

function nativeAdapters(): NativeAdapters | null {
  if (!isNative()) return null;
  if (!native) throw new Error("The platform's adapters are used before preparePlatform()");
  return native;
}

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
  links: () => LinksPort;
  imagePicker: () => ImagePickerPort;
  geocoder: () => GeocoderPort;
  calendar: () => CalendarPort;
  share: () => SharePort;
  /** The map view component (Leaflet in the browser and in the Android shell alike). */
  map: () => ComponentType<MapViewProps>;
  /** Payment and legal pages: an iframe in the browser, the in-app browser on Android. */
  webView: () => WebViewPort;
  /** The hardware back button, where there is one. */
  hardwareBack: () => HardwareBack | null;
}

// One push layer per run: starting the platform and the messaging calls must share its state.
let pushLayer: (PushPlatformPort & PushMessagingPort) | null = null;
const push = () => {
  pushLayer ??= nativeAdapters()?.push() ?? new WebPush();
  return pushLayer;
};

export const platform: PlatformPorts = {
  preferences: () => nativeAdapters()?.preferences() ?? new WebPreferences(),
  systemUi: () => nativeAdapters()?.systemUi() ?? new WebSystemUi(),
  pushPlatform: push,
  pushMessaging: push,
  haptics: () => nativeAdapters()?.haptics() ?? new WebHaptics(),
  // Fetched on first use: the first screen never signs in with Google, asks for a place or a name.
  googleSignIn: () =>
    deferredPort(async () =>
      (await import("./google_sign_in/google_sign_in")).createGoogleSignIn(),
    ),
  network: () => nativeAdapters()?.network() ?? new WebNetwork(),
  smsCode: () => createSmsCodeReader(isNative()),
  location: () =>
    deferredPort(async () =>
      isNative()
        ? new (await import("./location/capacitor_location")).CapacitorLocation()
        : new (await import("./location/web_location")).WebLocation(),
    ),
  links: () =>
    deferredPort(async () =>
      isNative()
        ? new (await import("./links/capacitor_links")).CapacitorLinks()
        : new (await import("./links/web_links")).WebLinks(),
    ),
  imagePicker: () =>
    deferredPort(async () =>
      isNative()
        ? new (await import("./image_picker/capacitor_image_picker")).CapacitorImagePicker()
        : new (await import("./image_picker/web_image_picker")).WebImagePicker(),
    ),
  // Android asks its own geocoder first and falls back to the HTTP one when that finds no service.
  geocoder: () =>
    deferredPort(async () => {
      const { HttpGeocoder } = await import("./geocoder/http_geocoder");
      const http = new HttpGeocoder(() => Settings.geocoderUrl);
      if (!isNative()) return http;
      const [{ CapacitorGeocoder }, { FirstAnsweringGeocoder }] = await Promise.all([
        import("./geocoder/capacitor_geocoder"),
        import("./geocoder/geocoder_port"),
      ]);
      return new FirstAnsweringGeocoder([new CapacitorGeocoder(), http]);
    }),
  calendar: () =>
    deferredPort(async () =>
      isNative()
        ? new (await import("./calendar/capacitor_calendar")).NativeCalendar()
        : new (await import("./calendar/web_calendar")).WebCalendar(),
    ),
  share: () =>
    deferredPort(async () =>
      isNative()
        ? new (await import("./share/capacitor_share")).NativeShare()
        : new (await import("./share/web_share")).WebShare(),
    ),
  map: () => MapView,
  webView: () => nativeAdapters()?.webView() ?? new IframeWebView(),
  hardwareBack: () => nativeAdapters()?.hardwareBack() ?? null,
};
