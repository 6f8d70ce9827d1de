import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  forwardRef,
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { tr } from "../app/translations";
import { theme } from "../theme/theme_helper";
import { CircularProgress } from "./circular_progress";
import "./refresh_indicator.css";

/** How far the content must be pulled, in pixels, before letting go refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 110;
// The spinner's disc and its shadow, kept just out of sight above the content at rest.
const DISC_OFFSET = 44;
// A finger moves the indicator at half its own speed, as a stretched spring would.
const RESISTANCE = 0.5;

export interface RefreshIndicatorProps {
  onRefresh: () => Promise<unknown> | unknown;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** When false the area scrolls but cannot be pulled (nothing to refresh there). */
  enabled?: boolean;
  /** The accessible name of the keyboard refresh button; "Refresh" when not given. */
  label?: string;
  /** The spinner's colour (the theme's primary when not given), its disc and its stroke. */
  color?: string;
  backgroundColor?: string;
  strokeWidth?: number;
  /** Every scroll of the area, passed on as it comes (a list that loads more at its end). */
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

export interface RefreshIndicatorHandle {
  /** The scrolling element, for callers that keep or restore its position. */
  readonly scroller: HTMLDivElement | null;
  refresh(): Promise<void>;
}

/**
 * A vertical scroll area that refreshes when pulled down from its top, as on a phone, showing its
 * own spinner until `onRefresh` settles. It always scrolls, even when its content is short, so it
 * can always be pulled, by touch or with the mouse. A refresh asked for while one runs starts
 * nothing, and a failed one still takes the spinner away (the caller reports its own failures).
 * Keyboard and screen reader users get a refresh button that shows when it takes the focus.
 */
export const RefreshIndicator = observer(
  forwardRef<RefreshIndicatorHandle, RefreshIndicatorProps>(function RefreshIndicator(
    {
      onRefresh,
      children,
      className,
      style,
      enabled = true,
      label,
      color,
      backgroundColor = "#ffffff",
      strokeWidth = 3,
      onScroll,
    },
    ref,
  ) {
    const scroller = useRef<HTMLDivElement>(null);
    const [pull, setPullState] = useState(0);
    const pullRef = useRef(0);
    const setPull = (value: number) => {
      pullRef.current = value;
      setPullState(value);
    };
    const [running, setRunning] = useState(false);
    const runningRef = useRef(false);
    const drag = useRef<{ startY: number; pointer: number | null } | null>(null);
    const mounted = useRef(true);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    const refresh = useCallback(async () => {
      if (runningRef.current) return;
      runningRef.current = true;
      setRunning(true);
      try {
        await onRefresh();
      } catch {
        // The caller reports its own failures; the spinner still goes away.
      } finally {
        runningRef.current = false;
        if (mounted.current) {
          setRunning(false);
          pullRef.current = 0;
          setPullState(0);
        }
      }
    }, [onRefresh]);

    useImperativeHandle(ref, () => ({ scroller: scroller.current, refresh }), [refresh]);

    const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
    const begin = (y: number, pointer: number | null) => {
      if (!enabled || runningRef.current || !atTop()) return;
      drag.current = { startY: y, pointer };
    };
    const move = (y: number): boolean => {
      const d = drag.current;
      if (!d) return false;
      const distance = (y - d.startY) * RESISTANCE;
      if (distance <= 0) {
        setPull(0);
        if (y < d.startY) drag.current = null;
        return false;
      }
      setPull(Math.min(distance, MAX_PULL));
      return true;
    };
    const end = () => {
      if (!drag.current) return;
      drag.current = null;
      const pulledFar = pullRef.current >= PULL_THRESHOLD;
      setPull(pulledFar ? PULL_THRESHOLD : 0);
      if (pulledFar) void refresh();
    };

    // Touch moves must be able to stop the page from scrolling, so the listener is not passive.
    useEffect(() => {
      const el = scroller.current;
      if (!el) return;
      const onMove = (event: TouchEvent) => {
        if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
      };
      el.addEventListener("touchmove", onMove, { passive: false });
      return () => el.removeEventListener("touchmove", onMove);
    });

    const shown = running ? PULL_THRESHOLD : pull;
    const ready = pull >= PULL_THRESHOLD;
    // Following the finger while dragged; easing into place once let go.
    const settle = drag.current ? "none" : undefined;
    return (
      <div
        className={`kit-refresh ${className ?? ""}`}
        style={style}
        data-refreshing={running}
        aria-busy={running}
      >
        <button
          type="button"
          className="kit-refresh__button"
          onClick={() => void refresh()}
          disabled={!enabled}
          aria-label={label ?? tr("Refresh")}
        >
          {label ?? tr("Refresh")}
        </button>
        <div
          className="kit-refresh__indicator"
          aria-hidden={!running}
          style={{
            transform: `translateY(${shown - DISC_OFFSET}px)`,
            opacity: shown > 0 ? 1 : 0,
            transition: settle,
          }}
        >
          <span
            className="kit-refresh__disc"
            data-ready={ready || running}
            style={{ backgroundColor }}
          >
            <CircularProgress
              size={22}
              strokeWidth={strokeWidth}
              color={color ?? theme.colorScheme.primary}
              label={running ? (label ?? tr("Refresh")) : undefined}
              style={
                running
                  ? undefined
                  : {
                      animationPlayState: "paused",
                      opacity: 0.4 + Math.min(pull / PULL_THRESHOLD, 1) * 0.6,
                    }
              }
            />
          </span>
        </div>
        <div
          ref={scroller}
          className="kit-refresh__scroller"
          onScroll={onScroll}
          onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0, null)}
          onTouchEnd={end}
          onTouchCancel={end}
          onPointerDown={(e) => {
            if (e.pointerType === "mouse" && e.button === 0) begin(e.clientY, e.pointerId);
          }}
          onPointerMove={(e) => {
            if (e.pointerType === "mouse" && drag.current?.pointer === e.pointerId) move(e.clientY);
          }}
          onPointerUp={(e) => {
            if (e.pointerType === "mouse") end();
          }}
          onPointerLeave={(e) => {
            if (e.pointerType === "mouse") end();
          }}
        >
          <div
            className="kit-refresh__content"
            style={{
              transform: shown > 0 ? `translateY(${shown}px)` : undefined,
              transition: settle,
            }}
          >
            {children}
          </div>
        </div>
      </div>
    );
  }),
);
