/*
 * Checks that inLanguage sets the lang parameter of an address and leaves the rest alone.
 */
import { describe, expect, it } from "vitest";
import { inLanguage } from "./booking_payment_page";

describe("a booking's payment page address", () => {
  // An existing lang is replaced rather than added twice, token=x survives, and text that URL
  // cannot parse comes back unchanged.
  it.each([
    ["http://h/payments/booking/ab12", "ar", "http://h/payments/booking/ab12?lang=ar"],
    ["http://h/payments/booking/ab12?lang=en", "ar", "http://h/payments/booking/ab12?lang=ar"],
    ["http://h/p/ab12?token=x", "en", "http://h/p/ab12?token=x&lang=en"],
    ["not an address", "ar", "not an address"],
  ])("%s in %s is %s", (url, language, expected) => {
    expect(inLanguage(url, language)).toBe(expected);
  });
});
