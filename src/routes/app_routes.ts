/*
 * Maps route names to what is needed to open them: a view, its binding and, for some routes, a
 * list of pictures. The two splash entries use a view imported with this module; the others give a
 * `load` function that imports their binding and view on demand and passes them through `screen`.
 * That helper waits for both modules and the svgs, adds the text faces, then lets the entry's
 * `pick` build the result. The table is made on the first call of `appPages`, and later calls get
 * the same array, so its entries are shared.
 */
import { createElement } from "react";
import type { GetPage, LoadedPage } from "../app/navigator";
import { AppRoutes as Names } from "../app/route_names";
import { ImageConstant } from "../core/utils/image_constant";
import { SplashBinding } from "../presentation/splash_screen/binding/splash_binding";
import { SplashScreen } from "../presentation/splash_screen/splash_screen";
import { addTextFaces } from "../theme/fonts";
import { loadOwnSvgs } from "../widgets/own_svg_table";

/**
 * A route's binding and view, fetched together the first time it opens, with the app's own
 * pictures and its text faces the first time any route does.
 */
function screen<B, V>(
  binding: Promise<B>,
  view: Promise<V>,
  pick: (binding: B, view: V) => LoadedPage,
): Promise<LoadedPage> {
  // The face follows the code rather than share the connection with it; a page draws in the
  // fallback face until it is here.
  return Promise.all([binding, view, loadOwnSvgs()]).then(([b, v]) => {
    // Reached on each lazy load, once both modules and the svgs have arrived. If one of the three
    // fails, the promise rejects and neither this line nor `pick` runs.
    addTextFaces();
    // The svgs' own result is dropped, as only their arrival matters here. `pick` runs
    // synchronously and constructs the binding, so an error thrown by a constructor also rejects
    // the load.
    return pick(b, v);
  });
}

/**
 * Kept at module level and never reset here, so it lasts as long as the module does.
 */
let built: GetPage[] | null = null;

