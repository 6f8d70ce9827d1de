import { toJS } from "mobx";
import type { AppNavigator, NavigationOptions } from "../app/navigator";
import type { Registry } from "../app/registry";
import { BookingController } from "../controller/booking_controller";

/** Setting under which a browser journey asks for the hooks; nothing is exposed without it. */
export const AUTOMATION_FLAG = "tavorin.automation";

/** What a browser journey may do beside tapping: open a route as a link would, read the draft. */
export interface AutomationHooks {
  toNamed(name: string, options?: NavigationOptions): void;
  currentRoute(): string;
  bookingDraft(): Record<string, unknown> | null;
}

/**
 * Puts the hooks on `window.tavorinAutomation` when the journey set the flag before start. They
 * reach nothing a script of the page could not reach anyway, and hold no session data.
 */
export function installAutomationHooks(navigator: AppNavigator, registry: Registry): void {
  if (typeof window === "undefined") return;
  let wanted = false;
  try {
    wanted = window.localStorage.getItem(AUTOMATION_FLAG) === "on";
  } catch {
    wanted = false;
  }
  if (!wanted) return;
  const hooks: AutomationHooks = {
    toNamed: (name, options) => void navigator.toNamed(name, options),
    currentRoute: () => navigator.currentRoute,
    bookingDraft: () => {
      const draft = registry.maybeFind(BookingController);
      return draft ? (toJS(draft) as unknown as Record<string, unknown>) : null;
    },
  };
  (window as unknown as { tavorinAutomation?: AutomationHooks }).tavorinAutomation = hooks;
}
