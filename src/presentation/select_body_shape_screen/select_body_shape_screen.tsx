/*
 * Shows the body shapes to pick from, or a notice with a grey car when there are none. The
 * controller found for the route owns the rows; the screen reads them and passes taps to onTapRow,
 * which marks the row, writes the draft and navigates. The screen keeps no state of its own. The
 * notice stands for an empty list whatever the cause: no car types given, or none with a usable id
 * and name.
 */
import { observer } from "mobx-react-lite";
import { useRouteFind } from "../../app/route_context";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme } from "../../theme/theme_helper";
import { BookingWizardAppBar } from "../../widgets/booking_wizard_app_bar";
import { CustomImageView } from "../../widgets/custom_image_view";
import { ScreenScaffold } from "../../widgets/screen_scaffold";
import { SelectBodyShapeController } from "./controller/select_body_shape_controller";
import { ListcoupeOneItemWidget } from "./widgets/listcoupe_one_item_widget";
import "./select_body_shape_screen.css";

/** The body shapes the service is offered for; a tap picks one and moves on. */
export const SelectBodyShapeScreen = observer(function SelectBodyShapeScreen() {
  const controller = useRouteFind(SelectBodyShapeController);
  // Reading the list during render subscribes the screen to it, so the array set by onInit shows
  // up. The row ids below serve as React keys and have to be unique within the list.
  const rows = controller.selectBodyShapeModelObj.listcoupeOneItemList;
  return (
    <ScreenScaffold
      className="body-shape"
      background="#fff"
      appBar={<BookingWizardAppBar title={tr("msg_select_body_shape")} />}
    >
      <div className="body-shape__page">
        {rows.length > 0 ? (
          <fieldset
            className="body-shape__list"
            style={{ padding: h(20), gap: h(12) }}
            aria-label={tr("msg_select_body_shape")}
          >
            {rows.map((row) => (
              <ListcoupeOneItemWidget
                key={row.id}
                row={row}
                onTap={() => controller.onTapRow(row)}
              />
            ))}
          </fieldset>
        ) : (
          <div className="body-shape__empty" style={{ gap: h(12), padding: h(40) }}>
            <CustomImageView
              imagePath={ImageConstant.car}
              height={h(64)}
              width={h(64)}
              color={appTheme.gray500}
            />
            <span style={CustomTextStyles.bodyMediumGray600}>
              {tr("msg_service_not_available_for_car_type")}
            </span>
          </div>
        )}
      </div>
    </ScreenScaffold>
  );
});
