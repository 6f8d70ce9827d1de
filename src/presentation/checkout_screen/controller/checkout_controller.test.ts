/*
 * Drives a CheckoutController through address loading, payment choice, promo quotes and booking,
 * then checks the pure text and mapping helpers beside it. Each controller test calls setup(),
 * which wires a real booking draft to fake repositories. A test steers the flow by replacing
 * entries in replies between calls, and judges it by what lands in sent, opened, the snack list
 * and the navigator calls. Tests that expect a booking to go out load the initial data first,
 * because submitting stops early while no address is selected.
 */
import { describe, expect, it } from "vitest";
import { AppRoutes } from "../../../app/route_names";
import { BookingController } from "../../../controller/booking_controller";
import type { ApiReply } from "../../../core/api_services/api_helper";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { appointmentDateText, appointmentTimeText, walletRowText } from "../checkout_texts";
import { CheckoutController, mapBodyShapeToApiValue } from "./checkout_controller";

/**
 * Apple Pay comes first on purpose: taking the first raw entry would select id 3, while filtering
 * before choosing gives KNET, id 1.
 */
const METHODS = {
  success: true,
  data: [
    { PaymentMethodId: 3, PaymentMethodEn: "Apple Pay", PaymentMethodCode: "apple_pay" },
    { PaymentMethodId: 1, PaymentMethodEn: "KNET", PaymentMethodCode: "knet" },
  ],
};
/**
 * The default address is second, so a pick that ignored is_default and took the first entry would
 * give Office instead of Home.
 */
const ADDRESSES = {
  success: true,
  data: {
    addresses: [
      { id: 4, title: "Office", is_default: false },
      { id: 7, title: "Home", is_default: true },
    ],
  },
};

/**
 * Builds fresh state on each call, so an unpaid booking or applied code from one test can't leak
 * into the next. The draft is complete enough to book once an address is loaded.
 */
function setup() {
  const services = fakeAppServices();
  const draft = new BookingController();
  draft.startBooking(1, 12);
  // The order total is basePrice plus addOnsTotal, here 20. That is the total sent with a promo
  // code and also the largest discount that can be applied.
  draft.setPricingBreakdown({ currency: "KWD", basePrice: 20, addOnsTotal: 0 });
  draft.setCarTypeId(3);
  // Months in Date count from zero, so this is 5 January 2030, sent as "2030-01-05".
  draft.setBookingDateTime(new Date(2030, 0, 5), { timeHHmm: "14:05" });
  const sent: Array<[string, unknown]> = [];
  // The repository functions below read these properties when they are called, so a test can
  // assign a new reply after the controller exists. Destructuring them here would freeze the first
  // values.
  const replies: { methods: ApiReply; addresses: ApiReply; promo: ApiReply; booking: ApiReply } = {
    methods: METHODS,
    addresses: ADDRESSES,
    promo: { success: true, data: { discount_amount: "2.000" } },
    booking: {
      success: true,
      data: { booking: { id: 55 }, payment_url: "https://h/payments/booking/r" },
    },
  };
  const opened: Array<[string, number]> = [];
  const c = new CheckoutController({
    services,
    draft,
    bookingRepo: {
      getPaymentMethods: async () => replies.methods,
      // The request is recorded before the reply is returned, so refused requests are counted too.
      applyPromoCode: async (code, total) => {
        sent.push(["promo", { code, total }]);
        return replies.promo;
      },
      createBooking: async (body) => {
        sent.push(["booking", body]);
        return replies.booking;
      },
    },
    addressRepo: { getAllAddresses: async () => replies.addresses },
    openPaymentPage: (url, id) => opened.push([url, id]),
  });
  return { c, services, draft, sent, replies, opened };
}

