/*
 * Pairs four tab keys with functions that create the pages. Building the list looks up no
 * controller: the registry is asked only when a page function runs. By then the home route's
 * binding must have registered the favourites, bookings and profile controllers, while the home
 * page takes none from here.
 */
import { createElement, useState } from "react";
import { registry } from "../app/registry";
import { ProfileController } from "../controller/profile_controller";
import { BookingsPage } from "../presentation/bookings_page/bookings_page";
import { BookingsController } from "../presentation/bookings_page/controller/bookings_controller";
import { FavoritesController } from "../presentation/home_screen/controller/favorites_controller";
import { FavoritesPage } from "../presentation/home_screen/favorites_page";
import { HomeInitialPage } from "../presentation/home_screen/home_initial_page";
import { HomeScreen } from "../presentation/home_screen/home_screen";
import type { HomeTab } from "../presentation/home_screen/home_tab";
import { ProfilePage } from "../presentation/profile_page/profile_page";

/** The home screen's four pages, in tab order, each given its registered controller. */
export function homeTabs(): HomeTab[] {
  return [
    { key: "home", page: () => createElement(HomeInitialPage) },
    {
      key: "favorites",
      // The lookup sits inside the arrow function, so it runs on each call of `page`; moved
      // outside, it would run while the list is being built.
      page: () => createElement(FavoritesPage, { controller: registry.find(FavoritesController) }),
    },
    {
      key: "bookings",
      page: () => createElement(BookingsPage, { controller: registry.find(BookingsController) }),
    },
    {
      key: "profile",
      page: () => createElement(ProfilePage, { controller: registry.find(ProfileController) }),
    },
  ];
}

/** The home route's view: the shell with its four pages. */
export function HomeScreenPage() {
  // Passed uncalled, `homeTabs` serves as the state's initialiser, so re-renders reuse the same
  // array and the same page functions.
  const [tabs] = useState(homeTabs);
  return createElement(HomeScreen, { tabs });
}
