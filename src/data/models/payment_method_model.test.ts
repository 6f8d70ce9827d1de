/*
 * Checks how payment methods are read from JSON, named by language and filtered. Parsing is
 * strict: one field of the wrong type rejects the whole reply, while a missing list merely leaves
 * data undefined.
 */
import { describe, expect, it } from "vitest";
import { PaymentMethodData, PaymentMethodModel, withoutApplePay } from "./payment_method_model";

describe("PaymentMethodModel", () => {
  it("reads an entry, names it in the asked language and falls back to English", () => {
    const model = PaymentMethodModel.fromJson({
      success: true,
      data: [
        {
          PaymentMethodId: 2,
          PaymentMethodEn: "KNET",
          PaymentMethodAr: "",
          ServiceCharge: 0,
          TotalAmount: 1.5,
        },
      ],
    });
    const knet = model.data![0];
    // The numeric id 2 becomes the text "2", and a charge of 0 is kept as a real value.
    expect([knet.id, knet.serviceCharge, knet.totalAmount]).toEqual(["2", 0, 1.5]);
    // The Arabic name is empty, not absent, and still gives way to the English one.
    expect(knet.getLocalizedName(true)).toBe("KNET");
    expect(
      new PaymentMethodData({ paymentMethodAr: "كي نت", paymentMethodEn: "KNET" }).getLocalizedName(
        true,
      ),
    ).toBe("كي نت");
    expect(new PaymentMethodData().id).toBe("");
  });

  it.each([
    [{ data: [{ PaymentMethodId: "1" }] }],
    [{ data: [{ TotalAmount: "1.5" }] }],
    [{ data: { PaymentMethodId: 1 } }],
    [{ data: [5] }],
  ])("refuses %j as a whole", (json) => {
    expect(() => PaymentMethodModel.fromJson(json)).toThrow(TypeError);
  });

  it("leaves data absent without a list, and drops every kind of Apple Pay", () => {
    expect(PaymentMethodModel.fromJson({ success: false }).data).toBeUndefined();
    const methods = [
      { PaymentMethodCode: "APPLE_PAY" },
      { PaymentMethodCode: "applepay" },
      { PaymentMethodEn: "Pay with Apple Pay" },
      { PaymentMethodAr: "apple pay" },
      { PaymentMethodCode: "knet", PaymentMethodEn: "KNET" },
    ].map((m) => PaymentMethodData.fromJson(m));
    // Four of the five go: two by code, with or without the underscore, one by its English name
    // and one by its Arabic name field, whatever the letter case.
    expect(withoutApplePay(methods).map((m) => m.paymentMethodCode)).toEqual(["knet"]);
  });
});