describe("checkout", () => {
  it("selects the default address and never preselects Apple Pay", async () => {
    const { c, replies } = setup();
    await c.loadInitialData();
    expect([c.selectedAddress?.title, c.selectedPaymentMethodId, c.isLoading]).toEqual([
      "Home",
      1,
      false,
    ]);
    expect(c.selectableMethods.map((m) => m.paymentMethodId)).toEqual([1]);
    // With only Apple Pay left there is no candidate, and fetchPaymentMethods leaves the earlier
    // selection as it was. The wallet is then chosen explicitly, and id 0 counts as usable only
    // while at least one method is selectable.
    replies.methods = { success: true, data: [METHODS.data[0]] };
    await c.fetchPaymentMethods();
    expect(c.selectableMethods).toEqual([]);
    c.setTermsAccepted(true);
    c.selectWalletPayment();
    // Nothing offered here: not even the wallet can be confirmed.
    expect(c.canConfirm).toBe(false);
  });

  // The discount is clamped between 0 and the order total: "25" on 20 becomes min(25, 20) = 20.
  // "abc" is not a decimal, so it counts as 0 and the code is not kept. In the third case data is
  // null, so the amount is read from the reply itself.
  it.each([
    [
      "the text 25 on an order of 20",
      { success: true, data: { discount_amount: "25" } },
      20,
      "WELCOME10",
    ],
    ["the text abc", { success: true, data: { discount: "abc" } }, 0, ""],
    [
      "a status-true reply with the amount at the top",
      { status: true, data: null, amount: 5 },
      5,
      "WELCOME10",
    ],
  ])("a promo reply with %s gives that clamped discount", async (_, reply, discount, code) => {
    const { c, replies, services, sent } = setup();
    replies.promo = reply;
    c.promoCodeController.setText("  WELCOME10 ");
    await c.applyPromoCode();
    expect([c.discountAmount, c.appliedPromoCode]).toEqual([discount, code]);
    expect(sent).toEqual([["promo", { code: "WELCOME10", total: 20 }]]);
    expect(services.snacks.at(-1)).toEqual({
      message: discount ? "promo_success" : "promo_failed",
      success: discount > 0,
    });
  });

  // The first code takes 2 off. The refusal then resets discount and code, and a code typed by the
  // user gets two messages: the backend's own, then the general failure.
  it("a refused code shows the backend's words, then removes an earlier discount", async () => {
    const { c, replies, services } = setup();
    c.promoCodeController.setText("WELCOME10");
    await c.applyPromoCode();
    replies.promo = { success: false, message: "This promo code has expired." };
    c.promoCodeController.setText("SUMMER24");
    await c.applyPromoCode();
    expect([c.discountAmount, c.appliedPromoCode]).toEqual([0, ""]);
    expect(services.snacks.slice(-2).map((s) => s.message)).toEqual([
      "This promo code has expired.",
      "promo_failed",
    ]);
    // A blank code returns before any request, so the count stays at three: one success and the
    // two refusal messages.
    c.promoCodeController.setText("   ");
    await c.applyPromoCode();
    expect(services.snacks).toHaveLength(3);
  });

  it("sends the booking with the exact keys, and opens its payment page", async () => {
    const { c, sent, opened, draft } = setup();
    await c.loadInitialData();
    draft.syncAddOns([
      { add_on_id: 4, quantity: 1 },
      { add_on_id: 9, quantity: 1 },
    ]);
    c.promoCodeController.setText("WELCOME10");
    await c.applyPromoCode();
    await c.submitBookingFromGlobal();
    const body = sent.find((s) => s[0] === "booking")?.[1];
    // Comparing the serialized text checks key order and value types as well as content: ids as
    // strings, the car type as a number. The add-on quantities are left out of the request.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        vendor_id: "1",
        service_id: "12",
        car_type_id: 3,
        booking_date: "2030-01-05",
        booking_time: "14:05",
        payment_method_id: 1,
        address_id: "7",
        add_ons: [{ add_on_id: "4" }, { add_on_id: "9" }],
        promo_code: "WELCOME10",
      }),
    );
    expect(opened).toEqual([["https://h/payments/booking/r", 55]]);
  });

  // The controller remembers the serialized body of a booking whose payment page was opened. An
  // identical body reopens that page with the same id; any difference in the body leads to a new
  // booking.
  it("pays the unpaid booking again instead of booking twice, until the draft changes", async () => {
    const { c, sent, opened, draft } = setup();
    await c.loadInitialData();
    await c.submitBookingFromGlobal();
    await c.submitBookingFromGlobal();
    expect(sent.filter((s) => s[0] === "booking")).toHaveLength(1);
    expect(opened).toHaveLength(2);
    draft.setBookingDateTime(new Date(2030, 0, 6), { timeHHmm: "09:00" });
    await c.submitBookingFromGlobal();
    expect(sent.filter((s) => s[0] === "booking")).toHaveLength(2);
  });

  // The request carries either car_type_id or car_body_type, never both. "SUV (7 seats)" matches
  // on "suv" and "7", while an empty shape is sent as null instead of an empty text.
  it.each([
    [{ car_type_id: null, shape: "SUV (7 seats)" }, "suv_7_seats"],
    [{ car_type_id: null, shape: "" }, null],
  ])("without a car type id the body shape is sent (%j)", async ({ shape }, value) => {
    const { c, sent, draft } = setup();
    await c.loadInitialData();
    draft.setCarTypeId(null);
    draft.setCarBodyType(shape);
    await c.submitBookingFromGlobal();
    const body = sent.find((s) => s[0] === "booking")?.[1] as Record<string, unknown>;
    expect("car_type_id" in body).toBe(false);
    expect(body.car_body_type).toBe(value);
  });

  // The payment page needs both a non-empty URL and a booking id. Lacking either, a successful
  // reply goes to the confirmation, which still receives the id when there is one and null
  // otherwise.
  it.each([
    ["no payment page", { success: true, data: { booking: { id: 55 }, payment_url: "" } }, 55],
    ["no booking id", { success: true, data: { payment_url: null } }, null],
  ])("a booking with %s opens the confirmation on a fresh stack", async (_, reply, id) => {
    const { c, replies, services, opened } = setup();
    replies.booking = reply;
    await c.loadInitialData();
    await c.submitBookingFromGlobal();
    expect(opened).toEqual([]);
    expect(services.navigator.calls).toEqual([
      {
        how: "offAllNamed",
        route: AppRoutes.bookingSuccessfulScreen,
        options: { arguments: { bookingId: id, isNewBooking: true } },
      },
    ]);
  });

  // The order of checks matters: an address_id error wins over everything else, then the add-on
  // phrase, then the field errors, which replace the general message. Texts of one field are
  // joined by commas, fields by line breaks. The id "55" makes the reply handler throw, and the
  // error's message is what gets shown.
  it.each([
    [
      "two fields",
      { success: false, message: "Invalid.", errors: { a: ["x", "y"], b: ["z"] } },
      "x, y\nz",
    ],
    [
      "an address error",
      { success: false, errors: { address_id: ["bad"] } },
      "No address selected",
    ],
    [
      "the add-on phrase",
      { success: false, message: "Add-on is not available for the selected service." },
      "err_msg_addon_not_available",
    ],
    ["no reply", undefined, "msg_failed_to_create_booking"],
    [
      "a wrong id type",
      { success: true, data: { booking: { id: "55" } } },
      '"booking"."id" should be a whole number',
    ],
  ])("a refusal with %s is told", async (_, reply, message) => {
    const { c, replies, services } = setup();
    replies.booking = reply;
    await c.loadInitialData();
    await c.submitBookingFromGlobal();
    expect(services.snacks.at(-1)).toEqual({ message, success: false });
    // The flag is cleared before the reply is interpreted, so even a reply that throws leaves the
    // button usable.
    expect(c.isSubmitting).toBe(false);
  });

  it("sends nothing without an address, and one booking for two quick taps", async () => {
    const { c, sent, services } = setup();
    await c.submitBookingFromGlobal();
    expect(services.snacks).toEqual([{ message: "No address selected", success: false }]);
    await c.loadInitialData();
    // Both calls start before either reply arrives. The first sets isSubmitting before it waits,
    // so the second returns at once.
    await Promise.all([c.submitBookingFromGlobal(), c.submitBookingFromGlobal()]);
    expect(sent.filter((s) => s[0] === "booking")).toHaveLength(1);
  });

  it("applies what the wizard screens return", async () => {
    const { c, draft } = setup();
    await c.handleSelectionResults({
      bodyShape: "SUV 5 Seater",
      carTypeId: "12",
      date: "2025-03-07",
      timeSlot: "09:30",
    });
    // The row shows the shape's name, as before the edit; only the request maps it.
    expect([draft.carBodyType, draft.carTypeId, draft.bookingDate, draft.bookingTime]).toEqual([
      "SUV 5 Seater",
      12,
      "2025-03-07",
      "09:30:00",
    ]);
    // Each part is applied on its own. "abc" is not an integer, so type 12 stays; the slashed date
    // doesn't split into three parts on "-", so the earlier date stays, while the shape still
    // changes.
    await c.handleSelectionResults({
      bodyShape: "Hatchback",
      carTypeId: "abc",
      date: "07/03/2025",
      timeSlot: "10:00",
    });
    expect([draft.carBodyType, draft.carTypeId, draft.bookingDate]).toEqual([
      "Hatchback",
      12,
      "2025-03-07",
    ]);
    await c.handleSelectionResults({ addressSelected: true });
    expect(c.selectedAddress?.title).toBe("Home");
  });
});

