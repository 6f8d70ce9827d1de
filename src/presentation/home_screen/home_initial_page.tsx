/*
 * Draws the first tab of the home screen as a scrolling stack of sections fed by HomeController.
 * The page looks up its two controllers once, then passes them down: HomeController supplies the
 * data and handles most taps, while FavoritesController goes to the favourite cards. Each section
 * chooses for itself between loading, empty and filled, so one can wait while another is already
 * drawn. The greeting, search and banners come first, and the lower sections join as the staged
 * count rises. "See all" either calls the controller's category handler or switches the home
 * screen to another tab.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { AppRoutes } from "../../app/route_names";
import { h, SizeUtils } from "../../app/size_utils";
import { useStaged } from "../../app/staged";
import { tr } from "../../app/translations";
import { GuestAccessHandler } from "../../core/utils/guest_access_handler";
import { ImageConstant } from "../../core/utils/image_constant";
import { BannerShimmer } from "../../shimmers/banner_shimmer";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import { AppbarTrailingImage } from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomSearchView } from "../../widgets/custom_search_view";
import { RefreshIndicator } from "../../widgets/refresh_indicator";
import { FavoritesController } from "./controller/favorites_controller";
import { type ActivityBooking, HomeController } from "./controller/home_controller";
import type { BannerData, CategorieslistItemModel } from "./models/home_models";
import { PremiumlistItemWidget } from "./widgets/premiumlist_item_widget";

/**
 * The void drops whatever toNamed returns, so a tap handler built on this gives nothing back and
 * does not wait for the navigation.
 */
const open = (route: string) => void appNavigator.toNamed(route);

/**
 * Placed outside the page's RefreshIndicator, so the greeting and the two buttons are not part of
 * the content that is pulled. As on the favourites tab, imgSearch is the picture of the settings
 * button.
 */
const TopNavigation = observer(function TopNavigation() {
  return (
    <CustomAppBar
      height={h(56)}
      title={
        <span className="home-page__greeting" style={{ paddingInlineStart: h(20), gap: h(6) }}>
          <span style={CustomTextStyles.titleMediumSemiBold}>{tr("lbl_good_morning")}</span>
          <CustomImageView imagePath={ImageConstant.hand} height={h(22)} width={h(22)} />
        </span>
      }
      actions={[
        <AppbarTrailingImage
          key="bell"
          imagePath={ImageConstant.bell}
          label={tr("lbl_notifications")}
          onTap={() => open(AppRoutes.notificationsScreen)}
          margin={{ end: h(12) }}
          reach={{ end: h(6) }}
        />,
        <AppbarTrailingImage
          key="settings"
          imagePath={ImageConstant.imgSearch}
          label={tr("lbl_settings")}
          onTap={() => open(AppRoutes.settingsScreen)}
          margin={{ end: h(20) }}
          reach={{ start: h(6), end: h(20) }}
        />,
      ]}
    />
  );
});

/**
 * Looks like a search field but acts as one button: the field inside is disabled, and a tap calls
 * openVendorSearch instead of starting to type here. The aria-label gives the button its name,
 * since the hint belongs to the field.
 */
const SearchBox = observer(function SearchBox({ controller }: { controller: HomeController }) {
  return (
    <div className="home-page__search" style={{ paddingInline: h(20), marginBlockStart: h(8) }}>
      <button
        type="button"
        className="home-page__search-button kit-hit"
        aria-label={tr("msg_search_vendors")}
        onClick={() => controller.openVendorSearch()}
      >
        <CustomSearchView
          controller={controller.searchController}
          hintText={tr("msg_search_vendors")}
          enable={false}
          boxDecoration={{ boxShadow: "0 4px 12px 0 #0000000d", borderRadius: h(8) }}
        />
      </button>
    </div>
  );
});

/**
 * The card and its picture share one width, the screen less h(40), which is the carousel's h(20)
 * of padding on both sides. If h(40) comes to 40 on a screen 390 wide, the banner is 350 wide.
 * Change the padding and both widths together.
 */
