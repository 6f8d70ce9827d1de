import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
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
 * The pages, each built the first time its tab is shown and kept from then on, so it keeps its
 * scroll and lists; only the selected one is laid out, painted and takes input.
 */
const PageStack = observer(function PageStack({
  controller,
  tabs,
}: {
  controller: HomeController;
  tabs: readonly HomeTab[];
}) {
  const route = useRoute();
  const [entries] = useState(() =>
    route
      ? tabs.map((_, index) => tabRouteEntry(route, () => controller.selectedIndex === index))
      : [],
  );
  // Built pages by tab index; a page's controller is looked up as it is built.
  const built = useRef(new Map<number, ReactNode>());
  const selectedIndex = controller.selectedIndex;
  if (!built.current.has(selectedIndex) && tabs[selectedIndex]) {
    built.current.set(selectedIndex, tabs[selectedIndex].page());
  }
  return (
    <div className="home-shell__stack">
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const page = built.current.get(index) ?? null;
        return (
          <section
            key={tab.key}
            className={`home-shell__page${selected ? " home-shell__page--selected" : ""}`}
            data-tab-page={tab.key}
            data-selected={selected}
            aria-hidden={!selected}
            inert={!selected}
          >
            {route && page ? (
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
  useEffect(() => {
    CustomBottomBar.setHomeControllerLookup(() => registry.maybeFind(HomeController));
    return () => CustomBottomBar.setHomeControllerLookup(null);
  }, []);
  return (
    <div className="home-shell">
      <PageStack controller={controller} tabs={tabs} />
      {/* The bar finds the controller only after this first draw: hand it the tab meanwhile. */}
      <CustomBottomBar
        selectedIndex={controller.selectedIndex}
        onChanged={(type) => controller.updateNavigationState(tabIndexOf(type))}
      />
    </div>
  );
});
