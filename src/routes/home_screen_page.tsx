import { observer } from "mobx-react-lite";
import { createElement, useState } from "react";
import { registry } from "../app/registry";
import { tr } from "../app/translations";
import { ProfileController } from "../controller/profile_controller";
import { h } from "../core/utils/size_utils";
import { FavoritesController } from "../presentation/home_screen/controller/favorites_controller";
import { FavoritesPage } from "../presentation/home_screen/favorites_page";
import { HomeInitialPage } from "../presentation/home_screen/home_initial_page";
import { HomeScreen } from "../presentation/home_screen/home_screen";
import type { HomeTab } from "../presentation/home_screen/home_tab";
import { ProfilePage } from "../presentation/profile_page/profile_page";
import { AppbarTitle } from "../widgets/app_bar/appbar_parts";
import { CustomAppBar } from "../widgets/app_bar/custom_app_bar";

// Until the bookings page is on board, its tab shows its title over an empty page.
const BookingsTabPending = observer(function BookingsTabPending() {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <CustomAppBar
        height={h(56)}
        title={<AppbarTitle text={tr("lbl_bookings")} margin={{ start: h(20) }} />}
      />
    </div>
  );
});

/** The home screen's four pages, in tab order, each given its registered controller. */
export function homeTabs(): HomeTab[] {
  return [
    { key: "home", page: () => createElement(HomeInitialPage) },
    {
      key: "favorites",
      page: () => createElement(FavoritesPage, { controller: registry.find(FavoritesController) }),
    },
    { key: "bookings", page: () => createElement(BookingsTabPending) },
    {
      key: "profile",
      page: () => createElement(ProfilePage, { controller: registry.find(ProfileController) }),
    },
  ];
}

/** The home route's view: the shell with its four pages. */
export function HomeScreenPage() {
  const [tabs] = useState(homeTabs);
  return createElement(HomeScreen, { tabs });
}
