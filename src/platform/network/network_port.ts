/** A kind of active connection, as the device reports it. */
export type ConnectionKind = "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other";

/** The device's network connections. */
export interface NetworkPort {
  /** The connections that are up right now; empty when the device is offline. */
  activeConnections(): Promise<ConnectionKind[]>;
  /** Calls `listener` each time the device goes online (true) or offline; gives what stops it. */
  watch(listener: (online: boolean) => void): () => void;
}

/** Kinds that carry traffic on their own; a VPN or Bluetooth link alone does not. */
const ONLINE_KINDS: readonly ConnectionKind[] = ["mobile", "ethernet", "other", "wifi"];

export function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return ONLINE_KINDS.some((kind) => kinds.includes(kind));
}

/** A network that tests set by hand; `failing` makes the query reject. */
export class FakeNetwork implements NetworkPort {
  failing = false;
  queries = 0;
  private readonly listeners = new Set<(online: boolean) => void>();
  constructor(public kinds: ConnectionKind[] = ["wifi"]) {}

  watch(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the connections and tells the watchers whether the device is now online. */
  set(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    for (const listener of [...this.listeners]) listener(isOnline(kinds));
  }

  async activeConnections(): Promise<ConnectionKind[]> {
    this.queries++;
    if (this.failing) throw new Error("connectivity unavailable");
    return [...this.kinds];
  }
}
