import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { h, SizeUtils } from "../../app/size_utils";
import { tr, translations } from "../../app/translations";
import { arrowFor, ImageConstant } from "../../core/utils/image_constant";
import { NotificationPreferencesShimmer } from "../../shimmers/notification_preferences_shimmer";
import { AppDecoration, BorderRadiusStyle } from "../../theme/app_decoration";
import { CustomButtonStyles } from "../../theme/custom_button_style";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme } from "../../theme/theme_helper";
import { AppbarLeadingImage, AppbarTitle } from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar, Style } from "../../widgets/app_bar/custom_app_bar";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomOutlinedButton } from "../../widgets/custom_outlined_button";
import { CustomSwitch } from "../../widgets/custom_switch";
import { LoadingOverlay } from "../../widgets/loading_overlay";
import {
  type ListpushItemModel,
  NotificationPreferencesController,
} from "./controller/notification_preferences_controller";
import "./notification_preferences_screen.css";

export const LOAD_FAILED = "Your notification preferences could not be loaded.";

const ListpushItemWidget = observer(function ListpushItemWidget({
  row,
  onChange,
  disabled,
}: {
  row: ListpushItemModel;
  onChange: (value: boolean) => void;
  disabled: boolean;
}) {
  const switchId = useId();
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
        <label
          className="prefs-row__title"
          htmlFor={switchId}
          style={CustomTextStyles.titleSmallGray900SemiBold}
        >
          {row.title}
        </label>
        <CustomSwitch
          id={switchId}
          value={row.isEnabled}
          label={row.title}
          disabled={disabled}
          onChange={onChange}
        />
      </div>
      <span style={CustomTextStyles.bodySmallGray600}>{row.subtitle}</span>
    </div>
  );
});

/** Says the stored values could not be read, with a way to read them again. */
const LoadFailedNotice = observer(function LoadFailedNotice({
  controller,
}: {
  controller: NotificationPreferencesController;
}) {
  return (
    <div
      className="prefs-failed"
      role="alert"
      style={{ ...AppDecoration.gray50, ...BorderRadiusStyle.roundedBorder8, padding: h(14) }}
    >
      <span style={{ ...CustomTextStyles.bodySmallGray600, color: appTheme.red50001 }}>
        {tr(LOAD_FAILED)}
      </span>
      <CustomOutlinedButton
        text={tr("lbl_retry")}
        height={h(44)}
        buttonStyle={CustomButtonStyles.outlineBlueGrayTL8}
        buttonTextStyle={CustomTextStyles.titleSmallGray900}
        onPressed={() => void controller.load()}
      />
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
              <>
                {controller.loadFailed ? <LoadFailedNotice controller={controller} /> : null}
                {controller.notificationPreferencesModel.notificationItems.map((row, index) => (
                  <ListpushItemWidget
                    key={row.title}
                    row={row}
                    disabled={!controller.canToggle}
                    onChange={(value) => controller.toggle(index, value)}
                  />
                ))}
              </>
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
