/** The push-messaging platform's five deployment settings. */
export interface PushPlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Starts the push-messaging platform; it must finish before any messaging call. */
export interface PushPlatformPort {
  initializeApp(options: PushPlatformOptions): Promise<void>;
}

/** A received message: the app reads only its id and its data. */
export interface PushMessage {
  messageId: string | null;
  data: Record<string, unknown>;
}

export type PushAuthorizationStatus = "authorized" | "denied" | "notDetermined" | "provisional";

export type PushListener = (message: PushMessage) => void;
export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;

/** What the app uses of push messaging once the platform has started. */
export interface PushMessagingPort {
  /** Asks to show notifications (alerts, badges, sounds); a refusal is a status, not an error. */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** Called for messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: PushBackgroundHandler): void;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Notifications tapped while the app ran in the background; returns the unsubscribe. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app from a closed state, handed out once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The device's token for the push service; rejects when there is none to be had. */
  getToken(): Promise<string>;
}

const API_KEY = /^[A-Za-z0-9_-]{39}$/;

/** The names of the settings that are missing or malformed; empty when all five are usable. */
export function invalidPushOptions(options: PushPlatformOptions): string[] {
  const invalid: string[] = [];
  if (!API_KEY.test(options.apiKey ?? "")) invalid.push("apiKey");
  for (const key of ["appId", "messagingSenderId", "projectId", "storageBucket"] as const) {
    if (!options[key]?.trim()) invalid.push(key);
  }
  return invalid;
}

/** Turns whatever a platform hands over into a message. */
export function toPushMessage(id: unknown, data: unknown): PushMessage {
  return {
    messageId: typeof id === "string" && id ? id : null,
    data: data && typeof data === "object" && !Array.isArray(data) ? { ...data } : {},
  };
}

/**
 * The listeners of one messaging layer. Taps that come before anyone listens for them are the
 * ones that launched the app: they are kept for `takeLaunchMessage`, not dropped.
 */
export class PushListeners {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly launch: PushMessage[] = [];
  private openedWatched = false;
  background: PushBackgroundHandler | null = null;

  addForeground(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  addOpened(listener: PushListener): () => void {
    this.opened.add(listener);
    this.openedWatched = true;
    return () => this.opened.delete(listener);
  }

  emitForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  emitOpened(message: PushMessage): void {
    if (!this.openedWatched) {
      this.launch.push(message);
      return;
    }
    for (const listener of [...this.opened]) listener(message);
  }

  takeLaunchMessage(): PushMessage | null {
    return this.launch.shift() ?? null;
  }
}

/** A messaging layer that tests drive: deliver, tap, answer or refuse the token. */
export class FakePush implements PushPlatformPort, PushMessagingPort {
  readonly listeners = new PushListeners();
  readonly calls: string[] = [];
  permission: PushAuthorizationStatus | Error = "authorized";
  /** The token to hand out, the failure to reject with, or "never" for a request that hangs. */
  token: string | Error | "never" = "fake-device-token";
  inForeground = true;
  initializeError: Error | null = null;

  async initializeApp(_options: PushPlatformOptions): Promise<void> {
    this.calls.push("initializeApp");
    if (this.initializeError) throw this.initializeError;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    this.calls.push("requestPermission");
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  onBackgroundMessage(handler: PushBackgroundHandler): void {
    this.calls.push("onBackgroundMessage");
    this.listeners.background = handler;
  }

  onMessage(listener: PushListener): () => void {
    this.calls.push("onMessage");
    return this.listeners.addForeground(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.calls.push("onMessageOpenedApp");
    return this.listeners.addOpened(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push("getInitialMessage");
    return this.listeners.takeLaunchMessage();
  }

  getToken(): Promise<string> {
    this.calls.push("getToken");
    const token = this.token;
    if (token === "never") return new Promise<string>(() => {});
    return token instanceof Error ? Promise.reject(token) : Promise.resolve(token);
  }

  /** A message arrives from the push service. */
  async deliver(message: PushMessage): Promise<void> {
    if (this.inForeground) this.listeners.emitForeground(message);
    else await this.listeners.background?.(message);
  }

  /** The user taps a message's notification (before anyone listens: the tap launched the app). */
  tap(message: PushMessage): void {
    this.listeners.emitOpened(message);
  }
}
