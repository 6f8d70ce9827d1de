import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.tavorin.app",
  appName: "Tavorin",
  webDir: "dist",
  android: {
    // The app talks to its backend over HTTPS; cleartext only for a stand-in on the LAN in dev.
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: { presentationOptions: ["badge", "sound", "alert"] },
    // Google is the only social sign-in; the others' SDKs stay out of the app.
    SocialLogin: {
      providers: { google: true, facebook: false, apple: false, twitter: false },
      logLevel: 1,
    },
  },
};

export default config;
