// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { SizeUtils } from "../app/size_utils";
import { AddressListShimmer } from "./address_shimmer";
import { BookingDetailsShimmer } from "./booking_details_shimmer";
import { BookingsDetailsShimmer } from "./bookings_details_shimmer";
import { CheckoutScreenShimmer } from "./checkout_screen_shimmer";
import { FavoritesListShimmer } from "./favorites_shimmer";
import { NotificationPreferencesShimmer } from "./notification_preferences_shimmer";
import { PaymentMethodShimmer } from "./payment_method_shimmer";
import { ServiceDetailsShimmer } from "./service_details_shimmer";
import { TicketsShimmer } from "./tickets_shimmer";
import { VendorProfileScreenShimmer } from "./vendor_profile_shimmer";
import { VendorReviewsShimmer } from "./vendor_reviews_shimmer";
import { VendorsListShimmer } from "./vendors_list_shimmer";

// Renders each placeholder by itself and checks two things: how many items it draws, and how the
// page placeholders present themselves to assistive technology.
describe("loading placeholders", () => {
  // The placeholders compute sizes with h from the same size_utils module, so the screen size is
  // set before the first render.
  beforeAll(() => SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait"));
  // The size is state shared through SizeUtils, so it is put back once the suite ends.
  afterAll(() => SizeUtils.reset());
  // Unmounts what the test rendered. The queries below are bound to their own container, so
  // leftovers would not change a count, but they would pile up in the document.
  afterEach(cleanup);

  // One row per kind of item, which is why a placeholder with several lists appears more than
  // once. ServiceDetailsShimmer, for example, is checked for 3 features, 4 included lines and 3
  // add-ons. Most rows select by data-item, so renaming such a mark in a placeholder makes its
  // count drop to 0 here.
  it.each<[string, () => ReactElement, string, number]>([
    ["VendorsListShimmer", () => <VendorsListShimmer />, '[data-item="vendor"]', 6],
    ["FavoritesListShimmer", () => <FavoritesListShimmer />, '[data-item="favorite"]', 6],
    ["VendorReviewsShimmer", () => <VendorReviewsShimmer />, '[data-item="review"]', 9],
    [
      "VendorProfileScreenShimmer",
      () => <VendorProfileScreenShimmer />,
      '[data-item="service"]',
      3,
    ],
    ["VendorProfileScreenShimmer", () => <VendorProfileScreenShimmer />, '[data-item="review"]', 2],
    ["ServiceDetailsShimmer", () => <ServiceDetailsShimmer />, '[data-item="feature"]', 3],
    ["ServiceDetailsShimmer", () => <ServiceDetailsShimmer />, '[data-item="included"]', 4],
    ["ServiceDetailsShimmer", () => <ServiceDetailsShimmer />, '[data-item="addon"]', 3],
    ["CheckoutScreenShimmer", () => <CheckoutScreenShimmer />, '[data-item="section"]', 4],
    ["CheckoutScreenShimmer", () => <CheckoutScreenShimmer />, '[data-item="payment-method"]', 3],
    ["CheckoutScreenShimmer", () => <CheckoutScreenShimmer />, '[data-item="summary-row"]', 4],
    ["PaymentMethodShimmer", () => <PaymentMethodShimmer />, '[data-item="payment-method"]', 3],
    ["AddressListShimmer", () => <AddressListShimmer />, '[data-item="address"]', 3],
    [
      "NotificationPreferencesShimmer",
      () => <NotificationPreferencesShimmer />,
      '[data-item="tile"]',
      3,
    ],
    ["TicketsShimmer", () => <TicketsShimmer />, '[data-item="ticket"]', 6],
    ["BookingDetailsShimmer", () => <BookingDetailsShimmer />, ".ph-pulse", 11],
    ["BookingDetailsShimmer", () => <BookingDetailsShimmer />, '[data-item="still"]', 2],
  ])("%s draws %s %i times", (_name, placeholder, selector, count) => {
    const { container } = render(placeholder());
    // The match is exact, so an extra item fails the test just as a lacking one does.
    expect(container.querySelectorAll(selector)).toHaveLength(count);
  });

  // Holds placeholders that stand in for a page. The vendor and ticket lists are not among them:
  // they put aria-hidden on their own root and set no aria-busy.
  it.each<[string, () => ReactElement]>([
    ["VendorProfileScreenShimmer", () => <VendorProfileScreenShimmer />],
    ["VendorReviewsShimmer", () => <VendorReviewsShimmer />],
    ["ServiceDetailsShimmer", () => <ServiceDetailsShimmer />],
    ["CheckoutScreenShimmer", () => <CheckoutScreenShimmer />],
    ["BookingsDetailsShimmer", () => <BookingsDetailsShimmer />],
  ])("%s marks its page busy and hides its boxes", (_name, placeholder) => {
    const { container } = render(placeholder());
    // The container is the wrapper made by render, so its first element is the placeholder's own
    // root.
    const page = container.firstElementChild!;
    expect(page.getAttribute("aria-busy")).toBe("true");
    // The hidden mark is expected one level below the busy one, since on the same element it would
    // hide the busy state too.
    expect(page.firstElementChild!.getAttribute("aria-hidden")).toBe("true");
  });
});