describe("checkout after an edit", () => {
  const promoReply = (discount: string): ApiReply => ({
    success: true,
    data: { discount_amount: discount },
  });

  // Starts the edit tests from a confirmable checkout with 2 taken off an order of 20, so 18 is
  // payable.
  async function withPromo() {
    const t = setup();
    await t.c.loadInitialData();
    t.c.setTermsAccepted(true);
    t.c.promoCodeController.setText("WELCOME10");
    await t.c.applyPromoCode();
    return t;
  }

  it("quotes the promo again for the new total, and the button shows what is charged", async () => {
    const { c, draft, sent, replies } = await withPromo();
    expect(c.confirmAmount).toBe(18);
    // The draft must be repriced before the results are handled, since the requote reads the total
    // from the draft and not from the returned servicePriceAmount. The new total is 30, and 30 - 3
    // = 27.
    draft.setPricingBreakdown({ currency: "KWD", basePrice: 20, addOnsTotal: 10 });
    replies.promo = promoReply("3.000");
    await c.handleSelectionResults({ serviceTitle: "Wash", servicePriceAmount: 30 });
    expect(sent.filter((s) => s[0] === "promo").at(-1)).toEqual([
      "promo",
      { code: "WELCOME10", total: 30 },
    ]);
    expect([c.discountAmount, c.amountPayable, c.confirmAmount]).toEqual([3, 27, 27]);
    await c.submitBookingFromGlobal();
    expect(sent.at(-1)?.[1]).toMatchObject({ promo_code: "WELCOME10" });
  });

  it("drops a promo the new order no longer meets, saying why", async () => {
    const { c, draft, sent, replies, services } = await withPromo();
    draft.setPricingBreakdown({ currency: "KWD", basePrice: 4, addOnsTotal: 0 });
    replies.promo = {
      success: false,
      message: "This promo code needs an order of at least 5.000 KWD.",
    };
    await c.handleSelectionResults({ bodyShape: "Sedan", carTypeId: 1 });
    expect([c.discountAmount, c.appliedPromoCode, c.confirmAmount]).toEqual([0, "", 4]);
    // A refused requote shows only the backend's reason; the general failure message that follows
    // a typed code is skipped.
    expect(services.snacks.at(-1)).toEqual({
      message: "This promo code needs an order of at least 5.000 KWD.",
      success: false,
    });
    await c.submitBookingFromGlobal();
    expect(sent.at(-1)?.[1]).not.toHaveProperty("promo_code");
  });

  it("keeps only the newest quote, and cannot confirm while one runs", async () => {
    const { c, draft, replies } = await withPromo();
    let answerFirst: (r: ApiReply) => void = () => {};
    // An unresolved promise holds the first quote open until answerFirst is called, which lets the
    // second quote finish before it.
    replies.promo = new Promise<ApiReply>((r) => {
      answerFirst = r;
    }) as unknown as ApiReply;
    draft.setPricingBreakdown({ currency: "KWD", basePrice: 30, addOnsTotal: 0 });
    // Not awaited: the call runs as far as the promo request, so isApplyingPromo is already true
    // on the next line.
    const first = c.handleSelectionResults({ date: "2030-01-06", timeSlot: "10:00" });
    expect(c.canConfirm).toBe(false);
    replies.promo = promoReply("1.000");
    draft.setPricingBreakdown({ currency: "KWD", basePrice: 10, addOnsTotal: 0 });
    await c.handleSelectionResults({ date: "2030-01-07", timeSlot: "10:00" });
    // The older reply arrives last and must be ignored. Were it kept, the discount would be 3 and
    // the amount 7 instead of 10 - 1 = 9.
    answerFirst(promoReply("3.000"));
    await first;
    expect([c.discountAmount, c.confirmAmount, c.canConfirm]).toEqual([1, 9, true]);
  });

  // An error under promo_code in the booking reply clears the discount and the code, so the amount
  // returns from 18 to 20.
  it("drops a code the booking was refused for, so a new try shows the full amount", async () => {
    const { c, replies } = await withPromo();
    replies.booking = {
      success: false,
      message: "You have already used this promo code.",
      errors: { promo_code: ["You have already used this promo code."] },
    };
    await c.submitBookingFromGlobal();
    expect([c.appliedPromoCode, c.confirmAmount]).toEqual(["", 20]);
  });

  it.each([
    ["no date", "", "10:00:00"],
    ["no time", "2030-01-05", ""],
  ])("cannot confirm or send a booking with %s", async (_, date, time) => {
    const { c, draft, sent } = setup();
    await c.loadInitialData();
    c.setTermsAccepted(true);
    // Proves that all other conditions hold, so the blank date or time alone turns canConfirm
    // false below.
    expect(c.canConfirm).toBe(true);
    draft.bookingDate = date;
    draft.bookingTime = time;
    expect(c.canConfirm).toBe(false);
    // Submitting checks the appointment itself and does not rely on the button being disabled.
    await c.submitBookingFromGlobal();
    expect(sent.filter((s) => s[0] === "booking")).toEqual([]);
  });

  it("after a declined card, a changed method sends a new booking of the same slot", async () => {
    const { c, sent, opened } = setup();
    await c.loadInitialData();
    await c.submitBookingFromGlobal();
    // The wallet has id 0, so payment_method_id changes from 1 to 0 and the body no longer equals
    // the remembered unpaid one.
    c.selectWalletPayment();
    await c.submitBookingFromGlobal();
    const bookings = sent.filter((s) => s[0] === "booking").map((s) => s[1]);
    expect(bookings).toHaveLength(2);
    expect(bookings[1]).toMatchObject({
      booking_date: "2030-01-05",
      booking_time: "14:05",
      payment_method_id: 0,
    });
    expect(opened).toHaveLength(2);
  });
});

