/** How strong a haptic tap feels. */
export type ImpactStrength = "light" | "medium" | "heavy";

/** Haptic feedback of the device. */
export interface HapticsPort {
  impact(strength: ImpactStrength): Promise<void>;
}

/** Records every impact, for tests; `failing` makes each call reject. */
export class FakeHaptics implements HapticsPort {
  impacts: ImpactStrength[] = [];
  failing = false;

  async impact(strength: ImpactStrength): Promise<void> {
    this.impacts.push(strength);
    if (this.failing) throw new Error("haptics unavailable");
  }
}
