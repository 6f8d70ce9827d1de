/*
 * Draws one vendor's profile from the VendorProfileController found for the route. The screen
 * shows a shimmer while the vendor loads, then the body, whose parts take the controller and read
 * what they need from it. Each component that reads the controller is wrapped in observer, since
 * that is what makes it redraw when a record is replaced. Taps go back to the controller, which
 * handles guests, missing ids and navigation.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useRouteFind } from "../../app/route_context";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { VendorProfileScreenShimmer } from "../../shimmers/vendor_profile_shimmer";
import { AppDecoration, BorderRadiusStyle } from "../../theme/app_decoration";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { theme } from "../../theme/theme_helper";
import { BackTitleAppBar } from "../../widgets/back_title_app_bar";
import { CustomIconButton, IconButtonStyleHelper } from "../../widgets/custom_icon_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { ReviewCard } from "../../widgets/review_card";
import { VendorProfileController } from "./controller/vendor_profile_controller";
import {
  distanceText,
  formatOperatingHoursGrouped,
  hoursLineText,
  ratingText,
} from "./models/vendor_profile_format";
import { ServiceslistItemWidget } from "./widgets/serviceslist_item_widget";
import "./vendor_profile_screen.css";

/**
 * One icon with its text, shared by the rows of the about box. It only draws what it is given, so
 * it needs no observer; without a field, React leaves the data-field attribute out.
 */
function IconRow({ icon, children, field }: { icon: string; children: ReactNode; field?: string }) {
  return (
    <div className="vendor-about__row" style={{ gap: h(8) }} data-field={field}>
      <CustomImageView
        imagePath={icon}
        height={h(16)}
        width={h(16)}
        className="vendor-about__icon"
      />
      <span className="vendor-about__text" style={CustomTextStyles.bodyMediumGray600}>
        {children}
      </span>
    </div>
  );
}

/**
 * Picture, name, rating and heart. The vendor record is read through an observable reference whose
 * own fields are not observed, so the heart changes only because the controller replaces the whole
 * record; writing isFavorite on the shown one would not redraw it.
 */
const Header = observer(function Header({ controller }: { controller: VendorProfileController }) {
  const vendor = controller.venderDetails;
  // Kept apart from zero on purpose of the display below: an undefined count shows nothing, while
  // 0 shows as "(0)" with the reviews label.
  const count = vendor.reviewCount;
  // Each field has a fallback because the record is empty until the details arrive, and stays so
  // if they fail to load. The bdi around the name keeps its writing direction from disturbing the
  // text beside it. The heart passes no id: the controller takes it from its current record at the
  // moment of the tap.
  return (
    <div
      className="vendor-header"
      style={{ ...AppDecoration.gray50, paddingInline: h(20), paddingBlock: h(18), gap: h(10) }}
    >
      <CustomImageView
        imagePath={vendor.imageUrl ?? ImageConstant.imgFrame1984077857}
        height={h(68)}
        width={h(70)}
        radius={h(8)}
        fit="cover"
      />
      <div className="vendor-header__text" style={{ gap: h(4) }}>
        <h2
          className="vendor-header__name"
          style={theme.textTheme.titleMedium}
          data-field="vendor_name"
        >
          <bdi>{vendor.name ?? ""}</bdi>
        </h2>
        <div className="vendor-header__rating" style={{ gap: h(4) }}>
          <span style={CustomTextStyles.titleSmallGray900SemiBold} data-field="vendor_rating">
            {ratingText(vendor.ratingAverage)}
          </span>
          <CustomImageView imagePath={ImageConstant.imgSignal} height={h(14)} width={h(14)} />
          <span style={CustomTextStyles.bodySmallGray600} data-field="vendor_review_count">
            {count === undefined ? "" : `(${count}) ${tr("lbl_reviews")}`}
          </span>
        </div>
        <span style={CustomTextStyles.bodySmallGray600}>
          {distanceText(controller.vendorsListData.distanceKm)}
        </span>
      </div>
      <CustomIconButton
        height={h(30)}
        width={h(30)}
        padding={h(6)}
        decoration={IconButtonStyleHelper.outlineGray}
        onTap={() => controller.onHeartTap()}
        label={tr("lbl_favorites")}
        className="kit-hit"
        child={
          <span
            className="vendor-header__heart"
            data-favorite={vendor.isFavorite ? "true" : "false"}
          >
            <CustomImageView
              imagePath={vendor.isFavorite ? ImageConstant.heart_f : ImageConstant.heart}
              height={h(18)}
              width={h(18)}
            />
          </span>
        }
      />
    </div>
  );
});

