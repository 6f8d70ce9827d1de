import { logger, REDACTED } from "../../app/logger";
import { platform } from "../../platform/index";
import type { PushMessage, PushMessagingPort } from "../../platform/push/push_port";

/** How long a device-token request may take before it counts as failed. */
export const TOKEN_WAIT_MS = 5000;

/** Logs a message that arrived while the app was not in the foreground. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  logger.log("BG message: ", message.messageId ?? "", " data=", message.data);
}

/**
 * Push messages: permission, listeners, the launching message and the device token. The
 * handlers only log; no message changes the app's state or navigates.
 */
export class FirebaseMessagingService {
  private static portFactory: () => PushMessagingPort = platform.pushMessaging;
  private static messaging: PushMessagingPort | null = null;
  private static started: Promise<void> | null = null;

  /** Chooses the messaging layer (tests pass a fake); drops the one in use. */
  static setPortFactory(factory: () => PushMessagingPort): void {
    FirebaseMessagingService.portFactory = factory;
    FirebaseMessagingService.messaging = null;
    FirebaseMessagingService.started = null;
  }

  private static handle(): PushMessagingPort {
    FirebaseMessagingService.messaging ??= FirebaseMessagingService.portFactory();
    return FirebaseMessagingService.messaging;
  }

  /** Sets messaging up once; a second call waits for the first. */
  static initialize(): Promise<void> {
    FirebaseMessagingService.started ??= FirebaseMessagingService.setUp();
    return FirebaseMessagingService.started;
  }

  static async _handleMessageClick(message: PushMessage): Promise<void> {
    logger.log("Notification click: ", message.data);
  }

  /**
   * The device token for the requests that send "devices_token", or null when it cannot be
   * read in time; callers then leave the key out.
   */
  static async getDeviceToken(): Promise<string | null> {
    try {
      return await FirebaseMessagingService.fetchToken();
    } catch (error) {
      logger.log("Token fetch error: ", error);
      return null;
    }
  }

  private static async setUp(): Promise<void> {
    const messaging = FirebaseMessagingService.handle();

    // Each step stands alone: a platform that refuses one still gets the others.
    await step("permission request", async () => {
      logger.log("Notification permission: ", await messaging.requestPermission());
    });
    await step("background handler", async () => {
      messaging.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
    });
    await step("foreground listener", async () => {
      messaging.onMessage((message) => {
        logger.log("Foreground message: ", message.messageId ?? "", " data=", message.data);
      });
    });
    await step("opened-app listener", async () => {
      messaging.onMessageOpenedApp((message) => {
        void FirebaseMessagingService._handleMessageClick(message);
      });
    });
    await step("initial message", async () => {
      const initial = await messaging.getInitialMessage();
      if (initial) await FirebaseMessagingService._handleMessageClick(initial);
    });

    try {
      const token = await FirebaseMessagingService.fetchToken();
      // The token addresses this device: it is a secret like any other and stays out of logs.
      logger.log("FCM token: ", REDACTED, ` (${token.length} characters)`);
    } catch (error) {
      logger.log("Token fetch error: ", error);
    }
  }

  private static fetchToken(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`no token within ${TOKEN_WAIT_MS / 1000} s`)),
        TOKEN_WAIT_MS,
      );
    });
    return Promise.race([FirebaseMessagingService.handle().getToken(), limit]).finally(() =>
      clearTimeout(timer),
    );
  }
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logger.log("Push messaging: ", name, " failed: ", error);
  }
}
