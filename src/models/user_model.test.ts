/*
 * Checks reading a user from JSON, writing it back as an object and as text, and the form in which
 * phone numbers are stored and shown. The balance and phone cases matter most, because there the
 * stored value can differ from the one received.
 */
import { describe, expect, it } from "vitest";
import { localPhone, UserModel } from "./user_model";

const backendUser = {
  id: 7,
  name: "Sara",
  email: "sara@example.com",
  mobile_number: "55500001",
  avatar: null,
  profile_image: "/storage/profile/7.jpg",
  is_subscribed: false,
  phone_verified_at: "2026-01-02T10:00:00Z",
  wallet_balance: "12.500",
  is_phone_verified: true,
};

describe("UserModel", () => {
  it("writes all ten keys in order, the phone under phone and the balance as a double", () => {
    const user = UserModel.fromJson(backendUser);
    expect(Object.keys(user.toJson())).toEqual([
      "id",
      "name",
      "email",
      "phone",
      "avatar",
      "profile_image",
      "is_subscribed",
      "phone_verified_at",
      "wallet_balance",
      "is_phone_verified",
    ]);
    expect(user.toJsonText()).toBe(
      '{"id":7,"name":"Sara","email":"sara@example.com","phone":"55500001","avatar":null,' +
        '"profile_image":"/storage/profile/7.jpg","is_subscribed":false,' +
        '"phone_verified_at":"2026-01-02T10:00:00Z","wallet_balance":12.5,"is_phone_verified":true}',
    );
    // The written text has `phone` and no `mobile_number`, so this round trip also relies on the
    // fallback key.
    expect(UserModel.fromJson(JSON.parse(user.toJsonText()))).toEqual(user);
    expect(new UserModel().toJsonText()).toBe(
      '{"id":null,"name":null,"email":null,"phone":null,"avatar":null,"profile_image":null,' +
        '"is_subscribed":null,"phone_verified_at":null,"wallet_balance":null,"is_phone_verified":null}',
    );
  });

  it.each([
    [{ mobile_number: "1", phone: "2" }, "1"],
    [{ mobile_number: null, phone: "2" }, "2"],
    [{ phone: "2" }, "2"],
    [{}, null],
  ])("reads the phone from mobile_number, then phone: %j", (json, phone) => {
    // A null `mobile_number` counts as missing, so `phone` is used.
    expect(UserModel.fromJson(json).phone).toBe(phone);
  });

  it.each([
    [7, 7, '"wallet_balance":7.0'],
    [7.5, 7.5, '"wallet_balance":7.5'],
    ["7.500", 7.5, '"wallet_balance":7.5'],
    [" 12 ", 12, '"wallet_balance":12.0'],
    [null, null, '"wallet_balance":null'],
  ])("reads the wallet balance %j from its text", (raw, value, written) => {
    const user = UserModel.fromJson({ wallet_balance: raw });
    expect(user.walletBalance).toBe(value);
    // The written form is checked as text because a parsed 7.0 and 7 are the same number in
    // JavaScript; `JSON.stringify` alone would write 7.
    expect(user.toJsonText()).toContain(written);
  });

  it.each([
    ["a text id", { id: "7" }],
    ["a fractional id", { id: 7.5 }],
    ["a numeric name", { name: 5 }],
    ["a numeric phone", { mobile_number: 55500001 }],
    ["a flag as 1", { is_subscribed: 1 }],
    ["a balance that is no number", { wallet_balance: "abc" }],
    ["a balance that is a flag", { wallet_balance: true }],
    ["a balance that is empty", { wallet_balance: "" }],
  ])("fails on %s", (_, json) => {
    // A null balance is accepted, but an empty text is not: it must fail instead of reading as
    // zero or null.
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });

  it.each([null, [1], "text", 5])("fails on %j, which is not an object", (json) => {
    // The cast lets values that the parameter type may refuse reach the run-time check.
    expect(() => UserModel.fromJson(json as never)).toThrow(TypeError);
  });
});

describe("the stored phone and its country", () => {
  it.each([
    ["+965", "55500001", "55500001"],
    ["+965", "96551234", "96551234"],
    ["+971", "501234567", "+971501234567"],
    ["+966", "512345678", "+966512345678"],
    // Not a whole number of that country: kept as sent.
    ["+971", "55500002", "55500002"],
    [null, "55500001", "55500001"],
  ])("a %s user with %s keeps %s", (code, mobile, phone) => {
    const user = UserModel.fromJson({ id: 1, mobile_number: mobile, country_code: code });
    // The nine-digit 501234567 gains its +971 prefix, while the eight-digit 55500002 stays bare.
    // Numbers with +965, or with no country code, are stored without a prefix.
    expect(user.phone).toBe(phone);
    // `localPhone` must give back the number as sent in each case. 96551234 begins with the digits
    // 965 but has no plus sign, so they belong to the number and must not be cut off.
    expect(localPhone(user.phone)).toBe(mobile);
  });
});
