import { type ReactNode, type UIEvent, useEffect, useRef, useState } from "react";
import { h } from "../app/size_utils";
import { theme } from "../theme/theme_helper";
import { CircularProgress } from "./circular_progress";
import "./refresh_indicator.css";

/** How far, in design pixels, a pull has to travel before letting go refreshes. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 96;

export interface RefreshIndicatorProps {
  onRefresh: () => Promise<unknown> | unknown;
  children: ReactNode;
  color?: string;
  backgroundColor?: string;
  strokeWidth?: number;
  className?: string;
  /** The accessible name of the spinner while it runs. */
  label?: string;
  /** Every scroll of the area, passed on as it comes. */
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

/**
 * A scroll area that refreshes when pulled down from its top; the spinner stays until the
 * refresh ends. Its content always fills it, so even a short page can be pulled.
 */
export function RefreshIndicator({
  onRefresh,
  children,
  color,
  backgroundColor = "#ffffff",
  strokeWidth = 3,
  className,
  label,
  onScroll,
}: RefreshIndicatorProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const mounted = useRef(true);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    const distance = y - startY.current;
    setPull(distance > 0 ? Math.min(distance / 2, h(PULL_MAX)) : 0);
  };
  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    const reached = pull >= h(PULL_THRESHOLD);
    setPull(0);
    if (!reached) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing ? h(PULL_THRESHOLD) / 2 : pull / 2;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pull gesture on a scroll area; the content keeps its own controls
    <div
      ref={scroller}
      className={`kit-refresh${className ? ` ${className}` : ""}`}
      data-refreshing={refreshing ? "true" : "false"}
      onScroll={onScroll}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      {shown ? (
        <div className="kit-refresh__indicator" style={{ transform: `translateY(${offset}px)` }}>
          <div
            className="kit-refresh__disc"
            style={{ backgroundColor, width: h(40), height: h(40) }}
          >
            <CircularProgress
              size={h(24)}
              strokeWidth={strokeWidth}
              color={color ?? theme.colorScheme.primary}
              label={refreshing ? label : undefined}
              style={refreshing ? undefined : { animation: "none" }}
            />
          </div>
        </div>
      ) : null}
      <div className="kit-refresh__content">{children}</div>
    </div>
  );
}
