/*
 * Scrolls its children and turns a downward drag from the top into a refresh. Native touch and
 * mouse listeners feed the same begin and move steps, and letting go calls release, which either
 * springs back or awaits onRefresh. The drag itself lives in refs, so it survives redraws and
 * renewed listeners, while state drives what is drawn. Scroll offsets are reported to the caller
 * separately from the pull.
 */
import {
  type CSSProperties,
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { theme } from "../theme/theme_helper";
import { CircularProgress } from "./circular_progress";

/** How far (px) a pull must go before letting go refreshes. */
export const PULL_TRIGGER = 64;
/**
 * The furthest the content moves, reached after about 183 px of travel at the 0.6 rate used below.
 */
const PULL_MAX = 110;

export interface RefreshableScrollViewProps {
  /**
   * The spinner stays until this promise settles.
   */
  onRefresh: () => Promise<void>;
  /** Scroll offset and the largest offset the content allows. */
  onScrollPosition?: (offset: number, maxOffset: number) => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/**
 * A vertical list that is always scrollable and refreshes when pulled down from its top, by
 * touch or with the mouse; the spinner stays until the refresh has finished.
 */
export function RefreshableScrollView({
  onRefresh,
  onScrollPosition,
  children,
  className,
  style,
  label,
}: RefreshableScrollViewProps) {
  const box = useRef<HTMLElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Where the drag began, or null when no pull is under way; drawing also reads it to choose
  // between following the finger and easing.
  const start = useRef<number | null>(null);
  // The same distance as the pull state, kept in a ref so that release reads the latest value
  // without being rebuilt on each move.
  const pulled = useRef(0);

  // Ends a drag. The distance is read before the refs are cleared: 100 px of travel counts as 60
  // and springs back, 120 px counts as 72 and refreshes.
  const release = useCallback(async () => {
    const distance = pulled.current;
    start.current = null;
    pulled.current = 0;
    if (distance < PULL_TRIGGER) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    // A longer pull settles back to the trigger distance and holds there while the refresh runs.
    setPull(PULL_TRIGGER);
    try {
      await onRefresh();
    } finally {
      // In the finally block, so a rejected refresh takes the spinner away too.
      setRefreshing(false);
      setPull(0);
    }
  }, [onRefresh]);

  // The listeners are renewed when refreshing changes because begin reads it from this closure; a
  // stale one would misjudge whether a pull may start.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const begin = (y: number) => {
      // Browsers that bounce at the edge can report a negative offset, which still counts as the
      // top.
      start.current = element.scrollTop <= 0 && !refreshing ? y : null;
    };
    const move = (y: number, event: Event) => {
      if (start.current === null) return;
      const distance = y - start.current;
      // Going back above the starting point clears the pull but keeps the start, so moving down
      // again resumes the same drag.
      if (distance <= 0 || element.scrollTop > 0) {
        pulled.current = 0;
        setPull(0);
        return;
      }
      // Stops the browser's own scrolling during a pull; a move that is no longer cancelable is
      // left alone.
      if (event.cancelable) event.preventDefault();
      pulled.current = Math.min(PULL_MAX, distance * 0.6);
      setPull(pulled.current);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onTouchEnd = () => void release();
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      // Bit 1 is the primary button, so moving the mouse with it up pulls nothing.
      if (e.buttons & 1) move(e.clientY, e);
    };
    const onMouseUp = () => {
      // This listens on the window, so clicks elsewhere arrive too; without a drag they must not
      // reset the pull.
      if (start.current !== null) void release();
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    // Must not be passive, or preventDefault in move would be ignored.
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", onTouchEnd);
    element.addEventListener("touchcancel", onTouchEnd);
    element.addEventListener("mousedown", onMouseDown);
    // Bound to the window so that a mouse drag goes on, and ends, outside the list.
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", onMouseUp);
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", onTouchEnd);
      element.removeEventListener("mousedown", onMouseDown);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
    };
  }, [refreshing, release]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const el = event.currentTarget;
    // Content 1000 px high in a 600 px box gives a largest offset of 400.
    onScrollPosition?.(el.scrollTop, el.scrollHeight - el.clientHeight);
  };

  // The indicator rests 44 px above the edge, so at the trigger it sits 20 px below it, fully
  // opaque. The caller's style is spread first, so it cannot undo the scrolling the pull relies
  // on. The extra pixel of minimum height keeps short content scrollable.
  return (
    <section
      ref={box}
      className={className}
      data-refreshing={refreshing ? "true" : "false"}
      aria-label={label}
      aria-busy={refreshing}
      onScroll={onScroll}
      style={{
        ...style,
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        position: "relative",
        WebkitOverflowScrolling: "touch",
      }}
    >
      {pull > 0 || refreshing ? (
        <div
          data-testid="pull-indicator"
          style={{
            position: "absolute",
            insetInline: 0,
            top: 0,
            display: "flex",
            justifyContent: "center",
            transform: `translateY(${pull - 44}px)`,
            opacity: pull > 0 ? Math.min(1, pull / PULL_TRIGGER) : 0,
            transition: start.current === null ? "transform 200ms, opacity 200ms" : "none",
            pointerEvents: "none",
            zIndex: 1,
          }}
        >
          <span
            style={{
              background: "#fff",
              borderRadius: "50%",
              boxShadow: "0 2px 6px rgb(0 0 0 / 0.2)",
              padding: 6,
              display: "flex",
            }}
          >
            <CircularProgress size={24} strokeWidth={3} color={theme.colorScheme.primary} />
          </span>
        </div>
      ) : null}
      <div
        style={{
          minHeight: "calc(100% + 1px)",
          transform: pull ? `translateY(${pull}px)` : undefined,
          transition: start.current === null ? "transform 200ms" : "none",
        }}
      >
        {children}
      </div>
    </section>
  );
}
