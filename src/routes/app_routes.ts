import { createElement } from "react";
import type { GetPage } from "../app/navigator";
import { SplashBinding } from "../presentation/splash_screen/binding/splash_binding";
import { SplashScreen } from "../presentation/splash_screen/splash_screen";
import { AppRoutes as Names } from "./route_names";

export { AppRoutes } from "./route_names";

let built: GetPage[] | null = null;

/** The app's route table, in its fixed order, built on first use. */
export function appPages(): GetPage[] {
  built ??= [
    {
      name: Names.splashScreen,
      page: () => createElement(SplashScreen),
      bindings: [new SplashBinding()],
    },
    {
      name: Names.initialRoute,
      page: () => createElement(SplashScreen),
      bindings: [new SplashBinding()],
    },
  ];
  return built;
}
