import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { appNavigator } from "../../app/navigator";
import { h } from "../../app/size_utils";
import { tr, translations } from "../../app/translations";
import { arrowFor } from "../../core/utils/image_constant";
import { AppDecoration } from "../../theme/app_decoration";
import { px } from "../../theme/geometry";
import { appTheme } from "../../theme/theme_helper";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { CustomImageView } from "../../widgets/custom_image_view";
import "./account_top_bar.css";

/** The framed back button of the code and password screens; its arrow follows the reading direction. */
export const FramedBackButton = observer(function FramedBackButton() {
  return (
    <button
      type="button"
      className="account-back kit-tap"
      aria-label={tr("lbl_back")}
      onClick={() => appNavigator.back()}
      style={{
        marginInlineStart: h(10),
        width: h(40),
        height: h(40),
        borderRadius: h(10),
        backgroundColor: appTheme.whiteA700,
        border: `${px(h(1))} solid ${appTheme.gray200}`,
      }}
    >
      <CustomImageView
        imagePath={arrowFor("accountBack", translations.direction)}
        height={h(20)}
        width={h(20)}
        fit="fill"
      />
    </button>
  );
});

/**
 * The top of the code and password screens: the blurred backdrop, 16.h above a 40.h bar with
 * the framed back button, and whatever the screen puts under it.
 */
export const AccountTopSection = observer(function AccountTopSection({
  leadingWidth,
  paddingBottom = 0,
  overBackdrop = false,
  children,
}: {
  leadingWidth: number;
  paddingBottom?: number;
  /**
   * The screen draws its own picture behind the whole top: the bar then lets it show through
   * rather than ending its blur in a hard edge over it.
   */
  overBackdrop?: boolean;
  children?: ReactNode;
}) {
  return (
    <section
      className="account-top"
      style={{
        ...(overBackdrop ? {} : AppDecoration.column2),
        paddingBlockStart: h(16),
        paddingBlockEnd: paddingBottom,
      }}
    >
      <CustomAppBar height={h(40)} leadingWidth={leadingWidth} leading={<FramedBackButton />} />
      {children}
    </section>
  );
});
