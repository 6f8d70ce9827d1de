import { createElement, lazy } from "react";
import type { GetPage } from "../app/navigator";
import { CreateNewPasswordBinding } from "../presentation/create_new_password_screen/binding/create_new_password_binding";
import { CreateYourAccountBinding } from "../presentation/create_your_account_screen/binding/create_your_account_binding";
import { ForgotPasswordBinding } from "../presentation/forgot_password_screen/binding/forgot_password_binding";
import { ManagePaymentMethodsOneBinding } from "../presentation/manage_payment_methods_one_screen/binding/manage_payment_methods_one_binding";
import { ManagePaymentMethodsBinding } from "../presentation/manage_payment_methods_screen/binding/manage_payment_methods_binding";
import { OnboardingBinding } from "../presentation/onboarding_screen/binding/onboarding_binding";
import { OtpVerificationBinding } from "../presentation/otp_verification_screen/binding/otp_verification_binding";
import { SignInEmailBinding } from "../presentation/sign_in_email_screen/binding/sign_in_email_binding";
import { SplashBinding } from "../presentation/splash_screen/binding/splash_binding";
import { SplashScreen } from "../presentation/splash_screen/splash_screen";
import { SupportHelpCenterBinding } from "../presentation/support_help_center_screen/binding/support_help_center_binding";
import { TicketsBinding } from "../presentation/tickets_screen/binding/tickets_binding";
import { TopUpBinding } from "../presentation/top_up_screen/binding/top_up_binding";
import { TransactionHistoryBinding } from "../presentation/transaction_history_screen/binding/transaction_history_binding";
import { VendorProfileBinding } from "../presentation/vendor_profile_screen/binding/vendor_profile_binding";
import { VendorReviewsBinding } from "../presentation/vendor_reviews_screen/binding/vendor_reviews_binding";
import { VendorsListBinding } from "../presentation/vendors_list_screen/binding/vendors_list_binding";
import { WalletBinding } from "../presentation/wallet_page/binding/wallet_binding";
import { AppRoutes as Names } from "./route_names";

export { AppRoutes } from "./route_names";

// Screens past the splash load on first use, so the first screen stays small.
const OnboardingScreen = lazy(() =>
  import("../presentation/onboarding_screen/onboarding_screen").then((m) => ({
    default: m.OnboardingScreen,
  })),
);
const SignInEmailScreen = lazy(() =>
  import("../presentation/sign_in_email_screen/sign_in_email_screen").then((m) => ({
    default: m.SignInEmailScreen,
  })),
);
const ForgotPasswordScreen = lazy(() =>
  import("../presentation/forgot_password_screen/forgot_password_screen").then((m) => ({
    default: m.ForgotPasswordScreen,
  })),
);
const OtpVerificationScreen = lazy(() =>
  import("../presentation/otp_verification_screen/otp_verification_screen").then((m) => ({
    default: m.OtpVerificationScreen,
  })),
);
const CreateYourAccountScreen = lazy(() =>
  import("../presentation/create_your_account_screen/create_your_account_screen").then((m) => ({
    default: m.CreateYourAccountScreen,
  })),
);
const CreateNewPasswordScreen = lazy(() =>
  import("../presentation/create_new_password_screen/create_new_password_screen").then((m) => ({
    default: m.CreateNewPasswordScreen,
  })),
);
const VendorProfileScreen = lazy(() =>
  import("../presentation/vendor_profile_screen/vendor_profile_screen").then((m) => ({
    default: m.VendorProfileScreen,
  })),
);
const VendorReviewsScreen = lazy(() =>
  import("../presentation/vendor_reviews_screen/vendor_reviews_screen").then((m) => ({
    default: m.VendorReviewsScreen,
  })),
);

const WalletPage = lazy(() =>
  import("../presentation/wallet_page/wallet_page").then((m) => ({ default: m.WalletPage })),
);

const TopUpScreen = lazy(() =>
  import("../presentation/top_up_screen/top_up_screen").then((m) => ({ default: m.TopUpScreen })),
);

