/*
 * Checks how a transaction is read from JSON, what its display getters return and what it writes
 * back. The cases build their model through tx, so the type checks of fromJson run in front of
 * every getter tested.
 */
import { describe, expect, it } from "vitest";
import { TransactionModel } from "./user_transaction_model";

const tx = (json: Record<string, unknown>) => TransactionModel.fromJson(json);

describe("TransactionModel", () => {
  // The amount may come as a number, a text or not at all. "abc" does not parse and counts as 0,
  // so it is no debit.
  it.each([
    [undefined, "0.0 KWD", false],
    [15, "15.0 KWD", false],
    ["-2.5", "-2.5 KWD", true],
    ["-12.345", "-12.3 KWD", true],
    ["51.500", "51.5 KWD", false],
    ["abc", "0.0 KWD", false],
  ])("the amount %j shows as %s (debit %s)", (amount, text, debit) => {
    const model = tx({ amount });
    expect(model.formattedAmount).toBe(text);
    expect(model.isDebit).toBe(debit);
  });

  // 23:30 at -02:00 is 01:30 UTC on the next day, hence the 6th; at +03:00 it is 20:30 UTC on the
  // same day. 30 February is no date, so its text is shown unchanged.
  it.each([
    ["2025-03-05T23:30:00Z", "5/3/2025"],
    ["2025-03-05T23:30:00+03:00", "5/3/2025"],
    ["2025-03-05T23:30:00-02:00", "6/3/2025"],
    ["2025-12-31", "31/12/2025"],
    ["yesterday", "yesterday"],
    ["2025-02-30T10:00:00Z", "2025-02-30T10:00:00Z"],
    [undefined, ""],
  ])("the creation time %j shows as %j", (createdAt, text) => {
    expect(tx({ created_at: createdAt }).formattedDate).toBe(text);
  });

  // A type in the payment data wins over the method. "Refund" with a capital matches no known type
  // and is shown raw.
  it.each([
    [{ type: "refund" }, "card", "Refund"],
    [{ type: "wallet_topup" }, undefined, "Wallet Top-up"],
    [{ type: "booking_payment" }, undefined, "Booking Payment"],
    [{ type: "Refund" }, undefined, "Refund"],
    [{ type: "cashback" }, "wallet", "cashback"],
    [{ type: null }, "WALLET", "Wallet Transaction"],
    [undefined, "Card", "Card Payment"],
    [undefined, "cash", "Cash Payment"],
    [undefined, "knet", "Transaction"],
    [undefined, undefined, "Transaction"],
  ])("payment data %j with method %j reads %s", (paymentData, method, text) => {
    expect(tx({ payment_data: paymentData, payment_method: method }).typeDisplayText).toBe(text);
  });

  it("keeps an amount as its text and writes the twelve keys back in order", () => {
    const json = {
      id: 1,
      booking_id: 7,
      user_id: 3,
      amount: 10.5,
      payment_method: "card",
      payment_gateway: "myfatoorah",
      transaction_id: "T-1",
      status: "completed",
      gateway_response: null,
      payment_data: { type: "refund" },
      created_at: "2025-03-05T10:00:00Z",
      updated_at: "2025-03-05T10:00:00Z",
    };
    const model = tx(json);
    expect(model.amount).toBe("10.5");
    // toEqual ignores the order of keys, so the key lists are compared as arrays.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
    expect(model.toJson()).toEqual({ ...json, amount: "10.5" });
  });

  // Each row has one field of a wrong type; a numeric text is not accepted as an id.
  it.each([
    [{ id: "1" }],
    [{ user_id: 1.5 }],
    [{ gateway_response: { ok: true } }],
    [{ payment_data: [1] }],
    [{ status: 3 }],
  ])("refuses %j", (json) => {
    expect(() => tx(json)).toThrow(TypeError);
  });
});
