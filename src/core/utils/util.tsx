import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { overlays } from "../../app/overlay_host";
import { fSize, h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import "./util.css";

export const SNACK_BAR_COLORS = {
  success: "#4CAF50",
  failure: "#F44336",
  notice: "#323232",
} as const;

/** How long a bar slides in or out, and how long it rests in between. */
export const SNACK_BAR_SLIDE_MS = 1000;
export const SNACK_BAR_SHOWN_MS = 3000;

function CheckCircleIcon({ background }: { background: string }) {
  return (
    <svg className="app-snack-bar__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="#fff" />
      <path
        d="M7.5 12.5l3 3 6-6.5"
        fill="none"
        stroke={background}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function InfoIcon() {
  return (
    <svg className="app-snack-bar__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M12 11v6" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.5" r="1.25" fill="#fff" />
    </svg>
  );
}

/** One message bar: green with a check for success, red with an information sign otherwise. */
export const SnackBarView = observer(function SnackBarView({
  message,
  success,
  notice = false,
}: {
  message: string;
  success: boolean;
  /** Something under way: neither success nor failure, so neither colour. */
  notice?: boolean;
}) {
  const background = notice
    ? SNACK_BAR_COLORS.notice
    : success
      ? SNACK_BAR_COLORS.success
      : SNACK_BAR_COLORS.failure;
  const style = {
    background,
    padding: h(16),
    margin: `0 ${h(16)}px ${h(60)}px`,
    fontSize: fSize(15),
    "--snack-inline-margin": `${h(16)}px`,
    "--snack-slide-ms": `${SNACK_BAR_SLIDE_MS}ms`,
    "--snack-out-at": `${SNACK_BAR_SLIDE_MS + SNACK_BAR_SHOWN_MS}ms`,
  } as CSSProperties;
  return (
    <button
      type="button"
      className="app-snack-bar"
      data-testid="snack-bar"
      data-kind={notice ? "notice" : success ? "success" : "failure"}
      style={style}
      onClick={() => overlays.dismissSnackbar()}
    >
      {success && !notice ? <CheckCircleIcon background={background} /> : <InfoIcon />}
      {/* A fixed English text reads in the interface language where a table has it. */}
      <span className="app-snack-bar__text">{tr(message)}</span>
    </button>
  );
});

export const Util = {
  /** Shows one message at the bottom; bars raised meanwhile wait their turn. Returns at once. */
  snackBar(message: string, success: boolean): void {
    overlays.showSnackbar(
      () => <SnackBarView message={message} success={success} />,
      SNACK_BAR_SLIDE_MS * 2 + SNACK_BAR_SHOWN_MS,
      `${success ? "ok" : "error"}:${message}`,
    );
  },
  /** Shows a message about something under way ("Opening…"), in a neutral colour. */
  notice(message: string): void {
    overlays.showSnackbar(
      () => <SnackBarView message={message} success={false} notice />,
      SNACK_BAR_SLIDE_MS * 2 + SNACK_BAR_SHOWN_MS,
    );
  },
};
