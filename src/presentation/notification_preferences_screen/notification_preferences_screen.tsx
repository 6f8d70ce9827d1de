import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { h, SizeUtils } from "../../app/size_utils";
import { tr, translations } from "../../app/translations";
import { arrowFor, ImageConstant } from "../../core/utils/image_constant";
import { NotificationPreferencesShimmer } from "../../shimmers/notification_preferences_shimmer";
import { AppDecoration, BorderRadiusStyle } from "../../theme/app_decoration";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { AppbarLeadingImage, AppbarTitle } from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar, Style } from "../../widgets/app_bar/custom_app_bar";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomSwitch } from "../../widgets/custom_switch";
import { LoadingOverlay } from "../../widgets/loading_overlay";
import {
  type ListpushItemModel,
  NotificationPreferencesController,
} from "./controller/notification_preferences_controller";
import "./notification_preferences_screen.css";

const ListpushItemWidget = observer(function ListpushItemWidget({
  row,
  onChange,
}: {
  row: ListpushItemModel;
  onChange: (value: boolean) => void;
}) {
  return (
    <div
      className="prefs-row"
      style={{
        ...AppDecoration.gray50,
        ...BorderRadiusStyle.roundedBorder8,
        padding: h(14),
        gap: h(4),
      }}
    >
      <div className="prefs-row__top">
        <span style={CustomTextStyles.titleSmallGray900SemiBold}>{row.title}</span>
        <CustomSwitch value={row.isEnabled} label={row.title} onChange={onChange} />
      </div>
      <span style={CustomTextStyles.bodySmallGray600}>{row.subtitle}</span>
    </div>
  );
});

/** The push, e-mail and SMS switches, saved together. */
export const NotificationPreferencesScreen = observer(function NotificationPreferencesScreen() {
  const [controller] = useState(() => registry.find(NotificationPreferencesController));
  return (
    <div className="prefs-frame">
      <LoadingOverlay isLoading={controller.isSaving}>
        <div className="prefs-screen">
          <CustomImageView
            className="prefs-screen__blur"
            imagePath={ImageConstant.imgBlur1}
            height={h(376)}
            width={SizeUtils.width}
            fit="fill"
          />
          <CustomAppBar
            height={h(56)}
            appBarStyle={Style.bgOutlineGray200}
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
            title={<AppbarTitle text={tr("msg_notification_preferences")} />}
          />
          <div className="prefs-screen__list" style={{ padding: h(20), gap: h(12) }}>
            {controller.isLoading ? (
              <NotificationPreferencesShimmer />
            ) : (
              controller.notificationPreferencesModel.notificationItems.map((row, index) => (
                <ListpushItemWidget
                  key={row.title}
                  row={row}
                  onChange={(value) => controller.toggle(index, value)}
                />
              ))
            )}
          </div>
          <div className="prefs-screen__foot" style={{ padding: h(20) }}>
            <CustomElevatedButton
              text="lbl_save"
              height={h(48)}
              isDisabled={!controller.canSave}
              onPressed={() => void controller.save()}
            />
          </div>
        </div>
      </LoadingOverlay>
    </div>
  );
});
