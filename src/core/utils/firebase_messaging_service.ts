import { logger } from "./logger";

/** Push messages: permission, listeners, initial message and device token. */
export class FirebaseMessagingService {
  static async initialize(): Promise<void> {
    logger.log("Push messaging: not set up on this build");
  }
}
