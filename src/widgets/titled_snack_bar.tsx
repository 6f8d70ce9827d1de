import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { overlays } from "../app/overlay_host";
import { fSize, h } from "../core/utils/size_utils";
import "../core/utils/util.css";

/** The toolkit's standard colours the titled bars use. */
export const TitledSnackBarColors = {
  red: "#F44336",
  green: "#4CAF50",
  orange: "#FF9800",
} as const;

export interface TitledSnackBarOptions {
  title: string;
  message: string;
  background: string;
  /** How long it rests on screen; 3 s when not given. */
  durationMs?: number;
}

const SLIDE_MS = 400;
export const TITLED_SNACK_BAR_MS = 3000;

const TitledSnackBarView = observer(function TitledSnackBarView({
  title,
  message,
  background,
  durationMs,
}: Required<TitledSnackBarOptions>) {
  const style = {
    background,
    padding: `${h(12)}px ${h(16)}px`,
    margin: `0 ${h(16)}px ${h(24)}px`,
    "--snack-inline-margin": `${h(16)}px`,
    "--snack-slide-ms": `${SLIDE_MS}ms`,
    "--snack-out-at": `${SLIDE_MS + durationMs}ms`,
    flexDirection: "column",
    alignItems: "stretch",
    gap: h(2),
  } as CSSProperties;
  return (
    <button
      type="button"
      className="app-snack-bar"
      data-testid="snack-bar"
      data-kind="titled"
      style={style}
      onClick={() => overlays.dismissSnackbar()}
    >
      <span style={{ fontSize: fSize(15), fontWeight: 700 }}>{title}</span>
      <span className="app-snack-bar__text" style={{ fontSize: fSize(14), fontWeight: 500 }}>
        {message}
      </span>
    </button>
  );
});

/** A bar with a title line and a message line, at the bottom of the screen. */
export function showTitledSnackBar(options: TitledSnackBarOptions): void {
  const durationMs = options.durationMs ?? TITLED_SNACK_BAR_MS;
  const props = { ...options, durationMs };
  overlays.showSnackbar(() => <TitledSnackBarView {...props} />, SLIDE_MS * 2 + durationMs);
}

const NOTICE_BACKGROUND = "#414651";

/**
 * A neutral bar for something under way ("Cancelling booking..."): neither success nor failure.
 * Returns a function that takes it down once the outcome is known.
 */
export function showNotice(message: string): () => void {
  const render = () => <SnackNoticeView message={message} />;
  overlays.showSnackbar(render, SLIDE_MS * 2 + TITLED_SNACK_BAR_MS);
  return () => {
    if (overlays.snackbar?.render === render) overlays.dismissSnackbar();
  };
}

const SnackNoticeView = observer(function SnackNoticeView({ message }: { message: string }) {
  const style = {
    background: NOTICE_BACKGROUND,
    padding: h(16),
    margin: `0 ${h(16)}px ${h(60)}px`,
    fontSize: fSize(15),
    "--snack-inline-margin": `${h(16)}px`,
    "--snack-slide-ms": `${SLIDE_MS}ms`,
    "--snack-out-at": `${SLIDE_MS + TITLED_SNACK_BAR_MS}ms`,
  } as CSSProperties;
  return (
    <button
      type="button"
      className="app-snack-bar"
      data-testid="snack-bar"
      data-kind="notice"
      style={style}
      onClick={() => overlays.dismissSnackbar()}
    >
      <span className="app-snack-bar__text">{message}</span>
    </button>
  );
});
