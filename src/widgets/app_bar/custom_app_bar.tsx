import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { h, SizeUtils } from "../../app/size_utils";
import { px } from "../../theme/geometry";
import { appTheme } from "../../theme/theme_helper";
import "../widgets.css";
import "./custom_app_bar.css";

/** The two backgrounds of the app bar. */
export enum Style {
  bgOutlineGray200 = "bgOutlineGray200",
  bgFillGray50 = "bgFillGray50",
}

export interface CustomAppBarProps {
  /** Toolbar height; 56.h when not given. */
  height?: number;
  /** None leaves the bar fully transparent. */
  appBarStyle?: Style;
  /** The width of the leading slot; 0 when not given, which hides a leading element. */
  leadingWidth?: number;
  leading?: ReactNode;
  title?: ReactNode;
  centerTitle?: boolean;
  actions?: ReactNode[];
}

const STATUS_BAR = "env(safe-area-inset-top, 0px)";

/** The bar's preferred size: the device width by the toolbar height. */
export function appBarPreferredSize(height?: number): { width: number; height: number } {
  return { width: SizeUtils.width, height: height ?? h(56) };
}

function background(style: Style | undefined): CSSProperties | null {
  if (style === undefined) return null;
  const fill: CSSProperties = { backgroundColor: appTheme.gray50 };
  if (style === Style.bgOutlineGray200)
    fill.borderBlockEnd = `${px(h(1))} solid ${appTheme.gray200}`;
  return fill;
}

/** The top bar of a screen: leading, title and actions over one of two backgrounds. */
export const CustomAppBar = observer(function CustomAppBar({
  height,
  appBarStyle,
  leadingWidth,
  leading,
  title,
  centerTitle,
  actions,
}: CustomAppBarProps) {
  const toolbarHeight = height ?? h(56);
  const bg = background(appBarStyle);
  const leadingBox = (
    <div
      className={`kit-app-bar__leading${leadingWidth ? " kit-app-bar__leading--shown" : ""}`}
      style={{ width: leadingWidth ?? 0, height: toolbarHeight }}
    >
      {leading}
    </div>
  );
  const actionsBox = <div className="kit-app-bar__actions">{actions}</div>;
  const titleBox = <div className="kit-app-bar__title">{title}</div>;
  return (
    <header
      className="kit-app-bar"
      data-app-bar-style={appBarStyle ?? "none"}
      style={{ paddingBlockStart: STATUS_BAR }}
    >
      {bg ? <div className="kit-app-bar__background" style={bg} aria-hidden="true" /> : null}
      <div
        className={`kit-app-bar__toolbar${centerTitle ? " kit-app-bar__toolbar--centred" : ""}`}
        style={{ height: toolbarHeight }}
      >
        {leading !== undefined ? leadingBox : centerTitle ? <div /> : null}
        {titleBox}
        {actionsBox}
      </div>
    </header>
  );
});
