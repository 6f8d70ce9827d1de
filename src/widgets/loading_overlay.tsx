import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { h } from "../app/size_utils";
import { theme } from "../theme/theme_helper";
import { CircularProgress } from "./circular_progress";
import "./widgets.css";
import "./loading_overlay.css";

/** The box in the middle of the loading layer: a spinner on a dark rounded square. */
export const LoadingBox = observer(function LoadingBox({ label }: { label?: string }) {
  return (
    <div
      className="kit-loading__box"
      style={{
        width: h(170),
        height: h(130),
        borderRadius: h(15),
        backgroundColor: "#00000073",
      }}
    >
      <CircularProgress
        size={36}
        strokeWidth={4}
        color={theme.colorScheme.primary}
        trackColor="#ffffff"
        label={label}
      />
    </div>
  );
});

/** How long the layer takes to fade out (loading_overlay.css). */
export const LOADING_FADE_MS = 300;

export interface LoadingOverlayProps {
  isLoading: boolean;
  children: ReactNode;
  /** What stands in the middle of the layer; the spinner box when not given. */
  progressIndicator?: ReactNode;
  label?: string;
}

/**
 * While `isLoading` is on, a half-black layer fades in over the page and takes every touch;
 * the page beneath is inert, so neither a tap nor the keyboard reaches it.
 */
export const LoadingOverlay = observer(function LoadingOverlay({
  isLoading,
  children,
  progressIndicator,
  label,
}: LoadingOverlayProps) {
  const page = useRef<HTMLDivElement>(null);
  // The indicator is built only while the layer shows or fades out: a hidden spinner would keep
  // animating and waking the main thread on an idle screen.
  const [fading, setFading] = useState(false);
  useEffect(() => {
    if (isLoading) {
      setFading(true);
      return;
    }
    const timer = setTimeout(() => setFading(false), LOADING_FADE_MS);
    return () => clearTimeout(timer);
  }, [isLoading]);
  const held = useRef<HTMLElement | null>(null);
  // The inert page drops the keyboard focus; the control that had it gets it back afterwards.
  useLayoutEffect(() => {
    if (isLoading) {
      const active = document.activeElement;
      held.current =
        active instanceof HTMLElement && page.current?.contains(active) ? active : null;
      return;
    }
    const element = held.current;
    held.current = null;
    const lost = !document.activeElement || document.activeElement === document.body;
    if (element?.isConnected && lost) element.focus({ preventScroll: true });
  }, [isLoading]);
  return (
    <div className="kit-loading" aria-busy={isLoading}>
      <div className="kit-loading__page" inert={isLoading} ref={page}>
        {children}
      </div>
      <div
        className={`kit-loading__layer${isLoading ? " kit-loading__layer--on" : ""}`}
        data-loading={isLoading ? "true" : "false"}
        aria-hidden={!isLoading}
      >
        {isLoading || fading ? (progressIndicator ?? <LoadingBox label={label} />) : null}
      </div>
    </div>
  );
});
