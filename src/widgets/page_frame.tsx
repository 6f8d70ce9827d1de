import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { tr } from "../app/translations";
import type { DirectionalArrow } from "../core/utils/image_constant";
import { BackTitleAppBar } from "./back_title_app_bar";
import { LoadingOverlay } from "./loading_overlay";
import { ScreenScaffold } from "./screen_scaffold";
import "./page_frame.css";

export interface PageFrameProps {
  /** The app bar's centred title. */
  title: string;
  /** Controls at the end of the app bar. */
  actions?: ReactNode[];
  /** What the back arrow does; the navigator's back when not given. */
  onBack?: () => void;
  /** Which back arrow is drawn (it follows the reading direction). */
  backArrow?: Extract<DirectionalArrow, "appBarBack" | "profileEditBack">;
  /** One picture for both directions instead of the directional arrow (the demo forms). */
  backImage?: string;
  /**
   * The action fixed under the scrolling body: a button or a bar, kept clear of the system inset;
   * while the page is on show, snack bars appear above it.
   */
  bottomAction?: ReactNode;
  /** The frame sits above the home tabs, which already keep clear of the system inset. */
  insideTabs?: boolean;
  /** While true a loading layer covers the frame and takes every touch. */
  busy?: boolean;
  /** Drawn behind the app bar and the body (a backdrop picture). */
  backdrop?: ReactNode;
  className?: string;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * A page of the app: a titled app bar with the back arrow, one scrolling body and an optional
 * action fixed at the bottom, inside the safe areas: the screen scaffold with the titled back bar.
 */
export const PageFrame = observer(function PageFrame({
  title,
  actions,
  onBack,
  backArrow = "appBarBack",
  backImage,
  bottomAction,
  insideTabs = false,
  busy,
  backdrop,
  className,
  bodyClassName,
  bodyStyle,
  children,
}: PageFrameProps) {
  const classes = ["kit-page-frame", insideTabs ? "kit-page-frame--tabs" : "", className ?? ""];
  const page = (
    <ScreenScaffold
      className={classes.filter(Boolean).join(" ")}
      appBar={
        <>
          {backdrop ? <div className="kit-page-frame__backdrop">{backdrop}</div> : null}
          <BackTitleAppBar
            title={title}
            actions={actions}
            onBack={onBack}
            backArrow={backArrow}
            backImage={backImage}
            backInset={16}
            backLabel={tr("lbl_back")}
          />
        </>
      }
      footer={bottomAction}
      scrollClassName={`kit-page-frame__body${bodyClassName ? ` ${bodyClassName}` : ""}`}
      scrollStyle={bodyStyle}
    >
      {children}
    </ScreenScaffold>
  );
  return busy === undefined ? (
    page
  ) : (
    <div className="kit-page-frame__loading">
      <LoadingOverlay isLoading={busy}>{page}</LoadingOverlay>
    </div>
  );
});