const TransactionHistoryScreen = lazy(() =>
  import("../presentation/transaction_history_screen/transaction_history_screen").then((m) => ({
    default: m.TransactionHistoryScreen,
  })),
);

const ManagePaymentMethodsScreen = lazy(() =>
  import("../presentation/manage_payment_methods_screen/manage_payment_methods_screen").then(
    (m) => ({ default: m.ManagePaymentMethodsScreen }),
  ),
);
const ManagePaymentMethodsOneScreen = lazy(() =>
  import(
    "../presentation/manage_payment_methods_one_screen/manage_payment_methods_one_screen"
  ).then((m) => ({ default: m.ManagePaymentMethodsOneScreen })),
);

const VendorsListScreen = lazy(() =>
  import("../presentation/vendors_list_screen/vendors_list_screen").then((m) => ({
    default: m.VendorsListScreen,
  })),
);

const SupportHelpCenterScreen = lazy(() =>
  import("../presentation/support_help_center_screen/support_help_center_screen").then((m) => ({
    default: m.SupportHelpCenterScreen,
  })),
);

const TicketsScreen = lazy(() =>
  import("../presentation/tickets_screen/tickets_screen").then((m) => ({
    default: m.TicketsScreen,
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
      name: Names.onboardingScreen,
      page: () => createElement(OnboardingScreen),
      bindings: [new OnboardingBinding()],
    },
    {
      name: Names.signInEmailScreen,
      page: () => createElement(SignInEmailScreen),
      bindings: [new SignInEmailBinding()],
    },
    {
      name: Names.forgotPasswordScreen,
      page: () => createElement(ForgotPasswordScreen),
      bindings: [new ForgotPasswordBinding()],
    },
    {
      name: Names.otpVerificationScreen,
      page: () => createElement(OtpVerificationScreen),
      bindings: [new OtpVerificationBinding()],
    },
    {
      name: Names.createNewPasswordScreen,
      page: () => createElement(CreateNewPasswordScreen),
      bindings: [new CreateNewPasswordBinding()],
    },
    {
      name: Names.createYourAccountScreen,
      page: () => createElement(CreateYourAccountScreen),
      bindings: [new CreateYourAccountBinding()],
    },
    {
      name: Names.managePaymentMethodsScreen,
      page: () => createElement(ManagePaymentMethodsScreen),
      bindings: [new ManagePaymentMethodsBinding()],
    },
    {
      name: Names.managePaymentMethodsOneScreen,
      page: () => createElement(ManagePaymentMethodsOneScreen),
      bindings: [new ManagePaymentMethodsOneBinding()],
    },
    {
      name: Names.walletPage,
      page: () => createElement(WalletPage),
      bindings: [new WalletBinding()],
    },
    {
      name: Names.topUpScreen,
      page: () => createElement(TopUpScreen),
      bindings: [new TopUpBinding()],
    },
    {
      name: Names.transectionHistoryScreen,
      page: () => createElement(TransactionHistoryScreen),
      bindings: [new TransactionHistoryBinding()],
    },
    {
      name: Names.vendorsListScreen,
      page: () => createElement(VendorsListScreen),
      bindings: [new VendorsListBinding()],
    },
    {
      name: Names.vendorProfileScreen,
      page: () => createElement(VendorProfileScreen),
      bindings: [new VendorProfileBinding()],
    },
    {
      name: Names.vendorReviewsScreen,
      page: () => createElement(VendorReviewsScreen),
      bindings: [new VendorReviewsBinding()],
    },
    {
      name: Names.supportHelpCenterScreen,
      page: () => createElement(SupportHelpCenterScreen),
      bindings: [new SupportHelpCenterBinding()],
    },
    {
      name: Names.ticketsScreen,
      page: () => createElement(TicketsScreen),
      bindings: [new TicketsBinding()],
    },
    {
      name: Names.initialRoute,
      page: () => createElement(SplashScreen),
      bindings: [new SplashBinding()],
    },
  ];
  return built;
}
