import { useEffect, useState } from "react";

/**
 * How many of a page's `parts` to draw: the first at once, then one more in each following task,
 * so a long page is built in pieces and no piece holds the main thread long enough to delay a
 * tap or a frame. Parts come in order, so later ones should be those further down the page.
 */
export function useStaged(parts: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= parts) return;
    const timer = setTimeout(() => setDrawn((n) => n + 1), 0);
    return () => clearTimeout(timer);
  }, [drawn, parts]);
  return Math.min(drawn, parts);
}

/**
 * Runs `fn` once the next frame has been drawn, when reading layout costs nothing: read in the
 * task that builds a page, it would force the page's style and layout before their time.
 * Gives the function that cancels it.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
