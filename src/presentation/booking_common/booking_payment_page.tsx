import { openPaymentWebView } from "../payment_common/payment_webview_screen";

/** The page address asking for the interface language, which may differ from the booking's. */
export function inLanguage(url: string, language: string): string {
  try {
    const address = new URL(url);
    address.searchParams.set("lang", language);
    return address.href;
  } catch {
    return url;
  }
}

/**
 * Pays a booking on its own payment page in the payment web view, exactly as the checkout does:
 * a paid outcome leads to the confirmation, a failed one back here with "Payment Failed", and
 * leaving asks first. Resolves once the page is gone.
 */
export function openBookingPayment(
  url: string,
  bookingId: number,
  language: string,
): Promise<unknown> {
  return openPaymentWebView(inLanguage(url, language), bookingId);
}
