/*
 * Pins the route table against a hand-written copy: first the names and their order, then, route
 * by route, that a view is there and comes with exactly one binding of the expected class. A route
 * that is added, renamed, moved or given another binding needs the same change in the copy.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { SizeUtils } from "../app/size_utils";
import { appPages } from "./app_routes";

/** The table as screens and links know it: names spelled as they are (typos included), in order. */
const TABLE: ReadonlyArray<readonly [route: string, binding: string]> = [
  ["/splash_screen", "SplashBinding"],
  ["/onboarding_screen", "OnboardingBinding"],
  ["/notifications_screen", "NotificationsBindings"],
  ["/sign_in_email_screen", "SignInEmailBinding"],
  ["/forgot_password_screen", "ForgotPasswordBinding"],
  ["/otp_verification_screen", "OtpVerificationBinding"],
  ["/create_new_password_screen", "CreateNewPasswordBinding"],
  ["/create_your_account_screen", "CreateYourAccountBinding"],
  ["/home_screen", "HomeBinding"],
  ["/vendors_list_screen", "VendorsListBinding"],
  ["/vendor_profile_screen", "VendorProfileBinding"],
  ["/service_details_screen", "ServiceDetailsBinding"],
  ["/select_body_shape_screen", "SelectBodyShapeBinding"],
  ["/select_date_time_screen", "SelectDateTimeBinding"],
  ["/checkout_screen", "CheckoutBinding"],
  ["/booking_successful_screen", "BookingSuccessfulBinding"],
  ["/bookings_details_screen", "BookingsDetailsBinding"],
  ["/vendor_reviews_screen", "VendorReviewsBinding"],
  ["/bookings_page", "BookingsBinding"],
  ["/bookings_upcoming_reschedule_screen", "BookingsUpcomingRescheduleBinding"],
  ["/view_details_screen", "ViewDetailsBinding"],
  ["/manage_payment_methods_screen", "ManagePaymentMethodsBinding"],
  ["/address_list_screen", "AddressManagementBinding"],
  ["/add_address_screen", "AddressManagementBinding"],
  ["/map_selection_screen", "AddressManagementBinding"],
  ["/notification_preferences_screen", "NotificationPreferencesBinding"],
  ["/edit_profile_screen", "EditProfileBinding"],
  ["/manage_payment_methods_one_screen", "ManagePaymentMethodsOneBinding"],
  ["/edit_profile_one_screen", "EditProfileOneBinding"],
  ["/settings_screen", "SettingsBinding"],
  ["/support_help_center_screen", "SupportHelpCenterBinding"],
  ["/submit_a_ticket_screen", "SubmitATicketBinding"],
  ["/tickets_screen", "TicketsBinding"],
  ["/app_navigation_screen", "AppNavigationBinding"],
  ["/wallet_page", "WalletBinding"],
  ["/top_up_screen", "TopUpBinding"],
  ["/transection_history_screen", "TransactionHistoryBinding"],
  ["/initialRoute", "SplashBinding"],
];

describe("the route table", () => {
  // Some screens size their styles as their module loads, which the app does after its layout.
  beforeAll(() => SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait"));

  // Comparing the two arrays whole catches a missing, extra, repeated or misplaced name in one
  // check.
  it("holds every route once, in the table's order", () => {
    expect(appPages().map((p) => p.name)).toEqual(TABLE.map(([route]) => route));
  });

  // The cases come from the real table while tests are collected, before `beforeAll` runs; the
  // lazy imports wait for the test bodies, when the screen size is set. A route absent from the
  // copy still gets a case and fails at the binding, where the lookup gives undefined.
  it.each(appPages().map((p) => [p.name, p] as const))(
    "%s fetches its view with its one binding",
    async (name, entry) => {
      // Lazy entries have a `load`, while the splash ones carry their page and bindings directly;
      // both are brought to one shape so the same checks fit.
      const loaded = entry.load
        ? await entry.load()
        : { page: entry.page, bindings: entry.bindings };
      // The view only has to exist; it is not rendered here.
      expect(loaded.page).toBeTruthy();
      // Class names are compared as text, so the binding classes need no import, but the test
      // build must leave their names as written.
      expect(loaded.bindings?.map((b) => b.constructor.name)).toEqual([
        TABLE.find(([route]) => route === name)?.[1],
      ]);
    },
    // The first route to need a large part of the app compiles it, which is slow on a busy machine.
    120_000,
  );
});
