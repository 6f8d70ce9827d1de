/*
 * Puts together the vendors screen: app bar, search field, tab bar and the list and map panels.
 * The list controller holds the tab index that decides which search field and which panel are
 * shown. It is found first, because the filters and map controllers are both built from it. Filter
 * choices travel from the sheet through the filters controller into the list controller. The list
 * panel stays mounted while hidden, whereas the map panel exists only while its tab is chosen.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appServices } from "../../app/app_services";
import { appNavigator } from "../../app/navigator";
import { overlays } from "../../app/overlay_host";
import { registry } from "../../app/registry";
import { useRoute, useRouteFind } from "../../app/route_context";
import { h } from "../../app/size_utils";
import { tr, translations } from "../../app/translations";
import { arrowFor, ImageConstant } from "../../core/utils/image_constant";
import {
  AppbarLeadingImage,
  AppbarTitle,
  AppbarTrailingImage,
} from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar, Style } from "../../widgets/app_bar/custom_app_bar";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomSearchView } from "../../widgets/custom_search_view";
import { showTitledSnackBar } from "../../widgets/titled_snack_bar";
import { VendorsListController } from "./controller/vendors_list_controller";
import { VendorsFiltersController } from "./vendors_filters_bottomsheet/controller/vendors_filters_controller";
import { VendorsFiltersBottomsheet } from "./vendors_filters_bottomsheet/vendors_filters_bottomsheet";
import type { VendorsMapController } from "./vendors_map_page/controller/vendors_map_controller";
import { useVendorsMapController, VendorsMapPage } from "./vendors_map_page/vendors_map_page";
import { VendorsTwoTabPage } from "./widgets/vendors_two_tab_page";
import "./vendors_list_screen.css";

/** The hint of both search fields, shown as written when no table has it. */
export const SEARCH_HINT_KEY = "Search vendors";

/** The filters controller of this screen: kept while the route is open, so choices survive. */
function useFiltersController(list: VendorsListController): VendorsFiltersController {
  const route = useRoute();
  // The state initializer keeps registration and lookup out of later renders, so a redraw of the
  // screen keeps using the controller found at mount.
  const [controller] = useState(() => {
    registry.lazyPut(
      VendorsFiltersController,
      () =>
        new VendorsFiltersController({
          services: appServices(),
          titledSnackBar: showTitledSnackBar,
          // This callback is the link from the sheet to the list: the filters controller gets no
          // reference to the list controller, just this function to report through.
          onFiltersChanged: (filters) => list.setAppliedFilters(filters),
        }),
      { perRoute: true, owner: route?.id ?? null },
    );
    // The registration above has to come first, and the lookup names the same route that was given
    // as its owner.
    return registry.findFor(VendorsFiltersController, route?.id);
  });
  return controller;
}

/**
 * The sheet receives the screen's own filters controller, so each opening edits the same model and
 * earlier choices are still marked. The result of bottomSheet is dropped, because choices come
 * back through the controller and not as a return value.
 */
function openFilters(controller: VendorsFiltersController): void {
  void overlays.bottomSheet(() => <VendorsFiltersBottomsheet controller={controller} />, {
    scrollControlled: true,
    label: tr("lbl_filter_sort"),
  });
}

/**
 * Shows at most one search field, the one of the current tab. List and map each have their own
 * text controller, visibility flag and change handler, so a search typed on one tab is not passed
 * to the other by this row.
 */
const SearchRow = observer(function SearchRow({
  list,
  map,
}: {
  list: VendorsListController;
  /**
   * May be undefined, in which case the map tab simply has no search field.
   */
  map: VendorsMapController | undefined;
}) {
  if (list.tabIndex === 0 && list.isSearchBarVisible) {
    return (
      <div className="vendors-screen__search" style={{ padding: `${h(8)}px ${h(16)}px 0` }}>
        <CustomSearchView
          controller={list.searchController}
          hintText={tr(SEARCH_HINT_KEY)}
          label={tr(SEARCH_HINT_KEY)}
          onChanged={(text) => list.onSearchChanged(text)}
        />
      </div>
    );
  }
  if (list.tabIndex === 1 && map?.isSearchBarVisible) {
    return (
      <div className="vendors-screen__search" style={{ padding: `${h(8)}px ${h(16)}px 0` }}>
        <CustomSearchView
          controller={map.searchController}
          hintText={tr(SEARCH_HINT_KEY)}
          label={tr(SEARCH_HINT_KEY)}
          onChanged={(text) => map.onSearchChanged(text)}
        />
      </div>
    );
  }
  // Reached when the current tab's search bar is hidden, or when the map tab has no controller.
  return null;
});

