import type { ConnectionKind, NetworkPort } from "./network_port";

/** A browser only says whether it is online, not over what. */
export class WebNetwork implements NetworkPort {
  async activeConnections(): Promise<ConnectionKind[]> {
    return typeof navigator === "undefined" || navigator.onLine !== false ? ["other"] : [];
  }
}
