/*
 * Shows the three notification switches with a save button below them. The controller comes from
 * the registry and holds all state; the components observe it and pass taps back as toggle, save
 * and load calls. While a read runs, a shimmer takes the place of the whole list; after a failed
 * read a notice with a retry button stands above switches that cannot be moved. A save marks the
 * page frame busy and locks both the switches and the button until it ends.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { registry } from "../../app/registry";
import { h, SizeUtils } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { NotificationPreferencesShimmer } from "../../shimmers/notification_preferences_shimmer";
import { AppDecoration, BorderRadiusStyle } from "../../theme/app_decoration";
import { CustomButtonStyles } from "../../theme/custom_button_style";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme } from "../../theme/theme_helper";
import { CardRow } from "../../widgets/card_row";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomOutlinedButton } from "../../widgets/custom_outlined_button";
import { PageFrame } from "../../widgets/page_frame";
import {
  type ListpushItemModel,
  NotificationPreferencesController,
} from "./controller/notification_preferences_controller";
import "./notification_preferences_screen.css";

/**
 * This sentence is itself the key handed to tr, so changing its wording also changes which
 * translation is looked up.
 */
export const LOAD_FAILED = "Your notification preferences could not be loaded.";

/** One switch row: the title, the switch and what the channel carries. */
const ListpushItemWidget = observer(function ListpushItemWidget({
  row,
  onChange,
  disabled,
}: {
  row: ListpushItemModel;
  onChange: (value: boolean) => void;
  /**
   * Set while the stored values are unread or a save runs; the controller's toggle applies the
   * same test itself, so a stray change has no effect.
   */
  disabled: boolean;
}) {
  return (
    <CardRow
      title={row.title}
      titleStyle={CustomTextStyles.titleSmallGray900SemiBold}
      subtitle={row.subtitle}
      toggle={{ value: row.isEnabled, onChange, disabled }}
      padding={{ inline: 14, block: 14 }}
    />
  );
});

/** Says the stored values could not be read, with a way to read them again. */
const LoadFailedNotice = observer(function LoadFailedNotice({
  controller,
}: {
  controller: NotificationPreferencesController;
}) {
  // Retry starts a load, which clears loadFailed and raises isLoading, so this notice gives way to
  // the shimmer until the reply is in.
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
  // The lookup runs as lazy initial state, so later renders keep the same controller. The route's
  // binding has to be registered before this screen mounts.
  const [controller] = useState(() => registry.find(NotificationPreferencesController));
  // Rows are keyed by their title, so the three titles must differ in every language. The index
  // given to toggle is the row's place in the controller's list, which load and save read as push,
  // e-mail, SMS; reordering the rows means changing both of those as well.
  return (
    <PageFrame
      title={tr("msg_notification_preferences")}
      busy={controller.isSaving}
      backdrop={
        <CustomImageView
          imagePath={ImageConstant.imgBlur1}
          height={h(376)}
          width={SizeUtils.width}
          fit="fill"
        />
      }
      bodyClassName="prefs-screen__list"
      bodyStyle={{ padding: h(20), gap: h(12) }}
      bottomAction={
        <div style={{ padding: h(20) }}>
          <CustomElevatedButton
            text="lbl_save"
            height={h(48)}
            isDisabled={!controller.canSave}
            onPressed={() => void controller.save()}
          />
        </div>
      }
    >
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
    </PageFrame>
  );
});
