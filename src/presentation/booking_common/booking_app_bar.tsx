/*
 * Draws the bar from a title and a back handler that the caller supplies, and holds no state of
 * its own. The arrow image and its label are looked up during rendering, inside observer, so they
 * can follow a change of language or reading direction.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../app/size_utils";
import { tr, translations } from "../../app/translations";
import { arrowFor } from "../../core/utils/image_constant";
import { AppDecoration } from "../../theme/app_decoration";
import { AppbarLeadingImage, AppbarTitle } from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar, Style } from "../../widgets/app_bar/custom_app_bar";

/** The app bar of a booking's own screens: a centred title and a back arrow. */
export const BookingAppBar = observer(function BookingAppBar({
  title,
  onBack,
}: {
  /** Already translated. */
  title: string;
  /**
   * The bar does no navigation itself; the screen decides where back leads.
   */
  onBack: () => void;
}) {
  return (
    <div style={AppDecoration.column12}>
      <CustomAppBar
        appBarStyle={Style.bgOutlineGray200}
        leadingWidth={h(42)}
        centerTitle
        leading={
          <AppbarLeadingImage
            imagePath={arrowFor("appBarBack", translations.direction)}
            label={tr("lbl_back")}
            margin={{ start: h(16) }}
            onTap={onBack}
          />
        }
        title={<AppbarTitle text={title} />}
      />
    </div>
  );
});
