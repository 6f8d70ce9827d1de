import type { ReactNode } from "react";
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
  children,
}: {
  appBar?: ReactNode;
  footer?: ReactNode;
  className?: string;
  background?: string;
  children: ReactNode;
}) {
  return (
    <main
      className={`kit-scaffold${className ? ` ${className}` : ""}`}
      style={background ? { background } : undefined}
    >
      {appBar}
      <div className="kit-scaffold__scroll">{children}</div>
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
