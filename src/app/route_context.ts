import { reaction } from "mobx";
import { createContext, useContext, useState, useSyncExternalStore } from "react";
import type { RouteEntry } from "./navigator";
import { type Key, registry } from "./registry";

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the page this component is drawn in. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The arguments the page was opened with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}

/**
 * Whether this component's page is the visible top page; redraws when that changes, observer
 * or not. Outside a page it is always true.
 */
export function usePageVisible(): boolean {
  const route = useContext(RouteContext);
  return useSyncExternalStore(
    (changed) => (route ? reaction(() => route.visible, changed) : () => {}),
    () => route?.visible ?? true,
  );
}

/** Runs `onChange` each time the page's visibility changes; returns the stop function. */
export function watchPageVisible(
  route: RouteEntry,
  onChange: (visible: boolean) => void,
): () => void {
  return reaction(() => route.visible, onChange);
}

/** The controller of this page's own route (see `perRoute`), found once per mount. */
export function useRouteFind<T>(key: Key<T>): T {
  const route = useContext(RouteContext);
  const [found] = useState(() => registry.findFor(key, route?.id));
  return found;
}
