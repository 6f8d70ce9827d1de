import { Component, type ErrorInfo, type ReactNode } from "react";
import { logger } from "./logger";
import { tr } from "./translations";

interface ErrorPageProps {
  title: string;
  message?: string;
  actionLabel: string;
  onAction: () => void;
  /** The action is running: it takes no taps meanwhile. */
  busy?: boolean;
  /** A second, quieter way on. */
  secondary?: { label: string; onAction: () => void };
}

/** A plain page that says what went wrong and offers a way on. */
export function ErrorPage({
  title,
  message,
  actionLabel,
  onAction,
  busy,
  secondary,
}: ErrorPageProps) {
  return (
    <main className="error-page" role="alert">
      <h1 className="error-page__title">{title}</h1>
      {message ? <p className="error-page__message">{message}</p> : null}
      <button
        type="button"
        className="error-page__action"
        onClick={onAction}
        aria-disabled={busy || undefined}
        data-busy={busy ? "true" : undefined}
      >
        {actionLabel}
      </button>
      {secondary ? (
        <button
          type="button"
          className="error-page__action error-page__action--quiet"
          onClick={secondary.onAction}
        >
          {secondary.label}
        </button>
      ) : null}
    </main>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRecover: () => void;
  canGoBack: boolean;
}

interface BoundaryState {
  error: Error | null;
}

/** Keeps a failing screen from blanking the app: it shows an error page in its place. */
export class ScreenErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: Error): BoundaryState {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.log("Screen failed: ", error.message, info.componentStack ?? "");
  }

  render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <ErrorPage
        title={tr("lbl_something_went_wrong")}
        message={this.state.error.message}
        actionLabel={tr(this.props.canGoBack ? "lbl_go_back" : "lbl_start_over")}
        onAction={this.props.onRecover}
      />
    );
  }
}