/** The app's route table, in its fixed order, built on first use. */
export function appPages(): GetPage[] {
  // The right side runs only while `built` is null, so the splash bindings are constructed on the
  // first call and not at import. The lazy entries cost little at this point: their imports sit
  // inside functions and have not started. The order is checked by a test, so a new route has to
  // take the same place in both lists.
  built ??= [
    {
      name: Names.splashScreen,
      // No `load` is needed, since the view and binding come with this module and can be used at
      // once. The entry does not go through `screen`, so opening it does not start the svgs or the
      // text faces from here.
      page: () => createElement(SplashScreen),
      bindings: [new SplashBinding()],
    },
    {
      name: Names.onboardingScreen,
      pictures: [
        ImageConstant.imgWhatsappImage20250614,
        ImageConstant.onboarding_2,
        ImageConstant.onboarding_3,
      ],
      // Being a function, this fetches nothing while the table is built. When it is called, both
      // imports start before `screen` is entered, so the binding and the view load side by side.
      // Their paths stay literal strings because a bundler has to read them at build time to split
      // the modules off.
      load: () =>
        screen(
          import("../presentation/onboarding_screen/binding/onboarding_binding"),
          import("../presentation/onboarding_screen/onboarding_screen"),
          (b, v) => ({ bindings: [new b.OnboardingBinding()], page: v.OnboardingScreen }),
        ),
    },
    {
      name: Names.notificationsScreen,
      // The folder is spelled `notifiications_screen` and the class ends in a plural `Bindings`;
      // both have to be written as they are in the modules.
      load: () =>
        screen(
          import("../presentation/notifiications_screen/binding/notifications_bindings"),
          import("../presentation/notifiications_screen/notifications_screen"),
          (b, v) => ({ bindings: [new b.NotificationsBindings()], page: v.NotificationsScreen }),
        ),
    },
    {
      name: Names.signInEmailScreen,
      pictures: [ImageConstant.imgBlur],
      // `b` and `v` are the loaded modules themselves. Their types are inferred from the two
      // imports, so a misspelled export name is a compile error and not a blank page.
      load: () =>
        screen(
          import("../presentation/sign_in_email_screen/binding/sign_in_email_binding"),
          import("../presentation/sign_in_email_screen/sign_in_email_screen"),
          (b, v) => ({ bindings: [new b.SignInEmailBinding()], page: v.SignInEmailScreen }),
        ),
    },
    {
      name: Names.forgotPasswordScreen,
      // Calling `load` again gets the same modules from the module cache, but `pick` constructs a
      // new binding on each call.
      load: () =>
        screen(
          import("../presentation/forgot_password_screen/binding/forgot_password_binding"),
          import("../presentation/forgot_password_screen/forgot_password_screen"),
          (b, v) => ({ bindings: [new b.ForgotPasswordBinding()], page: v.ForgotPasswordScreen }),
        ),
    },
    {
      name: Names.otpVerificationScreen,
      // `page` receives the component, not an element made from it, so loading a route does not
      // mount its view.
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
      name: Names.homeScreen,
      pictures: [ImageConstant.imgBlur376x390],
      // These two modules sit beside the table, and the binding comes from a function instead of a
      // constructor. The object it returns must still be of a class named `HomeBinding`, as the
      // table's test compares that name.
      load: () =>
        screen(import("./home_binding"), import("./home_screen_page"), (b, v) => ({
          bindings: [b.homeBinding()],
          page: v.HomeScreenPage,
        })),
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
      // The binding import goes first and the view second, because `screen` hands the modules to
      // `pick` in that order.
      load: () =>
        screen(
          import("../presentation/vendor_profile_screen/binding/vendor_profile_binding"),
          import("../presentation/vendor_profile_screen/vendor_profile_screen"),
          (b, v) => ({ bindings: [new b.VendorProfileBinding()], page: v.VendorProfileScreen }),
        ),
    },
    {
      name: Names.serviceDetailsScreen,
      load: () =>
        screen(
          import("../presentation/service_details_screen/binding/service_details_binding"),
          import("../presentation/service_details_screen/service_details_screen"),
          (b, v) => ({ bindings: [new b.ServiceDetailsBinding()], page: v.ServiceDetailsScreen }),
        ),
    },
    {
      name: Names.selectBodyShapeScreen,
      load: () =>
        screen(
          import("../presentation/select_body_shape_screen/binding/select_body_shape_binding"),
          import("../presentation/select_body_shape_screen/select_body_shape_screen"),
          (b, v) => ({ bindings: [new b.SelectBodyShapeBinding()], page: v.SelectBodyShapeScreen }),
        ),
    },
    {
      name: Names.selectDateTimeScreen,
      load: () =>
        screen(
          import("../presentation/select_date_time_screen/binding/select_date_time_binding"),
          import("../presentation/select_date_time_screen/select_date_time_screen"),
          (b, v) => ({ bindings: [new b.SelectDateTimeBinding()], page: v.SelectDateTimeScreen }),
        ),
    },
    {
      name: Names.checkoutScreen,
      // The array holds a single binding, and the table's test expects exactly one; a second one
      // here would fail it.
      load: () =>
        screen(
          import("../presentation/checkout_screen/binding/checkout_binding"),
          import("../presentation/checkout_screen/checkout_screen"),
          (b, v) => ({ bindings: [new b.CheckoutBinding()], page: v.CheckoutScreen }),
        ),
    },
    {
      name: Names.bookingSuccessfulScreen,
      load: () =>
        screen(
          import("../presentation/booking_successful_screen/binding/booking_successful_binding"),
          import("../presentation/booking_successful_screen/booking_successful_screen"),
          (b, v) => ({
            bindings: [new b.BookingSuccessfulBinding()],
            page: v.BookingSuccessfulScreen,
          }),
        ),
    },
    {
      name: Names.bookingsDetailsScreen,
      load: () =>
        screen(
          import("../presentation/bookings_details_screen/binding/bookings_details_binding"),
          import("../presentation/bookings_details_screen/bookings_details_screen"),
          (b, v) => ({ bindings: [new b.BookingsDetailsBinding()], page: v.BookingsDetailsScreen }),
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
      name: Names.bookingsPage,
      // The view is exported as `BookingsPageScreen`, which cannot be guessed from the module's
      // name `bookings_page`.
      load: () =>
        screen(
          import("../presentation/bookings_page/binding/bookings_binding"),
          import("../presentation/bookings_page/bookings_page"),
          (b, v) => ({ bindings: [new b.BookingsBinding()], page: v.BookingsPageScreen }),
        ),
    },
    {
      name: Names.bookingsUpcomingRescheduleScreen,
      // Each `import()` still takes one literal path; the line breaks are there for length alone.
      load: () =>
        screen(
          import(
            "../presentation/bookings_upcoming_reschedule_screen/binding/bookings_upcoming_reschedule_binding"
          ),
          import(
            "../presentation/bookings_upcoming_reschedule_screen/bookings_upcoming_reschedule_screen"
          ),
          (b, v) => ({
            bindings: [new b.BookingsUpcomingRescheduleBinding()],
            page: v.BookingsUpcomingRescheduleScreen,
          }),
        ),
    },
    {
      name: Names.viewDetailsScreen,
      load: () =>
        screen(
          import("../presentation/view_details_screen/binding/view_details_binding"),
          import("../presentation/view_details_screen/view_details_screen"),
          (b, v) => ({ bindings: [new b.ViewDetailsBinding()], page: v.ViewDetailsScreen }),
        ),
    },
    {
      name: Names.managePaymentMethodsScreen,
      // Not to be mixed up with the `managePaymentMethodsOneScreen` entry further down, which has
      // its own binding and view; a change to this one leaves that one as it was.
      load: () =>
        screen(
          import(
            "../presentation/manage_payment_methods_screen/binding/manage_payment_methods_binding"
          ),
          import("../presentation/manage_payment_methods_screen/manage_payment_methods_screen"),
          (b, v) => ({
            bindings: [new b.ManagePaymentMethodsBinding()],
            page: v.ManagePaymentMethodsScreen,
          }),
        ),
    },
    {
      name: Names.addressListScreen,
      // First of three address routes with the same binding class. The binding's module is
      // evaluated once and then shared, but each of the three entries constructs its own instance,
      // so state held in an instance's fields does not pass from one route to the next.
      load: () =>
        screen(
          import("../presentation/address_management/binding/address_management_binding"),
          import("../presentation/address_management/address_list_screen"),
          (b, v) => ({ bindings: [new b.AddressManagementBinding()], page: v.AddressListScreen }),
        ),
    },
    {
      name: Names.addAddressScreen,
      // Names the binding import itself, so this route can be the first of the address routes to
      // open without relying on the list having loaded it.
      load: () =>
        screen(
          import("../presentation/address_management/binding/address_management_binding"),
          import("../presentation/address_management/add_address_screen"),
          (b, v) => ({ bindings: [new b.AddressManagementBinding()], page: v.AddAddressScreen }),
        ),
    },
    {
      name: Names.mapSelectionScreen,
      // A change to the constructor of `AddressManagementBinding` has to be repeated here and in
      // the two entries above, since they share no helper.
      load: () =>
        screen(
          import("../presentation/address_management/binding/address_management_binding"),
          import("../presentation/address_management/map_selection_screen"),
          (b, v) => ({ bindings: [new b.AddressManagementBinding()], page: v.MapSelectionScreen }),
        ),
    },
    {
      name: Names.notificationPreferencesScreen,
      load: () =>
        screen(
          import(
            "../presentation/notification_preferences_screen/binding/notification_preferences_binding"
          ),
          import("../presentation/notification_preferences_screen/notification_preferences_screen"),
          (b, v) => ({
            bindings: [new b.NotificationPreferencesBinding()],
            page: v.NotificationPreferencesScreen,
          }),
        ),
    },
    {
      name: Names.editProfileScreen,
      load: () =>
        screen(
          import("../presentation/edit_profile_screen/binding/edit_profile_binding"),
          import("../presentation/edit_profile_screen/edit_profile_screen"),
          (b, v) => ({ bindings: [new b.EditProfileBinding()], page: v.EditProfileScreen }),
        ),
    },
    {
      name: Names.managePaymentMethodsOneScreen,
      // Loads from the folder with `one` in its name; the route name, both paths and both exports
      // have to agree on it, or the other payment methods screen would open under this route.
      load: () =>
        screen(
          import(
            "../presentation/manage_payment_methods_one_screen/binding/manage_payment_methods_one_binding"
          ),
          import(
            "../presentation/manage_payment_methods_one_screen/manage_payment_methods_one_screen"
          ),
          (b, v) => ({
            bindings: [new b.ManagePaymentMethodsOneBinding()],
            page: v.ManagePaymentMethodsOneScreen,
          }),
        ),
    },
    {
      name: Names.editProfileOneScreen,
      // A separate pair of modules from the `editProfileScreen` entry, so both routes can be
      // loaded without replacing each other's binding class.
      load: () =>
        screen(
          import("../presentation/edit_profile_one_screen/binding/edit_profile_one_binding"),
          import("../presentation/edit_profile_one_screen/edit_profile_one_screen"),
          (b, v) => ({ bindings: [new b.EditProfileOneBinding()], page: v.EditProfileOneScreen }),
        ),
    },
    {
      name: Names.settingsScreen,
      load: () =>
        screen(
          import("../presentation/settings_screen/binding/settings_binding"),
          import("../presentation/settings_screen/settings_screen"),
          (b, v) => ({ bindings: [new b.SettingsBinding()], page: v.SettingsScreen }),
        ),
    },
    {
      name: Names.supportHelpCenterScreen,
      load: () =>
        screen(
          import("../presentation/support_help_center_screen/binding/support_help_center_binding"),
          import("../presentation/support_help_center_screen/support_help_center_screen"),
          (b, v) => ({
            bindings: [new b.SupportHelpCenterBinding()],
            page: v.SupportHelpCenterScreen,
          }),
        ),
    },
    {
      name: Names.submitATicketScreen,
      // Submitting a ticket and listing tickets are two routes with a binding each, so loading
      // this one does not construct the list's binding.
      load: () =>
        screen(
          import("../presentation/submit_a_ticket_screen/binding/submit_a_ticket_binding"),
          import("../presentation/submit_a_ticket_screen/submit_a_ticket_screen"),
          (b, v) => ({ bindings: [new b.SubmitATicketBinding()], page: v.SubmitATicketScreen }),
        ),
    },
    {
      name: Names.ticketsScreen,
      load: () =>
        screen(
          import("../presentation/tickets_screen/binding/tickets_binding"),
          import("../presentation/tickets_screen/tickets_screen"),
          (b, v) => ({ bindings: [new b.TicketsBinding()], page: v.TicketsScreen }),
        ),
    },
    {
      name: Names.appNavigationScreen,
      // The binding is made by `appNavigationBinding()`, which hands it the overlays the demo
      // index opens. That module imports its sheets and dialogs statically, so importing it on
      // demand keeps this table from pulling them in at start-up.
      load: () =>
        screen(
          import("./app_navigation_binding"),
          import("../presentation/app_navigation_screen/app_navigation_screen"),
          (b, v) => ({ bindings: [b.appNavigationBinding()], page: v.AppNavigationScreen }),
        ),
    },
    {
      name: Names.walletPage,
      // The wallet, top-up and history routes are loaded one by one; opening the wallet does not
      // ask for the modules named in the other two entries.
      load: () =>
        screen(
          import("../presentation/wallet_page/binding/wallet_binding"),
          import("../presentation/wallet_page/wallet_page"),
          (b, v) => ({ bindings: [new b.WalletBinding()], page: v.WalletPage }),
        ),
    },
    {
      name: Names.topUpScreen,
      load: () =>
        screen(
          import("../presentation/top_up_screen/binding/top_up_binding"),
          import("../presentation/top_up_screen/top_up_screen"),
          (b, v) => ({ bindings: [new b.TopUpBinding()], page: v.TopUpScreen }),
        ),
    },
    {
      name: Names.transectionHistoryScreen,
      // The route name is spelled `transection`, while the modules and classes say `transaction`.
      // The test expects "/transection_history_screen", so correcting the spelling on one side
      // alone would break the match.
      load: () =>
        screen(
          import("../presentation/transaction_history_screen/binding/transaction_history_binding"),
          import("../presentation/transaction_history_screen/transaction_history_screen"),
          (b, v) => ({
            bindings: [new b.TransactionHistoryBinding()],
            page: v.TransactionHistoryScreen,
          }),
        ),
    },
    {
      name: Names.initialRoute,
      // A second name for the splash view, set up without `load` like the first entry. It has its
      // own `SplashBinding` instance, so the two entries do not share one.
      page: () => createElement(SplashScreen),
      bindings: [new SplashBinding()],
    },
  ];
  // This is the cached array and not a copy, so a caller that sorted or changed it would change
  // the table for everyone after it.
  return built;
}
