/*
 * Passes the port's impact strengths to the Capacitor haptics plugin as its own styles; a plugin
 * failure rejects the returned promise.
 */
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import type { HapticsPort, ImpactStrength } from "./haptics_port";

const STYLE: Record<ImpactStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

export class CapacitorHaptics implements HapticsPort {
  async impact(strength: ImpactStrength): Promise<void> {
    await Haptics.impact({ style: STYLE[strength] });
  }
}