const BannerPage = observer(function BannerPage({ banner }: { banner: BannerData }) {
  // The picture falls back with || and not ??, so an empty image URL also gets the placeholder.
  // The title, description and link are tested the same way: an empty text draws no element at
  // all, not a blank line.
  return (
    <div className="home-banner" style={{ borderRadius: h(16), width: SizeUtils.width - h(40) }}>
      <CustomImageView
        className="home-banner__picture"
        imagePath={banner.imageUrl || ImageConstant.img_rectangle_2421}
        height={h(167)}
        width={SizeUtils.width - h(40)}
        fit="cover"
        radius={h(16)}
      />
      <div className="home-banner__shade" style={{ borderRadius: h(16) }} />
      <div className="home-banner__text" style={{ padding: h(16), gap: h(4) }}>
        {banner.title ? (
          // On the dark shade the bright teal reads; the style's deeper teal is for light grounds.
          <span
            style={{
              ...CustomTextStyles.titleMediumTeal400,
              color: appTheme.teal400,
              fontWeight: 700,
            }}
          >
            {banner.title}
          </span>
        ) : null}
        {banner.description ? (
          <span
            className="home-banner__description"
            style={{ ...CustomTextStyles.bodyMedium14, color: appTheme.whiteA700 }}
          >
            {banner.description}
          </span>
        ) : null}
        <span style={{ height: h(12) }} />
        {banner.linkUrl ? (
          // What the link should open is not decided yet; the button is shown and does nothing.
          <span
            className="home-banner__book"
            style={{
              ...CustomTextStyles.labelLargeGray900SemiBold,
              backgroundColor: appTheme.whiteA700,
              borderRadius: h(8),
              paddingInline: h(14),
              paddingBlock: h(6),
            }}
          >
            {tr("lbl_book_now")}
          </span>
        ) : null}
      </div>
    </div>
  );
});

const BannersCarousel = observer(function BannersCarousel({
  controller,
}: {
  controller: HomeController;
}) {
  // The flag is tested before the data, so the shimmer takes the place of the banners while it is
  // set, even if some are already held.
  if (controller.isBannersLoading) {
    return (
      <div style={{ marginBlockStart: h(16) }}>
        <BannerShimmer />
      </div>
    );
  }
  // A model whose data is null is treated like an empty list.
  const banners = controller.bannerModel.data ?? [];
  // With no banners the whole section goes, margin included, and the categories move up; the
  // category and favourites lists show a message box instead.
  if (banners.length === 0) return null;
  // The section's h(167) matches the picture height in BannerPage, so the two have to change
  // together. Banners without an id are keyed by position, the first as "banner-0".
  return (
    <section
      className="home-banners"
      aria-label={tr("lbl_book_now")}
      style={{ height: h(167), marginBlockStart: h(16), gap: h(12), paddingInline: h(20) }}
    >
      {banners.map((banner, index) => (
        <BannerPage key={banner.id ?? `banner-${index}`} banner={banner} />
      ))}
    </section>
  );
});

/**
 * One heading row for the categories, favourites and activity sections, which gives them the same
 * margins and text styles.
 */
function SectionHeader({
  title,
  action,
  onTap,
}: {
  title: string;
  action: string;
  /**
   * Decides what the action is: with a handler it becomes a real button that takes focus and taps,
   * without one the same text is drawn as a plain span.
   */
  onTap?: () => void;
}) {
  return (
    <div
      className="home-page__header"
      style={{ paddingInline: h(20), marginBlockStart: h(24), marginBlockEnd: h(12) }}
    >
      <h2 className="home-page__title" style={CustomTextStyles.titleMediumSemiBold}>
        {title}
      </h2>
      {onTap ? (
        <button
          type="button"
          className="home-page__action kit-tap kit-hit"
          style={CustomTextStyles.labelLargeTeal400SemiBold}
          onClick={onTap}
        >
          {action}
        </button>
      ) : (
        <span style={CustomTextStyles.labelLargeTeal400SemiBold}>{action}</span>
      )}
    </div>
  );
}

/**
 * Knows nothing of the controller: the parent binds the tap to the right tile, so the widget can
 * be used wherever a model and a handler are at hand.
 */
export const CategorieslistItemWidget = observer(function CategorieslistItemWidget({
  model,
  onTap,
}: {
  model: CategorieslistItemModel;
  onTap: () => void;
}) {
  // Of the model's imagePath only element 0 is drawn. The id is put on the element as
  // data-category-id, so a tile can be found in the page without relying on its name.
  return (
    <button
      type="button"
      className="home-category kit-tap"
      style={{ width: h(106), gap: h(8) }}
      onClick={onTap}
      data-category-id={model.id}
    >
      <span
        className="home-category__card"
        style={{ height: h(104), borderRadius: h(12), backgroundColor: appTheme.gray50 }}
      >
        <CustomImageView
          imagePath={model.imagePath[0]}
          height={h(20)}
          width={h(20)}
          fit="contain"
        />
      </span>
      <span className="home-category__name" style={CustomTextStyles.labelLargeGray900SemiBold}>
        {model.name}
      </span>
    </button>
  );
});

