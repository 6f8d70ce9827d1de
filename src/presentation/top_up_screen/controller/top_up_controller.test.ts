/*
 * Tests the top-up form controller without a UI: which payment methods it offers and preselects,
 * how it reads typed amounts, and what a top-up attempt sends, shows and closes. `setup` builds
 * the controller on fake services, a mocked wallet and a canned reply with payment methods, and
 * waits until loading has ended. The top-up tests then choose the wallet's answer through the
 * `answer` holder or a `deferred` promise, call `handleTopUp`, and check the snacks, wallet calls
 * and route closings.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../app/logger";
import type { TopUpAnswer } from "../../../controller/wallet_controller";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import {
  AMOUNT_TOO_HIGH,
  INVALID_AMOUNT,
  NO_METHOD,
  readAmount,
  TOO_MANY_DECIMALS,
  TopUpController,
} from "./top_up_controller";

const knet = { PaymentMethodId: 1, PaymentMethodEn: "KNET", PaymentMethodCode: "knet" };
const card = {
  PaymentMethodId: 2,
  PaymentMethodEn: "Visa / Mastercard",
  PaymentMethodCode: "card",
};
const apple = { PaymentMethodId: 3, PaymentMethodEn: "Apple Pay", PaymentMethodCode: "apple_pay" };
/**
 * Its code differs from that of `apple`, so this entry covers recognition by name.
 */
const applePayByName = {
  PaymentMethodId: 4,
  PaymentMethodEn: "Apple Pay (Touch)",
  PaymentMethodCode: "ap",
};
/**
 * Without a `PaymentMethodId` it could not be sent, so `shownMethods` has to drop it.
 */
const noId = { PaymentMethodEn: "Mystery", PaymentMethodCode: "x" };

