import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import type { RouteEntry } from "../../app/navigator";
import { registry } from "../../app/registry";
import { RouteContext, useRoute } from "../../app/route_context";
import { BottomBarEnum, CustomBottomBar } from "../../widgets/custom_bottom_bar";
import { HomeController } from "./controller/home_controller";
import type { HomeTab } from "./home_tab";
import "./home_screen.css";

/** The tab index of a bottom-bar entry: its position, with anything past the third as 3. */
export function tabIndexOf(type: BottomBarEnum): number {
  const position = Object.values(BottomBarEnum).indexOf(type);
  return position <= 0 ? 0 : Math.min(position, 3);
}

/**
 * The route entry as one tab page sees it: visible only while the route is on top and the tab
 * is selected, so a page's visibility hooks pause it while another tab shows.
 */
export function tabRouteEntry(route: RouteEntry, isSelected: () => boolean): RouteEntry {
  return Object.create(route, {
    visible: { get: () => route.visible && isSelected(), enumerable: true },
  });
}

/**
 * The pages, all mounted from the start so each keeps its scroll and lists; only the selected
 * one is painted and takes input.
 */
const PageStack = observer(function PageStack({
  controller,
  pages,
  keys,
}: {
  controller: HomeController;
  pages: readonly ReactNode[];
  keys: readonly string[];
}) {
  const route = useRoute();
  const [entries] = useState(() =>
    route
      ? pages.map((_, index) => tabRouteEntry(route, () => controller.selectedIndex === index))
      : [],
  );
  return (
    <div className="home-shell__stack">
      {pages.map((page, index) => {
        const selected = index === controller.selectedIndex;
        return (
          <section
            key={keys[index]}
            className={`home-shell__page${selected ? " home-shell__page--selected" : ""}`}
            data-tab-page={keys[index]}
            data-selected={selected}
            aria-hidden={!selected}
            inert={!selected}
          >
            {route ? (
              <RouteContext.Provider value={entries[index]}>{page}</RouteContext.Provider>
            ) : (
              page
            )}
          </section>
        );
      })}
    </div>
  );
});

/** The home screen: four tab pages above the bottom bar. */
export const HomeScreen = observer(function HomeScreen({ tabs }: { tabs: readonly HomeTab[] }) {
  const [controller] = useState(() => registry.find(HomeController));
  // Each page is built once; its controller is looked up as it is built.
  const [pages] = useState(() => tabs.map((tab) => tab.page()));
  const keys = tabs.map((tab) => tab.key);
  useEffect(() => {
    CustomBottomBar.setHomeControllerLookup(() => registry.maybeFind(HomeController));
    return () => CustomBottomBar.setHomeControllerLookup(null);
  }, []);
  return (
    <div className="home-shell">
      <PageStack controller={controller} pages={pages} keys={keys} />
      {/* The bar finds the controller only after this first draw: hand it the tab meanwhile. */}
      <CustomBottomBar
        selectedIndex={controller.selectedIndex}
        onChanged={(type) => controller.updateNavigationState(tabIndexOf(type))}
      />
    </div>
  );
});
