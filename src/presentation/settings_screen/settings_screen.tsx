import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator } from "../../app/navigator";
import { overlays } from "../../app/overlay_host";
import { registry } from "../../app/registry";
import { h } from "../../app/size_utils";
import { tr, translations } from "../../app/translations";
import { arrowFor, ImageConstant } from "../../core/utils/image_constant";
import { AppDecoration, BorderRadiusStyle } from "../../theme/app_decoration";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { AppbarLeadingImage, AppbarTitle } from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar, Style } from "../../widgets/app_bar/custom_app_bar";
import { CustomConfirmationDialog } from "../../widgets/custom_confirmation_dialog";
import { CustomImageView } from "../../widgets/custom_image_view";
import { SettingsController } from "./controller/settings_controller";
import "./settings_screen.css";

/** One row: icon, label and the forward arrow, the whole card tappable. */
export const LegalsupportlistItemWidget = observer(function LegalsupportlistItemWidget({
  icon,
  title,
  onTap,
}: {
  icon: string;
  title: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="settings-row kit-tap"
      onClick={onTap}
      style={{
        ...AppDecoration.gray50,
        ...BorderRadiusStyle.roundedBorder8,
        paddingInline: h(12),
        paddingBlock: h(12),
        gap: h(12),
      }}
    >
      <CustomImageView imagePath={icon} height={h(22)} width={h(24)} fit="contain" />
      <span className="settings-row__title" style={CustomTextStyles.titleSmallGray900}>
        {title}
      </span>
      <span
        className="settings-row__arrow"
        style={{ width: h(30), height: h(30), ...AppDecoration.brandColorPacificBlueWhite }}
      >
        <CustomImageView
          imagePath={arrowFor("rowForward", translations.direction)}
          height={h(14)}
          width={h(14)}
        />
      </span>
    </button>
  );
});

function confirmDeletion(controller: SettingsController): void {
  void overlays
    .dialog<boolean>(
      (close) => (
        <CustomConfirmationDialog
          title={tr("lbl_delete_account")}
          message={tr("msg_are_you_sure_you")}
          cancelText={tr("lbl_cancel")}
          confirmText="lbl_yes"
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
        />
      ),
      { label: tr("lbl_delete_account") },
    )
    .then((confirmed) => {
      if (confirmed) void controller.onTapDelete();
    });
}

/** Legal pages, support, the account's deletion (not for guests) and the version. */
export const SettingsScreen = observer(function SettingsScreen() {
  const [controller] = useState(() => registry.find(SettingsController));
  const heading = { ...CustomTextStyles.titleMediumSemiBold, margin: 0 };
  return (
    <div className="settings-screen">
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
        title={<AppbarTitle text={tr("lbl_settings")} />}
      />
      <div className="settings-screen__scroll" style={{ padding: h(20) }}>
        <h2 style={heading}>{tr("lbl_legal_support")}</h2>
        <div className="settings-screen__rows" style={{ gap: h(12), marginBlock: h(12) }}>
          {controller.settingsModel.legalSupportItems.map((row) => (
            <LegalsupportlistItemWidget
              key={row.title}
              icon={row.icon}
              title={row.title}
              onTap={row.onTap}
            />
          ))}
        </div>
        {controller.isGuest ? null : (
          <>
            <h2 style={{ ...heading, marginBlockStart: h(12) }}>{tr("lbl_account")}</h2>
            <div className="settings-screen__rows" style={{ gap: h(12), marginBlock: h(12) }}>
              <LegalsupportlistItemWidget
                icon={ImageConstant.imgThumbsUpBlueGray900}
                title={tr("lbl_delete_account")}
                onTap={() => confirmDeletion(controller)}
              />
            </div>
          </>
        )}
        <div style={{ height: h(236) }} />
        <p className="settings-screen__version" style={CustomTextStyles.bodyMediumGray600}>
          {tr("msg_tavorin_app_v2_1_0")}
        </p>
      </div>
    </div>
  );
});