/**
 * Hands out the promise and its `resolve` separately, so a test can act while a top-up is still
 * waiting. A promise runs its executor synchronously, so `resolve` is set before the return, which
 * is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

async function setup(methodsReply: unknown = { success: true, data: [knet, card] }) {
  // A holder object, because the wallet mock reads `current` at call time; a test can swap the
  // reply after `setup` has returned.
  const answer = {
    current: { success: true, message: "x", requires_webview: true } as TopUpAnswer,
  };
  const wallet = { topUpWallet: vi.fn(async () => answer.current) };
  const services = fakeAppServices();
  const snacks: Array<[string, boolean]> = services.snackPairs;
  // Only the form's own route may close; `back` would close whatever is on top.
  const back = vi.spyOn(services.navigator, "closeRoute");
  const controller = new TopUpController({
    walletController: () => wallet,
    bookingRepo: { getPaymentMethods: async () => methodsReply },
    services,
    routeId: 5,
  });
  // Starts the fetch but does not return its promise, hence the wait on the loading flag. The flag
  // turns true within this call, so the wait cannot pass before the fetch has begun.
  controller.onInit();
  await vi.waitFor(() => expect(controller.isLoadingPaymentMethods).toBe(false));
  return { controller, wallet, snacks, back, answer, services };
}

beforeEach(() => logger.setSink(() => {}));

describe("TopUpController payment methods", () => {
  // Each row holds a title, the methods in the reply, the ids expected on show and the id expected
  // to be preselected.
  it.each([
    ["the first offered method", [knet, card], [1, 2], 1],
    ["never Apple Pay, by code or by name", [apple, applePayByName, card], [2], 2],
    ["nothing when every method is Apple Pay", [apple, applePayByName], [], null],
    ["never a method without an id", [noId, card], [2], 2],
  ])("preselects %s", async (_, data, shown, selected) => {
    const { controller } = await setup({ success: true, data });
    expect(controller.shownMethods.map((m) => m.paymentMethodId)).toEqual(shown);
    expect(controller.selectedPaymentMethod?.paymentMethodId ?? null).toBe(selected);
  });

  // Of these replies only the text id raises a snack: parsing it throws, and the controller
  // catches that. No reply returns early, and a refusal gives a model without methods.
  it.each([
    ["a refusal without data", { success: false, message: "no" }, []],
    ["no reply", null, []],
    [
      "an id sent as text",
      { success: true, data: [{ ...knet, PaymentMethodId: "1" }] },
      [["Failed to load payment methods", false]],
    ],
  ])("%s shows no methods and the snacks %j", async (_, reply, snacks) => {
    const setupResult = await setup(reply);
    expect(setupResult.controller.shownMethods).toEqual([]);
    expect(setupResult.snacks).toEqual(snacks);
  });
});

describe("TopUpController amount", () => {
  it("highlights a chip only for its exact text", async () => {
    const { controller } = await setup();
    controller.amountController.setText("10");
    // The listener has copied "10" into `amount`, but the chip compares with "10.0".
    expect(controller.isChipSelected(10)).toBe(false);
    controller.selectPredefinedAmount(10);
    expect(controller.amountController.text).toBe("10.0");
    expect(controller.predefinedAmounts.filter((v) => controller.isChipSelected(v))).toEqual([10]);
  });

  // The order of checks in `readAmount` decides the message. "1e2" is a number to JavaScript but
  // fails the plain decimal pattern, "-5" passes the pattern and fails the test for above zero,
  // and "2.3500" counts as two decimals once its trailing zeros are dropped. The limit itself is
  // allowed: 1000 passes, 1000.5 does not.
  it.each([
    ["", INVALID_AMOUNT],
    ["0", INVALID_AMOUNT],
    ["-5", INVALID_AMOUNT],
    ["abc", INVALID_AMOUNT],
    ["1e2", INVALID_AMOUNT],
    ["12.3456", TOO_MANY_DECIMALS],
    ["12.345", 12.345],
    ["0.005", 0.005],
    ["2.3500", 2.35],
    ["٢٥", 25],
    ["١٢٫٥", 12.5],
    ["۱۰", 10],
    ["1000.5", AMOUNT_TOO_HIGH],
    ["1000", 1000],
    ["10.50", 10.5],
    ["25", 25],
    [".5", 0.5],
  ])("reads %j as %j", (text, expected) => {
    const read = readAmount(text);
    // The result has either `error` or `amount`, so one expected column can hold a message or a
    // number.
    expect("error" in read ? read.error : read.amount).toBe(expected);
  });
});

describe("TopUpController handleTopUp", () => {
  // The row with `false` offers Apple Pay alone. That is filtered out, so nothing is preselected
  // and a valid 25 still stops at the method check.
  it.each([
    ["an invalid amount", "0", true, INVALID_AMOUNT],
    ["too many decimals", "5.1255", true, TOO_MANY_DECIMALS],
    ["no method", "25", false, NO_METHOD],
  ])("with %s shows its message and sends nothing", async (_, amount, withMethod, message) => {
    const { controller, wallet, snacks } = await setup(
      withMethod ? undefined : { success: true, data: [apple] },
    );
    controller.amountController.setText(amount);
    await controller.handleTopUp();
    expect(snacks).toEqual([[message, false]]);
    expect(wallet.topUpWallet).not.toHaveBeenCalled();
  });

  // The last column counts route closings: only a finished top-up closes the form, while a reply
  // that needs the webview or a refusal leaves it open.
  it.each([
    [
      { success: true, message: "m", requires_webview: true },
      [["Opening payment gateway...", true]],
      0,
    ],
    [
      { success: true, message: "Wallet topped up successfully", requires_webview: false },
      [["Wallet topped up successfully", true]],
      1,
    ],
    [
      { success: false, message: "The amount may not exceed 1000." },
      [["The amount may not exceed 1000.", false]],
      0,
    ],
  ])("answers %j with %j", async (reply, snacks, backs) => {
    const { controller, wallet, snacks: shown, back, answer } = await setup();
    answer.current = reply;
    controller.selectPredefinedAmount(25);
    await controller.handleTopUp();
    // Id 1 is the preselected first method, and the field's "25.0" arrives as the number 25.
    expect(wallet.topUpWallet).toHaveBeenCalledWith(1, 25);
    expect(shown).toEqual(snacks);
    expect(back).toHaveBeenCalledTimes(backs);
    if (backs > 0) expect(back).toHaveBeenCalledWith(5);
    expect(controller.isProcessing).toBe(false);
    expect(controller.amountController.text).toBe("25.0");
  });

  it("closes nothing when the user went back while the top-up was being asked for", async () => {
    const { controller, wallet, snacks, services } = await setup();
    const reply = deferred<TopUpAnswer>();
    wallet.topUpWallet.mockImplementation(() => reply.promise);
    controller.amountController.setText("25");
    const asking = controller.handleTopUp();
    // Done after the call has started, so route 5 leaves the top while the wallet's reply is still
    // pending.
    services.navigator.notOnTop.add(5);
    reply.resolve({
      success: true,
      message: "Wallet topped up successfully",
      requires_webview: false,
    });
    await asking;
    // The controller asks to close route 5 all the same; the fake navigator records no closing,
    // and the success message still shows.
    expect(services.navigator.calls).toEqual([]);
    expect(snacks).toEqual([["Wallet topped up successfully", true]]);
  });

  it("sends one request for two quick taps", async () => {
    const { controller, wallet } = await setup();
    const reply = deferred<TopUpAnswer>();
    wallet.topUpWallet.mockImplementation(() => reply.promise);
    controller.amountController.setText("25");
    const first = controller.handleTopUp();
    // The first call sets `isProcessing` before its first `await`, so this one already finds it
    // true and returns at once.
    const second = controller.handleTopUp();
    expect(controller.isProcessing).toBe(true);
    reply.resolve({ success: true, message: "m", requires_webview: true });
    await Promise.all([first, second]);
    expect(wallet.topUpWallet).toHaveBeenCalledTimes(1);
  });
});
