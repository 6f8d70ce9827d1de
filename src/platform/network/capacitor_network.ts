/*
 * Turns the Network plugin's single status into the list of kinds the port promises, and its
 * change events into plain online flags.
 */
import { Network } from "@capacitor/network";
import type { ConnectionKind, NetworkPort } from "./network_port";

/** Android's connectivity state through the Network plugin. */
export class CapacitorNetwork implements NetworkPort {
  async activeConnections(): Promise<ConnectionKind[]> {
    const status = await Network.getStatus();
    // Checked before the type: a disconnected status may still name wifi and must give an empty
    // list.
    if (!status.connected) return [];
    switch (status.connectionType) {
      case "wifi":
        return ["wifi"];
      case "cellular":
        return ["mobile"];
      case "none":
        return [];
      default:
        return ["other"];
    }
  }

  watch(listener: (online: boolean) => void): () => void {
    let stopped = false;
    const handle = Network.addListener("networkStatusChange", (status) => {
      if (!stopped) listener(status.connected);
    });
    return () => {
      // Removal has to wait for the plugin's handle, so this flag silences the listener at once.
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