const CategoriesList = observer(function CategoriesList({
  controller,
}: {
  controller: HomeController;
}) {
  // The list is read from the controller during the render, so this observer can follow it without
  // the whole page being redrawn.
  const tiles = controller.homeInitialModelObj.categorieslistItemList;
  // No loading flag is looked at here: an empty list gives the message box, whatever the reason it
  // is empty.
  if (tiles.length === 0) {
    return (
      <div style={{ paddingInline: h(20) }}>
        <div
          className="home-page__empty-box"
          style={{ height: h(80), borderRadius: h(12), backgroundColor: appTheme.gray100 }}
        >
          <span style={CustomTextStyles.bodyMediumGray600}>
            {tr("msg_no_categories_available")}
          </span>
        </div>
      </div>
    );
  }
  // The key uses || where the other lists use ??, so an empty id falls back to the position too;
  // two tiles with the id "" become "tile-0" and "tile-1" instead of sharing one key. In the
  // height of h(130), the card's h(104) and the gap of h(8) leave about h(18) for the name.
  return (
    <div className="home-categories" style={{ height: h(130), gap: h(16), paddingInline: h(20) }}>
      {tiles.map((tile, index) => (
        <CategorieslistItemWidget
          key={tile.id || `tile-${index}`}
          model={tile}
          onTap={() => controller.onCategoryTileTap(tile)}
        />
      ))}
    </div>
  );
});

/**
 * Works with two controllers: the home one says what to show, and the favourites one is only
 * passed on to the cards, which take that class on the favourites tab as well.
 */
