import type { ReactNode } from "react";
import { logger } from "../../app/logger";
import { type OverlayHost, overlays } from "../../app/overlay_host";
import { tr } from "../../app/translations";

/** What the gate uses of the guest store. */
export interface GuestStatusSource {
  readonly isGuestUser: boolean;
  forceClearGuestStatus(): Promise<void>;
}

export interface GuestAccessHandlerDeps {
  /** Gives the guest store; asked afresh each time, and allowed to throw. */
  guestService: () => GuestStatusSource;
  overlayHost: OverlayHost;
  /** Milliseconds on a clock that never goes back. */
  now: () => number;
  /** Builds the sign-in prompt's sheet; start-up gives the kit's one. */
  prompt: () => ReactNode;
}

/** The spacing between two prompts raised by `handleGuestAccess`. */
export const PROMPT_SPACING_MS = 1000;

const noGuestStore = (): GuestStatusSource => {
  throw new Error("No guest store wired");
};

let defaultGuestService: () => GuestStatusSource = noGuestStore;
let defaultPrompt: (() => ReactNode) | null = null;

/** The gate that screens ask before an action that needs a signed-in user. */
export class GuestAccessHandler {
  private static shared: GuestAccessHandler | null = null;

  isShowingPrompt = false;
  /** Clock reading of the last time `handleGuestAccess` decided to prompt. */
  lastPromptTime: number | null = null;

  private readonly deps: GuestAccessHandlerDeps;

  constructor(deps: Partial<GuestAccessHandlerDeps> = {}) {
    this.deps = {
      guestService: deps.guestService ?? (() => defaultGuestService()),
      overlayHost: deps.overlayHost ?? overlays,
      now: deps.now ?? (() => performance.now()),
      prompt:
        deps.prompt ??
        (() => {
          if (!defaultPrompt) throw new Error("No guest prompt wired");
          return defaultPrompt();
        }),
    };
  }

  /** The app's one gate, made on first use. */
  static get instance(): GuestAccessHandler {
    if (!GuestAccessHandler.shared) GuestAccessHandler.shared = new GuestAccessHandler();
    return GuestAccessHandler.shared;
  }

  /** Tells every gate where the guest store is (set once at start). */
  static setGuestService(provider: (() => GuestStatusSource) | null): void {
    defaultGuestService = provider ?? noGuestStore;
  }

  /** Tells every gate what its prompt shows (set once at start). */
  static setPrompt(build: (() => ReactNode) | null): void {
    defaultPrompt = build;
  }

  /** Forgets the shared gate (tests). */
  static resetForTests(): void {
    GuestAccessHandler.shared = null;
    defaultGuestService = noGuestStore;
    defaultPrompt = null;
  }

  static isGuestUser(): boolean {
    return GuestAccessHandler.instance.isGuestUser();
  }

  static checkGuestAccess(): boolean {
    return GuestAccessHandler.instance.checkGuestAccess();
  }

  static handleGuestAccess(): boolean {
    return GuestAccessHandler.instance.handleGuestAccess();
  }

  static showLoginPrompt(): void {
    GuestAccessHandler.instance.showLoginPrompt();
  }

  static refreshGuestStatus(): Promise<void> {
    return GuestAccessHandler.instance.refreshGuestStatus();
  }

  /** Whether the user is a guest; false when the store cannot tell. */
  isGuestUser(): boolean {
    try {
      return this.deps.guestService().isGuestUser === true;
    } catch (error) {
      logger.log("Guest check failed: ", error);
      return false;
    }
  }

  /** True unless the user is a guest. */
  checkGuestAccess(): boolean {
    return !this.isGuestUser();
  }

  /**
   * True when the caller may go on. For a guest it answers false and raises the sign-in
   * prompt, at most once per second; the spacing is counted from every decision to prompt,
   * also one that an open sheet then held back.
   */
  handleGuestAccess(): boolean {
    if (this.checkGuestAccess()) return true;
    const now = this.deps.now();
    if (this.lastPromptTime === null || now - this.lastPromptTime >= PROMPT_SPACING_MS) {
      this.lastPromptTime = now;
      this.showLoginPrompt();
    }
    return false;
  }

  /** Opens the prompt, unless one is open or another bottom sheet is. */
  showLoginPrompt(): void {
    if (this.isShowingPrompt) return;
    if (this.deps.overlayHost.isBottomSheetOpen) return;
    this.isShowingPrompt = true;
    const closed = () => {
      this.isShowingPrompt = false;
    };
    try {
      this.deps.overlayHost
        .bottomSheet(() => this.deps.prompt(), {
          scrollControlled: true,
          label: tr("lbl_login_required"),
        })
        .then(closed, closed);
    } catch (error) {
      closed();
      logger.log("Guest prompt failed to open: ", error);
    }
  }

  /** Ends the guest state and closes the guest store; a failure is only logged. */
  async refreshGuestStatus(): Promise<void> {
    try {
      await this.deps.guestService().forceClearGuestStatus();
    } catch (error) {
      logger.log("Error refreshing guest status: ", error);
    }
  }
}
