/*
 * Draws a fixed empty state: an app bar with a back arrow, an animation and one line of text.
 * Nothing is loaded and no state is kept, so what can differ between renders is the translated
 * text, the arrow's direction and the scaled sizes.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { h } from "../../app/size_utils";
import { tr, translations } from "../../app/translations";
import { arrowFor, ImageConstant } from "../../core/utils/image_constant";
import { AppDecoration } from "../../theme/app_decoration";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { AppbarLeadingImage, AppbarTitle } from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { LottieAnimation } from "../../widgets/lottie_animation";
import { NotificationsController } from "./controller/notifications_controller";

/** No feed behind it yet: the screen always says there is nothing new, and asks for nothing. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  // The controller is looked up once on mount and its value dropped, as the markup needs nothing
  // from it. The binding must already have registered it.
  useState(() => registry.find(NotificationsController));
  // The back arrow is picked by the current text direction, so it points the right way in
  // right-to-left languages too.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <div style={AppDecoration.column12}>
        <CustomAppBar
          height={h(56)}
          leadingWidth={h(44)}
          centerTitle
          leading={
            <AppbarLeadingImage
              imagePath={arrowFor("appBarBack", translations.direction)}
              label={tr("lbl_back")}
              margin={{ start: h(16) }}
              onTap={() => appNavigator.back()}
            />
          }
          title={<AppbarTitle text={tr("lbl_notifications")} />}
        />
      </div>
      <div style={{ height: h(40) }} />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: h(12) }}>
        <LottieAnimation path={ImageConstant.notFoundAnimation} width={h(200)} height={h(200)} />
        <p style={{ ...CustomTextStyles.titleMediumSemiBold, margin: 0 }}>
          {tr("msg_no_notifications")}
        </p>
      </div>
    </div>
  );
});
