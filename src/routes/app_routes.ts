import { createElement } from "react";
import type { GetPage, LoadedPage } from "../app/navigator";
import { SplashBinding } from "../presentation/splash_screen/binding/splash_binding";
import { SplashScreen } from "../presentation/splash_screen/splash_screen";
import { AppRoutes as Names } from "./route_names";

export { AppRoutes } from "./route_names";

/** A route's binding and view, fetched together the first time it opens. */
function screen<B, V>(
  binding: Promise<B>,
  view: Promise<V>,
  pick: (binding: B, view: V) => LoadedPage,
): Promise<LoadedPage> {
  return Promise.all([binding, view]).then(([b, v]) => pick(b, v));
}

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
      name: Names.onboardingScreen,
      load: () =>
        screen(
          import("../presentation/onboarding_screen/binding/onboarding_binding"),
          import("../presentation/onboarding_screen/onboarding_screen"),
          (b, v) => ({ bindings: [new b.OnboardingBinding()], page: v.OnboardingScreen }),
        ),
    },
    {
      name: Names.signInEmailScreen,
      load: () =>
        screen(
          import("../presentation/sign_in_email_screen/binding/sign_in_email_binding"),
          import("../presentation/sign_in_email_screen/sign_in_email_screen"),
          (b, v) => ({ bindings: [new b.SignInEmailBinding()], page: v.SignInEmailScreen }),
        ),
    },
    {
      name: Names.forgotPasswordScreen,
      load: () =>
        screen(
          import("../presentation/forgot_password_screen/binding/forgot_password_binding"),
          import("../presentation/forgot_password_screen/forgot_password_screen"),
          (b, v) => ({ bindings: [new b.ForgotPasswordBinding()], page: v.ForgotPasswordScreen }),
        ),
    },
    {
      name: Names.otpVerificationScreen,
      load: () =>
        screen(
          import("../presentation/otp_verification_screen/binding/otp_verification_binding"),
          import("../presentation/otp_verification_screen/otp_verification_screen"),
          (b, v) => ({ bindings: [new b.OtpVerificationBinding()], page: v.OtpVerificationScreen }),
        ),
    },
    {
      name: Names.createNewPasswordScreen,
      load: () =>
        screen(
          import("../presentation/create_new_password_screen/binding/create_new_password_binding"),
          import("../presentation/create_new_password_screen/create_new_password_screen"),
          (b, v) => ({
            bindings: [new b.CreateNewPasswordBinding()],
            page: v.CreateNewPasswordScreen,
          }),
        ),
    },
    {
      name: Names.createYourAccountScreen,
      load: () =>
        screen(
          import("../presentation/create_your_account_screen/binding/create_your_account_binding"),
          import("../presentation/create_your_account_screen/create_your_account_screen"),
          (b, v) => ({
            bindings: [new b.CreateYourAccountBinding()],
            page: v.CreateYourAccountScreen,
          }),
        ),
    },
    {
      name: Names.vendorsListScreen,
      load: () =>
        screen(
          import("../presentation/vendors_list_screen/binding/vendors_list_binding"),
          import("../presentation/vendors_list_screen/vendors_list_screen"),
          (b, v) => ({ bindings: [new b.VendorsListBinding()], page: v.VendorsListScreen }),
        ),
    },
    {
      name: Names.vendorProfileScreen,
      load: () =>
        screen(
          import("../presentation/vendor_profile_screen/binding/vendor_profile_binding"),
          import("../presentation/vendor_profile_screen/vendor_profile_screen"),
          (b, v) => ({ bindings: [new b.VendorProfileBinding()], page: v.VendorProfileScreen }),
        ),
    },
    {
      name: Names.vendorReviewsScreen,
      load: () =>
        screen(
          import("../presentation/vendor_reviews_screen/binding/vendor_reviews_binding"),
          import("../presentation/vendor_reviews_screen/vendor_reviews_screen"),
          (b, v) => ({ bindings: [new b.VendorReviewsBinding()], page: v.VendorReviewsScreen }),
        ),
    },
    {
      name: Names.initialRoute,
      page: () => createElement(SplashScreen),
      bindings: [new SplashBinding()],
    },
  ];
  return built;
}
