/*
 * Fills CustomAppBar with a back arrow, a title and optional actions. The arrow image is picked
 * from the current text direction, and its tap runs the caller's handler or else the navigator's
 * back. Being an observer, the bar can redraw when observable state it reads changes.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { appNavigator } from "../../app/navigator";
import { h } from "../../app/size_utils";
import { tr, translations } from "../../app/translations";
import { arrowFor, type DirectionalArrow } from "../../core/utils/image_constant";
import { AppbarLeadingImage, AppbarTitle } from "./appbar_parts";
import { CustomAppBar, Style } from "./custom_app_bar";

export interface BackAppBarProps {
  /** Already translated. */
  title: string;
  /**
   * Replaces the navigator's back entirely, so a handler that should also leave the screen must
   * navigate itself.
   */
  onBack?: () => void;
  arrow?: DirectionalArrow;
  appBarStyle?: Style;
  /**
   * When true, the title loses its start margin of 4, which would shift it off centre.
   */
  centerTitle?: boolean;
  actions?: ReactNode[];
}

/** The app bar of a pushed screen: a back arrow that follows the reading direction and a title. */
export const BackAppBar = observer(function BackAppBar({
  title,
  onBack,
  arrow = "appBarBack",
  appBarStyle = Style.bgOutlineGray200,
  centerTitle = false,
  actions,
}: BackAppBarProps) {
  return (
    <CustomAppBar
      appBarStyle={appBarStyle}
      leadingWidth={h(48)}
      centerTitle={centerTitle}
      leading={
        <AppbarLeadingImage
          imagePath={arrowFor(arrow, translations.direction)}
          margin={{ start: h(14) }}
          label={tr("lbl_back")}
          onTap={onBack ?? (() => appNavigator.back())}
        />
      }
      title={<AppbarTitle text={title} margin={centerTitle ? undefined : { start: h(4) }} />}
      actions={actions}
    />
  );
});
