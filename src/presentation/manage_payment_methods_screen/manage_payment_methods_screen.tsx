/*
 * Lists the saved sample cards, with a button above them that leads to the add-card form and a
 * note on payment security below. The rows come from the model inside the registered controller
 * and are drawn by ListtextItemWidget, one for each entry. Nothing is fetched here, so there is no
 * loading or error state. The controller must already be registered when the screen first renders.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { AppRoutes } from "../../app/route_names";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { AppDecoration, BorderRadiusStyle } from "../../theme/app_decoration";
import { CustomButtonStyles } from "../../theme/custom_button_style";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { theme } from "../../theme/theme_helper";
import { BackAppBar } from "../../widgets/app_bar/back_app_bar";
import { Style } from "../../widgets/app_bar/custom_app_bar";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { SampleCardsNote } from "../../widgets/wallet/sample_cards_note";
import { ManagePaymentMethodsController } from "./controller/manage_payment_methods_controller";
import { ListtextItemWidget } from "./widgets/listtext_item_widget";
import "./manage_payment_methods_screen.css";

/**
 * Needs no arguments, so it can be handed directly to the button as its handler. The void marks
 * the navigation result as deliberately ignored.
 */
export function navigateToManagePaymentMethod(): void {
  void appNavigator.toNamed(AppRoutes.managePaymentMethodsOneScreen);
}

/** Saved cards: two fixed sample cards and the way to the add-card form. */
export const ManagePaymentMethodsScreen = observer(function ManagePaymentMethodsScreen() {
  // Looked up through a state initialiser, so re-rendering keeps the controller found at mount
  // instead of asking the registry again.
  const [controller] = useState(() => registry.find(ManagePaymentMethodsController));
  // These texts were translated when the model was built, so the rows print them as they are. The
  // headings and labels around them call tr during render instead.
  const rows = controller.managePaymentMethodsModelObj.listtextItemList;
  // Each row's key is its masked number, so two cards must not share one. The id could not serve,
  // because the model leaves it at its default "" for both cards, and React needs keys that differ
  // between siblings.
  return (
    <main className="cards">
      <div style={AppDecoration.column12}>
        <BackAppBar
          title={tr("lbl_payment_methods")}
          appBarStyle={Style.bgOutlineGray200}
          centerTitle
        />
      </div>
      <div
        className="cards__body"
        style={{ paddingInline: h(18), paddingBlock: h(20), gap: h(16) }}
      >
        <CustomElevatedButton
          text="lbl_add_new_card"
          height={h(50)}
          buttonStyle={CustomButtonStyles.fillGrayTL10}
          buttonTextStyle={CustomTextStyles.titleSmallGray900}
          leftIcon={
            <CustomImageView
              imagePath={ImageConstant.imgPlusBlueGray900}
              height={h(12)}
              width={h(12)}
              margin={{ end: h(8) }}
            />
          }
          onPressed={navigateToManagePaymentMethod}
        />
        <h2 style={{ ...theme.textTheme.titleMedium, margin: 0 }}>
          {tr("msg_saved_payments_methods")}
        </h2>
        <div className="cards__list" style={{ gap: h(12) }}>
          {rows.map((row) => (
            <ListtextItemWidget key={row.maskedNumber} listtextItemModelObj={row} />
          ))}
        </div>
        <div
          className="cards__secure"
          style={{ ...AppDecoration.gray50, ...BorderRadiusStyle.roundedBorder8, padding: h(14) }}
        >
          <CustomImageView
            imagePath={ImageConstant.imgCheckmarkBlueGray900}
            height={h(20)}
            width={h(20)}
          />
          <div className="cards__secure-texts">
            <span style={CustomTextStyles.titleSmallGray900}>{tr("lbl_secure_payments")}</span>
            <span
              className="cards__clamp"
              style={{ ...theme.textTheme.bodySmall, maxWidth: h(254) }}
            >
              {tr("msg_your_payment_information")}
            </span>
          </div>
        </div>
        <SampleCardsNote />
      </div>
    </main>
  );
});
