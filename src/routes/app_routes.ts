import { createElement, lazy } from "react";
import type { GetPage } from "../app/navigator";
import { CreateNewPasswordBinding } from "../presentation/create_new_password_screen/binding/create_new_password_binding";
import { ForgotPasswordBinding } from "../presentation/forgot_password_screen/binding/forgot_password_binding";
import { SplashBinding } from "../presentation/splash_screen/binding/splash_binding";
import { SplashScreen } from "../presentation/splash_screen/splash_screen";
import { AppRoutes as Names } from "./route_names";

export { AppRoutes } from "./route_names";

const ForgotPasswordScreen = lazy(() =>
  import("../presentation/forgot_password_screen/forgot_password_screen").then((m) => ({
    default: m.ForgotPasswordScreen,
  })),
);
const CreateNewPasswordScreen = lazy(() =>
  import("../presentation/create_new_password_screen/create_new_password_screen").then((m) => ({
    default: m.CreateNewPasswordScreen,
  })),
);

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
      name: Names.forgotPasswordScreen,
      page: () => createElement(ForgotPasswordScreen),
      bindings: [new ForgotPasswordBinding()],
    },
    {
      name: Names.createNewPasswordScreen,
      page: () => createElement(CreateNewPasswordScreen),
      bindings: [new CreateNewPasswordBinding()],
    },
    {
      name: Names.initialRoute,
      page: () => createElement(SplashScreen),
      bindings: [new SplashBinding()],
    },
  ];
  return built;
}
