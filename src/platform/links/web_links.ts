import type { LinkMode, LinksPort } from "./links_port";

/**
 * Links in the browser: web addresses in a new tab (a blocked tab counts as refused);
 * telephone and e-mail addresses through an anchor, which the browser hands to its handler.
 */
export class WebLinks implements LinksPort {
  async launch(url: string, _mode: LinkMode): Promise<boolean> {
    try {
      const { protocol } = new URL(url);
      if (protocol === "http:" || protocol === "https:") {
        return window.open(url, "_blank") !== null;
      }
      const anchor = document.createElement("a");
      anchor.href = url;
      anchor.rel = "noopener";
      anchor.click();
      return true;
    } catch {
      return false;
    }
  }
}
