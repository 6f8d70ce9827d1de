/*
 * Draws the favourites tab from one FavoritesController, which is handed down as a prop to every
 * part that needs it. The page places the app bar above a pull-to-refresh area, and the content
 * inside shows a shimmer while loading, a centred message when nothing is left to list, or the
 * column of vendor cards. Typing goes to the controller as a search query and comes back as
 * filteredFavorites, so no filtering happens here. The components that read the controller are
 * observers, so a change to observable state they read redraws them.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../app/navigator";
import { AppRoutes } from "../../app/route_names";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { FavoritesListShimmer } from "../../shimmers/favorites_shimmer";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import { AppbarTitle, AppbarTrailingImage } from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomSearchView } from "../../widgets/custom_search_view";
import { RefreshIndicator } from "../../widgets/refresh_indicator";
import type { FavoritesController } from "./controller/favorites_controller";
import { PremiumlistItemWidget } from "./widgets/premiumlist_item_widget";

/**
 * Drawn first in both the empty and the filled branch of FavoritesContent, so React keeps the same
 * field when a query stops matching and the user can go on typing. Without it in the empty branch,
 * a failed search would take away its own input.
 */
const SearchRow = observer(function SearchRow({ controller }: { controller: FavoritesController }) {
  if (!controller.isSearchBarVisible) return null;
  return (
    <div style={{ paddingInline: h(20), paddingBlockEnd: h(12) }}>
      <CustomSearchView
        controller={controller.searchController}
        hintText={tr("Search favorites")}
        onChanged={(text) => controller.setSearchQuery(text)}
      />
    </div>
  );
});

/**
 * Holds no state and reads no controller: the caller passes the texts and the action, so the two
 * empty cases share one layout.
 */
function CentredState({
  icon,
  title,
  text,
  action,
  onAction,
}: {
  /**
   * Any value but "heart" draws the inline picture, which is hidden from screen readers because
   * the title beside it already tells the result.
   */
  icon: "heart" | "no-results";
  title: string;
  text: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div className="fav-state" style={{ paddingInline: h(32), gap: h(12) }}>
      <span
        className="fav-state__badge"
        style={{ width: h(88), height: h(88), backgroundColor: appTheme.gray100 }}
      >
        {icon === "heart" ? (
          <CustomImageView imagePath={ImageConstant.heart} height={h(36)} width={h(36)} />
        ) : (
          <svg viewBox="0 0 24 24" width={h(36)} height={h(36)} aria-hidden="true">
            <circle
              cx="10.5"
              cy="10.5"
              r="6"
              fill="none"
              stroke={appTheme.gray600}
              strokeWidth="2"
            />
            <path d="M15 15l5 5M4 4l16 16" stroke={appTheme.gray600} strokeWidth="2" />
          </svg>
        )}
      </span>
      <h2 className="fav-state__title" style={CustomTextStyles.titleMediumSemiBold}>
        {title}
      </h2>
      <p className="fav-state__text" style={CustomTextStyles.bodyMediumGray600}>
        {text}
      </p>
      <button
        type="button"
        className="fav-state__action kit-tap kit-hit"
        style={{
          ...CustomTextStyles.labelLargeWhiteA700SemiBold,
          backgroundColor: theme.colorScheme.primary,
          borderRadius: h(8),
          height: h(44),
          paddingInline: h(20),
        }}
        onClick={onAction}
      >
        {action}
      </button>
    </div>
  );
}

const FavoritesContent = observer(function FavoritesContent({
  controller,
}: {
  controller: FavoritesController;
}) {
  // Loading is tested before the length, otherwise a list that has not arrived yet would be
  // announced as having no favourites.
  if (controller.isLoading) return <FavoritesListShimmer />;
  // Read once, so the length test and the cards below work on the same array.
  const shown = controller.filteredFavorites;
  if (shown.length === 0) {
    // A query of blanks only trims to "" and counts as no search, so it gets the heart message; "
    // spa " counts as a search and offers to clear it.
    const searching = controller.searchQuery.trim() !== "";
    return (
      <>
        <SearchRow controller={controller} />
        {searching ? (
          <CentredState
            icon="no-results"
            title={tr("No results found")}
            text={tr("Try a different search or clear the filter.")}
            action={tr("Clear search")}
            onAction={() => controller.clearSearch()}
          />
        ) : (
          <CentredState
            icon="heart"
            title={tr("msg_no_favorites_yet")}
            text={tr("msg_start_adding_favorites")}
            action={tr("msg_explore_vendors")}
            onAction={() => void appNavigator.toNamed(AppRoutes.vendorsListScreen)}
          />
        )}
      </>
    );
  }
  // A card without an id is keyed by its position, the third one as "favorite-2". Such a key
  // follows the place and not the vendor, so reordering can hand one card's state to another.
  return (
    <>
      <SearchRow controller={controller} />
      <div
        className="home-page__column"
        style={{ paddingInline: h(20), gap: h(12), paddingBlockEnd: h(24) }}
      >
        {shown.map((vendor, index) => (
          <PremiumlistItemWidget
            key={vendor.id ?? `favorite-${index}`}
            vendor={vendor}
            controller={controller}
          />
        ))}
      </div>
    </>
  );
});

/** Tab 1: every favourite vendor, with search on the device. */
export const FavoritesPage = observer(function FavoritesPage({
  controller,
}: {
  controller: FavoritesController;
}) {
  // Pulling to refresh is enabled only while cards are on screen; it is off during loading, with
  // no favourites, and when a search matches nothing.
  const hasList = !controller.isLoading && controller.filteredFavorites.length > 0;
  // Go by label and onTap for the two bar buttons: the picture imgRewind toggles the search row
  // and imgSearch opens the settings.
  return (
    <div className="fav-page">
      <CustomAppBar
        height={h(56)}
        title={<AppbarTitle text={tr("lbl_favorites")} margin={{ start: h(20) }} />}
        actions={[
          <AppbarTrailingImage
            key="search"
            imagePath={ImageConstant.imgRewind}
            label={tr("Search favorites")}
            onTap={() => controller.toggleSearchBar()}
            margin={{ end: h(12) }}
            reach={{ end: h(6) }}
          />,
          <AppbarTrailingImage
            key="settings"
            imagePath={ImageConstant.imgSearch}
            label={tr("lbl_settings")}
            onTap={() => void appNavigator.toNamed(AppRoutes.settingsScreen)}
            margin={{ end: h(20) }}
            reach={{ start: h(6), end: h(20) }}
          />,
        ]}
      />
      <RefreshIndicator onRefresh={() => controller.fetchAllFav()} enabled={hasList}>
        <FavoritesContent controller={controller} />
      </RefreshIndicator>
    </div>
  );
});
