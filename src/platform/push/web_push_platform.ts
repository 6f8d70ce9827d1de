import type { PushPlatformOptions, PushPlatformPort } from "./push_platform";

/** In a browser there is no platform SDK to start; the messaging layer works on its own. */
export class WebPushPlatform implements PushPlatformPort {
  async initializeApp(_options: PushPlatformOptions): Promise<void> {}
}
