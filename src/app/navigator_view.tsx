import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { Suspense, startTransition, useEffect, useState } from "react";
import { ScreenErrorBoundary } from "./error_page";
import { type AppNavigator, appNavigator } from "./navigator";
import { type OverlayHost, overlays } from "./overlay_host";
import { RouteContext } from "./route_context";

interface NavigatorViewProps {
  navigator?: AppNavigator;
  overlayHost?: OverlayHost;
  /** Where a failed screen at the bottom of the stack starts over. */
  onStartOver: () => void;
}

/**
 * The prepared page, taken in as a transition: beneath the stack nothing waits for it, so its
 * build is cut into slices that leave the main thread free between them.
 */
function usePrepared(navigator: AppNavigator) {
  const [shown, setShown] = useState(() => navigator.prepared);
  useEffect(
    () =>
      reaction(
        () => navigator.prepared,
        (entry) => startTransition(() => setShown(entry)),
        { fireImmediately: true },
      ),
    [navigator],
  );
  // One dropped or taken into the stack leaves at once, not when the transition ends.
  return shown && shown === navigator.prepared ? shown : null;
}

/**
 * Draws every stacked page, only the top one visible and reachable, with a prepared page hidden
 * beneath them: first in the same list, so that it keeps what it built when it becomes the stack.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator = appNavigator,
  overlayHost = overlays,
  onStartOver,
}: NavigatorViewProps) {
  const stack = navigator.stack;
  const topId = stack[stack.length - 1]?.id;
  const prepared = usePrepared(navigator);
  return (
    <>
      {(prepared ? [prepared, ...stack] : stack).map((entry) => {
        const isTop = entry.id === topId;
        const covered = isTop && overlayHost.hasOverlay;
        return (
          <section
            key={entry.id}
            className="route-page"
            data-route={entry.name ?? ""}
            hidden={!isTop}
            inert={!isTop || covered}
            aria-hidden={!isTop || covered}
          >
            <RouteContext.Provider value={entry}>
              <ScreenErrorBoundary
                canGoBack={navigator.canPop}
                onRecover={() => (navigator.canPop ? navigator.back() : onStartOver())}
              >
                <Suspense fallback={<div className="route-page__loading" aria-busy="true" />}>
                  {entry.element}
                </Suspense>
              </ScreenErrorBoundary>
            </RouteContext.Provider>
          </section>
        );
      })}
    </>
  );
});