/**
 * The box with the description, address, opening hours and phone. Its rows stay in place when a
 * value is missing, so the box keeps its shape.
 */
const About = observer(function About({ controller }: { controller: VendorProfileController }) {
  const vendor = controller.venderDetails;
  // Null means the vendor has no hours rows, and one empty clock row is drawn. If rows exist but
  // the grouping drops them all, for example because no closing time is given, the result is an
  // empty list and no clock row appears.
  const hours = vendor.operatingHours?.length
    ? formatOperatingHoursGrouped(vendor.operatingHours)
    : null;
  // The day names go through tr, so the English names such as "Monday" act as translation keys,
  // and a day that was not recognised is passed on as received. The phone is forced to
  // left-to-right, because in a right-to-left layout the plus sign and the digit groups of a
  // number like +965 2200 0004 could change places.
  return (
    <div
      className="vendor-about"
      style={{
        ...AppDecoration.gray200Gray100,
        ...BorderRadiusStyle.roundedBorder8,
        padding: h(12),
        gap: h(10),
      }}
    >
      <p
        className="vendor-about__description"
        style={CustomTextStyles.bodyMediumGray600}
        data-field="vendor_about"
      >
        <bdi>{vendor.about ?? tr("About N/A")}</bdi>
      </p>
      <IconRow icon={ImageConstant.location} field="vendor_address">
        <bdi>{vendor.address ?? " "}</bdi>
      </IconRow>
      {hours === null ? (
        <IconRow icon={ImageConstant.clock} field="vendor_hours">
          {""}
        </IconRow>
      ) : (
        hours.map((line, index) => (
          <IconRow
            // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat and never move
            key={index}
            icon={ImageConstant.clock}
            field="vendor_hours"
          >
            {hoursLineText(line, tr)}
          </IconRow>
        ))
      )}
      <IconRow icon={ImageConstant.phone} field="vendor_phone">
        <bdi dir="ltr">{vendor.phone ?? ""}</bdi>
      </IconRow>
    </div>
  );
});

/**
 * Heading above the review cards, or a picture with a short text when the vendor has none.
 */
const ReviewsHeader = observer(function ReviewsHeader({
  controller,
}: {
  controller: VendorProfileController;
}) {
  // This is the vendor's total from the details reply, not the number of cards below, which come
  // from a separate request. A vendor with 25 reviews shows 25 here over at most the first page of
  // cards.
  const count = controller.venderDetails.reviewCount;
  // Only a known zero counts as no reviews. An undefined count falls through to the plain heading,
  // since reviews may still exist.
  if (count === 0) {
    return (
      <div className="vendor-no-reviews" style={{ gap: h(8), paddingBlock: h(12) }}>
        <CustomImageView
          imagePath={ImageConstant.stars}
          height={h(60)}
          width={h(120)}
          fit="contain"
        />
        <span style={CustomTextStyles.titleSmallGray900SemiBold}>{tr("lbl_no_reviews")}</span>
      </div>
    );
  }
  // The number is added only when it is known. The button can be tapped even while the vendor has
  // no id; openAllReviews then does nothing.
  return (
    <div className="vendor-section__heading vendor-section__heading--apart">
      <h3 style={CustomTextStyles.titleMediumSemiBold} data-field="reviews_heading">
        {count === undefined ? tr("lbl_reviews") : `${tr("lbl_reviews")} (${count})`}
      </h3>
      <button
        type="button"
        className="kit-text-tap vendor-see-all kit-hit"
        style={CustomTextStyles.labelLargeTeal400SemiBold}
        onClick={() => controller.openAllReviews()}
      >
        {tr("lbl_see_all")}
      </button>
    </div>
  );
});

