import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { appNavigator } from "../app/navigator";
import { h } from "../app/size_utils";
import { tr, translations } from "../app/translations";
import { arrowFor, type DirectionalArrow } from "../core/utils/image_constant";
import { AppbarLeadingImage, AppbarTitle } from "./app_bar/appbar_parts";
import { CustomAppBar, Style } from "./app_bar/custom_app_bar";
import { LoadingOverlay } from "./loading_overlay";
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
  /** The action fixed under the scrolling body: a button or a bar, kept clear of the system inset. */
  bottomAction?: ReactNode;
  /**
   * Told the fixed action's height whenever it changes (0 once it goes), so messages can be raised
   * above it.
   */
  onBottomActionHeight?: (height: number) => void;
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
 * action fixed at the bottom, inside the safe areas.
 */
export const PageFrame = observer(function PageFrame({
  title,
  actions,
  onBack,
  backArrow = "appBarBack",
  bottomAction,
  onBottomActionHeight,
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
    <div className={classes.filter(Boolean).join(" ")}>
      {backdrop ? <div className="kit-page-frame__backdrop">{backdrop}</div> : null}
      <CustomAppBar
        height={h(56)}
        appBarStyle={Style.bgOutlineGray200}
        leadingWidth={h(44)}
        centerTitle
        leading={
          <AppbarLeadingImage
            imagePath={arrowFor(backArrow, translations.direction)}
            label={tr("lbl_back")}
            margin={{ start: h(16) }}
            onTap={onBack ?? (() => appNavigator.back())}
          />
        }
        title={<AppbarTitle text={title} />}
        actions={actions}
      />
      <div
        className={`kit-page-frame__body${bodyClassName ? ` ${bodyClassName}` : ""}`}
        style={bodyStyle}
      >
        {children}
      </div>
      {bottomAction ? (
        <BottomAction onHeight={onBottomActionHeight}>{bottomAction}</BottomAction>
      ) : null}
    </div>
  );
  return busy === undefined ? (
    page
  ) : (
    <div className="kit-page-frame__loading">
      <LoadingOverlay isLoading={busy}>{page}</LoadingOverlay>
    </div>
  );
});

function BottomAction({
  onHeight,
  children,
}: {
  onHeight?: (height: number) => void;
  children: ReactNode;
}) {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!onHeight || !element) return;
    const report = () => onHeight(element.getBoundingClientRect().height);
    report();
    const watcher = typeof ResizeObserver === "function" ? new ResizeObserver(report) : null;
    watcher?.observe(element);
    return () => {
      watcher?.disconnect();
      onHeight(0);
    };
  }, [onHeight]);
  return (
    <div className="kit-page-frame__bottom" ref={bar}>
      {children}
    </div>
  );
}
