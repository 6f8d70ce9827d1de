import { useEffect, useState } from "react";
import { type OverlayHost, overlays } from "./overlay_host";
import { usePageVisible } from "./route_context";

/**
 * For a bar fixed at the bottom of a page: attach the returned ref to the bar, and while its page
 * is on show snack bars appear above the bar rather than over it.
 */
export function useBottomBarSpace<T extends HTMLElement>(
  host: OverlayHost = overlays,
): (element: T | null) => void {
  const visible = usePageVisible();
  const [element, setElement] = useState<T | null>(null);
  useEffect(() => {
    if (!element || !visible) return;
    const space = host.reserveBottomBar();
    const measure = () => space.setHeight(element.getBoundingClientRect().height);
    // The observer's first report comes once the bar is laid out; measuring here, in the task
    // that builds the page, would force the page's style and layout before their time.
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    if (observer) observer.observe(element);
    else measure();
    return () => {
      observer?.disconnect();
      space.release();
    };
  }, [element, visible, host]);
  return setElement;
}
