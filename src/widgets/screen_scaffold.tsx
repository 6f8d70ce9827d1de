import type { CSSProperties, ReactNode } from "react";
import { useBottomBarSpace } from "../app/bottom_bar";
import "./screen_scaffold.css";

/**
 * A screen's frame: the app bar on top, one scroll area in the middle, and an optional footer
 * (a bottom button or bar) that stays put, with snack bars above it. Pass `className` for the
 * screen's own look.
 */
export function ScreenScaffold({
  appBar,
  footer,
  className,
  background,
  scrollClassName,
  scrollStyle,
  children,
}: {
  appBar?: ReactNode;
  footer?: ReactNode;
  className?: string;
  background?: string;
  /** Added to the scroll area's class, for a body's own layout. */
  scrollClassName?: string;
  scrollStyle?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <main
      className={`kit-scaffold${className ? ` ${className}` : ""}`}
      style={background ? { background } : undefined}
    >
      {appBar}
      <div
        className={`kit-scaffold__scroll${scrollClassName ? ` ${scrollClassName}` : ""}`}
        style={scrollStyle}
      >
        {children}
      </div>
      {footer ? <ScaffoldFooter>{footer}</ScaffoldFooter> : null}
    </main>
  );
}

/** The fixed footer; snack bars show above it while its page is on show. */
function ScaffoldFooter({ children }: { children: ReactNode }) {
  const bar = useBottomBarSpace<HTMLDivElement>();
  return (
    <div className="kit-scaffold__footer" ref={bar}>
      {children}
    </div>
  );
}
