// Deployment settings, fixed at build time through VITE_* variables (see the README).
// Nothing secret lives here: these values ship inside the app anyway.
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function origin(): string {
  return typeof window !== "undefined" && window.location?.origin?.startsWith("http")
    ? window.location.origin
    : "http://localhost:8080";
}

function read(name: string): string {
  return (env[name] ?? "").trim();
}

export const Settings = {
  /** The backend's base URL; the app's own origin when unset (the stand-in serves both). */
  get apiBaseUrl(): string {
    return (read("VITE_API_BASE_URL") || origin()).replace(/\/+$/, "");
  },
  /** Where review photos are served from; the backend itself when unset. */
  get imageHost(): string {
    return (read("VITE_IMAGE_HOST") || `${this.apiBaseUrl}/review-images`).replace(/\/+$/, "");
  },
  /** Map tiles, as a Leaflet URL template; empty draws markers on a plain background. */
  get mapTileUrl(): string {
    return read("VITE_MAP_TILE_URL");
  },
  /** Credit line the tile server asks for, shown on the map when tiles are used. */
  get mapTileAttribution(): string {
    return read("VITE_MAP_TILE_ATTRIBUTION");
  },
  /** Reverse geocoding endpoint; the stand-in answers it when unset. */
  get geocoderUrl(): string {
    return read("VITE_GEOCODER_URL") || `${this.apiBaseUrl}/geocode/reverse`;
  },
  /** Google sign-in client id; the stand-in's dev chooser answers for "tavorin-dev-web". */
  get googleClientId(): string {
    return read("VITE_GOOGLE_CLIENT_ID") || "tavorin-dev-web";
  },
  /** The support telephone number in international form; WhatsApp chats go to it too. */
  get supportPhone(): string {
    return read("VITE_SUPPORT_PHONE") || "+965 2220 0000";
  },
  /** The support e-mail address. */
  get supportEmail(): string {
    return read("VITE_SUPPORT_EMAIL") || "support@tavorin.com";
  },
  /** The WhatsApp click-to-chat address, ending in "/"; the number's digits follow it. */
  get whatsappChatUrl(): string {
    const url = read("VITE_WHATSAPP_CHAT_URL") || "https://wa.me/";
    return url.endsWith("/") ? url : `${url}/`;
  },
  /** The five push-messaging deployment settings. */
  get firebase() {
    return {
      apiKey: read("VITE_FIREBASE_API_KEY"),
      appId: read("VITE_FIREBASE_APP_ID"),
      messagingSenderId: read("VITE_FIREBASE_SENDER_ID"),
      projectId: read("VITE_FIREBASE_PROJECT_ID"),
      storageBucket: read("VITE_FIREBASE_STORAGE_BUCKET"),
    };
  },
};