/**
 * Everything below the loading state, from the app bar down to the fade. It passes the controller
 * on rather than the vendor, so its children read the current record themselves and redraw on
 * their own.
 */
const ProfileBody = observer(function ProfileBody({
  controller,
}: {
  controller: VendorProfileController;
}) {
  const vendor = controller.venderDetails;
  // Undefined covers both a reply without a services list and details that never loaded; either
  // way the whole section, heading included, is left out.
  const services = vendor.services ?? [];
  // The reviews load on their own and may arrive after the vendor, so the body can first appear
  // without cards and gain them when reviewsModel is replaced.
  const reviews = controller.reviewsModel.reviews ?? [];
  // The services strip uses a negative margin of h(20) to cancel the content's side padding and
  // reach the screen edges, then pads itself by the same amount so the first card lines up with
  // the text. The three values must change together. A service without an id can still be tapped:
  // bookService turns it into an empty text and lets the booking draft decide.
  return (
    <>
      <BackTitleAppBar title={tr("lbl_vendor_profile")} />
      <Header controller={controller} />
      <div
        className="vendor-profile__content"
        style={{ paddingInline: h(20), paddingBlockStart: h(16) }}
      >
        {services.length > 0 ? (
          <section aria-label={tr("lbl_services")}>
            <h3 className="vendor-section__heading" style={CustomTextStyles.titleMediumSemiBold}>
              {tr("lbl_services")}
            </h3>
            <div
              className="vendor-services"
              style={{
                gap: h(12),
                blockSize: h(130),
                marginBlock: h(12),
                marginInline: -h(20),
                paddingInline: h(20),
              }}
            >
              {services.map((service, index) => (
                <ServiceslistItemWidget
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing or repeat
                  key={index}
                  service={service}
                  onTap={() => controller.bookService(service.id)}
                />
              ))}
            </div>
          </section>
        ) : null}
        <h3
          className="vendor-section__heading"
          style={{ ...CustomTextStyles.titleMediumSemiBold, marginBlockEnd: h(12) }}
        >
          {tr("lbl_about")}
        </h3>
        <About controller={controller} />
        <div style={{ blockSize: h(22) }} />
        <ReviewsHeader controller={controller} />
        <div className="vendor-reviews" style={{ gap: h(10), marginBlockStart: h(10) }}>
          {reviews.map((review, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the first page never reorders
            <ReviewCard key={index} review={review} />
          ))}
        </div>
      </div>
      <div className="vendor-profile__fade" style={{ blockSize: h(60) }} aria-hidden="true" />
    </>
  );
});

/** One vendor: header, services with their book action, about box with hours, and reviews. */
export const VendorProfileScreen = observer(function VendorProfileScreen() {
  // The controller comes from the route and is not created here, so drawing this screen again does
  // not start another load; the requests begin in its onInit.
  const controller = useRouteFind(VendorProfileController);
  // The loading flag swaps the entire body for the shimmer. On success the controller stores the
  // vendor before it lowers the flag, so the body comes back already filled. After a failed
  // request the flag is lowered too, and the body shows whatever record was there before, which on
  // a first load is the empty one.
  return (
    <main className="vendor-profile" data-loading={controller.isLoading ? "true" : "false"}>
      {controller.isLoading ? (
        <VendorProfileScreenShimmer />
      ) : (
        <ProfileBody controller={controller} />
      )}
    </main>
  );
});
