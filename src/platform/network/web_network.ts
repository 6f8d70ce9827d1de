/*
 * Reports the browser's online flag as the kind "other", which isOnline accepts, and follows later
 * changes through window events.
 */
import type { ConnectionKind, NetworkPort } from "./network_port";

/** A browser only says whether it is online, not over what. */
export class WebNetwork implements NetworkPort {
  async activeConnections(): Promise<ConnectionKind[]> {
    // Only an explicit false means offline; a missing navigator or an undefined flag counts as
    // online.
    return typeof navigator === "undefined" || navigator.onLine !== false ? ["other"] : [];
  }

  watch(listener: (online: boolean) => void): () => void {
    if (typeof window === "undefined") return () => undefined;
    // Kept in constants because removal needs the same function objects.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  }
}
