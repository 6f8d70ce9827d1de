import { observer } from "mobx-react-lite";
import { appNavigator } from "../app/navigator";
import { tr, translations } from "../app/translations";
import { arrowFor } from "../core/utils/image_constant";
import { h } from "../core/utils/size_utils";
import { AppbarLeadingImage, AppbarSubtitleTwo, AppbarTitle } from "./app_bar/appbar_parts";
import { CustomAppBar, Style } from "./app_bar/custom_app_bar";

/** The home route the wizard's Cancel returns to. */
export const WIZARD_CANCEL_ROUTE = "/home_screen";

/**
 * The top bar of the booking wizard's screens: back one screen, the title, and Cancel, which
 * drops the whole wizard and opens home.
 */
export const BookingWizardAppBar = observer(function BookingWizardAppBar({
  title,
}: {
  title: string;
}) {
  return (
    <CustomAppBar
      height={h(56)}
      appBarStyle={Style.bgOutlineGray200}
      leadingWidth={h(56)}
      leading={
        <AppbarLeadingImage
          imagePath={arrowFor("appBarBack", translations.direction)}
          margin={{ start: h(20) }}
          onTap={() => appNavigator.back()}
          label={tr("lbl_go_back")}
        />
      }
      centerTitle
      title={<AppbarTitle text={title} />}
      actions={[
        <AppbarSubtitleTwo
          key="cancel"
          text={tr("lbl_cancel")}
          margin={{ end: h(20) }}
          onTap={() => void appNavigator.offAllNamed(WIZARD_CANCEL_ROUTE)}
        />,
      ]}
    />
  );
});
