// A tap belongs to the layer (overlay or page) it began on: when that layer closes, or another
// opens over it, before the finger lifts, the click that follows would land on whatever lies
// there now (a sheet's "Submit" turning into the "Book Again" beneath it). Such a click is
// dropped before anything hears it.

const LAYERS = ".overlay, .route-page";
/** How long after the finger lifts its click may still come. */
const CLICK_WINDOW_MS = 1000;
/**
 * A press this soon after an overlay closed is the rest of a tap meant for the overlay (the
 * second tap of a double tap), not one aimed at what it uncovered.
 */
export const AFTER_CLOSE_MS = 300;

let closedAt = Number.NEGATIVE_INFINITY;

/** An overlay has just closed: for a moment, presses on what it uncovered are not taps. */
export function noteOverlayClosed(at: number = performance.now()): void {
  closedAt = at;
}

const UNCOVERED = Symbol("uncovered");

function layerOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(LAYERS) : null;
}

/** Starts guarding taps on `root`; the returned function stops it. */
export function installTapGuard(root: Document = document): () => void {
  // By pointer: a second finger may land before the first one's click has come.
  const began = new Map<number, Element | null | typeof UNCOVERED>();
  let dropUntil = 0;
  let lastLayer: Element | null = null;
  const onDown = (event: PointerEvent) => {
    // A new press is a new tap: nothing held back from an earlier one applies to it.
    dropUntil = 0;
    const layer = layerOf(event.target);
    const before = lastLayer;
    lastLayer = layer;
    // A finger coming back to where an overlay it just pressed closed a moment ago.
    const early =
      event.pointerType === "touch" &&
      event.timeStamp - closedAt < AFTER_CLOSE_MS &&
      before !== null &&
      !before.isConnected &&
      before.matches(".overlay") &&
      layer !== before;
    began.set(event.pointerId, early ? UNCOVERED : layer);
  };
  const onUp = (event: PointerEvent) => {
    if (!began.has(event.pointerId)) return;
    const start = began.get(event.pointerId) ?? null;
    began.delete(event.pointerId);
    if (start === UNCOVERED) {
      dropUntil = event.timeStamp + CLICK_WINDOW_MS;
      return;
    }
    if (!start) return;
    const under = root.elementFromPoint?.(event.clientX, event.clientY) ?? event.target;
    if (start.isConnected && layerOf(under) === start) return;
    dropUntil = event.timeStamp + CLICK_WINDOW_MS;
  };
  const onCancel = (event: PointerEvent) => {
    began.delete(event.pointerId);
  };
  const onClick = (event: MouseEvent) => {
    // Keyboard and scripted clicks come without a pointer.
    if (event.detail === 0 || event.timeStamp > dropUntil) return;
    dropUntil = 0;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  root.addEventListener("pointerdown", onDown, true);
  root.addEventListener("pointerup", onUp, true);
  root.addEventListener("pointercancel", onCancel, true);
  root.addEventListener("click", onClick, true);
  return () => {
    root.removeEventListener("pointerdown", onDown, true);
    root.removeEventListener("pointerup", onUp, true);
    root.removeEventListener("pointercancel", onCancel, true);
    root.removeEventListener("click", onClick, true);
  };
}