/**
 * The position in this array is the tab index: 0 is the list and 1 is the map. SearchRow,
 * toggleSearch and the panels compare against those numbers, so reordering the entries means
 * changing them as well. The labels are translation keys, translated at render.
 */
const TABS = [
  { icon: ImageConstant.menu, label: "lbl_list" },
  { icon: ImageConstant.imgUserGray600, label: "lbl_map" },
] as const;

/**
 * The button ids are built from the index, and the panels name them in aria-labelledby.
 * vendors-tab-0 must therefore stay the list's button and vendors-tab-1 the map's.
 */
const TabBar = observer(function TabBar({ list }: { list: VendorsListController }) {
  return (
    <div
      className="vendors-screen__tabbar"
      role="tablist"
      style={{ margin: `${h(12)}px ${h(16)}px ${h(4)}px`, padding: h(4), borderRadius: h(10) }}
    >
      {TABS.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          id={`vendors-tab-${index}`}
          aria-selected={list.tabIndex === index}
          className={`vendors-screen__tab kit-tap kit-hit${list.tabIndex === index ? " vendors-screen__tab--selected" : ""}`}
          style={{ height: h(40), gap: h(8), borderRadius: h(8) }}
          onClick={() => list.setTab(index)}
        >
          <CustomImageView imagePath={tab.icon} height={h(18)} width={h(18)} />
          <span>{tr(tab.label)}</span>
        </button>
      ))}
    </div>
  );
});

/** Nearby vendors by category, as a list or on a map. */
export const VendorsListScreen = observer(function VendorsListScreen() {
  const list = useRouteFind(VendorsListController);
  const filters = useFiltersController(list);
  // Built with the screen, so the map starts loading before its tab is first shown.
  const map = useVendorsMapController(list);
  // Reads the tab when the icon is tapped, so the one search icon acts on whichever tab is open at
  // that moment. Without a map controller a tap on the map tab does nothing.
  const toggleSearch = () => {
    if (list.tabIndex === 0) list.toggleSearchBar();
    else map?.toggleSearchBar();
  };
  // Hiding the list panel instead of removing it keeps its component state across tab changes. The
  // map view is unmounted when its tab is left, but its controller is obtained by the screen
  // itself, so it doesn't depend on that panel being there.
  return (
    <main className="vendors-screen">
      <CustomAppBar
        appBarStyle={Style.bgFillGray50}
        leadingWidth={h(56)}
        leading={
          <AppbarLeadingImage
            imagePath={arrowFor("appBarBack", translations.direction)}
            margin={{ start: h(16) }}
            label={tr("lbl_back")}
            onTap={() => appNavigator.back()}
          />
        }
        centerTitle
        title={<AppbarTitle text={tr("lbl_vendors")} />}
        // The filter is close to the screen's edge, so it takes the whole gap between the two.
        actions={[
          <AppbarTrailingImage
            key="search"
            imagePath={ImageConstant.imgRewind}
            label={tr(SEARCH_HINT_KEY)}
            reach={{ end: 0 }}
            onTap={toggleSearch}
          />,
          <AppbarTrailingImage
            key="filter"
            imagePath={ImageConstant.imgFilter}
            label={tr("lbl_filter_sort")}
            margin={{ start: h(8), end: h(16) }}
            reach={{ start: h(8), end: h(16) }}
            onTap={() => openFilters(filters)}
          />,
        ]}
      />
      <SearchRow list={list} map={map} />
      <TabBar list={list} />
      <div className="vendors-screen__body">
        <div
          role="tabpanel"
          aria-labelledby="vendors-tab-0"
          className="vendors-screen__panel"
          hidden={list.tabIndex !== 0}
        >
          <VendorsTwoTabPage controller={list} />
        </div>
        {list.tabIndex === 1 && map ? (
          <div role="tabpanel" aria-labelledby="vendors-tab-1" className="vendors-screen__panel">
            <VendorsMapPage controller={map} vendorsListController={list} />
          </div>
        ) : null}
      </div>
    </main>
  );
});
