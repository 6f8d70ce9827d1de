/*
 * Draws a vendor's reviews in two states taken from one controller: a shimmer while it is loading,
 * then an app bar with a back button above the cards. As a mobx observer the component redraws
 * when the controller flips isLoading or replaces reviewsModel. The count in the title and the
 * cards come from that same model, so they agree.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../app/navigator";
import { useRouteFind } from "../../app/route_context";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { VendorReviewsShimmer } from "../../shimmers/vendor_reviews_shimmer";
import { AppDecoration } from "../../theme/app_decoration";
import { AppbarLeadingImage, AppbarTitle } from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar, Style } from "../../widgets/app_bar/custom_app_bar";
import { VendorReviewsController } from "./controller/vendor_reviews_controller";
import { ReviewslistItemWidget } from "./widgets/reviewslist_item_widget";
import "./vendor_reviews_screen.css";

/** The first page of a vendor's reviews, titled by how many loaded. */
export const VendorReviewsScreen = observer(function VendorReviewsScreen() {
  // Looks the controller up by its class, which relies on the binding having registered it. The
  // hook stays above the early return because React needs hooks to run in the same order on every
  // render.
  const controller = useRouteFind(VendorReviewsController);
  // A route without a vendor id starts no load, so the shimmer then stays up.
  if (controller.isLoading) {
    return (
      <main className="vendor-reviews-screen" data-loading="true">
        <VendorReviewsShimmer />
      </main>
    );
  }
  // Missing reviews are drawn as an empty list under a title ending in (0).
  const reviews = controller.reviewsModel.reviews ?? [];
  return (
    <main className="vendor-reviews-screen" data-loading="false">
      <div className="vendor-reviews-screen__header" style={AppDecoration.column12}>
        <CustomAppBar
          height={h(56)}
          appBarStyle={Style.bgOutlineGray200}
          leadingWidth={h(56)}
          leading={
            <AppbarLeadingImage
              imagePath={ImageConstant.imgArrowLeft}
              margin={{ start: h(20) }}
              onTap={() => appNavigator.back()}
              label={tr("lbl_go_back")}
            />
          }
          centerTitle
          title={<AppbarTitle text={`${tr("lbl_reviews")} (${controller.loadedCount})`} />}
        />
      </div>
      <div className="vendor-reviews-screen__list" style={{ gap: h(10), padding: h(20) }}>
        {reviews.map((review, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the one page never reorders
          <ReviewslistItemWidget key={index} review={review} />
        ))}
      </div>
    </main>
  );
});
