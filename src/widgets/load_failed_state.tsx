/*
 * Draws the notice shown in place of content that failed to load, either as a padded block or as a
 * compact row. It holds no state: the caller decides when to show it, supplies texts that are
 * already translated, and runs the retry itself. Its `status` role lets screen readers announce it
 * without moving the focus.
 */
import { h } from "../app/size_utils";
import { appTheme, theme } from "../theme/theme_helper";
import { NoConnectionIcon } from "./icons/outline_icons";
import "./load_failed_state.css";

export interface LoadFailedStateProps {
  title: string;
  /**
   * Left out in the compact form, so the title alone has to make sense there.
   */
  message: string;
  retryLabel: string;
  /**
   * Called on every press; the button is not disabled meanwhile, so the caller has to cope with
   * repeated presses.
   */
  onRetry: () => void;
  /** A single line for a row at the end of a list rather than a whole area. */
  compact?: boolean;
}

/** Says that something could not be loaded (the connection, most often) and offers a retry. */
export function LoadFailedState({
  title,
  message,
  retryLabel,
  onRetry,
  compact = false,
}: LoadFailedStateProps) {
  const t = theme.textTheme;
  return (
    <div
      className={`load-failed${compact ? " load-failed--compact" : ""}`}
      role="status"
      data-testid="load-failed"
      style={compact ? { gap: h(10), padding: h(12) } : { gap: h(8), padding: h(24) }}
    >
      <span className="load-failed__icon" style={{ color: appTheme.gray600 }}>
        <NoConnectionIcon size={compact ? h(20) : h(44)} />
      </span>
      <span className="load-failed__text" style={{ gap: h(4) }}>
        <span style={{ ...t.titleMedium, color: appTheme.gray900, fontWeight: 600 }}>{title}</span>
        {compact ? null : (
          <span style={{ ...t.bodyMedium, color: appTheme.gray600 }}>{message}</span>
        )}
      </span>
      <button
        type="button"
        className="load-failed__retry kit-tap"
        onClick={onRetry}
        style={{
          minHeight: h(44),
          minWidth: h(96),
          paddingInline: h(20),
          borderRadius: h(8),
          backgroundColor: compact ? "transparent" : appTheme.teal700,
          color: compact ? appTheme.teal700 : appTheme.whiteA700,
          ...t.titleSmall,
          fontWeight: 600,
        }}
      >
        {retryLabel}
      </button>
    </div>
  );
}
