import { AppRoutes } from "../../../app/route_names";

/** The sheets and dialogs the index shows over itself; they have no route. */
export type DemoOverlay = "vendorsFilters" | "writeAReview" | "settingsOne";

/** One row: its label and either the route it pushes or the overlay it shows. */
export type DemoRow =
  | { label: string; route: string; overlay?: undefined }
  | { label: string; overlay: DemoOverlay; route?: undefined };

/** Top to bottom. The labels are the designers' screen names, shown as written. */
export const DEMO_ROWS: readonly DemoRow[] = [
  { label: "Splash", route: AppRoutes.splashScreen },
  { label: "Onboarding", route: AppRoutes.onboardingScreen },
  { label: "Sign In - Email", route: AppRoutes.signInEmailScreen },
  { label: "Forgot Password?", route: AppRoutes.forgotPasswordScreen },
  { label: "OTP Verification", route: AppRoutes.otpVerificationScreen },
  { label: "Create new password", route: AppRoutes.createNewPasswordScreen },
  { label: "Create your Account", route: AppRoutes.createYourAccountScreen },
  { label: "Home", route: AppRoutes.homeScreen },
  { label: "Vendors - List", route: AppRoutes.vendorsListScreen },
  { label: "Vendors_Filters_BottomSheet - BottomSheet", overlay: "vendorsFilters" },
  { label: "Vendor Profile", route: AppRoutes.vendorProfileScreen },
  { label: "Service Details", route: AppRoutes.serviceDetailsScreen },
  { label: "Select Body Shape", route: AppRoutes.selectBodyShapeScreen },
  { label: "Select Date & Time", route: AppRoutes.selectDateTimeScreen },
  { label: "Checkout", route: AppRoutes.checkoutScreen },
  { label: "Booking Successful", route: AppRoutes.bookingSuccessfulScreen },
  { label: "Bookings Details", route: AppRoutes.bookingsDetailsScreen },
  { label: "Vendor Reviews", route: AppRoutes.vendorReviewsScreen },
  { label: "Bookings - upcoming - Reschedule", route: AppRoutes.bookingsUpcomingRescheduleScreen },
  { label: "View Details", route: AppRoutes.viewDetailsScreen },
  { label: "write a review bottom sheet - BottomSheet", overlay: "writeAReview" },
  { label: "Manage Payment Methods", route: AppRoutes.managePaymentMethodsScreen },
  { label: "Notification Preferences", route: AppRoutes.notificationPreferencesScreen },
  { label: "Edit Profile", route: AppRoutes.editProfileScreen },
  { label: "Manage Payment Methods One", route: AppRoutes.managePaymentMethodsOneScreen },
  { label: "Edit Profile One", route: AppRoutes.editProfileOneScreen },
  { label: "Settings", route: AppRoutes.settingsScreen },
  { label: "Support & Help Center", route: AppRoutes.supportHelpCenterScreen },
  { label: "Submit a Ticket", route: AppRoutes.submitATicketScreen },
  { label: "Settings One - Dialog", overlay: "settingsOne" },
  { label: "Tickets", route: AppRoutes.ticketsScreen },
];
