/*
 * Renders the settings page from a SettingsController taken from the registry. The rows of the
 * first section come from the controller's model, each with its own tap action, while the delete
 * row is built here and passes through a confirmation before the controller is called. Being an
 * observer, the screen redraws when observable state it has read changes.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { overlays } from "../../app/overlay_host";
import { registry } from "../../app/registry";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { CardRow } from "../../widgets/card_row";
import { CustomConfirmationDialog } from "../../widgets/custom_confirmation_dialog";
import { PageFrame } from "../../widgets/page_frame";
import { SettingsController } from "./controller/settings_controller";
import "./settings_screen.css";

/** One row: icon, label and the forward arrow, the whole card tappable. */
function SettingsRow(props: { icon: string; title: string; onTap: () => void }) {
  return <CardRow {...props} padding={{ inline: 12, block: 12 }} />;
}

/**
 * Asks first and deletes second: each button closes the dialog with its own answer, and that
 * answer settles the promise read below.
 */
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
      // Only a truthy answer starts the deletion; false or an empty answer leaves the account as
      // it is.
      if (confirmed) void controller.onTapDelete();
    });
}

/** Legal pages, support, the account's deletion (not for guests) and the version. */
export const SettingsScreen = observer(function SettingsScreen() {
  // The initialiser runs once per mount, so redraws keep the same controller; it has to be
  // registered before this screen is rendered.
  const [controller] = useState(() => registry.find(SettingsController));
  // The zero removes the browser's own heading margin; the account heading adds its top margin
  // after spreading this, so that side wins.
  const heading = { ...CustomTextStyles.titleMediumSemiBold, margin: 0 };
  return (
    <PageFrame title={tr("lbl_settings")} bodyStyle={{ padding: h(20) }}>
      <h2 style={heading}>{tr("lbl_legal_support")}</h2>
      <div className="settings-screen__rows" style={{ gap: h(12), marginBlock: h(12) }}>
        {controller.settingsModel.legalSupportItems.map((row) => (
          <SettingsRow key={row.title} icon={row.icon} title={row.title} onTap={row.onTap} />
        ))}
      </div>
      {controller.isGuest ? null : (
        <>
          <h2 style={{ ...heading, marginBlockStart: h(12) }}>{tr("lbl_account")}</h2>
          <div className="settings-screen__rows" style={{ gap: h(12), marginBlock: h(12) }}>
            <SettingsRow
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
    </PageFrame>
  );
});
