import { createContext, useContext } from "react";
import type { RouteEntry } from "./navigator";

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the page this component is drawn in. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The arguments the page was opened with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}
