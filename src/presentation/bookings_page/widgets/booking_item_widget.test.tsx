// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../app/logger";
import { appNavigator } from "../../../app/navigator";
import { overlays } from "../../../app/overlay_host";
import { OverlayLayer } from "../../../app/overlays";
import { SizeUtils } from "../../../app/size_utils";
import { translations } from "../../../app/translations";
import { BookingModel } from "../../../models/booking/booking_models";
import { bookingJson } from "../../../models/booking/booking_test_fixtures";
import { BookingItemWidget } from "./booking_item_widget";

// Language, screen size, open pages and the log sink live in shared objects, so every test sets
// them to the same start: English, a 390 by 844 portrait screen and no pages.
beforeEach(() => {
  logger.setSink(() => {});
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait");
  translations.setLanguage("en");
  appNavigator.setPages([]);
});
afterEach(() => {
  cleanup();
  overlays.closeAll();
  appNavigator.reset();
  SizeUtils.reset();
});

/**
 * Renders the overlay layer beside the card so that a dialog opened by a click appears in the
 * document. `getByRole` throws when it finds two articles, so a test that renders a second card
 * must call `cleanup` first.
 */
function card(overrides: Record<string, unknown>) {
  const booking = BookingModel.fromJson(bookingJson(overrides));
  render(
    <>
      <BookingItemWidget booking={booking} />
      <OverlayLayer />
    </>,
  );
  return screen.getByRole("article");
}

/**
 * Keeps only the buttons inside the card's button row, in document order, so comparisons check
 * their order as well as their texts.
 */
const buttonsOf = (article: HTMLElement) =>
  within(article)
    .getAllByRole("button")
    .filter((b) => b.closest(".booking-card__buttons"))
    .map((b) => b.textContent);

describe("BookingItemWidget", () => {
  // The statuses mix case and spelling on purpose: "CONFIRMED" must still get the confirmed
  // buttons while its chip keeps the capitals, and an empty status must still yield a usable card.
  it.each([
    ["upcoming", "Upcoming", ["View Details", "Reschedule"], "QR Code for check-in"],
    ["CONFIRMED", "CONFIRMED", ["View QR", "Reschedule"], "Cancel Booking"],
    ["completed", "Completed", ["Book Again", "View Details"], "Leave a review"],
    ["canceled", "Canceled", ["View Details", "Book Again"], "Cancelled"],
    ["pending_payment", "Pending Payment", ["View Details", "Pay Now"], "You haven’t paid"],
    ["in_progress", "In Progress", ["View Details", "Book Again"], "QR Code for check-in"],
    ["", "Unknown", ["View Details", "View Details"], "Your booking has been received"],
  ])("status %j shows chip %j, buttons %j and %j", (status, chip, buttons, line) => {
    // Without a label from the backend, the chip text has to come from the status itself.
    const article = card({ status, status_label: null });
    expect(article.querySelector(".booking-status-chip")?.textContent).toBe(chip);
    expect(buttonsOf(article)).toEqual(buttons);
    expect(article.textContent).toContain(line);
  });

  // The label here points to a payment problem, yet `cancelled_by` decides the line, capital
  // letter included.
  it("names the vendor's cancellation whatever the label says", () => {
    const article = card({
      status: "cancelled",
      cancelled_by: "Vendor",
      status_label: "Payment not completed",
    });
    expect(article.textContent).toContain("Cancelled by vendor.");
  });

  it("shows the vendor's company name and a formatted date", () => {
    const article = card({
      vendor: { id: 1, company_name: "Shine Co." },
      booking_date: "2025-07-10",
    });
    expect(article.textContent).toContain("Shine Co. • July 10, 2025");
    cleanup();
    // A date that is not in year-month-day form is shown as it came instead of being dropped.
    expect(card({ booking_date: "10/07/2025" }).textContent).toContain("10/07/2025");
  });

  it("keeps an Arabic date whole and lets typed texts take their own direction", () => {
    translations.setLanguage("ar");
    const article = card({
      booking_date: "2026-12-29",
      special_instructions: "Please take care with the roof rack.",
    });
    // `bdi` isolates its text from the surrounding direction, which keeps day, month and year
    // together in a right-to-left line and lets an English note read left to right.
    const date = article.querySelector(".booking-card__date");
    expect(date?.tagName).toBe("BDI");
    expect(date?.textContent).toBe("29 ديسمبر 2026");
    const note = article.querySelector('[data-field="instructions"] bdi');
    expect(note?.textContent).toBe("Please take care with the roof rack.");
  });

  it("offers a review only while the booking has none", async () => {
    card({ status: "completed", has_review: true, id: 5 });
    expect(screen.queryByText("Leave a review")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "View Details" }));
    // Viewing details passes the bare id, whereas the review link below passes an object that also
    // asks for the review form.
    expect(appNavigator.top?.arguments).toBe(5);
    cleanup();
    // Clears the page opened by the first card, so the last check can only see the one opened by
    // the review link.
    appNavigator.reset();
    card({ status: "completed", has_review: false, id: 6 });
    fireEvent.click(screen.getByText("Leave a review"));
    expect(appNavigator.top?.arguments).toEqual({ bookingId: 6, showReview: true });
  });

  it("shows the check-in QR of the booking's own code", async () => {
    card({ status: "confirmed", qr_code: "CHK-9" });
    fireEvent.click(screen.getByRole("button", { name: "View QR" }));
    // The dialog is awaited because it may not be in the document right after the click.
    const dialog = await screen.findByTestId("check-in-qr");
    expect(dialog.querySelector("svg")?.getAttribute("data-qr")).toBe("CHK-9");
  });
});
