import { makeObservable, observable, reaction, runInAction, when } from "mobx";
import { isOnline, type NetworkPort } from "../platform/network/network_port";
import { WebNetwork } from "../platform/network/web_network";
import { isNative } from "../platform/runtime";
import { logger } from "./logger";

/**
 * Whether the device is online, as the platform last said, with a way to wait for the
 * connection and to hear each time it comes back.
 */
export class Connection {
  online: boolean;

  constructor(network: Pick<NetworkPort, "activeConnections" | "watch">, initiallyOnline = true) {
    this.online = initiallyOnline;
    makeObservable(this, { online: observable });
    network.watch((online) => this.set(online));
    network
      .activeConnections()
      .then((kinds) => this.set(isOnline(kinds)))
      .catch((error) => logger.log("Connectivity state unknown: ", error));
  }

  /** Calls `listener` each time the connection comes back after it was lost; gives what stops it. */
  onReturn(listener: () => void): () => void {
    return reaction(
      () => this.online,
      (online) => {
        if (online) listener();
      },
    );
  }

  /** Resolves at once when online, else when the connection comes back. */
  whenOnline(): Promise<void> {
    return when(() => this.online);
  }

  private set(online: boolean): void {
    if (online === this.online) return;
    runInAction(() => {
      this.online = online;
    });
  }
}

const browserSaysOnline = () => typeof navigator === "undefined" || navigator.onLine !== false;

let shared: Connection | null = null;

/** The app's one connection state; the browser's own until start-up hands over the platform's. */
export function appConnection(): Connection {
  shared ??= new Connection(new WebNetwork(), browserSaysOnline());
  return shared;
}

/** Makes the connection state follow `network` (the platform's, once its adapters are ready). */
export function followNetwork(network: NetworkPort): void {
  shared = new Connection(network, shared?.online ?? browserSaysOnline());
}

/** A connection that is always there: what code packaged with the app needs. */
const packaged = {
  online: true,
  onReturn: () => () => undefined,
  whenOnline: () => Promise.resolve(),
} as const;

/**
 * The connection that fetching the app's own code depends on: the network's in a browser; none
 * in the Android shell, whose code comes from the app package itself.
 */
export function codeConnection(): Pick<Connection, "online" | "onReturn" | "whenOnline"> {
  return isNative() ? packaged : appConnection();
}

/**
 * Code fetched on first use: asked for only while online (a browser keeps a failed module
 * fetch for good), and asked again when the connection comes back after a failure. Never
 * rejects, so a lazy view waits on its placeholder instead of failing.
 */
export function fetchCodeWhenOnline<T>(
  load: () => Promise<T>,
  connection: () => Pick<Connection, "online" | "whenOnline"> = codeConnection,
): Promise<T> {
  const attempt = async (): Promise<T> => {
    await connection().whenOnline();
    try {
      return await load();
    } catch (error) {
      logger.log("Fetching code failed, waiting for the connection: ", error);
      await when(() => !connection().online);
      return attempt();
    }
  };
  return attempt();
}

/**
 * Stylesheets of code fetched while offline never loaded, and the loader will not add them
 * again: put a fresh copy of each in its place before the code is asked for anew.
 */
export function reviveFailedStylesheets(doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.sheet) continue;
    const copy = link.cloneNode() as HTMLLinkElement;
    copy.addEventListener("load", () => link.remove(), { once: true });
    link.after(copy);
  }
}
