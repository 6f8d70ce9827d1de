import type { HapticsPort, ImpactStrength } from "./haptics_port";

/** Pulse lengths that feel like the three impact strengths on a phone's vibration motor. */
const PULSE_MS: Record<ImpactStrength, number> = { light: 10, medium: 20, heavy: 35 };

/** A short vibration where the browser offers one; elsewhere nothing. */
export class WebHaptics implements HapticsPort {
  constructor(private readonly nav: Pick<Navigator, "vibrate"> | undefined = globalNavigator()) {}

  async impact(strength: ImpactStrength): Promise<void> {
    if (typeof this.nav?.vibrate !== "function") return;
    this.nav.vibrate(PULSE_MS[strength]);
  }
}

function globalNavigator(): Pick<Navigator, "vibrate"> | undefined {
  return typeof navigator === "undefined" ? undefined : navigator;
}
