/*
 * Bridges the push plugin's events to the app's push port. Setup starts watching notification taps
 * and then checks the settings; only after it succeeds can a token be asked for. The plugin
 * delivers a token as an event, not as a result, so token requests wait in a list that the next
 * registration or error event empties. Taps pass through the shared listeners object, while
 * foreground messages go straight from the plugin to their listener.
 */
import type { PermissionState } from "@capacitor/core";
import { PushNotifications, type PushNotificationsPlugin } from "@capacitor/push-notifications";
import { logger } from "../../app/logger";
import {
  invalidPushOptions,
  type PushAuthorizationStatus,
  type PushBackgroundHandler,
  type PushListener,
  PushListeners,
  type PushMessage,
  type PushMessagingPort,
  type PushPlatformOptions,
  type PushPlatformPort,
  toPushMessage,
} from "./push_port";

type Plugin = Pick<
  PushNotificationsPlugin,
  "addListener" | "checkPermissions" | "requestPermissions" | "register"
>;

/**
 * Both prompt states mean the user has not decided yet, so they share one status.
 */
const STATUS: Record<PermissionState, PushAuthorizationStatus> = {
  granted: "authorized",
  denied: "denied",
  prompt: "notDetermined",
  "prompt-with-rationale": "notDetermined",
};

/**
 * One pending getToken call, kept until an event settles it.
 */
interface Waiter {
  resolve(token: string): void;
  reject(error: Error): void;
}

/**
 * Push messaging on Android through @capacitor/push-notifications (Firebase Cloud Messaging
 * inside the native shell).
 */
export class CapacitorPush implements PushPlatformPort, PushMessagingPort {
  private readonly listeners = new PushListeners();
  private configured = false;
  private watchingTaps = false;
  /**
   * The shared attempt to attach the two registration listeners; null before the first attempt and
   * after a failed one.
   */
  private registration: Promise<void> | null = null;
  private token: string | null = null;
  private waiters: Waiter[] = [];

  constructor(private readonly plugin: Plugin = PushNotifications) {}

  async initializeApp(options: PushPlatformOptions): Promise<void> {
    // The plugin keeps the tap that launched the app until someone listens: listen first.
    this.watchTaps();
    const invalid = invalidPushOptions(options);
    if (invalid.length) {
      throw new Error(`push messaging settings missing or malformed: ${invalid.join(", ")}`);
    }
    this.configured = true;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    const current = await this.plugin.checkPermissions();
    // A settled answer is returned without asking; only the two prompt states go on to the
    // system's request.
    if (current.receive !== "prompt" && current.receive !== "prompt-with-rationale") {
      return STATUS[current.receive];
    }
    return STATUS[(await this.plugin.requestPermissions()).receive] ?? "notDetermined";
  }

  // Android runs no JavaScript for a message while the app is in the background: the system
  // shows its notification, and a tap on it arrives through `onMessageOpenedApp`.
  onBackgroundMessage(handler: PushBackgroundHandler): void {
    this.listeners.background = handler;
  }

  onMessage(listener: PushListener): () => void {
    const handle = this.plugin
      .addListener("pushNotificationReceived", (notification) =>
        listener(toPushMessage(notification.id, notification.data)),
      )
      .catch((error) => {
        logger.log("Push messaging: messages cannot be watched: ", error);
        return null;
      });
    // The listener is attached asynchronously, so stopping waits for the handle; it is null when
    // attaching failed, and then there is nothing to remove.
    return () => {
      void handle.then((h) => h?.remove());
    };
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    // Does nothing if taps are already watched, but tries again if the earlier attempt failed.
    this.watchTaps();
    return this.listeners.addOpened(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.listeners.takeLaunchMessage();
  }

  getToken(): Promise<string> {
    // Registering without a configured Firebase app brings the native side down.
    if (!this.configured) return Promise.reject(new Error("push messaging is not configured"));
    // A token already received is reused without registering again.
    if (this.token) return Promise.resolve(this.token);
    return new Promise<string>((resolve, reject) => {
      // Queued before registering, so an event that arrives early still finds its waiter. Two
      // calls made before any token both wait, and one event answers both.
      this.waiters.push({ resolve, reject });
      this.register().catch((error) =>
        this.settle(error instanceof Error ? error : new Error(String(error))),
      );
    });
  }

  private async register(): Promise<void> {
    // Assigned before anything is awaited, so overlapping calls share one pair of listeners.
    this.registration ??= Promise.all([
      this.plugin.addListener("registration", ({ value }) => {
        this.token = value;
        this.settle(value);
      }),
      this.plugin.addListener("registrationError", ({ error }) => {
        this.settle(new Error(error));
      }),
    ]).then(() => undefined);
    try {
      await this.registration;
    } catch (error) {
      // Forgetting the failed attempt lets the next getToken attach the listeners afresh; a kept
      // rejection would fail every later call.
      this.registration = null;
      throw error;
    }
    // Runs only once both listeners are attached, or the resulting event could be missed.
    await this.plugin.register();
  }

  private settle(outcome: string | Error): void {
    // The list is swapped out first, so each waiter is settled once and a later event with nobody
    // waiting does nothing.
    const waiting = this.waiters;
    this.waiters = [];
    for (const w of waiting) {
      if (typeof outcome === "string") w.resolve(outcome);
      else w.reject(outcome);
    }
  }

  private watchTaps(): void {
    if (this.watchingTaps) return;
    // Set before the plugin answers, so a second call in the meantime adds no second listener,
    // which would report each tap twice. A failure clears it again.
    this.watchingTaps = true;
    this.plugin
      .addListener("pushNotificationActionPerformed", ({ notification }) =>
        this.listeners.emitOpened(toPushMessage(notification.id, notification.data)),
      )
      .catch((error) => {
        this.watchingTaps = false;
        logger.log("Push messaging: notification taps cannot be watched: ", error);
      });
  }
}
