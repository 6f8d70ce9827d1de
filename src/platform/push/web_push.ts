import { logger } from "../../app/logger";
import {
  type PushAuthorizationStatus,
  type PushBackgroundHandler,
  type PushListener,
  PushListeners,
  type PushMessage,
  type PushMessagingPort,
  type PushPlatformOptions,
  type PushPlatformPort,
} from "./push_port";

type Sink = (message: PushMessage) => void;

/**
 * Where messages enter the app in a browser. A browser has no push SDK here, so whatever
 * receives messages (a test, a future web-push service worker) feeds them through this bus.
 */
export class PushEventBus {
  private readonly arrivals = new Set<Sink>();
  private readonly taps = new Set<Sink>();

  /** A message arrives from the push service. */
  deliver(message: PushMessage): void {
    for (const sink of [...this.arrivals]) sink(message);
  }

  /** The user tapped a message's notification. */
  tap(message: PushMessage): void {
    for (const sink of [...this.taps]) sink(message);
  }

  onDeliver(sink: Sink): () => void {
    this.arrivals.add(sink);
    return () => this.arrivals.delete(sink);
  }

  onTap(sink: Sink): () => void {
    this.taps.add(sink);
    return () => this.taps.delete(sink);
  }
}

/** The app's one bus in a browser. */
export const webPushBus = new PushEventBus();

/** Where the layer keeps the token it made, across restarts. */
export interface TokenStore {
  read(): string | null;
  write(token: string): void;
}

export const TOKEN_STORAGE_KEY = "tavorin.push_device_token";

/** localStorage, falling back to nothing where storage is refused (private windows). */
export const localTokenStore: TokenStore = {
  read() {
    try {
      return globalThis.localStorage?.getItem(TOKEN_STORAGE_KEY) ?? null;
    } catch {
      return null;
    }
  },
  write(token) {
    try {
      globalThis.localStorage?.setItem(TOKEN_STORAGE_KEY, token);
    } catch (error) {
      logger.log("Push messaging: the device token could not be kept: ", error);
    }
  },
};

/** The parts of the browser the layer needs, so tests can stand in for them. */
export interface WebPushEnvironment {
  notifications: {
    permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  } | null;
  isHidden(): boolean;
  randomBytes(size: number): Uint8Array;
}

export const browserEnvironment: WebPushEnvironment = {
  get notifications() {
    return typeof Notification === "undefined" ? null : Notification;
  },
  isHidden: () => typeof document !== "undefined" && document.visibilityState === "hidden",
  randomBytes: (size) => crypto.getRandomValues(new Uint8Array(size)),
};

const STATUS: Record<NotificationPermission, PushAuthorizationStatus> = {
  granted: "authorized",
  denied: "denied",
  default: "notDetermined",
};

function base64Url(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/**
 * Push messaging in a browser: the Notification permission, a device token that this layer
 * makes once and keeps, and messages fed through the bus. A message that arrives while the page
 * is hidden goes to the background handler, as it would on a phone.
 */
export class WebPush implements PushPlatformPort, PushMessagingPort {
  private readonly listeners = new PushListeners();

  constructor(
    bus: PushEventBus = webPushBus,
    private readonly store: TokenStore = localTokenStore,
    private readonly env: WebPushEnvironment = browserEnvironment,
  ) {
    bus.onDeliver((message) => this.arrive(message));
    bus.onTap((message) => this.listeners.emitOpened(message));
  }

  // No push SDK runs in a browser, so the settings have nothing to start.
  async initializeApp(_options: PushPlatformOptions): Promise<void> {}

  async requestPermission(): Promise<PushAuthorizationStatus> {
    const notifications = this.env.notifications;
    if (!notifications) return "denied";
    if (notifications.permission !== "default") return STATUS[notifications.permission];
    return STATUS[await notifications.requestPermission()] ?? "notDetermined";
  }

  onBackgroundMessage(handler: PushBackgroundHandler): void {
    this.listeners.background = handler;
  }

  onMessage(listener: PushListener): () => void {
    return this.listeners.addForeground(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.listeners.addOpened(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.listeners.takeLaunchMessage();
  }

  // As with a real push service, a device gets a token only once notifications are allowed.
  async getToken(): Promise<string> {
    if (this.env.notifications?.permission !== "granted") {
      throw new Error("notifications are not allowed on this device");
    }
    const kept = this.store.read();
    if (kept) return kept;
    const token = `web-${base64Url(this.env.randomBytes(32))}`;
    this.store.write(token);
    return token;
  }

  private arrive(message: PushMessage): void {
    if (!this.env.isHidden()) {
      this.listeners.emitForeground(message);
      return;
    }
    this.listeners.background?.(message).catch((error) => {
      logger.log("Push messaging: background handler failed: ", error);
    });
  }
}