describe("checkout texts", () => {
  // 20 - 13.7 comes out slightly above 6.3 in floating point, so a plain comparison would call the
  // balance insufficient. Rounded to thousandths both are 6300. A balance of 0 is a known balance
  // and gets a badge; null does not.
  it.each([
    ["a balance that covers the order", 25, false, 20, 25, "lbl_available"],
    ["a balance below it", 12.5, false, 20, 12.5, "lbl_insufficient"],
    ["a balance equal to it in fils", 6.3, false, 20 - 13.7, 6.3, "lbl_available"],
    ["a balance of 0", 0, false, 20, 0, "lbl_insufficient"],
    ["no balance yet, loading", null, true, 20, "Loading...", null],
    ["no balance, not loading", null, false, 20, "Error loading wallet balance", null],
  ])("the wallet row for %s", (_, balance, loading, payable, shown, badge) => {
    expect(walletRowText(balance, loading, payable)).toEqual({ balance: shown, badge });
  });

  // Matching ignores case and accepts the seat count as a digit or a word. A name that matches
  // nothing is passed on unchanged, capital letter included.
  it.each([
    ["Sedan", "sedan"],
    ["SUV five seats", "suv_5_seats"],
    ["Coupe", "coupe"],
    ["Hatchback", "Hatchback"],
  ])("%s goes to the backend as %s", (name, value) => {
    expect(mapBodyShapeToApiValue(name)).toBe(value);
  });

  // Unpadded parts are accepted and the day is padded again for display. Slashes leave a single
  // part, which gives null.
  it.each([
    ["2025-03-07", "Fri, Mar 07"],
    ["2025-12-31", "Wed, Dec 31"],
    ["2025-3-7", "Fri, Mar 07"],
    ["", null],
    ["2025/03/07", null],
  ])("the date %s shows as %s", (date, shown) => {
    expect(appointmentDateText(date)).toBe(shown);
  });

  // Hour 0 becomes 12 AM and hour 12 stays 12 but is PM. For 18 the suffix is chosen before 12 is
  // subtracted, giving 06 PM.
  it.each([
    ["09:30:00", "09:30 AM"],
    ["00:15:00", "12:15 AM"],
    ["12:00:00", "12:00 PM"],
    ["18:45:00", "06:45 PM"],
    ["", null],
  ])("the time %s shows as %s", (time, shown) => {
    expect(appointmentTimeText(time)).toBe(shown);
  });
});
