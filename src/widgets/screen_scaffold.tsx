import type { ReactNode } from "react";
import "./screen_scaffold.css";

/**
 * A screen's frame: the app bar on top, one scroll area in the middle, and an optional footer
 * (a bottom button or bar) that stays put. Pass `className` for the screen's own look.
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
      {footer ? <div className="kit-scaffold__footer">{footer}</div> : null}
    </main>
  );
}
