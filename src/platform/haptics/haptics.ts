import { logger } from "../../app/logger";
import { platform } from "../index";
import type { HapticsPort, ImpactStrength } from "./haptics_port";

let port: HapticsPort | null = null;

/** The app's haptics, chosen on first use. */
export function haptics(): HapticsPort {
  if (!port) port = platform.haptics();
  return port;
}

/** Puts another port in place (tests), or back to the platform's with null. */
export function setHaptics(next: HapticsPort | null): void {
  port = next;
}

/** A tap of feedback that never holds up or breaks the action it goes with. */
export function hapticImpact(strength: ImpactStrength): void {
  try {
    haptics()
      .impact(strength)
      .catch((error: unknown) => logger.log("Haptic feedback failed: ", error));
  } catch (error) {
    logger.log("Haptic feedback failed: ", error);
  }
}
