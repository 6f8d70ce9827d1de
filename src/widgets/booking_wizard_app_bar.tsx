import { observer } from "mobx-react-lite";
import { appNavigator } from "../app/navigator";
import { AppRoutes } from "../app/route_names";
import { h } from "../app/size_utils";
import { tr } from "../app/translations";
import { AppbarSubtitleTwo } from "./app_bar/appbar_parts";
import { BackTitleAppBar } from "./back_title_app_bar";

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
    <BackTitleAppBar
      title={title}
      actions={[
        <AppbarSubtitleTwo
          key="cancel"
          text={tr("lbl_cancel")}
          margin={{ end: h(20) }}
          onTap={() => void appNavigator.offAllNamed(AppRoutes.homeScreen)}
        />,
      ]}
    />
  );
});
