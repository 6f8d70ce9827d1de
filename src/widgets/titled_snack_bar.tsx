import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { overlays } from "../app/overlay_host";
import { fSize, h } from "../app/size_utils";
import { tr } from "../app/translations";
import { withOpacity } from "../theme/color";
import { theme } from "../theme/theme_helper";
import "./widgets.css";
import "./titled_snack_bar.css";

export const TITLED_SNACK_ERROR = "#EB4335";
const TITLED_SNACK_MS = 3000;

/** The toolkit's standard colours that some titled bars are filled with. */
export const TitledSnackBarColors = {
  red: "#F44336",
  green: "#4CAF50",
  orange: "#FF9800",
} as const;

/** A message with a title: tinted in `color`, or filled with it and written in white. */
const TitledSnackBarView = observer(function TitledSnackBarView({
  title,
  message,
  color,
  filled = false,
  kind,
}: {
  title: string;
  message: string;
  color: string;
  filled?: boolean;
  kind?: "success" | "failure";
}) {
  return (
    <button
      type="button"
      className="kit-titled-snack"
      data-testid="titled-snack-bar"
      data-kind={kind}
      style={{
        color: filled ? "#ffffff" : color,
        background: filled
          ? color
          : `linear-gradient(${withOpacity(color, 0.1)}, ${withOpacity(color, 0.1)}), #fff`,
        padding: `${h(12)}px ${h(16)}px`,
        margin: `0 ${h(16)}px ${h(60)}px`,
        width: `calc(100% - ${h(32)}px)`,
      }}
      onClick={() => overlays.dismissSnackbar()}
    >
      {/* Fixed English texts read in the interface language where a table has them. */}
      <strong style={{ fontSize: fSize(15) }}>{tr(title)}</strong>
      <span style={{ fontSize: fSize(14) }}>{tr(message)}</span>
    </button>
  );
});

/**
 * Shows a titled message: tinted in the primary colour for a success; a failure in white on red,
 * as failures are drawn everywhere.
 */
export function showTitledSnackBar(title: string, message: string, success: boolean): void {
  const color = success ? theme.colorScheme.primary : TITLED_SNACK_ERROR;
  overlays.showSnackbar(
    () => (
      <TitledSnackBarView
        title={title}
        message={message}
        color={color}
        filled={!success}
        kind={success ? "success" : "failure"}
      />
    ),
    TITLED_SNACK_MS,
  );
}

export interface FilledTitledSnackBarOptions {
  title: string;
  message: string;
  background: string;
  /** How long it stays; 3 s when not given. */
  durationMs?: number;
}

/** A titled message in white on a filled colour, for the screens whose bars are drawn so. */
export function showFilledTitledSnackBar(options: FilledTitledSnackBarOptions): void {
  const { title, message, background, durationMs = TITLED_SNACK_MS } = options;
  overlays.showSnackbar(
    () => <TitledSnackBarView title={title} message={message} color={background} filled />,
    durationMs,
  );
}

const NOTICE_BACKGROUND = "#414651";

const NoticeView = observer(function NoticeView({ message }: { message: string }) {
  const style = {
    background: NOTICE_BACKGROUND,
    color: "#ffffff",
    padding: `${h(14)}px ${h(16)}px`,
    margin: `0 ${h(16)}px ${h(60)}px`,
    width: `calc(100% - ${h(32)}px)`,
    fontSize: fSize(15),
    fontWeight: 600,
  } as CSSProperties;
  return (
    <button
      type="button"
      className="kit-titled-snack"
      data-testid="snack-bar"
      data-kind="notice"
      style={style}
      onClick={() => overlays.dismissSnackbar()}
    >
      {message}
    </button>
  );
});

/**
 * A neutral bar for something under way ("Cancelling booking..."): neither success nor failure.
 * Returns a function that takes it down once the outcome is known.
 */
export function showNotice(message: string): () => void {
  const render = () => <NoticeView message={message} />;
  overlays.showSnackbar(render, TITLED_SNACK_MS);
  return () => {
    if (overlays.snackbar?.render === render) overlays.dismissSnackbar();
  };
}
