import { appServices } from "../app/app_services";
import { registry } from "../app/registry";
import { createProfileDeps, ProfileController } from "../controller/profile_controller";
import { createBookingsController } from "../presentation/bookings_page/binding/bookings_binding";
import { BookingsController } from "../presentation/bookings_page/controller/bookings_controller";
import { HomeBinding } from "../presentation/home_screen/binding/home_binding";
import {
  createFavoritesDeps,
  FavoritesController,
} from "../presentation/home_screen/controller/favorites_controller";

/** The controllers of tabs 1 to 3, registered lazily in tab order after the home one. */
export const homeTabControllers: ReadonlyArray<() => void> = [
  () =>
    registry.lazyPut(
      FavoritesController,
      () => new FavoritesController(createFavoritesDeps(appServices())),
    ),
  () => registry.lazyPut(BookingsController, createBookingsController),
  () =>
    registry.lazyPut(
      ProfileController,
      () => new ProfileController(createProfileDeps(appServices())),
    ),
];

/** The home route's binding: its own controller, then those of the other tabs. */
export function homeBinding(): HomeBinding {
  return new HomeBinding(homeTabControllers);
}
