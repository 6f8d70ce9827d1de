import { observer } from "mobx-react-lite";
import { Suspense } from "react";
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
  const prepared = navigator.prepared;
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
