import { AppLauncher } from "@capacitor/app-launcher";
import type { LinkMode, LinksPort } from "./links_port";

/** Links on Android through the app launcher: an app with no handler for it means refused. */
export class CapacitorLinks implements LinksPort {
  async launch(url: string, _mode: LinkMode): Promise<boolean> {
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  }
}
