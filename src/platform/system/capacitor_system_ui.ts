/*
 * Styles the status bar and locks the orientation through Capacitor plugins; each call is awaited,
 * so a failed one rejects and skips those after it.
 */
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { SystemUiPort } from "./system_ui_port";

export class CapacitorSystemUi implements SystemUiPort {
  async setStatusBarStyle(style: {
    statusBarColor: string;
    darkIcons: boolean;
    navigationBarColor: string;
  }): Promise<void> {
    // With the overlay on, the page extends beneath the status bar.
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: style.statusBarColor });
    // Style.Light means dark text and icons on a light background.
    await StatusBar.setStyle({ style: style.darkIcons ? Style.Light : Style.Dark });
  }

  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
  }
}
