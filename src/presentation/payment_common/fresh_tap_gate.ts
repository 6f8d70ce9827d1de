import { makeAutoObservable } from "mobx";

/** How long a page that has just appeared ignores taps: the rest of a double tap lands in it. */
export const TAP_SETTLE_MS = 500;

/**
 * Keeps taps off a page that has just opened: none until it has shown for a moment, and never
 * one whose finger went down before that (the second tap of a double tap on the button that
 * opened it, which would otherwise press whatever the page has under the finger).
 */
export class FreshTapGate {
  private settled = false;
  private readonly early = new Set<number>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly schedule: (run: () => void, ms: number) => ReturnType<typeof setTimeout> = (
      run,
      ms,
    ) => setTimeout(run, ms),
  ) {
    makeAutoObservable<FreshTapGate, "timer" | "schedule">(this, {
      timer: false,
      schedule: false,
    });
  }

  /** True while taps are kept off the page. */
  get shielded(): boolean {
    return !this.settled || this.early.size > 0;
  }

  /** The page's content is there: taps are let through a moment later. */
  pageShown(): void {
    if (this.settled || this.timer !== null) return;
    this.timer = this.schedule(() => this.settle(), TAP_SETTLE_MS);
  }

  /** A finger went down on the shield: the page stays shielded until it lifts. */
  pointerDown(id: number): void {
    this.early.add(id);
  }

  pointerUp(id: number): void {
    this.early.delete(id);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private settle(): void {
    this.settled = true;
    this.timer = null;
  }
}
