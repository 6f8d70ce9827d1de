/*
 * Draws what an `OverlayHost` holds: its open dialogs and sheets in opening order, then the snack
 * bar. The last entry is the top one, and those below it are inert. A barrier tap, Escape and the
 * content's own button all end in the entry's `close`, which takes it off the host's list and
 * settles the caller's promise. The observer then redraws without that frame, and its unmounting
 * hands the focus back.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { type OverlayEntry, type OverlayHost, overlays } from "./overlay_host";
import { installTapGuard, noteOverlayClosed } from "./tap_guard";

/**
 * Moves the keyboard and screen-reader focus into the overlay when it opens and gives it back to
 * what held it when it closes. The opener is taken while rendering, before the page beneath turns
 * inert and loses its focus.
 */
function useFocusHandOver() {
  const box = useRef<HTMLDivElement>(null);
  // The initializer runs on the first render only, so later renders, with the focus already
  // inside, don't overwrite the opener.
  const [opener] = useState(() =>
    typeof document !== "undefined" && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null,
  );
  useEffect(() => {
    const element = box.current;
    if (element && !element.contains(document.activeElement))
      element.focus({ preventScroll: true });
    return () => {
      // Gives the focus back only if nothing else holds it, so an element focused in the meantime
      // keeps it.
      const lost = !document.activeElement || document.activeElement === document.body;
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [opener]);
  return box;
}

function OverlayFrame({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const dismissible = entry.options.dismissible !== false;
  const isSheet = entry.kind === "sheet";
  const box = useFocusHandOver();
  // `noteOverlayClosed` is returned as the cleanup, so it runs when the frame unmounts, whichever
  // way the overlay was closed.
  useEffect(() => noteOverlayClosed, []);
  return (
    <div
      className={`overlay overlay--${entry.kind}`}
      data-overlay={entry.kind}
      inert={!isTop}
      aria-hidden={!isTop}
    >
      <div
        className="overlay__barrier"
        data-testid="overlay-barrier"
        onClick={() => (dismissible ? entry.close(undefined) : undefined)}
        aria-hidden="true"
      />
      <div
        ref={box}
        tabIndex={-1}
        className={isSheet ? "overlay__sheet" : "overlay__dialog"}
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
        data-scroll-controlled={entry.options.scrollControlled ? "true" : undefined}
      >
        {entry.render(entry.close)}
      </div>
    </div>
  );
}

/** Dialogs, bottom sheets and the snack bar, above every page. */
export const OverlayLayer = observer(function OverlayLayer({
  host = overlays,
}: {
  host?: OverlayHost;
}) {
  const list = host.overlays;
  const top = list[list.length - 1];

  useEffect(() => installTapGuard(), []);

  useEffect(() => {
    // Only the top entry listens for Escape. If it is not dismissible, the key does nothing, even
    // with a dismissible one beneath.
    if (!top || top.options.dismissible === false) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") top.close(undefined);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [top]);

  return (
    <>
      {list.map((entry) => (
        <OverlayFrame key={entry.id} entry={entry} isTop={entry === top} />
      ))}
      {host.snackbar ? (
        <div
          className="snackbar-slot"
          role="status"
          aria-live="polite"
          key={host.snackbar.id}
          style={{ insetBlockEnd: host.snackbarInset }}
        >
          {host.snackbar.render()}
        </div>
      ) : null}
    </>
  );
});
