/*
 * Draws the bar shared by the address screens, with the back arrow picked to suit the reading
 * direction.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../app/navigator";
import { h } from "../../../app/size_utils";
import { tr, translations } from "../../../app/translations";
import { arrowFor } from "../../../core/utils/image_constant";
import { AppbarLeadingImage, AppbarTitle } from "../../../widgets/app_bar/appbar_parts";
import { CustomAppBar, Style } from "../../../widgets/app_bar/custom_app_bar";

/** The address screens' bar: a back arrow that goes back one step, and a centred title. */
export const AddressAppBar = observer(function AddressAppBar({ title }: { title: string }) {
  // The empty span in the actions is as wide as the arrow's slot, h(56) on either side, so the
  // space left for the title has its middle at the middle of the bar.
  return (
    <CustomAppBar
      appBarStyle={Style.bgOutlineGray200}
      leadingWidth={h(56)}
      centerTitle
      leading={
        <AppbarLeadingImage
          imagePath={arrowFor("appBarBack", translations.isRtl ? "rtl" : "ltr")}
          margin={{ start: h(16) }}
          label={tr("lbl_back")}
          onTap={() => appNavigator.back()}
        />
      }
      title={<AppbarTitle text={title} />}
      actions={[<span key="balance" style={{ width: h(56) }} />]}
    />
  );
});
