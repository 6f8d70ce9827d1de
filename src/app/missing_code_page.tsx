import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { ErrorPage } from "./error_page";
import type { ConnectionState } from "./navigator";
import { tr } from "./translations";

interface MissingCodePageProps {
  /** Fetches the route's code and builds its page; null while it cannot be had. */
  build: () => Promise<{ element: ReactNode } | null>;
  canGoBack: () => boolean;
  back: () => void;
  connection: () => ConnectionState;
}

/**
 * A route whose code could not be fetched: it says the connection is missing, fetches the
 * code again on Retry and by itself when the connection returns, then shows the screen.
 */
export const MissingCodePage = observer(function MissingCodePage({
  build,
  canGoBack,
  back,
  connection,
}: MissingCodePageProps) {
  const [page, setPage] = useState<{ element: ReactNode } | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  const retry = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const built = await build();
      if (built && mounted.current) setPage(built);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [build]);

  useEffect(() => {
    mounted.current = true;
    const stop = connection().onReturn(() => void retry());
    return () => {
      mounted.current = false;
      stop();
    };
  }, [connection, retry]);

  if (page) return <>{page.element}</>;
  const offline = !connection().online;
  return (
    <ErrorPage
      title={tr(offline ? "lbl_no_connection" : "lbl_screen_not_opened")}
      message={tr("msg_screen_opens_when_online")}
      actionLabel={tr("lbl_retry")}
      onAction={() => void retry()}
      busy={busy}
      secondary={canGoBack() ? { label: tr("lbl_go_back"), onAction: back } : undefined}
    />
  );
});
