// A tap belongs to the layer (overlay or page) it began on: when that layer closes, or another
// opens over it, before the finger lifts, the click that follows would land on whatever lies
// there now (a sheet's "Submit" turning into the "Book Again" beneath it). Such clicks are
// dropped before anything hears them.

const LAYERS = ".overlay, .route-page";

function layerOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(LAYERS) : null;
}

/** Starts guarding taps on `root`; the returned function stops it. */
export function installTapGuard(root: Document = document): () => void {
  let began: Element | null = null;
  let pending = false;
  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    began = layerOf(event.target);
    pending = true;
  };
  const onClick = (event: MouseEvent) => {
    // Keyboard and scripted clicks come without a pointer press.
    if (!pending || event.detail === 0) return;
    pending = false;
    const start = began;
    began = null;
    if (!start) return;
    if (start.isConnected && layerOf(event.target) === start) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  root.addEventListener("pointerdown", onDown, true);
  root.addEventListener("click", onClick, true);
  return () => {
    root.removeEventListener("pointerdown", onDown, true);
    root.removeEventListener("click", onClick, true);
  };
}