const FavoritesList = observer(function FavoritesList({
  controller,
  favorites,
}: {
  controller: HomeController;
  favorites: FavoritesController;
}) {
  // Three grey boxes stand in while loading. This comes before the empty test, otherwise the
  // message about having no favourites would show until the first reply.
  if (controller.isFavoritesLoading) {
    return (
      <div className="home-page__column" style={{ paddingInline: h(20), gap: h(12) }}>
        {[0, 1, 2].map((i) => (
          <div
            key={i}
            className="home-page__placeholder"
            data-testid="favorite-placeholder"
            style={{ height: h(80), borderRadius: h(12), backgroundColor: appTheme.gray100 }}
          />
        ))}
      </div>
    );
  }
  // Uses the same message and the same route to the vendors list as the empty favourites tab, so
  // keep the two in step.
  if (controller.favoritesList.length === 0) {
    return (
      <div style={{ paddingInline: h(20) }}>
        <div
          className="home-page__empty-box home-page__empty-box--column"
          style={{
            height: h(100),
            borderRadius: h(12),
            backgroundColor: appTheme.gray100,
            gap: h(8),
          }}
        >
          <span style={CustomTextStyles.bodyMediumGray600}>{tr("msg_no_favorites_yet")}</span>
          <button
            type="button"
            className="home-page__explore kit-tap kit-hit"
            style={{
              ...CustomTextStyles.labelLargeWhiteA700SemiBold,
              backgroundColor: theme.colorScheme.primary,
              borderRadius: h(8),
              paddingInline: h(14),
              paddingBlock: h(6),
            }}
            onClick={() => open(AppRoutes.vendorsListScreen)}
          >
            {tr("msg_explore_vendors")}
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className="home-page__column" style={{ paddingInline: h(20), gap: h(12) }}>
      {controller.favoritesList.map((favorite, index) => {
        // The home list holds its own kind of record, and the card widget wants favourites data,
        // so each entry is converted during the render. The conversion comes before the element
        // because the key is taken from the converted card.
        const card = controller.convertToFavoritesData(favorite);
        return (
          <PremiumlistItemWidget
            key={card.id ?? `favorite-${index}`}
            vendor={card}
            controller={favorites}
          />
        );
      })}
    </div>
  );
});

/**
 * Shows one past booking with two actions, both of which hand the whole booking back to the
 * controller; the card does no navigation itself.
 */
const RecentActivityCard = observer(function RecentActivityCard({
  booking,
  controller,
}: {
  /**
   * Already converted by the page from a recent activity, so the card deals with the booking shape
   * alone.
   */
  booking: ActivityBooking;
  controller: HomeController;
}) {
  // One fallback text for the service, the vendor and the date.
  const na = tr("not_available");
  // The ?. and ?? cover both a missing service or vendor and one without a name, while an empty
  // name is not replaced and draws as blank. The date is printed as it comes, with no formatting.
  // A null id becomes "" so that the data-booking-id attribute is still written. In the mark's
  // colour the last two digits, 1a, are the opacity: 26 of 255, about 10%.
  return (
    <article
      className="home-activity"
      data-booking-id={booking.id ?? ""}
      style={{ padding: h(12), borderRadius: h(12), backgroundColor: appTheme.gray50, gap: h(12) }}
    >
      <div className="home-activity__row" style={{ gap: h(12) }}>
        <span
          className="home-activity__mark"
          style={{ width: h(44), height: h(44), borderRadius: h(10), backgroundColor: "#2bb3a01a" }}
        >
          <CustomImageView imagePath={ImageConstant.imgCheckmark} height={h(22)} width={h(22)} />
        </span>
        <div className="home-activity__text" style={{ gap: h(4) }}>
          <span style={CustomTextStyles.titleSmallGray900SemiBold}>
            {booking.service?.name ?? na}
          </span>
          <span className="home-activity__meta" style={{ gap: h(6) }}>
            <span style={CustomTextStyles.bodySmallGray600}>{booking.vendor?.name ?? na}</span>
            <span
              className="fav-card__dot"
              style={{ width: h(4), height: h(4), backgroundColor: appTheme.gray400 }}
            />
            <span style={CustomTextStyles.bodySmallGray600}>{booking.bookingDate ?? na}</span>
          </span>
        </div>
      </div>
      <div className="home-activity__buttons" style={{ gap: h(12) }}>
        <button
          type="button"
          className="home-activity__button kit-tap kit-hit"
          style={{
            ...CustomTextStyles.labelLargeGray900SemiBold,
            backgroundColor: appTheme.gray200,
            borderRadius: h(8),
            height: h(36),
          }}
          onClick={() => controller.openBookingView(booking)}
        >
          {tr("lbl_view_details")}
        </button>
        <button
          type="button"
          className="home-activity__button kit-tap kit-hit"
          style={{
            ...CustomTextStyles.labelLargeWhiteA700SemiBold,
            backgroundColor: theme.colorScheme.primary,
            borderRadius: h(8),
            height: h(36),
          }}
          onClick={() => controller.bookAgain(booking)}
        >
          {tr("lbl_book_again")}
        </button>
      </div>
    </article>
  );
});

/** Tab 0: greeting, search, banners, categories, favourites (not for guests), recent activity. */
export const HomeInitialPage = observer(function HomeInitialPage() {
  // The initialiser form makes the lookup run on the first render only, and the page keeps that
  // instance for as long as it is mounted.
  const [controller] = useState(() => registry.find(HomeController));
  // Looked up for guests as well, since hooks must run in the same order on every render; guest
  // access only decides whether the section is drawn.
  const [favorites] = useState(() => registry.find(FavoritesController));
  // Asked again on each render and not kept in state. For a guest both the favourites heading and
  // its list are left out.
  const isGuest = GuestAccessHandler.isGuestUser();
  // An empty list removes the recent activity heading too, so the section never stands there
  // without cards.
  const activities = controller.recentActivities;
  // The sections below the banners follow in tasks of their own.
  const drawn = useStaged(3);
  // The thresholds below follow the count given to useStaged: under 2 only the search and banners
  // show in the scrolling part, at 2 the categories join, and at 3 the favourites and the
  // activity. Keep them in step when adding a section. The numbers given to updateNavigationState
  // are tab positions, 1 for favourites and 2 for bookings. Activity keys come from the activity
  // itself, not from the converted booking.
  return (
    <div className="home-page">
      <CustomImageView
        className="home-page__blur"
        imagePath={ImageConstant.imgBlur376x390}
        height={h(376)}
        width={SizeUtils.width}
        fit="fill"
      />
      <TopNavigation />
      <RefreshIndicator onRefresh={() => controller.refreshHomeData()}>
        <SearchBox controller={controller} />
        <BannersCarousel controller={controller} />
        {drawn < 2 ? null : (
          <>
            <SectionHeader
              title={tr("lbl_categories")}
              action={tr("lbl_see_all")}
              onTap={() => controller.onSeeAllCategories()}
            />
            <CategoriesList controller={controller} />
          </>
        )}
        {isGuest || drawn < 3 ? null : (
          <>
            <SectionHeader
              title={tr("lbl_your_favorites")}
              action={tr("lbl_see_all")}
              onTap={() => controller.updateNavigationState(1)}
            />
            <FavoritesList controller={controller} favorites={favorites} />
          </>
        )}
        {activities.length > 0 && drawn >= 3 ? (
          <>
            <SectionHeader
              title={tr("lbl_recent_activity")}
              action={tr("lbl_see_all")}
              onTap={() => controller.updateNavigationState(2)}
            />
            <div className="home-page__column" style={{ paddingInline: h(20), gap: h(12) }}>
              {activities.map((activity, index) => (
                <RecentActivityCard
                  key={activity.id ?? `activity-${index}`}
                  booking={controller.convertRecentActivityToBooking(activity)}
                  controller={controller}
                />
              ))}
            </div>
          </>
        ) : null}
        <div style={{ height: h(24) }} />
      </RefreshIndicator>
    </div>
  );
});
